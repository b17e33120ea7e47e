/**
 * JSON writing that keeps number kinds: a `Real` is written as a real literal (1500.0), a plain
 * number as it is (integers as integer literals). The app's reader refuses 1500 for a real field
 * and 1500.0 for a whole-number field, so replies must say which is which.
 */
export class Real {
  readonly value: number;
  constructor(value: number) {
    this.value = value;
  }
}

/** Marks a number to be written as a real literal. */
export function real(value: number): Real {
  return new Real(value);
}

export function toJsonText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Real) {
    if (!Number.isFinite(value.value)) return 'null';
    const s = String(value.value);
    return /[.eE]/.test(s) ? s : `${s}.0`;
  }
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'boolean':
      return value ? 'true' : 'false';
    case 'bigint':
      return value.toString();
  }
  if (Array.isArray(value)) return `[${value.map(toJsonText).join(',')}]`;
  if (typeof value === 'object') {
    const parts: string[] = [];
    for (const [k, v] of Object.entries(value as object)) {
      if (v === undefined || typeof v === 'function') continue;
      parts.push(`${JSON.stringify(k)}:${toJsonText(v)}`);
    }
    return `{${parts.join(',')}}`;
  }
  return 'null';
}
