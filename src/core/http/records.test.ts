/*
 * Checks that reply records turn decoded JSON into typed values and back, and that the date parser
 * beneath them accepts and refuses the right texts. JSON text goes through decodeJson into
 * fromJson, and toJson gives a plain map again. Every refused input must surface as a
 * RecordReadError.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError, decodeJson } from '../json';
import { ResponseMessage, TokenResponse, parseIsoDateTime } from './records';

describe('TokenResponse', () => {
  it('reads the token and its expiry, and writes the expiry back as ISO text', () => {
    // The key "extra" has no field in the record, so it is dropped and does not come back from
    // toJson.
    const token = TokenResponse.fromJson(decodeJson('{"tokenString":"t-1","expiryDate":"2030-01-02T03:04:05.678Z","extra":1}'));
    expect(token.tokenString).toBe('t-1');
    expect(token.expiryDate).toEqual(new Date(Date.UTC(2030, 0, 2, 3, 4, 5, 678)));
    expect(TokenResponse.toJson(token)).toEqual({ tokenString: 't-1', expiryDate: '2030-01-02T03:04:05.678Z' });
  });

  it('reads null and absent values as absent and writes them as null', () => {
    // Absent fields become null, and both keys are still written.
    const token = TokenResponse.fromJson({});
    expect(token).toEqual({ tokenString: null, expiryDate: null });
    expect(TokenResponse.toJson(token)).toEqual({ tokenString: null, expiryDate: null });
  });

  // February 2030 has 28 days, so the 30th is refused instead of rolling over into March. The
  // epoch number fails because the field takes only text.
  it.each([
    ['a text that is no date', { expiryDate: 'next tuesday' }],
    ['a date out of range', { expiryDate: '2030-02-30T00:00:00Z' }],
    ['a number', { expiryDate: 1893456000000 }],
    ['a number where the token text belongs', { tokenString: 42 }],
  ])('fails on %s', (_name, map) => {
    expect(() => TokenResponse.fromJson(map)).toThrow(RecordReadError);
  });
});

describe('parseIsoDateTime', () => {
  // An offset is subtracted to reach UTC: 08:49:05 at +05:45 is 03:04:05Z, and 22:00 at -05 is
  // 03:00 the next day. Fraction digits beyond milliseconds are cut, so .1234567 gives 123.
  it.each([
    ['2030-01-02T03:04:05Z', Date.UTC(2030, 0, 2, 3, 4, 5)],
    ['2030-01-02 03:04:05z', Date.UTC(2030, 0, 2, 3, 4, 5)],
    ['2030-01-02T03:04:05.1234567Z', Date.UTC(2030, 0, 2, 3, 4, 5, 123)],
    ['2030-01-02T08:49:05+05:45', Date.UTC(2030, 0, 2, 3, 4, 5)],
    ['2030-01-02T08:49:05+0545', Date.UTC(2030, 0, 2, 3, 4, 5)],
    ['2030-01-01T22:00:00-05', Date.UTC(2030, 0, 2, 3, 0, 0)],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
  ])('reads %s', (text, ms) => {
    expect(parseIsoDateTime(text).getTime()).toBe(ms);
  });

  it('reads a date-time without an offset as local time', () => {
    // Both sides are built in local time, so the check holds in any time zone.
    expect(parseIsoDateTime('2030-01-02T03:04:05')).toEqual(new Date(2030, 0, 2, 3, 4, 5));
    expect(parseIsoDateTime('2030-01-02')).toEqual(new Date(2030, 0, 2));
  });

  // The empty text, the bare year and the slashed date fail the pattern; the others match it and
  // fail the range checks.
  it.each(['', '2030', '2030-13-01', '2023-02-29', '2030-01-02T24:00:00Z', '2030-01-02T03:60Z', '2030-01-02T03:04:05+25:00', '02/01/2030'])(
    'refuses %j',
    (text) => {
      expect(() => parseIsoDateTime(text)).toThrow(RecordReadError);
    },
  );
});

describe('ResponseMessage', () => {
  it('reads code and message as texts and writes the same two keys', () => {
    const reply = ResponseMessage.fromJson(decodeJson('{"code":"101","message":"Invalid OTP","data":null}'));
    expect(ResponseMessage.toJson(reply)).toEqual({ code: '101', message: 'Invalid OTP' });
  });

  it('refuses a code sent as a number', () => {
    // 100 is not converted to "100"; the wrong kind fails the reading.
    expect(() => ResponseMessage.fromJson(decodeJson('{"code":100}'))).toThrow(RecordReadError);
  });
});
