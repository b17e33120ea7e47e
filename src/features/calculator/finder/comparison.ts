import type { TextKey, TextValues } from '../../../core/i18n';
import { Utils } from '../../../core/utils';
import type { PaymodeLetter } from '../catalogue/paymode';
import type { PlanChild } from '../catalogue/records';
import { offeredModes } from '../quote/mode-comparison';
import type { ComparedPlan } from './finder-controller';
import { wholeRupees } from './price-plans';

/** The texts of the language the table is made in. */
export interface TableTexts {
  t(key: TextKey, values?: TextValues): string;
  amount(english: string): string;
  planName(plan: PlanChild): string;
}

const MODE_ORDER: PaymodeLetter[] = ['Y', 'H', 'Q', 'M', 'S', 'O'];

/** Years paid: the paying term where the plan has one, one for a single payment, else the term. */
export function payingYears(c: ComparedPlan): number {
  if (c.row.paymode === 'S') return 1;
  return c.row.payingTerm ?? c.row.term;
}

/** The premiums paid over the paying term in the row's pay mode, in whole rupees. */
export function totalOverPayingTerm(c: ComparedPlan): number {
  return c.row.paymode === 'S' ? c.row.instalment : c.row.yearly * payingYears(c);
}

/**
 * The comparison as a table of texts: a header row with the plans' names, then (with `ownInputs`,
 * for saved quotes, each priced for its own request) each plan's age, sum assured and pay mode, then one row per pay
 * mode any of them offers (a plan without it reads "Not offered"), the term and paying term, the
 * entry ages, the maturity age, the riders offered and the premiums over the paying term.
 * Instalments are whole rupees, rounded as the result screen rounds them.
 */
export function comparisonTable(plans: readonly ComparedPlan[], texts: TableTexts, ownInputs = false): string[][] {
  const { t, amount } = texts;
  const rupees = (x: number) => amount(Utils.amountFormatter(x));
  const years = (n: number) => t('finder:years', { count: n });
  const modes = MODE_ORDER.filter((m) => plans.some((c) => offeredModes(c.row.plan).includes(m)));
  const rows: string[][] = [['', ...plans.map((c) => texts.planName(c.row.plan))]];
  if (ownInputs) {
    rows.push([t('finder:row.age'), ...plans.map((c) => years(c.row.result.age))]);
    rows.push([t('finder:row.sumAssured'), ...plans.map((c) => rupees(c.row.sumAssured))]);
    rows.push([t('finder:row.paymode'), ...plans.map((c) => t(`calculator:paymode.${c.row.paymode}`))]);
  }
  for (const mode of modes) {
    rows.push([
      t('finder:row.premiumIn', { mode: t(`calculator:paymode.${mode}`) }),
      ...plans.map((c) => {
        const quote = c.modes.find((q) => q.paymode === mode);
        return quote ? rupees(wholeRupees(quote.instalment)) : t('finder:notOffered');
      }),
    ]);
  }
  rows.push([t('finder:row.term'), ...plans.map((c) => years(c.row.term))]);
  rows.push([t('finder:row.payingTerm'), ...plans.map((c) => years(payingYears(c)))]);
  rows.push([t('finder:row.entryAges'), ...plans.map((c) => t('finder:ages', { min: c.row.plan.minAgeAtEntry, max: c.row.plan.maxAgeAtEntry }))]);
  rows.push([t('finder:row.maturityAge'), ...plans.map((c) => t('finder:years', { count: c.row.plan.maxAgeAtMaturity }))]);
  rows.push([t('finder:row.riders'), ...plans.map((c) => (c.row.plan.riderList.length === 0 ? t('finder:none') : c.row.plan.riderList.map((r) => r.riderid).join(', ')))]);
  rows.push([t('finder:row.total'), ...plans.map((c) => rupees(totalOverPayingTerm(c)))]);
  return rows;
}
