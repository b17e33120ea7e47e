import { digitsText, t, type TextKey } from '../../../core/i18n';
import type { AgentDownLineController } from '../controllers/downline-controller';
import type { AgentPolicyController } from '../controllers/agent-policy-controller';
import type { BusinessReportController } from '../controllers/business-report-controller';
import type { CommissionReportController } from '../controllers/commission-report-controller';
import type { RenewalPendingController } from '../controllers/renewal-pending-controller';
import type { DateRange, SentRange } from '../logic/dates';
import { asText } from '../logic/format';
import type { ListSearch } from '../logic/list-search';
import { AgentBusinessDetail, AgentPendingPolicyList, AgentPolicyDetailsList, BusinessReportList, CommissionPolicyDetailsList } from '../records';
import { amountShown, figureText, naText, nullText, payModeText, rateText, serverDateText, tdsText, totalShown } from '../screens/parts/shown';
import type { ShownColumn } from './csv';
import type { Labelled, ListExport } from './list-export';

// What each agent list exports: the cards' values under the cards' labels, in the language shown
// (as the cards draw them), the reply's fields as they came, what the list was made with and the
// screen's totals. Every text is asked for while the export runs, so a file follows the language
// shown at that moment.

const raw = <T>(toJson: (row: T) => unknown) => (row: T) => toJson(row) as Record<string, unknown>;

const column = <T>(label: TextKey, value: (row: T) => string, numeric = false): ShownColumn<T> => ({ label: t(label), value, numeric });

/** The search the rows were taken after, when there was one. */
function searched(rows: Pick<ListSearch<unknown>, 'query'>): Labelled[] {
  return rows.query === '' ? [] : [{ label: t('agentTools:sheet.search'), value: `"${rows.query}"` }];
}

/** A request's date as the file states it: its day (Bikram Sambat in Nepali). */
const sentDay = (text: string) => serverDateText(text.slice(0, 10));

/** The range a report's rows were asked for: the dates sent (the fields' defaults before the first reply). */
function period(range: DateRange, sent: SentRange | null): Labelled[] {
  const sentWith = sent ?? range.requestFields;
  return [
    { label: t('agentTools:sheet.from'), value: sentDay(sentWith.FromDate) },
    { label: t('agentTools:sheet.to'), value: sentDay(sentWith.ToDate) },
  ];
}

const count = (label: TextKey, n: number): Labelled => ({ label: t(label), value: digitsText(n) });

/** The agent policy cards shown (after the search). */
export function policiesExport(c: AgentPolicyController): ListExport<AgentPolicyDetailsList> {
  const rows = c.list.rows.shown;
  return {
    name: 'policies',
    title: t('agent:policies.title'),
    shareTitle: t('agentTools:export.policiesTitle'),
    rows,
    columns: [
      column('agentTools:columns.insured', (p) => naText(p.insuredFullName)),
      column('agentTools:columns.policyNo', (p) => naText(p.policyNo)),
      column('agentTools:columns.premium', (p) => amountShown(p.premium), true),
      column('agentTools:columns.payMode', (p) => payModeText(p.mop)),
      column('agentTools:columns.sumAssured', (p) => amountShown(p.sumAssured), true),
      column('agentTools:columns.term', (p) => figureText(p.term), true),
    ],
    raw: raw(AgentPolicyDetailsList.toJson),
    conditions: searched(c.list.rows),
    totals: [count('agent:labels.policies', rows.length)],
  };
}

/**
 * The card's overdue days, and in words what the card says by its colour (red past the deadline,
 * blue on the day, green before it), since a file has no colour: "12 days (overdue)".
 */
function overdueWithState(days: number | null, overdueText: (days: number | null) => string): string {
  if (days === null) return overdueText(days);
  const state = days < 0 ? 'overdue' : days === 0 ? 'today' : 'ahead';
  return `${overdueText(days)} (${t(`agentTools:renewals.state.${state}`)})`;
}

/** The renewal cards shown (after the search, sort and filter). `overdueText` writes a card's overdue days. */
export function renewalsExport(c: RenewalPendingController, overdueText: (days: number | null) => string): ListExport<AgentPendingPolicyList> {
  const rows = c.cards;
  return {
    name: 'renewals',
    title: t('agent:renewals.title').trim(),
    shareTitle: t('agentTools:export.renewalsTitle'),
    rows,
    columns: [
      column('agentTools:columns.insured', (p) => naText(p.insuredFullName)),
      column('agentTools:columns.policyNo', (p) => naText(p.policyNo)),
      column('agentTools:columns.deadline', (p) => serverDateText(p.nextDueDate)),
      column('agentTools:columns.overdue', (p) => overdueWithState(p.lapsedDays, overdueText), true),
      column('agentTools:columns.premium', (p) => amountShown(p.premium), true),
      column('agentTools:columns.lateFees', (p) => amountShown(p.lateFee), true),
      // Mobile numbers keep the digits they came with, as on the card.
      column('agentTools:columns.mobileNo', (p) => asText(p.mobileNo)),
      column('agentTools:columns.term', (p) => t('agent:renewals.years', { term: figureText(p.term) }), true),
    ],
    raw: raw(AgentPendingPolicyList.toJson),
    conditions: [
      ...searched(c.list.rows),
      { label: t('agentTools:renewals.sort'), value: t(`agentTools:renewals.sortBy.${c.sort}`) },
      { label: t('agentTools:renewals.filter'), value: t(`agentTools:renewals.show.${c.filter}`) },
    ],
    totals: [{ label: t('agentTools:sheet.shown'), value: t('agentTools:renewals.count', { count: rows.length }) }],
  };
}

