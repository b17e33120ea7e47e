import { expect, it } from 'vitest';
import { decodeJson } from './decode';
import { encodeJson } from './encode';
import { RecordReadError, type AnyRecordType } from './record';

/**
 * Test support for record declarations: what reading a JSON text should give. A map is matched
 * against the record read (only the fields it names); a text is the `RecordReadError` message the
 * reading must fail with.
 */
export type Reading = Record<string, unknown> | string;

/** Reads `json` (decoded with its number kinds) through `rec` and checks the outcome. */
export function expectReading(rec: AnyRecordType, json: string, outcome: Reading): void {
  const read = () => rec.fromJson(decodeJson(json));
  if (typeof outcome === 'string') expect(read).toThrow(new RecordReadError(outcome));
  else expect(read()).toMatchObject(outcome);
}

/**
 * Reads `json`, writes the record back as JSON text and reads that again: the second reading must
 * equal the first, so every number keeps the kind its field accepts.
 */
export function expectRoundTrip(rec: AnyRecordType, json: string): void {
  const first = rec.fromJson(decodeJson(json));
  expect(rec.fromJson(decodeJson(encodeJson(rec.toJson(first))))).toEqual(first);
}

/** A row of a reading table: the case's name, the record, the JSON text and what reading it gives. */
export type ReadingCase = [name: string, rec: AnyRecordType, json: string, outcome: Reading];

/** The message of a field sent as `kind` where the field takes `expected` ('int?', 'String?', …). */
export function wrongKind(kind: string, expected: string, key: string): string {
  return `type '${kind}' is not a subtype of type '${expected}' in '${key}'`;
}

/** One test per case, named by its first column: reading the text through the record gives the outcome. */
export function itReads(cases: readonly ReadingCase[]): void {
  it.each<ReadingCase>(cases)('%s', (_name, rec, json, outcome) => expectReading(rec, json, outcome));
}

/** One test per case, named by its first column and " reads back what it wrote" (see `expectRoundTrip`). */
export function itReadsBack(cases: readonly [name: string, rec: AnyRecordType, json: string][]): void {
  it.each<[string, AnyRecordType, string]>(cases)('%s reads back what it wrote', (_name, rec, json) => expectRoundTrip(rec, json));
}
