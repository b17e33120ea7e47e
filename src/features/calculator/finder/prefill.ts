import { paymodeLabel, type PaymodeLetter } from '../catalogue/paymode';
import type { CalculatorForm, Person } from '../form/calculator-form';

/** A birth date as the form takes it: picked from the AD sheet, or typed through the BS mask. */
export type DobInput = { calendar: 'AD'; date: Date } | { calendar: 'BS'; text: string };

/**
 * What the calculator form is filled in with when it is opened from elsewhere (a plan finder's
 * row, a product): the plan, and as many of the inputs as are known. The form is filled exactly
 * as a user would fill it, so the premium it gives on "Calculate" is the one the finder showed.
 */
export interface CalculatorPrefill {
  planId: string;
  insured?: DobInput;
  proposer?: DobInput;
  /** The sum assured; plan "24" takes it as twelve monthly premiums. */
  sumAssured?: number;
  term?: number;
  paymode?: PaymodeLetter;
}

function enterDob(form: CalculatorForm, who: Person, dob: DobInput): void {
  form.setCalendar(who, dob.calendar);
  if (dob.calendar === 'AD') form.pickedDob(who, dob.date);
  else form.typedDob(who, dob.text);
}

/** The monthly premium plan "24" is sold by, for a sum assured: a twelfth of it in whole rupees. */
export function plan24Premium(sumAssured: number): number {
  return Math.round(sumAssured / 12);
}

/**
 * Fills the form in the order a user does: the plan (which resets the form), the birth dates
 * (which may move the plan's term limits), the amounts, the term, then the pay mode. A term or
 * pay mode the plan does not offer is left at the plan's own. Gives false for a plan the
 * catalogue does not have (the form is then left as it was).
 */
export function fillForm(form: CalculatorForm, prefill: CalculatorPrefill): boolean {
  const plan = form.controller.planChildList.find((p) => p.id === prefill.planId);
  if (!plan) return false;
  form.resetData(plan);
  if (prefill.insured) enterDob(form, 'insured', prefill.insured);
  if (prefill.proposer && plan.proposer) enterDob(form, 'proposer', prefill.proposer);
  if (prefill.sumAssured !== undefined) {
    if (form.isPlan24) form.typePremiumAmount(String(plan24Premium(prefill.sumAssured)));
    else form.typeSumAssured(String(prefill.sumAssured));
  }
  if (prefill.term !== undefined && form.termChoices.includes(String(prefill.term))) form.chooseTerm(String(prefill.term));
  if (prefill.paymode) {
    const label = paymodeLabel(prefill.paymode);
    if (form.paymodeLabels.includes(label)) form.choosePaymode(label);
  }
  return true;
}
