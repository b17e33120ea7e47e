import { currentLanguage, localDigits, tIn, type Language, type TextKey } from '../../../../core/i18n';
import { resultView, type Row } from '../../result/result-view';
import { paymodeText } from '../../texts/shown';
import { comparisonRows } from '../mode-comparison';
import { quoteDateTime, type Quote } from '../quote';
import type { SheetDocument } from './sheet-layout';

/** Everything a quote sheet says, as texts, in the order it is drawn. */
export interface QuoteSheet {
  /** The language the sheet is written in (its font follows it). */
  language: Language;
  /** The sheet's document title, for the PDF's properties. */
  documentTitle: string;
  heading: string;
  planTitle: string;
  quotedAt: string;
  /** The request: label and value. */
  inputs: [string, string][];
  /** Header row first, as on the result screen. */
  basicRows: Row[];
  riderRows: Row[] | null;
  premiumHeading: string;
  premium: string;
  /** Header row first; empty when the modes could not be priced. */
  comparison: string[][];
  estimate: string;
  ratesVersion: string;
  /** The headings of the sheet's parts. */
  headings: { request: string; basic: string; riders: string; comparison: string };
}

export const ESTIMATE_LINE: TextKey = 'calculator:sheet.estimate';

/**
 * A birth date as the form showed it ("1990 - 5 - 7 AD", "2050-01-15 BS") in the language: the
 * date as picked or typed, its calendar's name in the language (Nepali digits for a picked one).
 */
function birthDateText(text: string, language: Language): string {
  const m = /^(.*) (AD|BS)$/.exec(text);
  if (language === 'en' || !m) return text;
  const [, date, calendar] = m;
  // A picked AD date is the form's own text, written with Nepali digits; a typed BS date stays as typed.
  const shown = calendar === 'AD' ? localDigits(date, language) : date;
  return `${shown} ${tIn(language, calendar === 'AD' ? 'calculator:form.AD' : 'calculator:form.BS')}`;
}

/**
 * What a quote sheet shows of a quote: the result screen's texts, the comparison, date and rate
 * version, in a language (the one shown unless told).
 */
export function quoteSheet(quote: Quote, language: Language = currentLanguage()): QuoteSheet {
  const r = quote.result;
  const view = resultView(r, language);
  const text = (key: TextKey) => tIn(language, key);
  const inputs: [string, string][] = [];
  if (quote.insuredDob) inputs.push([text('calculator:sheet.dateOfBirth'), birthDateText(quote.insuredDob, language)]);
  inputs.push([text('calculator:result.age'), view.age]);
  if (quote.proposerDob) inputs.push([text('calculator:sheet.proposerDateOfBirth'), birthDateText(quote.proposerDob, language)]);
  if (view.proposerAge) inputs.push([text('calculator:result.proposerAge'), view.proposerAge]);
  inputs.push([text('calculator:result.sumAssured'), view.sumAssured], [text('calculator:result.term'), view.term]);
  if (view.payingTerm) inputs.push([text('calculator:result.payingTerm'), view.payingTerm]);
  if (r.planChild.deathBenefitOption.length > 0 && r.deathBenefitOption) inputs.push([text('calculator:form.deathBenefitOption'), r.deathBenefitOption]);
  inputs.push([text('calculator:form.payMode'), paymodeText(r.paymode, language)]);
  inputs.push([text('calculator:sheet.riders'), r.selectedRiders.length > 0 ? r.selectedRiders.join(', ') : text('calculator:sheet.none')]);
  const rows = comparisonRows(quote.modes, r.paymode, language);
  return {
    language,
    documentTitle: tIn(language, 'calculator:sheet.documentTitle', { plan: view.planTitle }),
    heading: text('calculator:sheet.heading'),
    planTitle: view.planTitle,
    quotedAt: tIn(language, 'calculator:sheet.quotedOn', { date: quoteDateTime(quote.quotedAt, language) }),
    inputs,
    basicRows: view.basicRows,
    riderRows: view.riderRows,
    premiumHeading: view.premiumHeading,
    premium: `${view.premium.label}: ${view.premium.amount}`,
    comparison:
      rows.length === 0
        ? []
        : [
            [text('calculator:quote.payMode'), text('calculator:quote.instalment'), text('calculator:quote.yearlyCost'), text('calculator:quote.difference')],
            ...rows.map((x) => [x.label, x.instalment, x.yearlyCost, x.difference]),
          ],
    estimate: text(ESTIMATE_LINE),
    ratesVersion: tIn(language, 'calculator:sheet.ratesVersion', { version: quote.ratesVersion || text('calculator:sheet.unknownVersion') }),
    headings: {
      request: text('calculator:sheet.request'),
      basic: text('calculator:result.basicPremium'),
      riders: text('calculator:result.ridersDetails'),
      comparison: text('calculator:quote.comparison'),
    },
  };
}

/**
 * The quote sheet as the sheet painters draw it: the request, the basic premium, the riders when
 * there are any, the premium in its band, the pay-mode comparison when it was priced, then the
 * estimate line and the rates' version.
 */
export function quoteDocument(sheet: QuoteSheet): SheetDocument {
  const sections: SheetDocument['sections'][number][] = [
    { kind: 'pairs', title: sheet.headings.request, rows: sheet.inputs },
    { kind: 'table', title: sheet.headings.basic, rows: sheet.basicRows, widths: [0.5, 0.2, 0.3] },
  ];
  if (sheet.riderRows) sections.push({ kind: 'table', title: sheet.headings.riders, rows: sheet.riderRows, widths: [0.5, 0.2, 0.3] });
  sections.push({ kind: 'banner', label: sheet.premiumHeading, value: sheet.premium });
  if (sheet.comparison.length > 0) sections.push({ kind: 'table', title: sheet.headings.comparison, rows: sheet.comparison, widths: [0.31, 0.23, 0.23, 0.23] });
  return {
    language: sheet.language,
    documentTitle: sheet.documentTitle,
    subject: `${sheet.premiumHeading} ${sheet.premium}`,
    heading: sheet.heading,
    title: sheet.planTitle,
    subtitles: [sheet.quotedAt],
    sections,
    notes: [
      { text: sheet.estimate, muted: false },
      { text: sheet.ratesVersion, muted: true },
    ],
  };
}
