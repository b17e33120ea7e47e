/**
 * The pricing basis of the shipped rates (see README.md): a Gompertz-Makeham mortality law, one
 * interest rate and expense loadings. Everything is per 1 of sum assured, yearly in advance.
 */

/** Gompertz-Makeham force of mortality mu(x) = A + B * C^x. */
export const MORTALITY = { A: 0.0006, B: 0.00004, C: 1.1 } as const;
/** Valuation interest rate. */
export const INTEREST = 0.055;
/** Loadings on the net premium: a share of the premium, a fixed amount per 1,000, and a with-profit (bonus) loading. */
export const LOADING = { ofPremium: 0.12, perMille: 1.5, withProfit: 1.3 } as const;

const OMEGA = 121;
const v = 1 / (1 + INTEREST);

/** One-year death probability: 1 - exp(-integral of mu over [x, x+1]). */
export function q(x: number): number {
  if (x >= OMEGA - 1) return 1;
  const { A, B, C } = MORTALITY;
  return 1 - Math.exp(-(A + (B * C ** x * (C - 1)) / Math.log(C)));
}

const l: number[] = [1];
for (let x = 0; x < OMEGA; x++) l.push(l[x] * (1 - q(x)));

/** Probability that a life aged x survives n years; `extra` scales mortality (substandard or joint lives). */
export function survival(x: number, n: number, extra = 1): number {
  if (extra === 1) return x + n >= l.length ? 0 : l[x + n] / l[x];
  let p = 1;
  for (let k = 0; k < n; k++) p *= 1 - Math.min(1, q(x + k) * extra);
  return p;
}

/** Term assurance of 1 payable at the end of the year of death within n years. */
export function termAssurance(x: number, n: number, extra = 1): number {
  let sum = 0;
  for (let k = 0; k < n; k++) sum += v ** (k + 1) * survival(x, k, extra) * Math.min(1, q(x + k) * extra);
  return sum;
}

/** Pure endowment: 1 paid at n if alive. */
export function pureEndowment(x: number, n: number, extra = 1): number {
  return v ** n * survival(x, n, extra);
}

/** Whole-life assurance of 1 (to the end of the table). */
export function wholeLife(x: number): number {
  return termAssurance(x, OMEGA - x);
}

/** Life annuity-due of 1 a year for at most m years. */
export function annuityDue(x: number, m: number, extra = 1): number {
  let sum = 0;
  for (let k = 0; k < m; k++) sum += v ** k * survival(x, k, extra);
  return sum;
}

/** Annuity-certain-due of 1 a year for m years. */
export function annuityCertain(m: number): number {
  let sum = 0;
  for (let k = 0; k < m; k++) sum += v ** k;
  return sum;
}

/** Gross yearly rate per 1,000 from the present value of benefits and of premiums (per 1). */
export function grossRate(benefits: number, premiums: number, withProfit = true): number {
  const net = (1000 * benefits) / premiums;
  const gross = net * (withProfit ? LOADING.withProfit : 1) * (1 + LOADING.ofPremium) + LOADING.perMille;
  return round2(gross);
}

export function round2(x: number): number {
  return Math.round(x * 100) / 100;
}
