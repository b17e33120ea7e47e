/*
 * Compares the scanner with the record reader on the same texts, treating the record reader's
 * result as the truth. The input widens step by step: the shipped files, single edits to a good
 * row, rates that are hard to round, then pseudo-random one-character damage. Apart from the
 * shipped files, each text goes through `expectSameReading`, which turns success or failure into a
 * plain value so that the two sides can be compared. The scanner may decline a text, but it may
 * not accept one and read it differently.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { RATE_FILES } from '../import/rate-files';
import { recordsOfBatch } from './rate-batch';
import { readRateBatch, readRateFile } from './rate-reader';
import { scanRateFile } from './rate-scan';
import type { RateTable } from './schema';

/* The fast reader must read exactly what the record declarations read: the same records where a
 * file is good, the same failure (message included) where it is not. */

type Outcome = { records: unknown[] } | { error: string };

/**
 * Turns a throw into a value, so two failures can be compared like two results. Name and message
 * are both kept: a reader failing for another reason than the record reader counts as a
 * difference.
 */
function outcome(read: () => unknown[]): Outcome {
  try {
    return { records: read() };
  } catch (error) {
    return { error: `${(error as Error).name}: ${(error as Error).message}` };
  }
}

/** Both readers over one text: the outcomes must be equal, and an accepted fast read too. */
function expectSameReading(table: RateTable, text: string): void {
  const expected = outcome(() => readRateFile(table, text));
  // This goes the way the callers go, including the fallback to the record reader where the
  // scanner gives null.
  expect(outcome(() => recordsOfBatch(readRateBatch(table, text)))).toEqual(expected);
  // Null is a valid answer here, as it only means the slower way is taken. A batch is not excused:
  // if the record reader failed on this text, `expected` holds an `error` and the comparison with
  // `records` fails.
  const fast = scanRateFile(table, text);
  if (fast) expect({ records: recordsOfBatch(fast) }).toEqual(expected);
}

