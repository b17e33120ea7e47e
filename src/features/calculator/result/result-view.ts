import { currentLanguage, localAmountOf, tIn, type Language } from '../../../core/i18n';
import { planNumber } from '../catalogue/plan-number';
import type { PremiumResult } from '../repository/premium-result';
import { figureText, paymodeText, planTitle, yearsText } from '../texts/shown';
import { plainDecimal, rupees, toTenPlaces, twoDecimals, wholeNumberText } from './number-forms';

/** One row of a three-column table. */
export type Row = readonly [string, string, string];

export interface PremiumLine {
  label: string;
  amount: string;
}

/** Everything the result screen draws, as texts in one language. */
export interface ResultView {
  planTitle: string;
  sumAssured: string;
  age: string;
  term: string;
  payingTerm: string | null;
  proposerAge: string | null;
  basicRows: Row[];
  /** Null when no rider was chosen. */
  riderRows: Row[] | null;
  premiumHeading: string;
  premium: PremiumLine;
}

/**
 * Instalments per year by pay-mode letter. Salary saving is deducted from the monthly salary, so
 * it reads like a monthly payment.
 */
const perYear: Record<string, number> = { Y: 1, S: 1, H: 2, Q: 4, M: 12, O: 12 };


/**
 * Plan "24" is sold by its premium: the screen shows twelve instalments' worth of the sum
 * assured as its basic premium. Applying it twice to the same result gives the same figures.
 */
export function applyPlan24Step(result: PremiumResult): void {
  if (result.planChild.id !== '24') return;
  result.basePremium = result.sumAssured / 12;
  result.yearlyPremium = result.basePremium + result.totalRiderAmount;
}

/** The total premium of one instalment of the result's pay mode. */
export function applicablePremium(r: PremiumResult): number | null {
  switch (r.paymode) {
    case 'Y':
    case 'S':
      return r.yearlyPremium;
    case 'H':
      return r.halfYearlyPremium;
    case 'Q':
      return r.quarterlyPremium;
    case 'M':
    case 'O':
      return r.monthlyPremium;
    default:
      return null;
  }
}

/**
 * The rows of the basic-premium table. x is the rate after the large-sum rebate. The pay-mode
 * rows show the rate after the rule the computation applied: a percentage discount or overload
 * for plans up to 20, a factor for plans numbered 21 and above.
 */
function basicRows(r: PremiumResult, language: Language): Row[] {
  const text = (key: Parameters<typeof tIn>[1]) => tIn(language, key);
  const amount = (x: number) => localAmountOf(rupees(x), language);
  const figure = (s: string) => figureText(s, language);
  const x = r.displayRate - r.largeSumRebate;
  const factorPlan = planNumber(r.planChild.id) > 20;
  const isDiscount = r.paymodeType === 'D';
  const isOverload = r.paymodeType === 'O';
  const parts = perYear[r.paymode];
  const applicable = applicablePremium(r);

  const rebateOnPaymode = factorPlan ? twoDecimals(x * r.paymodePercent) : isDiscount ? twoDecimals(x - (x * r.paymodePercent) / 100) : '-';
  const overloadOnPaymode = !isOverload ? '-' : factorPlan ? plainDecimal(x * r.paymodePercent) : plainDecimal(x + (x * r.paymodePercent) / 100);

  return [
    [text('calculator:result.basic.basic'), text('calculator:result.basic.yearly'), text('calculator:result.basic.total')],
    [text('calculator:result.basic.premiumRate'), '', figure(twoDecimals(r.displayRate))],
    [text('calculator:result.basic.largeSumRebate'), figure(r.rebateType === 'SA' ? twoDecimals(r.largeSumRebate) : '-'), figure(plainDecimal(x))],
    [text('calculator:result.basic.rebateOnPaymode'), figure(isDiscount ? plainDecimal(r.paymodePercent) : '-'), figure(rebateOnPaymode)],
    [text('calculator:result.basic.overloadOnPaymode'), figure(isOverload ? plainDecimal(r.paymodePercent) : '0'), figure(overloadOnPaymode)],
    [text('calculator:result.basic.totalBasicPremium'), '', parts === undefined ? '' : amount(r.basicPremium / parts)],
    [text('calculator:result.basic.totalRiderAmount'), '', amount(r.totalRiderAmount)],
    [text('calculator:result.basic.totalApplicablePremium'), '', applicable === null ? '' : amount(applicable)],
  ];
}

function riderRows(r: PremiumResult, language: Language): Row[] | null {
  if (r.selectedRiders.length === 0) return null;
  const text = (key: Parameters<typeof tIn>[1]) => tIn(language, key);
  const amount = (x: number) => localAmountOf(rupees(x), language);
  const parts = perYear[r.paymode];
  const rows: Row[] = [[text('calculator:result.riders.rider'), text('calculator:result.riders.term'), text('calculator:result.riders.total')]];
  for (const rider of r.riders) {
    // Instalments drop the fraction of the yearly amount (taken at 10 places, so 1,199.9999999999998
    // counts as 1,200) before dividing it.
    const each = parts === undefined ? '' : parts === 1 ? amount(rider.amount) : amount(Math.trunc(toTenPlaces(rider.amount)) / parts);
    rows.push([rider.riderId, figureText(wholeNumberText(rider.term), language), each]);
  }
  rows.push([text('calculator:result.riders.total'), '', amount(r.totalRiderAmount)]);
  return rows;
}

/** The premium line's label; a salary-saving premium is deducted from each month's salary. */
function premiumLabel(letter: string, language: Language): string {
  return letter === 'O' ? tIn(language, 'calculator:paymode.salaryMonthly') : paymodeText(letter, language);
}

/**
 * The result's texts in a language (the one shown unless told): English exactly as the screen has
 * always written them; Nepali with its words, the plan's Nepali title, Nepali digits and amounts
 * grouped in lakhs and crores, rounded as in English. Rider codes stay as they are.
 */
export function resultView(r: PremiumResult, language: Language = currentLanguage()): ResultView {
  const applicable = applicablePremium(r);
  const amount = (x: number) => localAmountOf(rupees(x), language);
  const years = (n: number) => yearsText(n, language);
  return {
    planTitle: planTitle(r.planChild, language),
    sumAssured: amount(r.sumAssured),
    age: years(r.age),
    term: years(r.term),
    payingTerm: r.planChild.payingTerm ? years(r.payingTerm) : null,
    proposerAge: r.proposerAge >= 1 ? years(r.proposerAge) : null,
    basicRows: basicRows(r, language),
    riderRows: riderRows(r, language),
    premiumHeading: tIn(language, 'calculator:result.premiumHeading', { mode: paymodeText(r.paymode, language) }),
    premium: { label: premiumLabel(r.paymode, language), amount: applicable === null ? '' : amount(applicable) },
  };
}
