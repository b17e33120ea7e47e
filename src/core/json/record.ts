import { Real, isJsonMap, plain, type JsonMap, type JsonValue } from './decode';

/**
 * One declarative way to define a record: its fields in order, each with its JSON key and kind.
 * From the declaration come the TypeScript type (`RecordOf`), a reader that fails the whole
 * reading on a value of the wrong kind, and a writer with the same keys in the same order.
 *
 * Reading rules (those of a typed JSON reader):
 * - text: a string; null or absent is absent.
 * - whole number: an integer literal only (1500, not 1500.0).
 * - real: a real literal only (1500.0, 1.5); a non-integral plain number is taken as real too.
 * - any number: either.
 * - any: whatever is there, handed on as plain data.
 * - list of records / record: each element read by the element's record.
 * Null and absent are the same everywhere; they give the field's default (null unless set), or,
 * for a field marked `.required()`, fail the whole reading.
 */

export class RecordReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordReadError';
  }
}

/** The name a typed JSON reader gives a value's type, for error messages. */
export function typeName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (value instanceof Real) return 'double';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'boolean') return 'bool';
  if (Array.isArray(value)) return 'List<dynamic>';
  return '_Map<String, dynamic>';
}

function wrong(value: unknown, expected: string, key: string): never {
  throw new RecordReadError(`type '${typeName(value)}' is not a subtype of type '${expected}' in '${key}'`);
}

type Reader<T> = (value: unknown, key: string) => T;
type Writer<T> = (value: NonNullable<T>) => JsonValue;

export class Field<T> {
  readonly kind: string;
  readonly jsonKey: string | undefined;
  readonly fallback: T;
  /** Null and absent fail the reading instead of giving the default. */
  readonly isRequired: boolean;
  private readonly reader: Reader<T>;
  private readonly writer: Writer<T>;

  constructor(kind: string, reader: Reader<T>, writer: Writer<T>, fallback: T, jsonKey?: string, isRequired = false) {
    this.kind = kind;
    this.reader = reader;
    this.writer = writer;
    this.fallback = fallback;
    this.jsonKey = jsonKey;
    this.isRequired = isRequired;
  }

  /** Reads the value under `key`; null and absent give the default, or fail when required. */
  read(value: unknown, key: string): T {
    if (value === null || value === undefined) {
      if (this.isRequired) this.missing(key);
      return this.fallback;
    }
    return this.reader(value, key);
  }

  /** Fails as a typed JSON reader does on a null where a value must be. */
  missing(key: string): never {
    throw new RecordReadError(`type 'Null' is not a subtype of type '${this.kind.replace(/\?$/, '')}' in '${key}'`);
  }

  write(value: T): JsonValue {
    if (value === null || value === undefined) return null;
    return this.writer(value as NonNullable<T>);
  }

  /** The same field with a default for null and absent values. */
  or(fallback: NonNullable<T>): Field<NonNullable<T>> {
    return new Field<NonNullable<T>>(
      this.kind,
      this.reader as Reader<NonNullable<T>>,
      this.writer as Writer<NonNullable<T>>,
      fallback,
      this.jsonKey,
    );
  }

  /** The same field read from and written to another JSON key than the field's name. */
  from(jsonKey: string): Field<T> {
    return new Field<T>(this.kind, this.reader, this.writer, this.fallback, jsonKey, this.isRequired);
  }

  /**
   * The same field, but null or absent fails the whole reading with a `RecordReadError`, so a
   * value read through it is always there.
   */
  required(): Field<NonNullable<T>> {
    return new Field<NonNullable<T>>(
      this.kind.replace(/\?$/, ''),
      this.reader as Reader<NonNullable<T>>,
      this.writer as Writer<NonNullable<T>>,
      // Never handed out: reading and `create` fail before a required value could fall back.
      null as unknown as NonNullable<T>,
      this.jsonKey,
      true,
    );
  }
}

/** Optional text. */
export function text(): Field<string | null> {
  return new Field<string | null>(
    'String?',
    (v, key) => (typeof v === 'string' ? v : wrong(v, 'String?', key)),
    (v) => v,
    null,
  );
}

/** Whole number: a JSON integer literal only. */
export function int(): Field<number | null> {
  return new Field<number | null>(
    'int?',
    (v, key) => (typeof v === 'number' && Number.isInteger(v) ? v : wrong(v, 'int?', key)),
    (v) => v,
    null,
  );
}

