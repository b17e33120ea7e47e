import { decodeJson, type AnyRecordType, type RecordOf } from '../../../core/json';
import { batchOfRecords, rateRecords as records, type RateBatch, type RateRecords } from './rate-batch';
import { scanRateFile } from './rate-scan';
import { PlanRateDboList, PlanRateList, RiderRateList, SinglePlanRateList } from './records';
import type { RateTable } from './schema';

export type { RateRecords } from './rate-batch';
const lists = { PlanRate: PlanRateList, PlanRateDbo: PlanRateDboList, RiderRate: RiderRateList, SinglePlanRate: SinglePlanRateList };

/** The JSON keys of a record's whole-number fields. */
function integerKeys(type: AnyRecordType): string[] {
  return Object.entries(type.fields as Record<string, { kind: string; jsonKey?: string }>)
    .filter(([, f]) => f.kind === 'int' || f.kind === 'int?')
    .map(([prop, f]) => f.jsonKey ?? prop);
}

/*
 * `JSON.parse` is several times faster than a number-kind-keeping decoder on a file this size but
 * reads 12.0 as 12, which a whole-number field must refuse. One regular-expression pass finds any
 * whole-number key followed by a number with a fraction or an exponent; only then (and when the
 * text has escapes, where a key could be spelled with \u) is the file decoded the slow, exact
 * way. Both ways then read the elements with the same record declarations.
 */
const realOnIntegerKey = Object.fromEntries(
  (Object.keys(records) as RateTable[]).map((t) => [t, new RegExp(`"(?:${integerKeys(records[t]).join('|')})"\\s*:\\s*-?\\d+[.eE]`)]),
) as { [T in RateTable]: RegExp };

/** Whether the text needs the exact decoder: a suspect number, or escapes anywhere. */
export function needsExactDecoding(table: RateTable, text: string): boolean {
  return text.includes('\\') || realOnIntegerKey[table].test(text);
}

/**
 * Reads one rate file into its records, in file order. Fails (with the reader's message) on text
 * that is not JSON, a top level that is not an array, an element that is not an object, a
 * required key absent or null, or a value of the wrong kind.
 */
export function readRateFile<T extends RateTable>(table: T, text: string): RateRecords[T][] {
  const decoded: unknown = needsExactDecoding(table, text) ? decodeJson(text) : JSON.parse(text);
  return lists[table].fromJson(decoded) as RecordOf<(typeof records)[T]>[];
}

/**
 * Reads one rate file into columns for the insert: the fast reader where the text has the plain
 * shape of the shipped files, otherwise `readRateFile` (same values, same failures either way).
 */
export function readRateBatch<T extends RateTable>(table: T, text: string): RateBatch<T> {
  return scanRateFile(table, text) ?? batchOfRecords(table, readRateFile(table, text) as RateRecords[T][]);
}
