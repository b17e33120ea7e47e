import { rateColumns, type RateBatch } from './rate-batch';
import type { RateTable } from './schema';

/*
 * The fast reader of the rate files: one pass over the text, straight into column arrays, with
 * no JSON.parse, no object per row and no second pass for whole numbers written as reals.
 *
 * It reads only the plain, well-formed shape the shipped files have: an array of objects, keys
 * without escapes, each key once and known to the table, whole numbers as integer literals,
 * rates as number literals, texts as strings without escapes (or null where the field has a
 * default). Anything else (a fault, but also a legal oddity such as a rate given as text, an
 * unknown key or an escape) makes it give up and return null, and the caller reads the file
 * with the record declarations instead. So every fault is reported by the records' own reader
 * with its own message, and what this reader accepts it reads to exactly the same values.
 */

const INT = 0;
const INT_OR = 1;
const RATE = 2;
const TEXT = 3;
const TEXT_OR = 4;

const kindCode = { int: INT, 'int?': INT_OR, checkDouble: RATE, String: TEXT, 'String?': TEXT_OR } as const;

interface Plan {
  keys: string[];
  kinds: number[];
  slots: number[];
  fallbacks: (number | string)[];
  numberCount: number;
  textCount: number;
  required: number;
  /** Fewest characters a row can take: its required keys with one-digit values, and a comma. */
  minRowChars: number;
}

function planOf(table: RateTable): Plan {
  const columns = rateColumns[table];
  if (columns.length > 30) throw new Error(`${table}: too many columns for the fast reader`);
  let required = 0;
  let minRowChars = 3;
  columns.forEach((c, j) => {
    if (c.kind === 'int' || c.kind === 'checkDouble' || c.kind === 'String') {
      required |= 1 << j;
      minRowChars += c.key.length + 4;
    }
  });
  return {
    keys: columns.map((c) => c.key),
    kinds: columns.map((c) => kindCode[c.kind]),
    slots: columns.map((c) => c.slot),
    fallbacks: columns.map((c) => c.fallback),
    numberCount: columns.filter((c) => kindCode[c.kind] <= RATE).length,
    textCount: columns.filter((c) => kindCode[c.kind] >= TEXT).length,
    required,
    minRowChars,
  };
}

const plans = Object.fromEntries((Object.keys(rateColumns) as RateTable[]).map((t) => [t, planOf(t)])) as Record<RateTable, Plan>;

/* Powers of ten that are exact doubles: a mantissa below 2^53 times or divided by one of these
 * is the correctly rounded value of the literal (one IEEE operation on exact operands). */
const POW10 = Array.from({ length: 23 }, (_, i) => Number(`1e${i}`));

const QUOTE = 34;
const COMMA = 44;
const MINUS = 45;
const DOT = 46;
const COLON = 58;
const ZERO = 48;
const NINE = 57;
const OPEN_ARRAY = 91;
const CLOSE_ARRAY = 93;
const OPEN_OBJECT = 123;
const CLOSE_OBJECT = 125;
const E_LOWER = 101;
const E_UPPER = 69;
const PLUS = 43;

/** The state of one pass over one file; small methods so the engine optimises them early. */
class Scanner {
  private readonly text: string;
  private readonly end: number;
  private readonly keys: string[];
  /** Each key with its quotes and colon, as the shipped files write it: "rowId": */
  private readonly quoted: string[];
  /** The same, as character codes, compared in place (cheaper than a call per key). */
  private readonly quotedCodes: Uint16Array[];
  private readonly kinds: number[];
  private readonly slots: number[];
  private readonly fallbacks: (number | string)[];
  private readonly required: number;
  private readonly width: number;
  readonly capacity: number;
  readonly numbers: Float64Array[];
  readonly ids: Int32Array[];
  readonly values: string[][];
  private readonly lookups: Map<string, number>[];
  private readonly last: string[];
  private readonly lastId: Int32Array;
  private readonly fallbackIds: Int32Array;
  p = 0;
  count = 0;

  constructor(plan: Plan, text: string) {
    this.text = text;
    this.end = text.length;
    this.keys = plan.keys;
    this.quoted = plan.keys.map((k) => `"${k}":`);
    this.quotedCodes = this.quoted.map((q) => Uint16Array.from(q, (ch) => ch.charCodeAt(0)));
    this.kinds = plan.kinds;
    this.slots = plan.slots;
    this.fallbacks = plan.fallbacks;
    this.required = plan.required;
    this.width = plan.keys.length;
    this.capacity = Math.floor(text.length / plan.minRowChars) + 1;
    this.numbers = Array.from({ length: plan.numberCount }, () => new Float64Array(this.capacity));
    this.ids = Array.from({ length: plan.textCount }, () => new Int32Array(this.capacity));
    this.values = Array.from({ length: plan.textCount }, () => []);
    this.lookups = Array.from({ length: plan.textCount }, () => new Map<string, number>());
    this.last = Array.from({ length: plan.textCount }, () => '');
    this.lastId = new Int32Array(plan.textCount).fill(-1);
    this.fallbackIds = new Int32Array(plan.textCount).fill(-1);
  }

