/**
 * Checks of request bodies. Each path declares the keys it reads and their kinds; a body of the
 * wrong shape is refused with a message instead of reaching the handler.
 */
export type FieldKind = 'text' | 'optText' | 'int' | 'optInt';
export type BodyShape = Record<string, FieldKind>;

/**
 * Optional kinds become a value or null, not undefined, so handlers have one absent case to test.
 */
export type Body<S extends BodyShape> = {
  [K in keyof S]: S[K] extends 'text' ? string : S[K] extends 'optText' ? string | null : S[K] extends 'int' ? number : number | null;
};

export class BodyError extends Error {}

const MAX_TEXT = 2000;

/**
 * Copies only the keys named in the shape into a new object, so extra keys in the body are dropped
 * without an error; the first key that fails throws and ends the check.
 */
export function checkBody<S extends BodyShape>(shape: S, body: unknown): Body<S> {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new BodyError('The request body must be a JSON object');
  const input = body as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(shape)) {
    // Own keys only: a declared key the body lacks must not pick up something inherited from
    // Object.prototype.
    const value = Object.prototype.hasOwnProperty.call(input, key) ? input[key] : undefined;
    switch (kind) {
      case 'text':
        if (typeof value !== 'string') throw new BodyError(`"${key}" must be a text`);
        // Counts UTF-16 units: 2000 pass, 2001 are refused, and an empty string passes.
        if (value.length > MAX_TEXT) throw new BodyError(`"${key}" is too long`);
        out[key] = value;
        break;
      case 'optText':
        // A missing key and an explicit null both end as null; "" stays "".
        if (value === undefined || value === null) out[key] = null;
        else if (typeof value !== 'string') throw new BodyError(`"${key}" must be a text`);
        else if (value.length > MAX_TEXT) throw new BodyError(`"${key}" is too long`);
        else out[key] = value;
        break;
      case 'int':
        // No conversion takes place: "5" and 1.5 are refused, as is 2 ** 53, while negatives pass.
        if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new BodyError(`"${key}" must be a whole number`);
        out[key] = value;
        break;
      case 'optInt':
        if (value === undefined || value === null) out[key] = null;
        else if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new BodyError(`"${key}" must be a whole number`);
        else out[key] = value;
        break;
    }
  }
  return out as Body<S>;
}