/** The downline agents shown (after the search), with the range, the agent and the total premium of the header. */
export function downlineExport(c: AgentDownLineController): ListExport<AgentBusinessDetail> {
  const rows = c.list.rows.shown;
  const a = c.agent;
  return {
    name: 'downline',
    title: t('agent:downline.title'),
    shareTitle: t('agentTools:export.downlineTitle'),
    rows,
    columns: [
      column('agentTools:columns.agentName', (d) => nullText(d.agentName)),
      column('agentTools:columns.agentCode', (d) => naText(d.agentCode)),
      column('agentTools:columns.layer', (d) => (d.level == null ? t('agent:na') : figureText(d.level)), true),
      column('agentTools:columns.premium', (d) => amountShown(d.premium), true),
      column('agentTools:columns.policyCount', (d) => figureText(d.policyCount), true),
    ],
    raw: raw(AgentBusinessDetail.toJson),
    conditions: [
      // The header's dates: the range the reply says it covers.
      { label: t('agentTools:sheet.from'), value: serverDateText(a?.fromDate) },
      { label: t('agentTools:sheet.to'), value: serverDateText(a?.toDate) },
      { label: t('agentTools:sheet.agent'), value: naText(a?.agentName) },
      ...searched(c.list.rows),
    ],
    totals: [
      { label: t('agentTools:sheet.totalPremium'), value: amountShown(a?.totalPremium) },
      count('agentTools:sheet.agents', rows.length),
    ],
  };
}

/** The business report's cards shown (after the search), with its count and business total. */
export function businessExport(c: BusinessReportController): ListExport<BusinessReportList> {
  const { rows } = c.list;
  return {
    name: 'business-report',
    title: t('agent:business.title'),
    shareTitle: t('agentTools:export.businessTitle'),
    rows: rows.shown,
    columns: [
      column('agentTools:columns.insured', (r) => naText(r.insuredFullName)),
      column('agentTools:columns.address', (r) => (typeof r.insuredAddress === 'string' ? r.insuredAddress : r.insuredAddress == null ? t('agent:na') : nullText(r.insuredAddress))),
      column('agentTools:columns.premium', (r) => amountShown(r.premium), true),
      column('agentTools:columns.status', (r) => nullText(r.currentStatus)),
      column('agentTools:columns.sumAssured', (r) => amountShown(r.sumAssured), true),
    ],
    raw: raw(BusinessReportList.toJson),
    conditions: [...period(c.range, c.sentWith), ...searched(rows)],
    totals: [count('agent:labels.policies', rows.full.length), { label: t('agent:labels.business'), value: totalShown(c.total) }],
  };
}

/** The commission report's cards shown (after the search), with its count and commission total. */
export function commissionExport(c: CommissionReportController): ListExport<CommissionPolicyDetailsList> {
  const { rows } = c.list;
  return {
    name: 'commission-report',
    title: t('agent:commission.title').trim(),
    shareTitle: t('agentTools:export.commissionTitle'),
    rows: rows.shown,
    columns: [
      column('agentTools:columns.agentName', (r) => naText(r.agentFullName)),
      column('agentTools:columns.instalmentType', (r) => nullText(r.instalmenType)),
      column('agentTools:columns.policyNo', (r) => naText(r.policyNo)),
      column('agentTools:columns.netCommission', (r) => amountShown(r.netCommission), true),
      column('agentTools:columns.rate', (r) => rateText(r.commissionRate), true),
      column('agentTools:columns.premium', (r) => amountShown(r.premium), true),
      column('agentTools:columns.commissionAmount', (r) => amountShown(r.commissionAmount), true),
      column('agentTools:columns.sumAssured', (r) => amountShown(r.sumAssured), true),
      column('agentTools:columns.tds', (r) => tdsText(r.commissionTdsAmount), true),
    ],
    raw: raw(CommissionPolicyDetailsList.toJson),
    conditions: [
      ...period(c.range, c.sentWith),
      { label: t('agent:commission.type'), value: c.sentType === 'All' ? t('agent:commission.all') : c.sentType },
      ...searched(rows),
    ],
    totals: [count('agent:labels.policies', rows.full.length), { label: t('agent:labels.commissionAmount'), value: totalShown(c.total) }],
  };
}
