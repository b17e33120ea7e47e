import { textOf } from '../../../core/i18n';
import { roundHalfAwayFromZero } from '../../../core/utils/rounding';
import type { PaymodeLetter } from '../catalogue/paymode';
import type { PlanChild } from '../catalogue/records';
import type { CalculatorController } from '../controller/calculator-controller';
import { CalculatorForm } from '../form/calculator-form';
import type { PremiumResult } from '../repository/premium-result';
import { toTenPlaces } from '../result/number-forms';
import { applicablePremium, applyPlan24Step } from '../result/result-view';
import { allowedTerms, nearestTerm, whyNot, type Reason } from './eligibility';
import { fillForm, plan24Premium, type CalculatorPrefill, type DobInput } from './prefill';

/** What the finder asks for: one person, a sum assured, and the optional wishes. */
export interface FinderRequest {
  insured: DobInput;
  proposer: DobInput | null;
  sumAssured: number;
  term: number | null;
  paymode: PaymodeLetter | null;
}

/** One plan priced for the person, as the calculator prices it. */
export interface PricedPlan {
  plan: PlanChild;
  /** What opens the calculator on this plan with these inputs. */
  prefill: CalculatorPrefill;
  result: PremiumResult;
  term: number;
  /** The paying term when the plan has one of its own, else null. */
  payingTerm: number | null;
  paymode: PaymodeLetter;
  /** One instalment in whole rupees, rounded as the result screen rounds its total. */
  instalment: number;
  /** The instalments of a year added up; a single payment counts once. */
  yearly: number;
  /** The sum assured priced (plan "24" prices twelve whole monthly premiums). */
  sumAssured: number;
  /** The paying term the form's chooser held, which the other pay modes are priced with. */
  chooserPayingTerm: number;
}

export interface ExcludedPlan {
  plan: PlanChild;
  reason: Reason;
}

export interface FinderAnswer {
  priced: PricedPlan[];
  excluded: ExcludedPlan[];
}

/** Instalments in a year by pay mode; a single payment is paid once. */
export const INSTALMENTS_PER_YEAR: Record<PaymodeLetter, number> = { Y: 1, S: 1, H: 2, Q: 4, M: 12, O: 12 };

/** Whole rupees of an unrounded amount, as the result screen writes it (10 places, then halves away from zero). */
export function wholeRupees(x: number): number {
  return roundHalfAwayFromZero(toTenPlaces(x));
}

/** Thrown when a plan's lookup failed: the whole answer is abandoned, as "Calculate" abandons. */
export class PricingAbandoned extends Error {}

async function pricePlan(
  controller: CalculatorController,
  plan: PlanChild,
  request: FinderRequest,
  now: () => Date,
): Promise<PricedPlan | ExcludedPlan> {
  const form = new CalculatorForm(controller, now);
  const base: CalculatorPrefill = {
    planId: plan.id,
    insured: request.insured,
    proposer: plan.proposer && request.proposer ? request.proposer : undefined,
    sumAssured: request.sumAssured,
    paymode: request.paymode ?? undefined,
  };
  fillForm(form, base);
  const age = form.insured.age;
  const sumAssured = form.isPlan24 ? plan24Premium(request.sumAssured) * 12 : request.sumAssured;
  const terms = allowedTerms(plan, age, form.termChoices);
  const reason = whyNot(plan, age, request.proposer !== null, sumAssured, terms);
  if (reason) return { plan, reason };

  const term = nearestTerm(terms, request.term, form.term);
  const prefill: CalculatorPrefill = { ...base, term };
  form.chooseTerm(String(term));
  const outcome = await form.calculate();
  if (outcome.kind === 'abandoned') throw new PricingAbandoned(textOf(outcome.message));
  if (outcome.kind === 'invalid') return { plan, reason: { key: 'finder:reason.notOffered' } };
  const result = outcome.result;
  applyPlan24Step(result);
  const instalment = wholeRupees(applicablePremium(result) ?? 0);
  if (instalment <= 0) return { plan, reason: { key: 'finder:reason.noRate' } };
  const paymode = result.paymode as PaymodeLetter;
  return {
    plan,
    prefill,
    result,
    term: result.term,
    payingTerm: plan.payingTerm && paymode !== 'S' ? result.payingTerm : null,
    paymode,
    instalment,
    yearly: instalment * INSTALMENTS_PER_YEAR[paymode],
    sumAssured: result.sumAssured,
    chooserPayingTerm: form.payingTerm,
  };
}

/**
 * Prices every plan of the catalogue for one person with the calculator's own form and
 * computation, each on a form of its own: the term allowed nearest the one asked (or the
 * plan's first), the pay mode asked when the plan offers it (else the plan's first), no riders.
 * Plans the person cannot take come back apart with the reason. All plans are priced at once,
 * so their lookups travel to the database together; with `pace`, each plan's work on this thread
 * waits for it first (pricing ahead of a press splits its work so, to leave room for typing). Waits for a rate import going on, as
 * "Calculate" does; a failed lookup abandons the answer (PricingAbandoned).
 */
export async function pricePlans(
  app: CalculatorController,
  request: FinderRequest,
  now: () => Date = () => new Date(),
  pace?: () => Promise<void>,
): Promise<FinderAnswer> {
  await app.ready;
  // Each plan gets a controller of its own (a form keeps its pay mode and term limits there),
  // all sharing one copy of the plans without ticks.
  const plans = app.pricingCopy().planChildList;
  const runs: Promise<PricedPlan | ExcludedPlan>[] = [];
  for (const plan of plans) {
    if (pace) await pace();
    const run = pricePlan(app.pricingCopy(plans), plan, request, now);
    // A failure is met by Promise.all below; until then it must not count as unhandled.
    run.catch(() => undefined);
    runs.push(run);
  }
  const answers = await Promise.all(runs);
  const priced: PricedPlan[] = [];
  const excluded: ExcludedPlan[] = [];
  for (const a of answers) {
    if ('reason' in a) excluded.push(a);
    else priced.push(a);
  }
  return { priced, excluded };
}

/**
 * The finder's order: by yearly premium, cheapest first (catalogue order between equals); with a
 * budget, the plans whose yearly premium is within it come first, each group in that order.
 */
export function sortPriced(priced: readonly PricedPlan[], budget: number | null): PricedPlan[] {
  const byYearly = [...priced].sort((a, b) => a.yearly - b.yearly);
  if (budget === null) return byYearly;
  return [...byYearly.filter((p) => p.yearly <= budget), ...byYearly.filter((p) => p.yearly > budget)];
}
