import { makeAutoObservable } from 'mobx';
import { BsDate } from '../../../core/calendar';
import { Utils } from '../../../core/utils';

export type Calendar = 'AD' | 'BS';

/** Whose birth date a row holds. */
export type Person = 'insured' | 'proposer';

/** What a birth-date row works on: the two people's dates and the edits the row makes. */
export interface BirthDates {
  person(who: Person): BirthDate;
  setCalendar(who: Person, type: Calendar): void;
  pickedDob(who: Person, date: Date | null | undefined): void;
  typedDob(who: Person, text: string): void;
}

/**
 * The birth-date row of one person (the insured or the proposer): the calendar, the last dates
 * picked or typed, the texts of the two fields and the age that follows from them.
 */
export class BirthDate {
  dobType: Calendar = 'AD';
  age = 0;
  /** Last Gregorian date picked. */
  dob: Date = new Date(1980, 0, 1);
  /** Last Bikram Sambat date typed. */
  nepaliDob: BsDate = BsDate.of(2050, 1, 1);
  dobText = '';
  ageText = '';
  private readonly now: () => Date;

  constructor(now: () => Date = () => new Date()) {
    this.now = now;
    makeAutoObservable<BirthDate, 'now'>(this, { now: false });
  }

  /** Empties both texts and the age. */
  clear(): void {
    this.dobText = '';
    this.ageText = '';
    this.age = 0;
  }

  setCalendar(type: Calendar): void {
    this.clear();
    this.dobType = type;
  }

  /** A date from the AD picker; none (the sheet was dismissed) changes nothing. Says whether the age changed. */
  picked(date: Date | null | undefined): boolean {
    if (!date) return false;
    this.dob = date;
    this.age = Utils.calculateAgeNearest(date, this.now());
    this.dobText = `${date.getFullYear()} - ${date.getMonth() + 1} - ${date.getDate()}`;
    this.ageText = `${this.age} years`;
    return true;
  }

  /**
   * The BS field's text after an edit (already masked). A text that is not a whole date (empty,
   * "2050-01") or not a date of the calendar clears the age, so no premium is ever worked out
   * from a date that is no longer on the screen. Says whether a new age was set.
   */
  typed(text: string): boolean {
    this.dobText = text;
    const parts = text.split('-');
    if (parts.length !== 3 || !parts.every((p) => /^\d+$/.test(p))) {
      this.ageText = '';
      this.age = 0;
      return false;
    }
    const [y, m, d] = parts.map(Number);
    try {
      const date = BsDate.of(y, m, d);
      this.nepaliDob = date;
      this.age = Utils.calculateAgeNearest(date, this.now());
      this.ageText = `${this.age} years`;
      return true;
    } catch {
      this.ageText = '';
      this.age = 0;
      return false;
    }
  }
}
