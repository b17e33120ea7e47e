// Types for the `bikram-sambat` package (plain CommonJS, ships none). Only what the adapter uses.
declare module 'bikram-sambat' {
  interface DateParts {
    year: number;
    month: number;
    day: number;
  }
  interface BikramSambat {
    /** Days in a BS month; throws for a month outside 1..12 or a year outside the tables. */
    daysInMonth(year: number, month: number): number;
    /** The BS date of a Gregorian "YYYY-MM-DD" text; throws outside the tables. */
    toBik(greg: string): DateParts;
    /** The Gregorian date of a BS date; throws for a year, month or day outside the tables. */
    toGreg(year: number, month: number, day: number): DateParts;
  }
  const bikramSambat: BikramSambat;
  export default bikramSambat;
}
