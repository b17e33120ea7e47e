import { Field, RecordReadError, record, text, typeName, type RecordOf } from '../json';

const isoDateTime =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * Reads an ISO 8601 date-time text. Without an offset it is local time, with "Z" or an offset it
 * is that instant. Anything else, or a field out of range (month 13, 30 February), fails.
 */
export function parseIsoDateTime(value: string, key = 'date'): Date {
  const m = isoDateTime.exec(value.trim());
  const fail = (): never => {
    throw new RecordReadError(`Invalid date format in '${key}': ${value}`);
  };
  if (!m) return fail();
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return fail();
  if (hour > 23 || minute > 59 || second > 59) return fail();
  const zone = m[8];
  if (zone === undefined) {
    // Set the date separately: the constructor would read years 0 to 99 as 1900 to 1999.
    const local = new Date(2000, 0, 1, hour, minute, second, ms);
    local.setFullYear(year, month - 1, day);
    return Number.isNaN(local.getTime()) ? fail() : local;
  }
  let offset = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const oh = Number(digits.slice(0, 2));
    const om = Number(digits.slice(2) || '0');
    if (oh > 23 || om > 59) return fail();
    offset = sign * (oh * 60 + om);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, ms);
  const instant = new Date(utc.getTime() - offset * 60_000);
  return Number.isNaN(instant.getTime()) ? fail() : instant;
}

/** An optional date-time read from ISO 8601 text and written back as ISO 8601 text (UTC). */
export function dateTime(): Field<Date | null> {
  return new Field<Date | null>(
    'DateTime?',
    (v, key) => {
      if (typeof v !== 'string') throw new RecordReadError(`type '${typeName(v)}' is not a subtype of type 'String' in '${key}'`);
      return parseIsoDateTime(v, key);
    },
    (v) => v.toISOString(),
    null,
  );
}

/** The reply of "auth/token". The expiry is not used by the app. */
export const TokenResponse = record('TokenResponse', {
  tokenString: text(),
  expiryDate: dateTime(),
});
export type TokenResponse = RecordOf<typeof TokenResponse>;

/** The reply of the account requests: "100" for success, "101" for a refusal, and a message. */
export const ResponseMessage = record('ResponseMessage', {
  code: text(),
  message: text(),
});
export type ResponseMessage = RecordOf<typeof ResponseMessage>;
