import { makeAutoObservable } from 'mobx';
import { BsDate } from '../../../core/calendar';

/** 365 days, not one calendar year: the default range starts this long before now. */
export const YEAR_MS = 31_536_000_000;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * The text of a date that was not picked: local time as YYYY-MM-DD HH:MM:SS.mmm (a Date carries no
 * microseconds, so the three microsecond digits, always 000, are left out): 2023-03-02 10:00:00.000.
 */
export function dateTimeText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** The text of a picked date: year-month-day without leading zeros (2024-3-7). */
export function pickedDateText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** A BS date as the fields show it: 2080-11-24 BS; an AD date outside the calendar's tables shows as AD. */
export function bsText(date: Date): string {
  try {
    return `${BsDate.fromGregorian(date).toString()} BS`;
  } catch {
    return `${dateTimeText(date).slice(0, 10)} AD`;
  }
}

/** Which calendar the date fields show and pick in. The server always receives Gregorian dates. */
export type Calendar = 'AD' | 'BS';

/** Opens a picker at a date and yields the date chosen, or undefined when none was. */
export type PickDate = (initial: Date) => Promise<Date | undefined>;

export type RangeEnd = 'from' | 'to';

/** The dates a report was asked for, as sent. */
export interface SentRange {
  readonly FromDate: string;
  readonly ToDate: string;
}

/**
 * The "From Data" / "To Data" pair of a report: what each field holds, its hint and where its
 * picker starts. Empty fields send the default range: 365 days before now to now.
 */
export class DateRange {
  /** The local date-time at which the range (its controller) was made. */
  readonly now: Date;
  fromText = '';
  toText = '';
  /** The date last picked in each field, where that field's picker starts next time. */
  fromPicked: Date | null = null;
  toPicked: Date | null = null;
  calendar: Calendar = 'AD';
  private yearAgo: Date | null = null;

  constructor(now: Date = new Date()) {
    this.now = now;
    makeAutoObservable<DateRange, 'yearAgo'>(this, { now: false, yearAgo: false });
  }

  /** Now minus exactly 365 days, worked out at first use. */
  get dateOneYearAgo(): Date {
    this.yearAgo ??= new Date(this.now.getTime() - YEAR_MS);
    return this.yearAgo;
  }

  /** The default date of a field: the year-ago date for From, now for To. */
  defaultOf(end: RangeEnd): Date {
    return end === 'from' ? this.dateOneYearAgo : this.now;
  }

  /** The hint of a field: its default date as YYYY-MM-DD (in BS when the fields show BS). */
  hintOf(end: RangeEnd): string {
    const date = this.defaultOf(end);
    return this.calendar === 'BS' ? bsText(date) : dateTimeText(date).slice(0, 10);
  }

  textOf(end: RangeEnd): string {
    return end === 'from' ? this.fromText : this.toText;
  }

  /** What the field shows: its text, or in BS the BS form of the date picked there. */
  shownOf(end: RangeEnd): string {
    const picked = end === 'from' ? this.fromPicked : this.toPicked;
    if (this.textOf(end) === '') return '';
    return this.calendar === 'BS' && picked ? bsText(picked) : this.textOf(end);
  }

  setCalendar(calendar: Calendar): void {
    this.calendar = calendar;
  }

  /** A date chosen in a field: the field holds it in the picked-date form. */
  setPicked(end: RangeEnd, date: Date): void {
    if (end === 'from') {
      this.fromPicked = date;
      this.fromText = pickedDateText(date);
    } else {
      this.toPicked = date;
      this.toText = pickedDateText(date);
    }
  }

  /** Where a field's picker starts: the date last picked there, else the field's default. */
  startOf(end: RangeEnd): Date {
    const start = (end === 'from' ? this.fromPicked : this.toPicked) ?? this.defaultOf(end);
    return new Date(start.getTime());
  }

  /** Opens the picker at the field's start; a date given fills the field, none leaves it as it was. */
  async pick(end: RangeEnd, picker: PickDate): Promise<void> {
    const date = await picker(this.startOf(end));
    if (date) this.setPicked(end, date);
  }

  get bothPicked(): boolean {
    return this.fromText !== '' && this.toText !== '';
  }

  /** "FromDate" and "ToDate" as sent: the field's text, or the default date as a date-time text. */
  get requestFields(): SentRange {
    return {
      FromDate: this.fromText !== '' ? this.fromText : dateTimeText(this.dateOneYearAgo),
      ToDate: this.toText !== '' ? this.toText : dateTimeText(this.now),
    };
  }
}
