import { any, list, num, record, text, type RecordOf } from '../../../core/json';

/** One rider attached to a policy (not the calculator's rider of the same name). */
export const RiderList = record('RiderList', {
  rider: text(),
  riderSA: num(),
  riderTerm: num(),
  riderPayTerm: num(),
  riderPremium: num(),
});
export type RiderList = RecordOf<typeof RiderList>;

/**
 * The reply of "PolicyHolder/PolicyInfo". Amounts and terms are numbers here, whole or real; the
 * controller insists on "riderList" being present, the record itself does not.
 */
export const PolicyInfo = record('PolicyInfo', {
  code: text(),
  message: text(),
  fullName: text(),
  gender: text(),
  dob: text(),
  age: text(),
  mobileNo: any(),
  clientId: text(),
  policyNo: text(),
  agentCode: text(),
  agentName: text(),
  productCode: text(),
  productName: text(),
  doc: text(),
  sumAssured: num(),
  term: num(),
  payTerm: num(),
  mop: text(),
  premium: num(),
  nextDueDate: text(),
  maturityDate: text(),
  currentStatusDescription: text(),
  instalment: text(),
  profileUrl: any(),
  riderList: list(RiderList),
});
export type PolicyInfo = RecordOf<typeof PolicyInfo>;
