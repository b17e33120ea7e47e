import type { TextKey, TextValues } from '../../../core/i18n';
import { Utils } from '../../../core/utils';
import type { PlanChild } from '../catalogue/records';

/** Why a person cannot take a plan, as a text of the catalogue and its values. */
export interface Reason {
  key: TextKey;
  values?: TextValues;
}

/** The terms of the plan's chooser that the plan's maturity rules allow at this age. */
export function allowedTerms(plan: PlanChild, age: number, choices: readonly string[]): number[] {
  return choices
    .map((c) => Number.parseInt(c, 10))
    .filter((t) => Number.isInteger(t) && age + t <= plan.maxAgeAtMaturity && !(plan.id === '33' && age + t <= 17));
}

/**
 * The first reason the plan is not open to this person, the entry age first (a
 * proposer matters only to someone the plan could insure), then as the calculator checks; null when it is. `proposerGiven` tells whether a proposer's birth date was entered.
 */
export function whyNot(plan: PlanChild, age: number, proposerGiven: boolean, sumAssured: number, terms: readonly number[]): Reason | null {
  if (age < plan.minAgeAtEntry || age > plan.maxAgeAtEntry) {
    return { key: 'finder:reason.entryAge', values: { min: plan.minAgeAtEntry, max: plan.maxAgeAtEntry } };
  }
  if (plan.proposer && !proposerGiven) return { key: 'finder:reason.needsProposer' };
  if (sumAssured < plan.minSumAssured) return { key: 'finder:reason.sumFrom', values: { amount: Utils.amountFormatter(plan.minSumAssured) } };
  if (sumAssured > plan.maxSumAssured) return { key: 'finder:reason.sumUpTo', values: { amount: Utils.amountFormatter(plan.maxSumAssured) } };
  if (terms.length === 0) return { key: 'finder:reason.maturityAge', values: { max: plan.maxAgeAtMaturity } };
  return null;
}

/** The allowed term nearest the one asked (the shorter of two as near); without one asked, the plan's own if allowed. */
export function nearestTerm(terms: readonly number[], asked: number | null, planDefault: number): number {
  if (asked === null) return terms.includes(planDefault) ? planDefault : terms[0];
  let best = terms[0];
  for (const t of terms) if (Math.abs(t - asked) < Math.abs(best - asked)) best = t;
  return best;
}
