import bikramSambat from 'bikram-sambat';

/**
 * A date in the Bikram Sambat calendar. Conversion uses the tables of the `bikram-sambat`
 * package (1970 to 2090 BS); a date outside them, or a part that is not a whole number, fails.
 * The Gregorian equivalent is the local midnight of the same day, which is also its instant.
 */
export class BsDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  private readonly gregorian: Date;

  private constructor(year: number, month: number, day: number, gregorian: Date) {
    this.year = year;
    this.month = month;
    this.day = day;
    this.gregorian = gregorian;
  }

  /** The BS date of a year, month (1 = Baishakh) and day; throws a RangeError outside the tables. */
  static of(year: number, month: number, day: number): BsDate {
    // The package accepts a day of 1.5 and turns NaN into nulls, so the parts are checked first.
    if (!Number.isInteger(year) || !Number.isInteger(month) || !Number.isInteger(day)) {
      throw new RangeError(`Not a Bikram Sambat date: ${year}-${month}-${day}`);
    }
    let g: { year: number; month: number; day: number };
    try {
      g = bikramSambat.toGreg(year, month, day);
    } catch {
      throw new RangeError(`No Bikram Sambat date ${formatParts(year, month, day)} in the calendar tables`);
    }
    return new BsDate(year, month, day, localMidnight(g.year, g.month, g.day));
  }

  /** The BS date of the local calendar day of `date`; throws a RangeError outside the tables. */
  static fromGregorian(date: Date): BsDate {
    if (Number.isNaN(date.getTime())) throw new RangeError('Not a date');
    const y = date.getFullYear();
    const m = date.getMonth() + 1;
    const d = date.getDate();
    let b: { year: number; month: number; day: number };
    try {
      // A full ISO day text: the package parses it as UTC, the same in every time zone.
      b = bikramSambat.toBik(formatParts(y, m, d));
    } catch {
      throw new RangeError(`No Bikram Sambat date for ${formatParts(y, m, d)} AD in the calendar tables`);
    }
    return new BsDate(b.year, b.month, b.day, localMidnight(y, m, d));
  }

  /** Whether a BS year, month and day name a date of the tables. */
  static isValid(year: number, month: number, day: number): boolean {
    try {
      BsDate.of(year, month, day);
      return true;
    } catch {
      return false;
    }
  }

  /** Days in a BS month, or a RangeError outside the tables. */
  static daysInMonth(year: number, month: number): number {
    if (!Number.isInteger(year) || !Number.isInteger(month)) throw new RangeError(`Not a Bikram Sambat month: ${year}-${month}`);
    try {
      return bikramSambat.daysInMonth(year, month);
    } catch {
      throw new RangeError(`No Bikram Sambat month ${year}-${month} in the calendar tables`);
    }
  }

  /** The Gregorian equivalent: a new Date at local midnight of the same day. */
  toGregorian(): Date {
    return new Date(this.gregorian.getTime());
  }

  /** The instant of the date (that of its Gregorian equivalent), in milliseconds. */
  getTime(): number {
    return this.gregorian.getTime();
  }

  /** "YYYY-MM-DD" in the BS calendar. */
  toString(): string {
    return formatParts(this.year, this.month, this.day);
  }
}

function localMidnight(year: number, month: number, day: number): Date {
  const d = new Date(year, month - 1, day);
  // new Date() maps the years 0..99 onto 1900..1999; set the year again to keep it.
  d.setFullYear(year);
  return d;
}

function formatParts(year: number, month: number, day: number): string {
  const pad = (n: number, w: number) => String(n).padStart(w, '0');
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}
