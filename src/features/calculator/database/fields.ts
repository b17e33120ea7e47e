import { Field, RecordReadError, Real, typeName } from '../../../core/json';

/**
 * Field kinds of the rate files. A rate row that slipped through with a null or a fraction would
 * not fail in SQL: the tables are not STRICT (10.5 lands in an INTEGER column) and OR IGNORE also
 * swallows NOT NULL failures, so the row would vanish silently. The readers refuse such rows.
 */

function fail(value: unknown, expected: string, key: string): never {
  throw new RecordReadError(`type '${typeName(value)}' is not a subtype of type '${expected}' in '${key}'`);
}

/**
 * A required whole number: a JSON integer literal (not 12.0, not 1e3), within the range where
 * doubles are exact. Absent or null fails the reading.
 */
export function wholeNumber(): Field<number> {
  const read = (v: unknown, key: string): number => {
    if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
    return fail(v, 'int', key);
  };
  return new RequiredField<number>('int', read, (v) => v, 0);
}

/** A whole number where absent or null gives `fallback`. */
export function wholeNumberOr(fallback: number): Field<number> {
  const read = (v: unknown, key: string): number => {
    if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
    return fail(v, 'int?', key);
  };
  return new Field<number>('int?', read, (v) => v, fallback);
}

const decimal = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/**
 * `checkDouble`: a real as it is, an integer as the equal real, a text parsed as a decimal
 * number. Anything else (null, absent, a list, an object, a truth value, a text that is not a
 * number) fails the reading. Only finite numbers pass: "NaN", "Infinity" or 1e999 would be stored
 * as NULL and the row silently dropped.
 */
export function checkDouble(value: unknown, key = 'rate'): number {
  let n: number | undefined;
  if (value instanceof Real) n = value.value;
  else if (typeof value === 'number') n = value;
  else if (typeof value === 'string') {
    if (!decimal.test(value)) throw new RecordReadError(`FormatException: Invalid double in '${key}': "${value}"`);
    n = Number(value);
  }
  if (n === undefined) return fail(value, 'double', key);
  if (!Number.isFinite(n)) throw new RecordReadError(`FormatException: Rate out of range in '${key}': ${String(value)}`);
  return n;
}

/** A required rate read with `checkDouble`. */
export function rateField(): Field<number> {
  return new RequiredField<number>('checkDouble', (v, key) => checkDouble(v, key), (v) => new Real(v), 0, undefined, true);
}

/** Optional text with a default for absent and null. */
export function textOr(fallback: string): Field<string> {
  return new Field<string>('String?', (v, key) => (typeof v === 'string' ? v : fail(v, 'String?', key)), (v) => v, fallback);
}

/** Required text. */
export function requiredText(): Field<string> {
  return new RequiredField<string>('String', (v, key) => (typeof v === 'string' ? v : fail(v, 'String', key)), (v) => v, '');
}

class RequiredField<T> extends Field<T> {
  private readonly nullReaches: boolean;
  constructor(
    kind: string,
    reader: (v: unknown, key: string) => T,
    writer: (v: NonNullable<T>) => ReturnType<Field<T>['write']>,
    fallback: T,
    jsonKey?: string,
    nullReaches = false,
  ) {
    super(kind, reader, writer, fallback, jsonKey);
    this.nullReaches = nullReaches;
    this.readValue = reader;
  }
  private readonly readValue: (v: unknown, key: string) => T;
  override read(value: unknown, key: string): T {
    if (value === null || value === undefined) {
      if (this.nullReaches) return this.readValue(value, key);
      throw new RecordReadError(`type 'Null' is not a subtype of type '${this.kind}' in '${key}'`);
    }
    return this.readValue(value, key);
  }
  override from(jsonKey: string): Field<T> {
    return new RequiredField<T>(this.kind, this.readValue, (v) => this.write(v), this.fallback, jsonKey, this.nullReaches);
  }
}
