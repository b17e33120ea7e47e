import { any, int, list, num, real, record, text, type RecordOf } from '../../../core/json';

/**
 * One commission row. It carries the record name of the agent's policy (`AgentPolicyDetailsList`)
 * with other kinds: the commission figures and the premium are reals (500 fails, 500.0 reads), and
 * the sum assured is any number and must be there.
 */
export const CommissionPolicyDetailsList = record('AgentPolicyDetailsList', {
  agentCode: text(),
  policyCount: int(),
  policyNo: text(),
  productCode: int(),
  productName: any(),
  clientId: any(),
  insuredFullName: text(),
  insuredMobileNo: any(),
  insuredDob: any(),
  insuredLandLineNo: any(),
  insuredEmail: any(),
  insuredAddress: any(),
  insuredPerStreetName: any(),
  insuredNomineeName: any(),
  proposerFirstName: any(),
  proposerLastName: any(),
  proposerDob: any(),
  proposerMobileNo: any(),
  proposerLandLineNo: any(),
  branchName: any(),
  sumAssured: num().required(),
  premium: real(),
  maturityDate: any(),
  nextDueDate: any(),
  transactionDate: any(),
  term: int(),
  mop: any(),
  currentStatus: any(),
  doc: any(),
  agentFullName: text(),
  agentFirstName: any(),
  agentLastName: any(),
  agentMobileNumber: any(),
  agentDobBS: any(),
  agentEmail: any(),
  agentAddress: any(),
  agentBranchCode: any(),
  agentBranchName: any(),
  designation: any(),
  /** Per cent. */
  commissionRate: real(),
  commissionAmount: real(),
  commissionTdsAmount: real(),
  /** Summed, each cut to whole rupees, into the report's total. */
  netCommission: real(),
  instalmenType: text(),
  imageUrl: any(),
  id: any(),
  extra: any(),
  extras: any(),
});
export type CommissionPolicyDetailsList = RecordOf<typeof CommissionPolicyDetailsList>;

/** The reply of "Agent/GetAgentCommissionReport": "100" with a list, "101" when nothing was found. */
export const CommissionReport = record('CommissionReport', {
  id: text(),
  code: text(),
  message: text(),
  agentPolicyDetailsList: list(CommissionPolicyDetailsList),
});
export type CommissionReport = RecordOf<typeof CommissionReport>;
