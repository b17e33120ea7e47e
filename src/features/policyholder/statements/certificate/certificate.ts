import type { PaymentHistoryDetails, PaymentList } from '../../records';
import { dateOnly } from '../../texts';
import { fiscalYearDays, fiscalYearLabel, type YearGroup } from '../fiscal-year';
import { paisaOf, paisaText } from '../paid-total';
import { isoDay } from '../../dues/due-date';

export const INSURER = 'Valtora Life Insurance';
export const RECORDS_LINE = 'This statement is generated from the records shown in the Valtora app; it needs no signature.';

/** What a premium paid certificate or a receipt says, as plain texts (English: the PDF fonts write Latin only). */
export interface Certificate {
  readonly title: string;
  /** Which payments it covers: a fiscal year and its days, or one payment. */
  readonly period: string;
  readonly holder: string;
  readonly policyNo: string;
  readonly plan: string;
  readonly rows: readonly { date: string; amount: string }[];
  readonly total: string;
  /** Payments whose amount does not read: named, not counted. */
  readonly uncounted: number;
  readonly made: string;
}

const na = (v: string | null | undefined) => (v == null || v === '' ? 'n/a' : v);
const amountOf = (p: PaymentList) => {
  const paisa = paisaOf(p.paidAmount);
  return paisa === null ? `${na(p.paidAmount)} (not counted)` : paisaText(paisa);
};

/** "21 Dec 2026, 09:05": when the file was made, in the phone's time. */
export function madeText(at: Date): string {
  const month = at.toLocaleString('en-GB', { month: 'short' });
  const two = (n: number) => String(n).padStart(2, '0');
  return `${at.getDate()} ${month} ${at.getFullYear()}, ${two(at.getHours())}:${two(at.getMinutes())}`;
}

function rowsOf(payments: readonly PaymentList[]) {
  return payments.map((p) => ({ date: na(dateOnly(p.transactionDate)), amount: amountOf(p) }));
}

/** The premium paid certificate of one fiscal year of the policy's payments. */
export function yearCertificate(details: PaymentHistoryDetails | null, group: YearGroup, made: Date): Certificate {
  const days = group.year ? fiscalYearDays(group.year) : null;
  const period = group.year
    ? `Fiscal year ${fiscalYearLabel(group.year)}${days ? ` (${isoDay(days.first)} to ${isoDay(days.last)})` : ''}`
    : 'Payments without a readable date';
  return {
    title: 'Premium paid certificate',
    period,
    holder: na(details?.fullName),
    policyNo: na(details?.policyNo),
    plan: na(details?.productName),
    rows: rowsOf(group.payments),
    total: paisaText(group.totalPaisa),
    uncounted: group.uncounted,
    made: madeText(made),
  };
}

/** The receipt of one payment. */
export function receipt(details: PaymentHistoryDetails | null, payment: PaymentList, made: Date): Certificate {
  const paisa = paisaOf(payment.paidAmount);
  return {
    title: 'Premium payment receipt',
    period: `Payment of ${na(dateOnly(payment.transactionDate))}${payment.instalment ? `, instalment ${payment.instalment}` : ''}`,
    holder: na(details?.fullName),
    policyNo: na(details?.policyNo),
    plan: na(details?.productName),
    rows: rowsOf([payment]),
    total: paisa === null ? paisaText(0n) : paisaText(paisa),
    uncounted: paisa === null ? 1 : 0,
    made: madeText(made),
  };
}
