import { expect } from 'vitest';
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
