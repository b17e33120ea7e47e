import type { PaymodeLetter } from '../catalogue/paymode';
import type { CalculatorController } from '../controller/calculator-controller';
import { priceModes } from '../quote/mode-comparison';
import type { Quote } from '../quote/quote';
import type { ComparedPlan } from './finder-controller';
import { INSTALMENTS_PER_YEAR, wholeRupees } from './price-plans';

/**
 * The paying term the form's chooser held for a saved quote's request, which the other pay modes
 * are priced with: the quote's own, except for a single payment (which carries 1): then the
 * plan's first paying term for the term where the plan has paying terms of its own, else 1 as the
 * form holds for plans without one.
 */
export function chooserPayingTerm(quote: Quote): number {
  const r = quote.result;
  if (r.paymode !== 'S') return r.payingTerm;
  if (!r.planChild.payingTerm) return 1;
  const entry = r.planChild.termList.find((e) => e.mainTerm === r.term && e.payingTerm.length > 0);
  const first = entry ? Number.parseInt(entry.payingTerm[0], 10) : Number.NaN;
  return Number.isInteger(first) ? first : r.term;
}

/**
 * A saved quote as a compared plan: its request (plan as saved, age, proposer's age, sum assured,
 * term, paying term, pay mode, death benefit option and riders) priced again in every pay mode the
 * plan offers, with today's rates, as the finder's comparison prices its rows. The quote's own
 * pay mode gives the instalment and the yearly figure (the plan's first mode when it no longer
 * offers the quote's).
 */
export async function quotedPlan(app: CalculatorController, quote: Quote): Promise<ComparedPlan> {
  const result = quote.result;
  const payingTerm = chooserPayingTerm(quote);
  const modes = await priceModes(app, { result, payingTerm });
  const own = modes.find((m) => m.paymode === result.paymode) ?? modes[0];
  const paymode = (own?.paymode ?? 'Y') as PaymodeLetter;
  const instalment = wholeRupees(own?.instalment ?? 0);
  const plan = result.planChild;
  return {
    row: {
      plan,
      prefill: { planId: plan.id, sumAssured: result.sumAssured, term: result.term, paymode },
      result,
      term: result.term,
      payingTerm: plan.payingTerm && paymode !== 'S' ? payingTerm : null,
      paymode,
      instalment,
      yearly: instalment * (INSTALMENTS_PER_YEAR[paymode] ?? 1),
      sumAssured: result.sumAssured,
      chooserPayingTerm: payingTerm,
    },
    modes,
  };
}