describe('the fast rate reader', () => {
  it.each(RATE_FILES.map((f) => [f.path, f.table] as const))('reads the shipped %s itself, to the same records as the record reader', (path, table) => {
    // The path is relative, so the tests have to run from the directory that holds `public`.
    const text = readFileSync(`public/${path}`, 'utf8');
    const fast = scanRateFile(table, text);
    // `readRateBatch` would hide a scanner that declines a shipped file, since the fallback gives
    // the same records, only slower. Calling the scanner directly and refusing null keeps these
    // files on the fast way.
    expect(fast).not.toBeNull();
    expect(recordsOfBatch(fast!)).toEqual(readRateFile(table, text));
  });

  // Both templates are in the plain shape the scanner accepts, so a case differs from a good row
  // only by its own edit.
  const rider = '{"rowId":1,"planId":5,"riderId":"PWB","minPremiumTerm":5,"maxPremiumTerm":30,"riderMinTerm":5,"riderMaxTerm":30,"minAge":18,"maxAge":60,"premiumRate":3}';
  const plan = '{"rowId":1,"planId":5,"age":30,"term":10,"payingTerm":10,"rate":50.5}';
  // `replace` with a string changes the first occurrence only, and changes nothing if `from` is
  // absent. A `from` that no longer matches the template would leave the case silently testing the
  // good row.
  const riderWith = (from: string, to: string) => `[${rider.replace(from, to)}]`;
  const planWith = (from: string, to: string) => `[${plan.replace(from, to)}]`;

  it.each([
    ['RiderRate', 'a rate of null', riderWith('"premiumRate":3', '"premiumRate":null')],
    ['RiderRate', 'a rate as text', riderWith('"premiumRate":3', '"premiumRate":"12.5"')],
    ['RiderRate', 'a rate as a bad text', riderWith('"premiumRate":3', '"premiumRate":"three"')],
    ['RiderRate', 'a rate "NaN"', riderWith('"premiumRate":3', '"premiumRate":"NaN"')],
    ['RiderRate', 'a rate as a truth value', riderWith('"premiumRate":3', '"premiumRate":true')],
    ['RiderRate', 'a rate beyond a double', riderWith('"premiumRate":3', '"premiumRate":1e999')],
    ['RiderRate', 'a rate with an exponent', riderWith('"premiumRate":3', '"premiumRate":-1.25E+2')],
    ['RiderRate', 'a rate of -0', riderWith('"premiumRate":3', '"premiumRate":-0')],
    ['RiderRate', 'a rate with many digits', riderWith('"premiumRate":3', '"premiumRate":0.1000000000000000055511151231257827')],
    ['RiderRate', 'a rate with a tiny fraction', riderWith('"premiumRate":3', '"premiumRate":0.000000000000000000000000123')],
    ['RiderRate', 'a rate with a leading zero', riderWith('"premiumRate":3', '"premiumRate":03')],
    ['RiderRate', 'a rate "1."', riderWith('"premiumRate":3', '"premiumRate":1.')],
    ['RiderRate', 'a rate ".5"', riderWith('"premiumRate":3', '"premiumRate":.5')],
    ['RiderRate', 'a rate "+1"', riderWith('"premiumRate":3', '"premiumRate":+1')],
    ['RiderRate', '"planID" instead of "planId"', riderWith('"planId"', '"planID"')],
    ['RiderRate', 'an age written as a real', riderWith('"minAge":18', '"minAge":18.0')],
    ['RiderRate', 'an age with an exponent', riderWith('"maxAge":60', '"maxAge":6e1')],
    ['RiderRate', 'an age with a fraction', riderWith('"maxAge":60', '"maxAge":60.5')],
    ['RiderRate', 'an age as text', riderWith('"maxAge":60', '"maxAge":"60"')],
    ['RiderRate', 'a negative age', riderWith('"maxAge":60', '"maxAge":-60')],
    ['RiderRate', 'an age of -0', riderWith('"maxAge":60', '"maxAge":-0')],
    ['RiderRate', 'an age beyond exact doubles', riderWith('"maxAge":60', '"maxAge":12345678901234567')],
    ['RiderRate', 'an age with 15 digits', riderWith('"maxAge":60', '"maxAge":123456789012345')],
    ['RiderRate', 'a rider code that is a number', riderWith('"riderId":"PWB"', '"riderId":7')],
    ['RiderRate', 'an absent rider code', riderWith('"riderId":"PWB",', '')],
    ['RiderRate', 'a rider code of null', riderWith('"riderId":"PWB"', '"riderId":null')],
    ['RiderRate', 'a rider code with an escape', riderWith('"riderId":"PWB"', '"riderId":"P\\u0057B"')],
    ['RiderRate', 'a rider code with a tab inside', riderWith('"riderId":"PWB"', '"riderId":"P\tB"')],
    ['RiderRate', 'a rider code in Devanagari', riderWith('"riderId":"PWB"', '"riderId":"पीडब्ल्यूबी"')],
    ['RiderRate', 'keys in another order', `[${rider.replace('"rowId":1,"planId":5,', '')}]`.replace('"premiumRate":3', '"premiumRate":3,"planId":5,"rowId":1')],
    ['RiderRate', 'a key given twice', riderWith('"minAge":18', '"minAge":18,"minAge":19')],
    ['RiderRate', 'a key the record does not know', riderWith('"minAge":18', '"minAge":18,"note":"x"')],
    ['RiderRate', 'blanks everywhere', `\r\n [ ${rider.replace(/([:,{}])/g, ' \t$1\n ')} ,\n${rider}\n ] \n`],
    ['RiderRate', 'a trailing comma in an element', riderWith('"premiumRate":3', '"premiumRate":3,')],
    ['RiderRate', 'a trailing comma in the list', `[${rider},]`],
    ['RiderRate', 'an element that is not an object', `[${rider},[1,2]]`],
    ['RiderRate', 'an empty element', `[${rider},{}]`],
    ['RiderRate', 'a top level that is not an array', `{"rows":[${rider}]}`],
    ['RiderRate', 'an empty list', ' [ ] '],
    ['RiderRate', 'text after the list', `[${rider}] x`],
    ['RiderRate', 'a byte-order mark', `\uFEFF[${rider}]`],
    ['RiderRate', 'text that is not JSON', '[{"rowId": 1,'],
    ['RiderRate', 'no text', ''],
    ['PlanRate', 'a product type', planWith('"rate":50.5', '"rate":50.5,"productType":"Child"')],
    ['PlanRate', 'a product type of null', planWith('"rate":50.5', '"rate":50.5,"productType":null')],
    ['PlanRate', 'a product type null then given', planWith('"rate":50.5', '"rate":50.5,"productType":null,"productType":"Adult"')],
    ['PlanRate', 'a product type that is a number', planWith('"rate":50.5', '"rate":50.5,"productType":1')],
    ['PlanRate', 'an integer rate', planWith('"rate":50.5', '"rate":50')],
    ['PlanRate', 'an absent rate', planWith(',"rate":50.5', '')],
    ['PlanRateDbo', 'no rateFor', planWith('"rate":50.5', '"rate":50.5')],
    ['PlanRateDbo', 'rateFor "O2"', planWith('"rate":50.5', '"rate":50.5,"rateFor":"O2"')],
    ['SinglePlanRate', 'no row id', planWith('"rowId":1,', '')],
    ['SinglePlanRate', 'a row id of null', planWith('"rowId":1', '"rowId":null')],
    ['SinglePlanRate', 'a row id written as a real', planWith('"rowId":1', '"rowId":1.0')],
    ['SinglePlanRate', 'a suspect number inside a text', planWith('"rowId":1', '"rowId":1,"x":"\\"age\\": 1.5"')],
  ] as const)('%s with %s: the same records or the same failure', (table, _name, text) => {
    expectSameReading(table, text);
  });

  // These cover both ways `rate` makes a double. 249.28 has 5 digits and a scale of 2, so it
  // becomes 24928 / 100, one correctly rounded division. 123456789012345.6 has 16 digits, over the
  // limit of 15, and goes through `Number`. The two long values near 1 lie exactly at and just
  // above the midpoint between 1 and the next double, so they round to different results.
  // 1.7976931348623159e308 overflows to infinity, where the scanner gives up.
  it.each([
    '249.28',
    '0.30000000000000004',
    '9007199254740993',
    '123456789012345678901234567890',
    '1.00000000000000011102230246251565404236316680908203125',
    '1.00000000000000011102230246251565404236316680908203126',
    '2.2250738585072011e-308',
    '4.9e-324',
    '1.7976931348623157e308',
    '1.7976931348623159e308',
    '0.0000000000000000000001',
    '123456789012345.6',
    '-999999999999999.9',
  ])('a rate of %s reads to the same double', (rate) => {
    expectSameReading('PlanRate', planWith('50.5', rate));
  });

  it.each(['PlanRate', 'PlanRateDbo', 'RiderRate', 'SinglePlanRate'] as const)('%s: thousands of one-character changes to a good file read the same both ways', (table) => {
    // Two rows each, so that damage can also hit the comma between elements, and rows with and
    // without the optional fields, so that defaults are filled in too.
    const base = {
      PlanRate: `[${plan},\n${plan.replace('"rate":50.5', '"rate":7,"productType":"Adult"')}]`,
      PlanRateDbo: `[${plan.replace('"rate":50.5', '"rate":1.25e1,"rateFor":"O2"')},${plan}]`,
      RiderRate: `[${rider},${rider.replace('"riderId":"PWB"', '"riderId":"ADB"')}]`,
      SinglePlanRate: `[${plan.replace('"rowId":1,', '')}, ${plan}]`,
    }[table];
    const alphabet = '0123456789-+.eE"{}[],: \nnulltruefalsx\\\t';
    // A fixed seed inside the test gives each table the same sequence on every run, so a failing
    // text comes back when the test is repeated.
    let seed = 7;
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    for (let i = 0; i < 3000; i++) {
      const at = random(base.length);
      const ch = alphabet[random(alphabet.length)];
      const change = random(3);
      // 0 inserts `ch` before `at`, 1 deletes the character at `at`, 2 overwrites it. With `at` 1
      // and `ch` "x", a text starting `[{"` becomes `[x{"`, `["` or `[x"`. Some changes leave good
      // JSON: deleting the 1 of `"term":10` gives a term of 0, so equal records are checked here
      // as well as equal failures.
      const text = change === 0 ? base.slice(0, at) + ch + base.slice(at) : change === 1 ? base.slice(0, at) + base.slice(at + 1) : base.slice(0, at) + ch + base.slice(at + 1);
      expectSameReading(table, text);
    }
  });
});
