import type { AnyRecordType } from '../../../core/json';
import { PlanRate, PlanRateDbo, RiderRate, SinglePlanRate } from './records';
import type { RateTable } from './schema';

/** The records of each rate table. */
export interface RateRecords {
  PlanRate: PlanRate;
  PlanRateDbo: PlanRateDbo;
  RiderRate: RiderRate;
  SinglePlanRate: SinglePlanRate;
}

export const rateRecords: { [T in RateTable]: AnyRecordType } = { PlanRate, PlanRateDbo, RiderRate, SinglePlanRate };

/**
 * One column of a rate table as its record declares it: the record's field, the JSON key, and
 * how the value is read ("int" required whole number, "int?" whole number with a default,
 * "checkDouble" rate, "String" required text, "String?" text with a default).
 */
export interface RateColumn {
  readonly prop: string;
  readonly key: string;
  readonly kind: 'int' | 'int?' | 'checkDouble' | 'String' | 'String?';
  readonly fallback: number | string;
  /** Where the column's values live in a batch: `numbers[slot]` or `texts[slot]`. */
  readonly slot: number;
}

const kinds = new Set<string>(['int', 'int?', 'checkDouble', 'String', 'String?']);

/** The columns of a table, in table (and field) order, taken from the record's declaration. */
function columnsOf(type: AnyRecordType): RateColumn[] {
  let numbers = 0;
  let texts = 0;
  const columns = Object.entries(type.fields as Record<string, { kind: string; jsonKey?: string; fallback: unknown }>).map(([prop, f]) => {
    if (!kinds.has(f.kind)) throw new Error(`${type.name}.${prop}: no column reader for kind ${f.kind}`);
    const kind = f.kind as RateColumn['kind'];
    const isText = kind === 'String' || kind === 'String?';
    return { prop, key: f.jsonKey ?? prop, kind, fallback: f.fallback as number | string, slot: isText ? texts++ : numbers++ };
  });
  if (columns[0]?.prop !== 'rowId') throw new Error(`${type.name}: the row id must be the first column`);
  return columns;
}

export const rateColumns = Object.fromEntries(
  (Object.keys(rateRecords) as RateTable[]).map((t) => [t, columnsOf(rateRecords[t])]),
) as unknown as { [T in RateTable]: readonly RateColumn[] };

/**
 * A rate file read into columns: every number column as a `Float64Array`, every text column as
 * indexes into its few distinct values (rate files repeat a handful of codes on every row). No
 * object per row is built; the store binds straight from these arrays.
 */
export interface RateBatch<T extends RateTable = RateTable> {
  readonly table: T;
  readonly count: number;
  /** The number columns in column order (`RateColumn.slot`); `numbers[0]` is the row id. */
  readonly numbers: readonly Float64Array[];
  /** The text columns in column order: each row's index into `values`. */
  readonly texts: readonly { readonly ids: Int32Array; readonly values: readonly string[] }[];
}

export function isRateBatch(value: unknown): value is RateBatch {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && 'numbers' in value;
}

/** Records (as the record readers give them) as a batch. */
export function batchOfRecords<T extends RateTable>(table: T, rows: readonly RateRecords[T][]): RateBatch<T> {
  const columns = rateColumns[table];
  const count = rows.length;
  const numbers: Float64Array[] = [];
  const texts: { ids: Int32Array; values: string[] }[] = [];
  for (const c of columns) {
    const values = rows as readonly Record<string, unknown>[];
    if (c.kind === 'String' || c.kind === 'String?') {
      const distinct = new Map<string, number>();
      const ids = new Int32Array(count);
      for (let i = 0; i < count; i++) {
        const v = values[i][c.prop] as string;
        let id = distinct.get(v);
        if (id === undefined) distinct.set(v, (id = distinct.size));
        ids[i] = id;
      }
      texts.push({ ids, values: [...distinct.keys()] });
    } else {
      const column = new Float64Array(count);
      for (let i = 0; i < count; i++) column[i] = values[i][c.prop] as number;
      numbers.push(column);
    }
  }
  return { table, count, numbers, texts };
}

/** A batch as records, field by field (for checks and for callers that want records). */
export function recordsOfBatch<T extends RateTable>(batch: RateBatch<T>): RateRecords[T][] {
  const columns = rateColumns[batch.table];
  const out = new Array<RateRecords[T]>(batch.count);
  for (let i = 0; i < batch.count; i++) {
    const row: Record<string, number | string> = {};
    for (const c of columns) {
      if (c.kind === 'String' || c.kind === 'String?') {
        const t = batch.texts[c.slot];
        row[c.prop] = t.values[t.ids[i]];
      } else row[c.prop] = batch.numbers[c.slot][i];
    }
    out[i] = row as unknown as RateRecords[T];
  }
  return out;
}
