/*
 * Pins the quoting, the formula guard and the whole file layout that ./csv writes, comparing exact
 * strings so that a changed separator, column order or line ending fails.
 */
import { describe, expect, it } from 'vitest';
import { csvCell, toCsv } from './csv';

describe('CSV files', () => {
  it.each([
    ['a plain text', 'Ram Bahadur', 'Ram Bahadur'],
    ['a comma', 'Rs 1,200', '"Rs 1,200"'],
    ['a quote', 'the "best" plan', '"the ""best"" plan"'],
    ['a line break', 'line\nnext', '"line\nnext"'],
    ['a formula', '=HYPERLINK("x")', '"\'=HYPERLINK(""x"")"'],
    ['a command', '@SUM(A1)', "'@SUM(A1)"],
    ['a negative number', '-10', '-10'],
    ['a Nepali name', 'राम', 'राम'],
  ])('writes %s', (_name, value, cell) => {
    expect(csvCell(value)).toBe(cell);
  });

  it('writes the shown columns, then every raw field, one line per row, after a byte-order mark', () => {
    // The null note must leave an empty last cell after 1500, and the comma in the second name
    // must put that raw cell in quotes.
    const rows = [
      { name: 'सीता', premium: 1500, note: null },
      { name: 'Hari, Jr', premium: 2500.5, note: 'x' },
    ];
    const csv = toCsv(rows, [{ label: 'Premium', value: (r) => `Rs ${r.premium}` }], (r) => r);
    expect(csv).toBe('\uFEFFPremium,name,premium,note\r\nRs 1500,सीता,1500,\r\nRs 2500.5,"Hari, Jr",2500.5,x\r\n');
  });
});
