/*
 * Checks how payments are sorted into fiscal years, where a year starts and ends, and how amount
 * texts turn into paisa. Dates are written as Bikram Sambat days and converted to AD text, so each
 * case can be read directly against the rule that month 4 opens the year.
 */
import { describe, expect, it } from 'vitest';
import { BsDate } from '../../../core/calendar';
import type { PaymentList } from '../records';
import { isoDay, localDayOf } from '../dues/due-date';
import { fiscalYearDays, fiscalYearLabel, groupByFiscalYear } from './fiscal-year';
import { paisaOf, paisaText } from './paid-total';

/** The AD date text of a Bikram Sambat day, as the server writes a payment's date. */
const bsPaid = (y: number, m: number, d: number, time = 'T10:15:00') => isoDay(localDayOf(BsDate.of(y, m, d).toGregorian())) + time;
/**
 * Grouping reads only the date and the amount, so the remaining fields stay null; the default
 * amount lets the date cases leave it out.
 */
const payment = (transactionDate: string | null, paidAmount: string | null = '1000.00'): PaymentList => ({
  paidAmount,
  transactionDate,
  instalment: null,
  instalmenType: null,
  nextDueDate: null,
  lateFee: null,
  collectionType: null,
});

describe('fiscal years', () => {
  it.each<[name: string, date: string, year: string | null]>([
    ['1 Shrawan 2082 opens 2082/83', bsPaid(2082, 4, 1), '2082/83'],
    ['the day before, the last day of Ashadh 2082, closes 2081/82', bsPaid(2082, 3, BsDate.daysInMonth(2082, 3)), '2081/82'],
    ['the last day of Ashadh 2083 closes 2082/83', bsPaid(2083, 3, BsDate.daysInMonth(2083, 3), 'T23:59:59'), '2082/83'],
    ['1 Shrawan 2083 opens 2083/84', bsPaid(2083, 4, 1, 'T00:00:00'), '2083/84'],
    ['Chaitra 2082 is still 2082/83', bsPaid(2082, 12, 30), '2082/83'],
    ['Baishakh 2083 is still 2082/83', bsPaid(2083, 1, 1), '2082/83'],
    ['the label ends in the next year\'s last two digits', bsPaid(2089, 5, 1), '2089/90'],
    ['an unreadable date', '15/01/2023', null],
  ])('%s', (_name, date, year) => {
    // One payment gives one group. The `&&` lets a null year through unlabelled, so the unreadable
    // date is compared with null.
    const [group] = groupByFiscalYear([payment(date)]);
    expect(group.year && fiscalYearLabel(group.year)).toBe(year);
  });

  it('groups newest year first, keeps the order inside, totals to the paisa and leaves unreadable amounts out', () => {
    const payments = [
      payment(bsPaid(2083, 4, 1), '4579.00'),
      payment(bsPaid(2083, 3, 32), '4579.50'),
      payment(bsPaid(2082, 4, 1), '0.25'),
      payment('soon', '10.00'),
      payment(bsPaid(2082, 3, 32), '1,000.00'),
      payment(bsPaid(2082, 3, 31), null),
    ];
    // `indexOf` finds each payment by identity, so the numbers are positions in the input. For
    // 2082/83 the sum is 457950 + 25 = 457975 paisa, shown as "Rs 4,579.75"; the comma in
    // "1,000.00" and the null amount both count as unreadable.
    expect(groupByFiscalYear(payments).map((g) => [g.year && fiscalYearLabel(g.year), g.payments.map((p) => payments.indexOf(p)), paisaText(g.totalPaisa), g.uncounted])).toEqual([
      ['2083/84', [0], 'Rs 4,579', 0],
      ['2082/83', [1, 2], 'Rs 4,579.75', 0],
      ['2081/82', [4, 5], 'Rs 0', 2],
      [null, [3], 'Rs 10', 0],
    ]);
  });

  it('runs from 1 Shrawan to the last day of the next Ashadh', () => {
    const days = fiscalYearDays({ startYear: 2082 })!;
    expect([isoDay(days.first), isoDay(days.last)]).toEqual([bsPaid(2082, 4, 1, ''), bsPaid(2083, 3, BsDate.daysInMonth(2083, 3), '')]);
  });

  // Zeros past the second decimal are dropped, so "0.250" is 25 paisa, while "1.005" holds a
  // fraction of a paisa and is refused instead of rounded.
  it.each<[string | null, bigint | null]>([
    ['4579.00', 457900n],
    ['25000.5', 2500050n],
    ['7', 700n],
    ['0.250', 25n],
    ['1.005', null],
    ['-5.00', null],
    ['1,000', null],
    ['', null],
    [null, null],
  ])('the amount %j is %s paisa', (text, paisa) => {
    expect(paisaOf(text)).toBe(paisa);
  });
});
