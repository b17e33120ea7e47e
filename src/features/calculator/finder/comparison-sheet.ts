import { localAmountOf, tIn, type Language } from '../../../core/i18n';
import { Utils } from '../../../core/utils';
import { planTitle } from '../catalogue/plan-title';
import { quoteDateTime } from '../quote/quote';
import { RATES_VERSION } from '../quote/rates-version';
import type { SheetDocument } from '../quote/sheet/sheet-layout';
import { comparisonTable } from './comparison';
import type { ComparisonBasis } from './comparison-controller';
import type { ComparedPlan } from './finder-controller';

/** What a comparison's sheet is made from. */
export interface ComparisonSheetSource {
  plans: readonly ComparedPlan[];
  basis: ComparisonBasis;
  comparedAt: Date;
}

/** The share of the page the labels' column takes; the plans share the rest evenly. */
const LABEL_SHARE = 0.3;

/**
 * A comparison as a sheet in a language: the band, who it was priced for (the finder's person)
 * or that it compares saved quotes, the day, one table with a column per plan (the compare
 * sheet's rows), then the estimate line and the rates' version as on a quote sheet.
 */
export function comparisonDocument(source: ComparisonSheetSource, language: Language): SheetDocument {
  const t = (key: Parameters<typeof tIn>[1], values?: Parameters<typeof tIn>[2]) => tIn(language, key, values);
  const names = source.plans.map((c) => planTitle(c.row.plan, language));
  const rows = comparisonTable(source.plans, { t, amount: (english) => localAmountOf(english, language), planName: (p) => planTitle(p, language) }, source.basis.kind === 'quotes');
  const planShare = (1 - LABEL_SHARE) / source.plans.length;
  const basis = source.basis;
  const title = basis.kind === 'person' ? t('finder:sheetFor', { age: basis.age, amount: Utils.amountFormatter(basis.sumAssured) }) : t('finder:sheetQuotes');
  return {
    language,
    documentTitle: t('finder:sheetDocumentTitle', { plans: names.join(', ') }),
    subject: names.join(', '),
    heading: t('finder:sheetHeading'),
    title,
    subtitles: [t('finder:comparedOn', { date: quoteDateTime(source.comparedAt.toISOString(), language) })],
    sections: [{ kind: 'table', title: t('finder:sheetTable'), rows, widths: [LABEL_SHARE, ...source.plans.map(() => planShare)] }],
    notes: [
      { text: t('finder:sheetEstimate'), muted: false },
      { text: t('calculator:sheet.ratesVersion', { version: RATES_VERSION }), muted: true },
    ],
  };
}

/** The file's name: valtora-comparison-1-4-2026-12-21.pdf (the plans' numbers and the day). */
export function comparisonFileName(source: ComparisonSheetSource, format: 'pdf' | 'png'): string {
  const plans = source.plans.map((c) => c.row.plan.id.replace(/[^A-Za-z0-9]/g, '')).join('-');
  return `valtora-comparison-${plans}-${source.comparedAt.toISOString().slice(0, 10)}.${format}`;
}
