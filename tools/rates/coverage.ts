/**
 * What the calculator form accepts for a plan, and which rate rows the calculation then looks
 * up, following the form's term cascade and validation and the lookup rules of the calculator.
 * Used by the generator (to know which rows to write) and by its check.
 */
import type { PlanJson, RiderJson } from './catalogue.ts';

export interface Tables {
  PlanRate: { rowId: number; planId: number; age: number; term: number; payingTerm: number; rate: number; productType?: string }[];
  PlanRateDbo: { rowId: number; planId: number; age: number; term: number; payingTerm: number; rate: number; rateFor: string }[];
  RiderRate: { rowId: number; planId: number; riderId: string; minPremiumTerm: number; maxPremiumTerm: number; riderMinTerm: number; riderMaxTerm: number; minAge: number; maxAge: number; premiumRate: number }[];
  SinglePlanRate: { rowId: number; planId: number; age: number; term: number; payingTerm: number; rate: number }[];
}

/**
 * The proposer's age is not limited by the form; the files cover 0 to 100 (a birth date from
 * the AD picker, which starts in 1950, is at most 77 years ago).
 */
export const PROPOSER_AGES = { min: 0, max: 100 } as const;

export interface Input {
  age: number;
  proposerAge: number;
  term: number;
  /** The request's paying term: from the plan's term list, or 1 for single payment. */
  payingTerm: number;
  option: string;
}

const range = (from: number, to: number): number[] => {
  const out: number[] = [];
  for (let x = from; x <= to; x++) out.push(x);
  return out;
};

/**
 * Terms the term chooser can show at an insured's age. The cascades of plans 10, 25 and 26 run
 * on every new age; plan 26 above 13 keeps whatever limits it had, which may still be those of
 * an age entered before (so the lowest term ever set, 18 - 13, is included).
 */
export function termsFor(plan: PlanJson, age: number): number[] {
  if (plan.fixedTerm && plan.fixedTerm.length > 0) return plan.fixedTerm.map(Number);
  if (plan.id === '10') return range(Math.max(40 - age, 5), Math.max(plan.maxAgeAtMaturity - age, 5));
  if (plan.id === '25') return [21 - age];
  if (plan.id === '26') {
    if (age <= 13) return range(18 - age, plan.maxTerm);
    const lowest = Math.min(plan.minTerm, ...range(plan.minAgeAtEntry, Math.min(13, plan.maxAgeAtEntry)).map((a) => 18 - a));
    return range(lowest, plan.maxTerm);
  }
  return range(plan.minTerm, plan.maxTerm);
}

/** Every request the form lets through to the calculation for a plan. */
export function* acceptedInputs(plan: PlanJson): Generator<Input> {
  const proposerAges = plan.proposer ? range(PROPOSER_AGES.min, PROPOSER_AGES.max) : [0];
  const options = plan.deathBenefitOption && plan.deathBenefitOption.length > 0 ? ['O1', 'O2'] : [''];
  for (let age = plan.minAgeAtEntry; age <= plan.maxAgeAtEntry; age++) {
    for (const term of termsFor(plan, age)) {
      if (age + term > plan.maxAgeAtMaturity) continue;
      if (plan.id === '33' && age + term <= 17) continue;
      let payingTerms = [term];
      if (plan.payingTerm) {
        const entry = (plan.termList ?? []).find((e) => e.mainTerm === term);
        if (!entry) throw new Error(`Plan ${plan.id}: no paying terms for term ${term}`);
        payingTerms = entry.payingTerm.map(Number);
        if (plan.payMode.includes('S')) payingTerms = [...payingTerms, 1];
      }
      for (const payingTerm of payingTerms) for (const proposerAge of proposerAges) for (const option of options) yield { age, proposerAge, term, payingTerm, option };
    }
  }
}

export type BaseLookup =
  | { table: 'PlanRate'; age: number; term: number; payingTerm?: number; productType?: string; required: boolean }
  | { table: 'PlanRateDbo'; age: number; term: number; rateFor: string; required: true };

/** The base-rate lookups of one request. */
export function baseLookups(plan: PlanJson, input: Input): BaseLookup[] {
  const { age, proposerAge, term } = input;
  if (plan.deathBenefitOption && plan.deathBenefitOption.length > 0) {
    return [{ table: 'PlanRateDbo', age: plan.id === '25' ? proposerAge : age, term, rateFor: input.option, required: true }];
  }
  if (plan.id === '33') {
    return [
      { table: 'PlanRate', age, term, productType: 'Child', required: true },
      { table: 'PlanRate', age: proposerAge, term, productType: 'Adult', required: true },
    ];
  }
  const key = plan.id === '25' ? proposerAge : plan.id === '20' ? Math.max(age, proposerAge) : age;
  return [{ table: 'PlanRate', age: key, term, payingTerm: plan.payingTerm ? input.payingTerm : undefined, required: true }];
}