/** Real: a JSON real literal only. */
export function real(): Field<number | null> {
  return new Field<number | null>(
    'double?',
    (v, key) => {
      if (v instanceof Real) return v.value;
      if (typeof v === 'number' && !Number.isInteger(v)) return v;
      return wrong(v, 'double?', key);
    },
    (v) => new Real(v),
    null,
  );
}

/** Any number, integer or real. */
export function num(): Field<number | null> {
  return new Field<number | null>(
    'num?',
    (v, key) => {
      if (v instanceof Real) return v.value;
      if (typeof v === 'number') return v;
      return wrong(v, 'num?', key);
    },
    (v) => v,
    null,
  );
}

/** Truth value. */
export function bool(): Field<boolean | null> {
  return new Field<boolean | null>(
    'bool?',
    (v, key) => (typeof v === 'boolean' ? v : wrong(v, 'bool?', key)),
    (v) => v,
    null,
  );
}

/** Any value, kept as plain data. */
export function any(): Field<unknown> {
  return new Field<unknown>('dynamic', (v) => plain(v), (v) => v as JsonValue, null);
}

/** A list whose elements are read by another record. */
export function list<R extends AnyRecordType>(element: R): Field<RecordOf<R>[] | null> {
  return new Field<RecordOf<R>[] | null>(
    'List<dynamic>?',
    (v, key) => {
      if (!Array.isArray(v)) return wrong(v, 'List<dynamic>?', key);
      return v.map((item) => element.fromJson(item) as RecordOf<R>);
    },
    (v) => v.map((item) => element.toJson(item)),
    null,
  );
}

/** A nested record. */
export function nested<R extends AnyRecordType>(element: R): Field<RecordOf<R> | null> {
  return new Field<RecordOf<R> | null>(
    'Map<String, dynamic>?',
    (v) => element.fromJson(v) as RecordOf<R>,
    (v) => element.toJson(v),
    null,
  );
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Shape = Record<string, Field<any>>;
type ValueOf<S extends Shape> = { [K in keyof S]: S[K] extends Field<infer T> ? T : never };

export interface RecordType<S extends Shape> {
  readonly name: string;
  readonly fields: S;
  /** Reads a decoded map; fails the whole reading on a value of the wrong kind. */
  fromJson(map: unknown): ValueOf<S>;
  /** Same as `fromJson`, for the records that the app calls with a map of its own. */
  fromMap(map: unknown): ValueOf<S>;
  /** Writes every field under its JSON key, in declared order, absent values as null. */
  toJson(value: ValueOf<S>): JsonMap;
  toMap(value: ValueOf<S>): JsonMap;
  /** A value with every field at its default, overridden by `values`; required fields must be given. */
  create(values?: Partial<ValueOf<S>>): ValueOf<S>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyRecordType = RecordType<any>;
export type RecordOf<R> = R extends RecordType<infer S> ? ValueOf<S> : never;

export function record<S extends Shape>(name: string, fields: S): RecordType<S> {
  const entries = Object.entries(fields).map(([prop, field]) => [prop, field.jsonKey ?? prop, field] as const);

  const fromJson = (map: unknown): ValueOf<S> => {
    if (!isJsonMap(map)) {
      throw new RecordReadError(`type '${typeName(map)}' is not a subtype of type 'Map<String, dynamic>' in '${name}'`);
    }
    const out: Record<string, unknown> = {};
    for (const [prop, key, field] of entries) out[prop] = field.read(map[key], key);
    return out as ValueOf<S>;
  };

  const toJson = (value: ValueOf<S>): JsonMap => {
    const out: JsonMap = {};
    for (const [prop, key, field] of entries) out[key] = field.write(value[prop]);
    return out;
  };

  const create = (values: Partial<ValueOf<S>> = {}): ValueOf<S> => {
    const out: Record<string, unknown> = {};
    for (const [prop, key, field] of entries) {
      if (prop in values) out[prop] = values[prop];
      else if (field.isRequired) field.missing(key);
      else out[prop] = field.fallback;
    }
    return out as ValueOf<S>;
  };

  return { name, fields, fromJson, fromMap: fromJson, toJson, toMap: toJson, create };
}
