import { RecordReadError } from '../../../core/json';

/** A reply value the load needs: absent or null fails the load as a typed reader would. */
export function present<T>(value: T | null | undefined, key: string, kind = 'String'): T {
  if (value === null || value === undefined) throw new RecordReadError(`type 'Null' is not a subtype of type '${kind}' in '${key}'`);
  return value;
}

/** "100": success with a list; "101": nothing found. */
export const FOUND = '100';
export const NOT_FOUND = '101';
