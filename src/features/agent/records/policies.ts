import { any, int, list, record, text, type RecordOf } from '../../../core/json';

/**
 * One policy the agent sold. Amounts, codes and terms are whole numbers: 1500.0 fails the
 * reading of the whole reply. (The commission report's row carries the same record name with
 * other kinds; see `CommissionPolicyDetailsList`.)
 */
export const AgentPolicyDetailsList = record('AgentPolicyDetailsList', {
  agentCode: text(),
  policyCount: int(),
  policyNo: text(),
  productCode: int(),
  productName: text(),
  clientId: text(),
  insuredFullName: text(),
  insuredMobileNo: text(),
  insuredDob: text(),
  insuredLandLineNo: any(),
  insuredEmail: any(),
  insuredAddress: text(),
  insuredPerStreetName: any(),
  insuredNomineeName: any(),
  proposerFirstName: any(),
  proposerLastName: any(),
  proposerDob: any(),
  proposerMobileNo: any(),
  proposerLandLineNo: any(),
  branchName: any(),
  sumAssured: int(),
  premium: int(),
  maturityDate: text(),
  nextDueDate: text(),
  transactionDate: text(),
  term: int(),
  /** Pay-mode code: Y, H, Q, M, S or O. */
  mop: text(),
  currentStatus: text(),
  doc: text(),
  agentFullName: text(),
  agentFirstName: text(),
  agentLastName: text(),
  agentMobileNumber: text(),
  /** Bikram Sambat, as text. */
  agentDobBS: text(),
  agentEmail: any(),
  agentAddress: text(),
  agentBranchCode: text(),
  agentBranchName: text(),
  designation: text(),
  commissionRate: int(),
  commissionAmount: int(),
  commissionTdsAmount: int(),
  netCommission: int(),
  instalmenType: any(),
  imageUrl: any(),
  id: any(),
  extra: any(),
  extras: any(),
});
export type AgentPolicyDetailsList = RecordOf<typeof AgentPolicyDetailsList>;

/** The reply of "agent/getagentpolicies": "100" with a list, "101" when nothing was found. */
export const AgentPoliciesResponse = record('AgentPoliciesResponse', {
  id: text(),
  code: text(),
  message: text(),
  agentPolicyDetailsList: list(AgentPolicyDetailsList),
});
export type AgentPoliciesResponse = RecordOf<typeof AgentPoliciesResponse>;