  /** Skips JSON whitespace; gives the character code there (NaN at the end). */
  space(): number {
    const text = this.text;
    const end = this.end;
    let p = this.p;
    // Reading past the end gives NaN, which would make the engine drop its optimised code.
    let c = p < end ? text.charCodeAt(p) : -1;
    while (c === 32 || c === 10 || c === 13 || c === 9) c = ++p < end ? text.charCodeAt(p) : -1;
    this.p = p;
    return c;
  }

  /** The whole text: "[", elements separated by ",", "]". */
  all(): boolean {
    if (this.space() !== OPEN_ARRAY) return false;
    this.p++;
    if (this.space() === CLOSE_ARRAY) this.p++;
    else {
      for (;;) {
        if (!this.row()) return false;
        const c = this.space();
        this.p++;
        if (c === CLOSE_ARRAY) break;
        if (c !== COMMA) return false;
        this.space();
      }
    }
    this.space();
    return this.p === this.end;
  }

  /** One element: an object whose keys are the table's, each once; the defaults for the rest. */
  row(): boolean {
    if (this.text.charCodeAt(this.p) !== OPEN_OBJECT || this.count >= this.capacity) return false;
    this.p++;
    let seen = 0;
    let c = this.space();
    if (c !== CLOSE_OBJECT) {
      let next = 0;
      for (;;) {
        const j = this.key(next);
        if (j < 0) return false;
        const bit = 1 << j;
        if ((seen & bit) !== 0) return false;
        seen |= bit;
        next = j + 1;
        const kind = this.kinds[j];
        c = this.text.charCodeAt(this.p);
        if (c === 110 /* n */) {
          // null: the default of a field that has one; a required field is a fault.
          if ((kind !== INT_OR && kind !== TEXT_OR) || !this.text.startsWith('null', this.p)) return false;
          seen &= ~bit;
          this.p += 4;
        } else if (kind === RATE) {
          if (!this.rate(this.slots[j])) return false;
        } else if (kind === INT || kind === INT_OR) {
          if (!this.whole(this.slots[j])) return false;
        } else if (!this.string(this.slots[j])) return false;
        c = this.space();
        if (c === CLOSE_OBJECT) break;
        if (c !== COMMA) return false;
        this.p++;
        this.space();
      }
    }
    this.p++;
    if ((seen & this.required) !== this.required) return false;
    if (seen !== (1 << this.width) - 1) this.defaults(seen);
    this.count++;
    return true;
  }

  /** Fills the fields a row left out (or gave as null) with their defaults. */
  private defaults(seen: number): void {
    for (let j = 0; j < this.width; j++) {
      if ((seen & (1 << j)) !== 0) continue;
      const slot = this.slots[j];
      if (this.kinds[j] === INT_OR) this.numbers[slot][this.count] = this.fallbacks[j] as number;
      else {
        // Most rows of a file leave the same field out: its default's index is kept.
        let id = this.fallbackIds[slot];
        if (id === -1) id = this.fallbackIds[slot] = this.textId(slot, this.fallbacks[j] as string);
        this.ids[slot][this.count] = id;
      }
    }
  }

  /**
   * A key and its colon: the column it names (the `expected` one is tried first, keys mostly
   * come in column order), or -1 for anything else. Leaves the position at the value.
   */
  private key(expected: number): number {
    const text = this.text;
    if (expected < this.width && this.at(this.quotedCodes[expected])) {
      this.p += this.quotedCodes[expected].length;
      this.space();
      return expected;
    }
    if (text.charCodeAt(this.p) !== QUOTE) return -1;
    const start = this.p + 1;
    const close = text.indexOf('"', start);
    if (close === -1) return -1;
    let j = -1;
    for (let k = 0; k < this.width; k++) {
      if (this.keys[k].length === close - start && text.startsWith(this.keys[k], start)) {
        j = k;
        break;
      }
    }
    this.p = close + 1;
    if (j === -1 || this.space() !== COLON) return -1;
    this.p++;
    this.space();
    return j;
  }

