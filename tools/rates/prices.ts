import { annuityCertain, annuityDue, grossRate, pureEndowment, q, round2, survival, termAssurance, wholeLife } from './actuarial.ts';
import type { Pricing } from './catalogue.ts';

const v = 1 / 1.055;

/** Survival benefits of a money-back plan: 20 % of the sum assured at each fifth of the term, the rest at maturity. */
function moneyBackBenefits(x: number, n: number): number {
  let pv = 0;
  for (let k = 1; k <= 4; k++) pv += 0.2 * pureEndowment(x, Math.round((n * k) / 5));
  return pv + 0.2 * pureEndowment(x, n);
}

/**
 * Yearly base rate per 1,000 of sum assured for a plan kind. `age` is the plan's age key (the
 * insured's, the proposer's or the older of the two), `term` the term, `paying` the paying term.
 */
export function baseRate(pricing: Pricing, age: number, term: number, paying: number, option = 'O1', productType = ''): number {
  const x = age;
  const n = term;
  const m = paying;
  switch (pricing) {
    case 'endowment':
      return grossRate(termAssurance(x, n) + pureEndowment(x, n), annuityDue(x, m));
    case 'ecwl':
      // The endowment, then the same cover for the whole of life with no further premium.
      return grossRate(termAssurance(x, n) + pureEndowment(x, n) + pureEndowment(x, n) * wholeLife(x + n), annuityDue(x, m));
    case 'moneyback':
      return grossRate(termAssurance(x, n) + moneyBackBenefits(x, n), annuityDue(x, n));
    case 'moneybackwl':
      return grossRate(termAssurance(x, n) + moneyBackBenefits(x, n) + pureEndowment(x, n) * wholeLife(x + n), annuityDue(x, n));
    case 'wholelife':
      // The term is the premium-paying period; cover runs for the whole of life.
      return grossRate(wholeLife(x), annuityDue(x, n));
    case 'dbo': {
      // Option O1 pays the sum assured on death; O2 pays twice the sum assured.
      const deathMultiple = option === 'O2' ? 2 : 1;
      return grossRate(deathMultiple * termAssurance(x, n) + pureEndowment(x, n), annuityDue(x, n));
    }
    case 'joint':
      // Two lives covered: priced on the older life with mortality loaded for the second one.
      return grossRate(termAssurance(x, n, 1.8) + pureEndowment(x, n, 1.8), annuityDue(x, n, 1.8));
    case 'micro':
      return round2(grossRate(termAssurance(x, n) + pureEndowment(x, n), annuityDue(x, n), false) * 1.1 + 2);
    case 'childEducation': {
      // Keyed by the parent's age; the child is 21 - term at entry. The sum assured is paid when
      // the child is 21, and premiums stop on the parent's death (the plan then pays on).
      const child = 21 - n;
      return grossRate(pureEndowment(child, n) + termAssurance(x, n) * 0.5, annuityDue(x, n));
    }
    case 'childMoneyBack':
      return grossRate(termAssurance(x, n) + moneyBackBenefits(x, n), annuityDue(x, n));
    case 'family':
      // Per life: the child's own cover and endowment share, and the parent's cover.
      return productType === 'Child'
        ? grossRate(termAssurance(x, n) + 0.6 * pureEndowment(x, n), annuityDue(x, n))
        : grossRate(termAssurance(x, n) + 0.4 * pureEndowment(x, n), annuityDue(x, n));
  }
}

/** Single premium per 1,000 (one payment at entry) for the same benefits. */
export function singleRate(pricing: Pricing, age: number, term: number): number {
  const yearly = baseRate(pricing, age, term, term);
  return round2(((yearly - 1.5) * annuityDue(age, pricing === 'childEducation' ? term : term)) * 0.96 + 1.5);
}

/** Rider rates per 1,000 of rider sum assured ("PWB": a percentage of the basic premium). */
export function riderRate(code: string, age: number, term: number): number {
  const n = Math.max(1, term);
  switch (code) {
    case 'ADB':
      return age <= 45 ? 1 : 1.25;
    case 'PTD':
      return age <= 45 ? 0.5 : 0.65;
    case 'TRM':
      return grossRate(termAssurance(age, n), annuityDue(age, n), false);
    case 'CI':
      return grossRate(termAssurance(age, n, 1.6), annuityDue(age, n), false);
    case 'PWB': {
      // The premiums waived after the proposer's death, as a share of the premiums expected.
      const share = (annuityCertain(n) - annuityDue(age, n)) / annuityDue(age, n);
      return round2(100 * share * 1.25 + 0.1);
    }
    case 'MIB':
    case 'YEB': {
      // An income (1 % of the sum assured a month for MIB, 10 % a year for YEB) from the
      // proposer's death until the end of the term.
      const yearly = code === 'MIB' ? 0.12 : 0.1;
      let pv = 0;
      for (let k = 0; k < n; k++) pv += v ** (k + 1) * survival(age, k) * q(age + k) * yearly * annuityCertain(n - k - 1);
      return grossRate(pv, annuityDue(age, n), false);
    }
    case 'ERC':
      return round2(1000 * q(age) * 1.5 + 0.5);
    default:
      throw new Error(`No rider pricing for ${code}`);
  }
}
