import { parse } from 'lossless-json';

/**
 * A number that was written as a real literal (1500.0, 1.5e3, 0.25). Integer literals decode to
 * plain numbers, so a record can tell 1500 from 1500.0 the way a typed JSON reader does.
 */
export class Real {
  readonly value: number;
  constructor(value: number) {
    this.value = value;
  }
  valueOf(): number {
    return this.value;
  }
  toJSON(): number {
    return this.value;
  }
}

/** What the kind-keeping decoder yields. */
export type JsonValue = null | boolean | string | number | Real | JsonValue[] | { [key: string]: JsonValue };
export type JsonMap = { [key: string]: JsonValue };

const realLiteral = /[.eE]/;

function parseNumber(text: string): number | Real {
  const value = Number(text);
  return realLiteral.test(text) ? new Real(value) : value;
}

/** Decodes JSON text, keeping integer literals as numbers and real literals as `Real`. */
export function decodeJson(text: string): JsonValue {
  return parse(text, null, parseNumber) as JsonValue;
}

/** Replaces every `Real` by its plain number, deeply (for values handed on as they are). */
export function plain(value: unknown): unknown {
  if (value instanceof Real) return value.value;
  if (Array.isArray(value)) return value.map(plain);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = plain(v);
    return out;
  }
  return value;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof Real);
}
