import { t } from '../../../core/i18n';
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

/** The first failing check of the request, as the message to show in the language shown; null when all pass. */
export function validate(f: FormInputs): string | null {
  const p = f.plan;
  if (f.dobText === '') return t('calculator:rules.dateOfBirth');
  if (p.proposer && f.proposerDobText === '') return t('calculator:rules.proposerDateOfBirth');
  if (f.age > p.maxAgeAtEntry || f.age < p.minAgeAtEntry) {
    return t('calculator:rules.age', { min: p.minAgeAtEntry, max: p.maxAgeAtEntry });
  }
  if (f.sumAssuredText.trim() === '') return t('calculator:rules.sumAssured');
  const sumAssured = wholeNumber(f.sumAssuredText);
  if (sumAssured === null || sumAssured < p.minSumAssured || sumAssured > p.maxSumAssured) {
    return t('calculator:rules.sumAssuredRange', { min: p.minSumAssured, max: p.maxSumAssured });
  }
  if (f.age + f.term > p.maxAgeAtMaturity) {
    return t('calculator:rules.maturityAge', { max: p.maxAgeAtMaturity });
  }
  if (p.id === '33' && f.age + f.term <= 17) return t('calculator:rules.childMaturityAge');
  return null;
}

/** The first failing check of the ticked riders, in catalogue order; null when all pass. */
export function validateRider(plan: PlanChild, age: number, proposerAge: number, term: number, sumAssured: number): string | null {
  for (const r of plan.riderList) {
    if (!r.selected) continue;
    const riderAge = r.proposerAge ? proposerAge : age;
    if (riderAge > r.maxAge || riderAge < r.minAge) {
      return t('calculator:rules.riderAge', { min: r.minAge, max: r.maxAge, rider: r.riderid });
    }
    if (sumAssured < r.minimumSA) return t('calculator:rules.riderSumAssured', { min: r.minimumSA, rider: r.riderid });
    if (age + term > r.maxAgeAtMaturity) {
      return t('calculator:rules.riderMaturityAge', { max: r.maxAgeAtMaturity, rider: r.riderid });
    }
  }
  return null;
}
