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

/** The first failing check of the request, as the message to show; null when all pass. */
export function validate(f: FormInputs): string | null {
  const p = f.plan;
  if (f.dobText === '') return 'Please enter Date of Birth';
  if (p.proposer && f.proposerDobText === '') return "Please enter Proposer's Date of Birth";
  if (f.age > p.maxAgeAtEntry || f.age < p.minAgeAtEntry) {
    return `Age must be between ${p.minAgeAtEntry} - ${p.maxAgeAtEntry}`;
  }
  if (f.sumAssuredText.trim() === '') return 'Please enter Sum Assured';
  const sumAssured = wholeNumber(f.sumAssuredText);
  if (sumAssured === null || sumAssured < p.minSumAssured || sumAssured > p.maxSumAssured) {
    return `Sum Assured must be between ${p.minSumAssured} - ${p.maxSumAssured}`;
  }
  if (f.age + f.term > p.maxAgeAtMaturity) {
    return `The sum of age and term should not be greater than ${p.maxAgeAtMaturity}`;
  }
  if (p.id === '33' && f.age + f.term <= 17) return 'The sum of age and term should not be less than 18';
  return null;
}

/** The first failing check of the ticked riders, in catalogue order; null when all pass. */
export function validateRider(plan: PlanChild, age: number, proposerAge: number, term: number, sumAssured: number): string | null {
  for (const r of plan.riderList) {
    if (!r.selected) continue;
    const riderAge = r.proposerAge ? proposerAge : age;
    if (riderAge > r.maxAge || riderAge < r.minAge) {
      return `Age must be between ${r.minAge} - ${r.maxAge} to select ${r.riderid}`;
    }
    if (sumAssured < r.minimumSA) return `SumAssured must be greater than ${r.minimumSA} to select ${r.riderid}`;
    if (age + term > r.maxAgeAtMaturity) {
      return `The sum of age and term should not be greater than ${r.maxAgeAtMaturity}  to select ${r.riderid}`;
    }
  }
  return null;
}
