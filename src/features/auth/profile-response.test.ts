/*
 * Checks that a login reply survives the trip from map to stored JSON text and back, and that
 * wrongly typed or malformed input throws instead of giving a half-read profile.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../../core/json';
import { ProfileResponse } from './profile-response';

/**
 * Same order as the record's own field list, because the first test compares the order of the
 * written keys too; a field added or moved there must be added or moved here.
 */
const KEYS = [
  'code',
  'message',
  'fullName',
  'firstName',
  'middleName',
  'lastName',
  'email',
  'mobileNo',
  'kycNo',
  'lastActiveOn',
  'agentCount',
  'policyCount',
  'staffCount',
  'activePolicies',
  'profileUrl',
  'agentCode',
  'policyNo',
  'userType',
];

describe('ProfileResponse', () => {
  it('writes all eighteen keys in order, absent ones as null, whatever order the reply had', () => {
    const profile = ProfileResponse.fromMap({ userType: 'Agent', firstName: 'Ab', code: '100', extra: 'x' });
    const json = ProfileResponse.serialize(profile);
    const back = JSON.parse(json) as Record<string, unknown>;
    expect(Object.keys(back)).toEqual(KEYS);
    expect(back).toMatchObject({ code: '100', firstName: 'Ab', userType: 'Agent', lastName: null, profileUrl: null });
    expect(back).not.toHaveProperty('extra');
    expect(ProfileResponse.deserialize(json)).toEqual(profile);
  });

  it.each([
    ['a number', { agentCount: 2 }, "type 'int' is not a subtype of type 'String?' in 'agentCount'"],
    ['a truth value', { code: true }, "type 'bool' is not a subtype of type 'String?' in 'code'"],
  ])('refuses %s where a text belongs', (_name, map, message) => {
    expect(() => ProfileResponse.fromMap(map)).toThrow(new RecordReadError(message));
  });

  // `[1,2]` is valid JSON but a list, so the record reader must refuse it; for text that is not
  // JSON, an error of whatever type will do.
  it('fails to read stored text that is not a profile', () => {
    expect(() => ProfileResponse.deserialize('[1,2]')).toThrow(RecordReadError);
    expect(() => ProfileResponse.deserialize('not json')).toThrow();
  });
});
