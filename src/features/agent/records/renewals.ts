import { any, int, list, record, text, type RecordOf } from '../../../core/json';

/** One policy whose renewal premium is pending. Amounts and days are whole numbers. */
export const AgentPendingPolicyList = record('AgentPendingPolicyList', {
  policyNo: text(),
  clientId: text(),
  agentCode: text(),
  nextDueDate: text(),
  productCode: int(),
  productName: text(),
  premium: int(),
  doc: any(),
  /** Years. */
  term: int(),
  mop: text(),
  lateFee: int(),
  mobileNo: text(),
  insuredFullName: text(),
  /** Days overdue: below zero, zero or above zero. */
  lapsedDays: int(),
  currentStatus: text(),
  instalment: any(),
  maturityDate: any(),
  code: any(),
  message: any(),
  data: any(),
  extras: any(),
  extrasSecond: any(),
});
export type AgentPendingPolicyList = RecordOf<typeof AgentPendingPolicyList>;

/** The reply of "Agent/GetAgentRenewalPendingPolicies"; its code and message must be there. */
export const RenewalPendingPolicies = record('RenewalPendingPolicies', {
  id: text(),
  code: text().required(),
  message: text().required(),
  agentPendingPolicies: list(AgentPendingPolicyList),
});
export type RenewalPendingPolicies = RecordOf<typeof RenewalPendingPolicies>;
