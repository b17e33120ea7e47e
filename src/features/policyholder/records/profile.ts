import { record, text, type RecordOf } from '../../../core/json';

/** The reply of "mobile/InsuredProfile": the policyholder's name and the policy's status and premium. */
export const PolicyHolderProfile = record('PolicyHolderProfile', {
  code: text(),
  message: text(),
  fullName: text(),
  firstName: text(),
  middleName: text(),
  lastName: text(),
  policyNo: text(),
  currentStatus: text(),
  currentStatusDescription: text(),
  /** The premium as the server writes it; shown unchanged. */
  premium: text(),
});
export type PolicyHolderProfile = RecordOf<typeof PolicyHolderProfile>;
