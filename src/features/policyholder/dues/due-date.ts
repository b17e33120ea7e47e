import { BsDate } from '../../../core/calendar';

const MS_PER_DAY = 86_400_000;

/** A calendar day, without time or zone: the day a premium falls due. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/**
 * The calendar day a date text starts with: "2026-12-21", "2026-12-21T00:00:00", "2026-3-7".
 * Anything else, an impossible day (2026-02-30) or an absent text gives null: a due date is
 * never guessed.
 */
export function calendarDayOf(text: string | null | undefined): CalendarDay | null {
  if (text == null) return null;
  const m = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:$|[T\s])/.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return null;
  return { year, month, day };
}

/** The local calendar day of a moment. */
export function localDayOf(moment: Date): CalendarDay {
  return { year: moment.getFullYear(), month: moment.getMonth() + 1, day: moment.getDate() };
}

/** Whole calendar days from `from` to `to` (negative when `to` is earlier); no clock changes can shift it. */
export function daysBetween(from: CalendarDay, to: CalendarDay): number {
  return Math.round((Date.UTC(to.year, to.month - 1, to.day) - Date.UTC(from.year, from.month - 1, from.day)) / MS_PER_DAY);
}

/** "2026-12-21": the day as the server writes it. */
export function isoDay(d: CalendarDay): string {
  return `${String(d.year).padStart(4, '0')}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;
}

/** The day as a local midnight, for the calendar conversions. */
export function dateOfDay(d: CalendarDay): Date {
  return new Date(d.year, d.month - 1, d.day);
}

/** The Bikram Sambat date of the day; null outside the calendar's tables. */
export function bsDayOf(d: CalendarDay): BsDate | null {
  try {
    return BsDate.fromGregorian(dateOfDay(d));
  } catch {
    return null;
  }
}

/** Where a due date stands from today. */
export type DueStanding = { kind: 'dueIn'; days: number } | { kind: 'dueToday' } | { kind: 'overdue'; days: number };

export function standingOf(due: CalendarDay, today: CalendarDay): DueStanding {
  const days = daysBetween(today, due);
  if (days > 0) return { kind: 'dueIn', days };
  if (days === 0) return { kind: 'dueToday' };
  return { kind: 'overdue', days: -days };
}
