import { Utils } from '../../../../core/utils';
import { resultView, type Row } from '../../result/result-view';
import { comparisonRows } from '../mode-comparison';
import { quoteDateTime, type Quote } from '../quote';

/** Everything a quote sheet says, as texts, in the order it is drawn. */
export interface QuoteSheet {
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
}

export const ESTIMATE_LINE =
  'This quote is an estimate made on the device from the rate files named below. It is not an offer of insurance: Valtora confirms the premium when a proposal is accepted.';

/** What a quote sheet shows of a quote: the result screen's texts, the comparison, date and rate version. */
export function quoteSheet(quote: Quote): QuoteSheet {
  const r = quote.result;
  const view = resultView(r);
  const inputs: [string, string][] = [];
  if (quote.insuredDob) inputs.push(['Date of Birth', quote.insuredDob]);
  inputs.push(['Age', view.age]);
  if (quote.proposerDob) inputs.push(["Proposer's Date of Birth", quote.proposerDob]);
  if (view.proposerAge) inputs.push(["Proposer's Age", view.proposerAge]);
  inputs.push(['Sum Assured', view.sumAssured], ['Term', view.term]);
  if (view.payingTerm) inputs.push(['Paying Term', view.payingTerm]);
  if (r.planChild.deathBenefitOption.length > 0 && r.deathBenefitOption) inputs.push(['Death Benefit Option', r.deathBenefitOption]);
  inputs.push(['Pay Mode', Utils.getPaymodeValue(r.paymode)]);
  inputs.push(['Riders', r.selectedRiders.length > 0 ? r.selectedRiders.join(', ') : 'None']);
  const rows = comparisonRows(quote.modes, r.paymode);
  return {
    heading: 'Valtora Life Insurance - Premium Quote',
    planTitle: view.planTitle,
    quotedAt: `Quoted on ${quoteDateTime(quote.quotedAt)}`,
    inputs,
    basicRows: view.basicRows,
    riderRows: view.riderRows,
    premiumHeading: view.premiumHeading,
    premium: `${view.premium.label}: ${view.premium.amount}`,
    comparison: rows.length === 0 ? [] : [['Pay Mode', 'Instalment', 'Yearly Cost', 'Difference'], ...rows.map((x) => [x.label, x.instalment, x.yearlyCost, x.difference])],
    estimate: ESTIMATE_LINE,
    ratesVersion: `Rate files: version ${quote.ratesVersion || 'unknown'}`,
  };
}
