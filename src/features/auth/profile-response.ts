import { decodeJson, encodeJson, record, text, type RecordOf } from '../../core/json';

/**
 * The reply of "mobile/Login", kept as the stored profile ("AGENTPROFILE"). Every field is an
 * optional text; the writer emits all eighteen keys in this order, absent ones as null.
 */
const profileRecord = record('ProfileResponse', {
  code: text(),
  message: text(),
  fullName: text(),
  firstName: text(),
  middleName: text(),
  lastName: text(),
  email: text(),
  mobileNo: text(),
  kycNo: text(),
  lastActiveOn: text(),
  agentCount: text(),
  policyCount: text(),
  staffCount: text(),
  activePolicies: text(),
  profileUrl: text(),
  agentCode: text(),
  policyNo: text(),
  userType: text(),
});

export type ProfileResponse = RecordOf<typeof profileRecord>;

export const ProfileResponse = {
  ...profileRecord,
  /** The profile as JSON text, as it is stored. */
  serialize(profile: ProfileResponse): string {
    return encodeJson(profileRecord.toMap(profile));
  },
  /** Reads a stored profile back; fails on text that is not a profile. */
  deserialize(json: string): ProfileResponse {
    return profileRecord.fromMap(decodeJson(json));
  },
};
