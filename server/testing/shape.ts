import { expect } from 'vitest';
import type { AnyRecordType, Field, RecordOf } from '../../src/core/json';

type Fields = Record<string, Field<unknown>>;
const fieldsOf = (rec: AnyRecordType) => Object.entries(rec.fields as Fields);

/** The JSON keys a record reads and writes, in declared order. */
export function jsonKeys(rec: AnyRecordType): string[] {
  return fieldsOf(rec).map(([name, field]) => field.jsonKey ?? name);
}

/** The field name a record reads a JSON key into. */
function fieldOf(rec: AnyRecordType, key: string): string {
  const entry = fieldsOf(rec).find(([name, field]) => (field.jsonKey ?? name) === key);
  if (!entry) throw new Error(`${rec.name} has no field for "${key}"`);
  return entry[0];
}

/** The JSON keys of the record's list fields. */
function listKeys(rec: AnyRecordType): string[] {
  return fieldsOf(rec)
    .filter(([, field]) => field.kind.startsWith('List<'))
    .map(([name, field]) => field.jsonKey ?? name);
}

const keysOf = (value: unknown) => Object.keys(value as object).sort();

/** The row record of each list key; a row that has lists of its own names theirs too. */
export type Rows = { readonly [key: string]: AnyRecordType | readonly [AnyRecordType, Rows] };

function checkKeys(value: unknown, rec: AnyRecordType, rows: Rows, where: string, counts: Map<string, number>): void {
  expect(keysOf(value), `keys of ${where}`).toEqual(jsonKeys(rec).sort());
  expect(Object.keys(rows).sort(), `row records named for every list of ${where}`).toEqual(listKeys(rec).sort());
  const read = rec.fromJson(value) as Record<string, unknown>;
  for (const [key, entry] of Object.entries(rows)) {
    const [row, inner] = Array.isArray(entry) ? (entry as readonly [AnyRecordType, Rows]) : [entry as AnyRecordType, {}];
    const items = ((value as Record<string, unknown[] | null>)[key] ?? []) as unknown[];
    const at = `${where}.${key}`;
    counts.set(at, (counts.get(at) ?? 0) + items.length);
    // The row record given reads the rows as the reply's record does.
    expect(read[fieldOf(rec, key)] ?? [], at).toEqual(items.map((item) => row.fromJson(item)));
    for (const item of items) checkKeys(item, row, inner, `${at}[]`, counts);
  }
}

/**
 * Reads a reply through the app's record, which fails on a value of the wrong kind (1500.0 for a
 * whole number, 500 for a real, a number for a text), and checks that the reply carries exactly
 * the record's keys. Every list of the record must be named in `rows` with its row record (and,
 * for rows with lists of their own, theirs), and each row must carry exactly its row record's
 * keys. Unless `emptyListsToo`, each list must also have rows somewhere in the reply, so that the
 * rows' keys are really checked.
 */
export function expectShape<R extends AnyRecordType>(value: unknown, rec: R, rows: Rows = {}, emptyListsToo = false): RecordOf<R> {
  const read = rec.fromJson(value) as RecordOf<R>;
  const counts = new Map<string, number>();
  checkKeys(value, rec, rows, rec.name, counts);
  if (!emptyListsToo) for (const [at, n] of counts) expect(n, `${at} has rows`).toBeGreaterThan(0);
  return read;
}

/**
 * Reads a reply that found nothing or refused: it must read through the app's record and carry
 * no key the record does not know (absent keys read as null, as the app reads them).
 */
export function expectKnownKeys<R extends AnyRecordType>(value: unknown, rec: R): RecordOf<R> {
  const read = rec.fromJson(value) as RecordOf<R>;
  const known = new Set(jsonKeys(rec));
  expect(keysOf(value).filter((k) => !known.has(k)), `keys unknown to ${rec.name}`).toEqual([]);
  return read;
}
