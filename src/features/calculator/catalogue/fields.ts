import { Field, RecordReadError, typeName } from '../../../core/json';

/**
 * Field kinds the catalogue needs beyond the shared toolkit: a list of texts, and a value the form
 * keeps on the record that no file holds.
 */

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