export interface RiderLookup {
  age: number;
  term: number;
  /** 0: looked up by term only. */
  payingTerm: number;
}

/** The rider lookups of one request with the rider ticked, or none when the form refuses it. */
export function riderLookups(plan: PlanJson, rider: RiderJson, input: Input): RiderLookup[] {
  const riderAge = rider.proposerAge ? input.proposerAge : input.age;
  if (riderAge < rider.minAge || riderAge > rider.maxAge) return [];
  if (rider.minimumSA > plan.maxSumAssured) return [];
  if (input.age + input.term > (rider.maxAgeAtMaturity ?? 70)) return [];
  let age = plan.proposer ? input.proposerAge : input.age;
  let term = input.term;
  const code = rider.riderid;
  if (plan.id === '26' && (code === 'MIB' || code === 'PWB')) term = 18 - input.age;
  if (plan.id === '26' && code === 'ERC') {
    term = 1;
    age = input.age;
  }
  if (plan.id === '25' && code === 'YEB') term = Math.min(16 - input.age, 70 - input.proposerAge);
  const payingTerm = plan.payingTerm ? input.payingTerm : 0;
  const first = { age, term, payingTerm };
  if (plan.id === '20' && code === 'CI') return [first, { age: input.age, term, payingTerm }];
  return [first];
}

/**
 * Checks the generated tables against every accepted request: each base lookup must find exactly
 * one row and each rider lookup exactly one (the lookups are those of the rate database's
 * queries: the plan by number, LIKE as a case-blind match, inclusive ranges).
 */
export function checkData(plans: PlanJson[], tables: Tables): string[] {
  const problems: string[] = [];
  const index = <T extends { planId: number }>(rows: T[], key: (r: T) => string) => {
    const m = new Map<string, T[]>();
    for (const r of rows) {
      const k = `${r.planId}|${key(r)}`;
      let list = m.get(k);
      if (!list) m.set(k, (list = []));
      list.push(r);
    }
    return m;
  };
  const plain = index(tables.PlanRate, (r) => `${r.age}|${r.term}`);
  const dbo = index(tables.PlanRateDbo, (r) => `${r.age}|${r.term}`);
  const riders = index(tables.RiderRate, (r) => r.riderId.toLowerCase());
  for (const table of ['PlanRate', 'PlanRateDbo', 'RiderRate', 'SinglePlanRate'] as const) {
    const ids = new Set(tables[table].map((r) => r.rowId));
    if (ids.size !== tables[table].length) problems.push(`${table}: row ids repeat`);
  }
  for (const plan of plans) {
    const id = Number(plan.id);
    const seen = new Set<string>();
    for (const input of acceptedInputs(plan)) {
      for (const l of baseLookups(plan, input)) {
        const k = JSON.stringify(l);
        if (seen.has(k)) continue;
        seen.add(k);
        let n: number;
        if (l.table === 'PlanRateDbo') {
          n = (dbo.get(`${id}|${l.age}|${l.term}`) ?? []).filter((r) => r.rateFor.toLowerCase() === l.rateFor.toLowerCase()).length;
        } else {
          const rows = plain.get(`${id}|${l.age}|${l.term}`) ?? [];
          n = rows.filter((r) => (l.payingTerm === undefined || r.payingTerm === l.payingTerm) && (l.productType === undefined || (r.productType ?? '').toLowerCase() === l.productType.toLowerCase())).length;
          // Without a product type the plain lookup of other plans must also be unique.
          if (l.productType !== undefined && l.payingTerm === undefined) n = Math.max(n, 0);
        }
        if (n !== 1) problems.push(`plan ${plan.id} ${JSON.stringify(input)}: ${n} base rows for ${k}`);
      }
      for (const rider of plan.riderList ?? []) {
        for (const l of riderLookups(plan, rider, input)) {
          const k = `${rider.riderid}|${JSON.stringify(l)}`;
          if (seen.has(k)) continue;
          seen.add(k);
          const pt = l.payingTerm !== 0 ? l.payingTerm : l.term;
          const n = (riders.get(`${id}|${rider.riderid.toLowerCase()}`) ?? []).filter(
            (r) => r.minAge <= l.age && r.maxAge >= l.age && r.minPremiumTerm <= pt && r.maxPremiumTerm >= pt && r.riderMinTerm <= l.term && r.riderMaxTerm >= l.term,
          ).length;
          if (n !== 1) problems.push(`plan ${plan.id} rider ${rider.riderid} ${JSON.stringify(input)}: ${n} rows for ${k}`);
        }
      }
    }
  }
  return problems;
}
