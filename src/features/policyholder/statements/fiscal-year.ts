import { BsDate } from '../../../core/calendar';
import type { PaymentList } from '../records';
import { bsDayOf, calendarDayOf, localDayOf, type CalendarDay } from '../dues/due-date';
import { paisaOf } from './paid-total';

/** Shrawan, the fourth Bikram Sambat month, opens Nepal's fiscal year; Ashadh, the third, closes it. */
const SHRAWAN = 4;
const ASHADH = 3;

/** A fiscal year by the Bikram Sambat year in which it opens: 2082 runs 1 Shrawan 2082 to the end of Ashadh 2083. */
export interface FiscalYear {
  readonly startYear: number;
}

/** "2082/83". */
export function fiscalYearLabel(fy: FiscalYear): string {
  return `${fy.startYear}/${String((fy.startYear + 1) % 100).padStart(2, '0')}`;
}

/** The fiscal year of an AD day; null outside the Bikram Sambat tables. */
export function fiscalYearOf(day: CalendarDay): FiscalYear | null {
  const bs = bsDayOf(day);
  if (bs === null) return null;
  return { startYear: bs.month >= SHRAWAN ? bs.year : bs.year - 1 };
}

/** The first and last AD days of a fiscal year (1 Shrawan, the last day of the next Ashadh); null outside the tables. */
export function fiscalYearDays(fy: FiscalYear): { first: CalendarDay; last: CalendarDay } | null {
  try {
    const endYear = fy.startYear + 1;
    return {
      first: localDayOf(BsDate.of(fy.startYear, SHRAWAN, 1).toGregorian()),
      last: localDayOf(BsDate.of(endYear, ASHADH, BsDate.daysInMonth(endYear, ASHADH)).toGregorian()),
    };
  } catch {
    return null;
  }
}

/** The payments of one fiscal year (or of none: those whose date does not read), with their count and exact total. */
export interface YearGroup {
  /** null for the payments whose date does not read as a day. */
  readonly year: FiscalYear | null;
  readonly payments: readonly PaymentList[];
  /** The exact sum of the amounts that read, in paisa. */
  readonly totalPaisa: bigint;
  /** How many payments have an amount that does not read (left out of the total). */
  readonly uncounted: number;
}

/**
 * The payments grouped by fiscal year, newest year first, each group's payments in the order
 * given (the history's newest first); payments whose date does not read come last, together.
 */
export function groupByFiscalYear(payments: readonly PaymentList[]): YearGroup[] {
  const groups = new Map<number | null, PaymentList[]>();
  for (const p of payments) {
    const day = calendarDayOf(p.transactionDate);
    const key = day ? (fiscalYearOf(day)?.startYear ?? null) : null;
    const list = groups.get(key);
    if (list) list.push(p);
    else groups.set(key, [p]);
  }
  const keys = [...groups.keys()].sort((a, b) => (a === null ? 1 : b === null ? -1 : b - a));
  return keys.map((key) => {
    const list = groups.get(key)!;
    let total = 0n;
    let uncounted = 0;
    for (const p of list) {
      const paisa = paisaOf(p.paidAmount);
      if (paisa === null) uncounted++;
      else total += paisa;
    }
    return { year: key === null ? null : { startYear: key }, payments: list, totalPaisa: total, uncounted };
  });
}
