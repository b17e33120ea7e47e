import type { TextRef } from '../../../core/i18n';
import type { PlanChild } from '../catalogue/records';

/** What the form's checks look at. */
export interface FormInputs {
  plan: PlanChild;
  dobText: string;
  proposerDobText: string;
  age: number;
  proposerAge: number;
  term: number;
  sumAssuredText: string;
}

/** The whole number of a digits-only field, or null for an empty or non-numeric text. */
export function wholeNumber(text: string): number | null {
  const t = text.trim();
  return /^\d+$/.test(t) ? Number(t) : null;
}

/** The first failing check of the request, as its catalogue text, drawn in the language shown; null when all pass. */
export function validate(f: FormInputs): TextRef | null {
  const p = f.plan;
  if (f.dobText === '') return { key: 'calculator:rules.dateOfBirth' };
  if (p.proposer && f.proposerDobText === '') return { key: 'calculator:rules.proposerDateOfBirth' };
  if (f.age > p.maxAgeAtEntry || f.age < p.minAgeAtEntry) {
    return { key: 'calculator:rules.age', values: { min: p.minAgeAtEntry, max: p.maxAgeAtEntry } };
  }
  if (f.sumAssuredText.trim() === '') return { key: 'calculator:rules.sumAssured' };
  const sumAssured = wholeNumber(f.sumAssuredText);
  if (sumAssured === null || sumAssured < p.minSumAssured || sumAssured > p.maxSumAssured) {
    return { key: 'calculator:rules.sumAssuredRange', values: { min: p.minSumAssured, max: p.maxSumAssured } };
  }
  if (f.age + f.term > p.maxAgeAtMaturity) {
    return { key: 'calculator:rules.maturityAge', values: { max: p.maxAgeAtMaturity } };
  }
  if (p.id === '33' && f.age + f.term <= 17) return { key: 'calculator:rules.childMaturityAge' };
  return null;
}

/** The first failing check of the ticked riders, in catalogue order; null when all pass. */
export function validateRider(plan: PlanChild, age: number, proposerAge: number, term: number, sumAssured: number): TextRef | null {
  for (const r of plan.riderList) {
    if (!r.selected) continue;
    const riderAge = r.proposerAge ? proposerAge : age;
    if (riderAge > r.maxAge || riderAge < r.minAge) {
      return { key: 'calculator:rules.riderAge', values: { min: r.minAge, max: r.maxAge, rider: r.riderid } };
    }
    if (sumAssured < r.minimumSA) return { key: 'calculator:rules.riderSumAssured', values: { min: r.minimumSA, rider: r.riderid } };
    if (age + term > r.maxAgeAtMaturity) {
      return { key: 'calculator:rules.riderMaturityAge', values: { max: r.maxAgeAtMaturity, rider: r.riderid } };
    }
  }
  return null;
}
