import { Utils } from '../../../core/utils';
import { planNumber } from '../catalogue/plan-number';
import type { PremiumResult } from '../repository/premium-result';
import { plainDecimal, rupees, toTenPlaces, twoDecimals, wholeNumberText } from './number-forms';

/** One row of a three-column table. */
export type Row = readonly [string, string, string];

export interface PremiumLine {
  label: string;
  amount: string;
}

/** Everything the result screen draws, as texts. */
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

const amount = rupees;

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
function basicRows(r: PremiumResult): Row[] {
  const x = r.displayRate - r.largeSumRebate;
  const factorPlan = planNumber(r.planChild.id) > 20;
  const isDiscount = r.paymodeType === 'D';
  const isOverload = r.paymodeType === 'O';
  const parts = perYear[r.paymode];
  const applicable = applicablePremium(r);

  const rebateOnPaymode = factorPlan ? twoDecimals(x * r.paymodePercent) : isDiscount ? twoDecimals(x - (x * r.paymodePercent) / 100) : '-';
  const overloadOnPaymode = !isOverload ? '-' : factorPlan ? plainDecimal(x * r.paymodePercent) : plainDecimal(x + (x * r.paymodePercent) / 100);

  return [
    ['Basic', 'Yearly', 'Total'],
    ['Premium Rate', '', twoDecimals(r.displayRate)],
    ['Large Sum Rebate', r.rebateType === 'SA' ? twoDecimals(r.largeSumRebate) : '-', plainDecimal(x)],
    ['Rebate on PayMode', isDiscount ? plainDecimal(r.paymodePercent) : '-', rebateOnPaymode],
    ['Overload on paymode', isOverload ? plainDecimal(r.paymodePercent) : '0', overloadOnPaymode],
    [' Total Basic Premium', '', parts === undefined ? '' : amount(r.basicPremium / parts)],
    ['Total Rider Amount', '', amount(r.totalRiderAmount)],
    ['Total Applicable Premium', '', applicable === null ? '' : amount(applicable)],
  ];
}

function riderRows(r: PremiumResult): Row[] | null {
  if (r.selectedRiders.length === 0) return null;
  const parts = perYear[r.paymode];
  const rows: Row[] = [['Rider', 'Term', 'Total']];
  for (const rider of r.riders) {
    // Instalments drop the fraction of the yearly amount (taken at 10 places, so 1,199.9999999999998
    // counts as 1,200) before dividing it.
    const each = parts === undefined ? '' : parts === 1 ? amount(rider.amount) : amount(Math.trunc(toTenPlaces(rider.amount)) / parts);
    rows.push([rider.riderId, wholeNumberText(rider.term), each]);
  }
  rows.push(['Total', '', amount(r.totalRiderAmount)]);
  return rows;
}

/** The premium line's label; a salary-saving premium is deducted from each month's salary. */
function premiumLabel(letter: string): string {
  return letter === 'O' ? 'Salary Saving (monthly)' : Utils.getPaymodeValue(letter);
}

export function resultView(r: PremiumResult): ResultView {
  const applicable = applicablePremium(r);
  return {
    planTitle: r.planChild.title,
    sumAssured: amount(r.sumAssured),
    age: `${r.age} years`,
    term: `${r.term} years`,
    payingTerm: r.planChild.payingTerm ? `${r.payingTerm} years` : null,
    proposerAge: r.proposerAge >= 1 ? `${r.proposerAge} years` : null,
    basicRows: basicRows(r),
    riderRows: riderRows(r),
    premiumHeading: `PREMIUM: ${Utils.getPaymodeValue(r.paymode)}`,
    premium: { label: premiumLabel(r.paymode), amount: applicable === null ? '' : amount(applicable) },
  };
}
