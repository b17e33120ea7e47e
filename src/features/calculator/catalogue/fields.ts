import { Field, RecordReadError, typeName } from '../../../core/json';

/**
 * Field kinds the catalogue needs beyond the shared toolkit: a value that must be present, a list
 * of texts, and a value the form keeps on the record that no file holds.
 */

class RequiredField<T> extends Field<T> {
  private readonly inner: Field<T | null>;
  constructor(inner: Field<T | null>) {
    super(inner.kind.replace(/\?$/, ''), (v, key) => inner.read(v, key) as T, (v) => inner.write(v), undefined as T, inner.jsonKey);
    this.inner = inner;
  }
  override read(value: unknown, key: string): T {
    if (value === null || value === undefined) {
      throw new RecordReadError(`type 'Null' is not a subtype of type '${this.kind}' in '${key}'`);
    }
    return this.inner.read(value, key) as T;
  }
}

/** The same field, but absent or null fails the whole reading. */
export function required<T>(field: Field<T | null>): Field<T> {
  return new RequiredField<T>(field);
}

/**
 * A list of texts. A value that is not a list, or an element that is not a text, fails the
 * reading of the whole file: a catalogue with a bad list is refused when it loads rather than
 * breaking a chooser later.
 */
export function textList(): Field<string[] | null> {
  return new Field<string[] | null>(
    'List<dynamic>?',
    (v, key) => {
      if (!Array.isArray(v)) {
        throw new RecordReadError(`type '${typeName(v)}' is not a subtype of type 'List<dynamic>?' in '${key}'`);
      }
      for (const item of v) {
        if (typeof item !== 'string') {
          throw new RecordReadError(`type '${typeName(item)}' is not a subtype of type 'String' in '${key}'`);
        }
      }
      return [...(v as string[])];
    },
    (v) => [...v],
    null,
  );
}

/**
 * A value that lives only in memory: reading always gives the fallback (a file cannot set it) and
 * writing leaves it out of the encoded text.
 */
export function local<T>(fallback: T): Field<T> {
  return new Field<T>(
    'local',
    () => fallback,
    () => undefined as never,
    fallback,
  );
}
