import type { Words } from '../../../core/i18n';
import { Utils } from '../../../core/utils';
import { decodeJson, isJsonMap } from '../../../core/json';
import { PaymentHistoryDetails, PolicyInfo } from '../records';
import { amountText } from '../texts';
import { calendarDayOf, type CalendarDay } from './due-date';

/**
 * What one policy's card says about its next premium. Every figure is the server's or absent:
 * an absent figure is drawn as missing, never filled in.
 */
export interface DueCard {
  readonly policyNo: string;
  readonly productName: string | null;
  /** The next due date, when the server gave one that reads as a calendar day. */
  readonly due: CalendarDay | null;
  /** The server's due date text when it gave one that does not read as a day. */
  readonly unreadableDue: string | null;
  /** One instalment's premium, as an English amount text ("Rs 23,634"). */
  readonly amount: string | null;
  /** The pay-mode code ("Y", "H", "Q", "M", "S", "O"). */
  readonly mop: string | null;
  /** The insured's date of birth as the server wrote it, for the premium lookup. */
  readonly dob: string | null;
}

/** One policy of the login on the Premium Due screen: its card, or why it could not be loaded. */
export type DueEntry = { kind: 'card'; card: DueCard } | { kind: 'failed'; policyNo: string; reason: Words };

const present = (text: string | null | undefined): string | null => (text == null || text.trim() === '' ? null : text);

/** The newest payment's next due date: the payment history's word on when the next premium is due. */
function historyDueDate(history: PaymentHistoryDetails | null): string | null {
  const payments = (history?.paymentList ?? []).filter((p) => p.transactionDate !== null);
  const newest = payments.reduce<(typeof payments)[number] | null>((a, p) => (a === null || p.transactionDate! > a.transactionDate! ? p : a), null);
  return present(newest?.nextDueDate);
}

function historyAmount(history: PaymentHistoryDetails | null): string | null {
  const text = amountText(present(history?.premium), '');
  return text === '' ? null : text;
}

/** Whether the policy information leaves something for the payment history to fill in. */
export function needsHistory(info: PolicyInfo): boolean {
  return calendarDayOf(info.nextDueDate) === null || info.premium === null || present(info.productName) === null || present(info.dob) === null;
}

/**
 * A policy's card from its policy information, with the payment history filling in what that
 * lacks: the newest payment's next due date, the history's premium, plan name and birth date.
 */
export function dueCardOf(policyNo: string, info: PolicyInfo | null, history: PaymentHistoryDetails | null): DueCard {
  const infoDue = present(info?.nextDueDate);
  const histDue = historyDueDate(history);
  const due = calendarDayOf(infoDue) ?? calendarDayOf(histDue);
  const premium = info?.premium ?? null;
  return {
    policyNo,
    productName: present(info?.productName) ?? present(history?.productName),
    due,
    unreadableDue: due === null ? (infoDue ?? histDue) : null,
    amount: premium !== null && Number.isFinite(premium) ? Utils.amountFormatter(premium) : historyAmount(history),
    mop: present(info?.mop),
    dob: present(info?.dob) ?? present(history?.dob),
  };
}

const dayKey = (d: CalendarDay) => d.year * 10_000 + d.month * 100 + d.day;

/**
 * Earliest due date first, so overdue premiums lead; policies without a readable date, then
 * those that could not be loaded, follow in policy-number order.
 */
export function byDueDate(a: DueEntry, b: DueEntry): number {
  const rank = (e: DueEntry) => (e.kind === 'failed' ? 2 : e.card.due === null ? 1 : 0);
  const policy = (e: DueEntry) => (e.kind === 'failed' ? e.policyNo : e.card.policyNo);
  const r = rank(a) - rank(b);
  if (r !== 0) return r;
  if (a.kind === 'card' && b.kind === 'card' && a.card.due && b.card.due) {
    const d = dayKey(a.card.due) - dayKey(b.card.due);
    if (d !== 0) return d;
  }
  return policy(a) < policy(b) ? -1 : policy(a) > policy(b) ? 1 : 0;
}

/**
 * The birth date as the premium lookup's form sends a picked date: year-month-day without
 * leading zeros (1991-6-30). A text that does not start with a date goes as it is.
 */
export function lookupDob(dob: string): string {
  const day = calendarDayOf(dob);
  return day ? `${day.year}-${day.month}-${day.day}` : dob;
}

/**
 * A policy's card from the replies Premium Due kept on the device for it (its policy information
 * and payment history, as `{ info, history }`); a part that is absent or not a map counts as absent.
 * Fails on a reply that does not read.
 */
export function keptDueCard(policyNo: string, reply: string): DueCard {
  const both = decodeJson(reply);
  const part = (key: 'info' | 'history') => (isJsonMap(both) && isJsonMap(both[key]) ? both[key] : null);
  const info = part('info');
  const history = part('history');
  return dueCardOf(policyNo, info ? PolicyInfo.fromJson(info) : null, history ? PaymentHistoryDetails.fromJson(history) : null);
}
