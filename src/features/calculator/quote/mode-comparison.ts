import { currentLanguage, localAmountOf, type Language } from '../../../core/i18n';
import { real, record, text, type RecordOf } from '../../../core/json';
import { roundHalfAwayFromZero } from '../../../core/utils/rounding';
import { Utils } from '../../../core/utils';
import { paymodeLabel, paymodeLetter, type PaymodeLetter } from '../catalogue/paymode';
import type { PlanChild } from '../catalogue/records';
import type { CalculatorController } from '../controller/calculator-controller';
import { newPremiumResult, type PremiumResult } from '../repository/premium-result';
import { toTenPlaces } from '../result/number-forms';
import { applicablePremium, applyPlan24Step } from '../result/result-view';
import { paymodeText } from '../texts/shown';

/** One pay mode's price for a request: its letter and the instalment the result screen shows for it. */
export const ModeQuote = record('ModeQuote', {
  paymode: text().required(),
  instalment: real().or(0),
});
export type ModeQuote = RecordOf<typeof ModeQuote>;

/** What the comparison needs besides the computed request: the paying term the form's chooser held. */
export interface ModeRequest {
  result: PremiumResult;
  /** A single-payment request carries the paying term 1; the other modes take the chooser's. */
  payingTerm: number;
}

/** The plan's pay modes as letters, in catalogue order, each once (a code of no known mode counts as yearly). */
export function offeredModes(plan: PlanChild): PaymodeLetter[] {
  const out: PaymodeLetter[] = [];
  for (const code of plan.payMode) {
    const letter = paymodeLetter(paymodeLabel(code));
    if (!out.includes(letter)) out.push(letter);
  }
  return out;
}

/**
 * The plan with exactly the request's riders ticked. The ticks live in the catalogue and may
 * change after the request was made; the comparison must price the riders the request priced.
 */
function withRequestRiders(plan: PlanChild, selected: readonly string[]): PlanChild {
  return { ...plan, riderList: plan.riderList.map((r) => ({ ...r, selected: selected.includes(r.riderid) })) };
}

/**
 * Prices the request once per pay mode the plan offers, with the app's calculator, exactly as
 * the form would price it with that mode chosen. Fails when any mode's calculation is abandoned.
 */
export async function priceModes(controller: CalculatorController, request: ModeRequest): Promise<ModeQuote[]> {
  const source = request.result;
  const plan = withRequestRiders(source.planChild, source.selectedRiders);
  const letters = offeredModes(plan);
  const results = await Promise.all(
    letters.map((letter) => {
      const r = newPremiumResult({
        planChild: plan,
        age: source.age,
        proposerAge: source.proposerAge,
        term: source.term,
        payingTerm: letter === 'S' ? 1 : request.payingTerm,
        sumAssured: source.sumAssured,
      });
      r.deathBenefitOption = source.deathBenefitOption;
      r.paymode = letter;
      return controller.calculate(r);
    }),
  );
  return results.map((r, i) => {
    applyPlan24Step(r);
    return { paymode: letters[i], instalment: applicablePremium(r) ?? 0 };
  });
}

/** Instalments in a year; a single payment has none. Salary saving is deducted every month. */
const perYear: Record<string, number> = { Y: 1, H: 2, Q: 4, M: 12, O: 12 };

export interface ComparisonRow {
  paymode: string;
  label: string;
  instalment: string;
  /** "-" for a single payment. */
  yearlyCost: string;
  /** Against the yearly mode; "-" when the plan has no yearly mode, or for a single payment. */
  difference: string;
  chosen: boolean;
}

/** Whole rupees with a sign in front: +Rs 1,200, -Rs 300, Rs 0 (in Nepali +रु १,२००). */
export function signedAmount(x: number, language: Language = currentLanguage()): string {
  const r = roundHalfAwayFromZero(x);
  if (r === 0) return localAmountOf('Rs 0', language);
  const text = localAmountOf(Utils.amountFormatter(Math.abs(r)), language);
  return r > 0 ? `+${text}` : `-${text}`;
}

/**
 * The comparison's texts. The instalment is rounded to whole rupees as the result screen rounds
 * it (at 10 decimal places, then halves away from zero); the yearly cost is that rounded instalment times the instalments in a year, so the figures
 * on a row agree with each other; the difference is the yearly cost less the yearly premium.
 */
export function comparisonRows(modes: readonly ModeQuote[], chosen: string, language: Language = currentLanguage()): ComparisonRow[] {
  const amount = (x: number) => localAmountOf(Utils.amountFormatter(x), language);
  // Whole rupees the way the result screen rounds its amounts: at 10 places first, then halves away from zero.
  const whole = (m: ModeQuote) => roundHalfAwayFromZero(toTenPlaces(m.instalment));
  const yearly = modes.find((m) => m.paymode === 'Y');
  return modes.map((m) => {
    const n = perYear[m.paymode];
    const cost = n === undefined ? null : whole(m) * n;
    return {
      paymode: m.paymode,
      label: paymodeText(m.paymode, language),
      instalment: amount(whole(m)),
      yearlyCost: cost === null ? '-' : amount(cost),
      difference: cost === null || !yearly ? '-' : signedAmount(cost - whole(yearly), language),
      chosen: m.paymode === chosen,
    };
  });
}