  /** Whether the text holds these character codes at the position. */
  private at(codes: Uint16Array): boolean {
    const text = this.text;
    const p = this.p;
    const n = codes.length;
    if (p + n > this.end) return false;
    for (let k = 0; k < n; k++) if (text.charCodeAt(p + k) !== codes[k]) return false;
    return true;
  }

  /** A whole number: an integer literal only (12.0 and 1e1 are faults), exact in a double. */
  private whole(slot: number): boolean {
    const text = this.text;
    let p = this.p;
    let c = text.charCodeAt(p);
    const negative = c === MINUS;
    if (negative) c = text.charCodeAt(++p);
    if (c < ZERO || c > NINE) return false;
    let value = 0;
    const start = p;
    if (c === ZERO) c = text.charCodeAt(++p);
    else {
      do {
        value = value * 10 + (c - ZERO);
        c = text.charCodeAt(++p);
      } while (c >= ZERO && c <= NINE);
    }
    if ((c >= ZERO && c <= NINE) || c === DOT || c === E_LOWER || c === E_UPPER || p - start > 15) return false;
    this.numbers[slot][this.count] = negative ? -value : value;
    this.p = p;
    return true;
  }

  /** A rate: any finite number literal, read to the same double as JSON.parse gives. */
  private rate(slot: number): boolean {
    const text = this.text;
    const start = this.p;
    let p = start;
    let c = text.charCodeAt(p);
    const negative = c === MINUS;
    if (negative) c = text.charCodeAt(++p);
    if (c < ZERO || c > NINE) return false;
    let mantissa = 0;
    let digits = 0;
    if (c === ZERO) {
      c = text.charCodeAt(++p);
      if (c >= ZERO && c <= NINE) return false;
    } else {
      do {
        mantissa = mantissa * 10 + (c - ZERO);
        digits++;
        c = text.charCodeAt(++p);
      } while (c >= ZERO && c <= NINE);
    }
    let scale = 0;
    if (c === DOT) {
      c = text.charCodeAt(++p);
      if (c < ZERO || c > NINE) return false;
      do {
        if (digits > 0 || c !== ZERO) digits++;
        mantissa = mantissa * 10 + (c - ZERO);
        scale++;
        c = text.charCodeAt(++p);
      } while (c >= ZERO && c <= NINE);
    }
    let exact = digits <= 15 && scale <= 22;
    if (c === E_LOWER || c === E_UPPER) {
      c = text.charCodeAt(++p);
      if (c === PLUS || c === MINUS) c = text.charCodeAt(++p);
      if (c < ZERO || c > NINE) return false;
      do c = text.charCodeAt(++p);
      while (c >= ZERO && c <= NINE);
      exact = false;
    }
    let value: number;
    if (exact) {
      value = mantissa / POW10[scale];
      if (negative) value = -value;
    } else {
      value = Number(text.slice(start, p));
      if (!Number.isFinite(value)) return false;
    }
    this.numbers[slot][this.count] = value;
    this.p = p;
    return true;
  }

  /** A text without escapes or control characters, kept as an index into its column's values. */
  private string(slot: number): boolean {
    const text = this.text;
    if (text.charCodeAt(this.p) !== QUOTE) return false;
    const start = this.p + 1;
    const close = text.indexOf('"', start);
    if (close === -1) return false;
    for (let k = start; k < close; k++) if (text.charCodeAt(k) < 32) return false;
    const previous = this.last[slot];
    let id = this.lastId[slot];
    if (id === -1 || previous.length !== close - start || !text.startsWith(previous, start)) {
      const value = text.slice(start, close);
      id = this.textId(slot, value);
      this.last[slot] = value;
      this.lastId[slot] = id;
    }
    this.ids[slot][this.count] = id;
    this.p = close + 1;
    return true;
  }

  private textId(slot: number, value: string): number {
    let id = this.lookups[slot].get(value);
    if (id === undefined) {
      id = this.values[slot].length;
      this.values[slot].push(value);
      this.lookups[slot].set(value, id);
    }
    return id;
  }
}

/**
 * Reads a rate file's text into a batch, or gives null where the text is anything but the plain
 * shape described above (the caller then reads it with the record declarations).
 */
export function scanRateFile<T extends RateTable>(table: T, text: string): RateBatch<T> | null {
  // Escapes are left to the exact reader (a key could be spelled with \u).
  if (text.indexOf('\\') !== -1) return null;
  const scanner = new Scanner(plans[table], text);
  if (!scanner.all()) return null;
  const count = scanner.count;
  return {
    table,
    count,
    numbers: scanner.numbers.map((n) => n.subarray(0, count)),
    texts: scanner.ids.map((t, k) => ({ ids: t.subarray(0, count), values: scanner.values[k] })),
  };
}
