/*
 * Declares how a business report reply is read: a reply record holding a list of policy rows, each
 * field tied to the kind of JSON value it accepts. No field is required, so an absent one reads as
 * null, while a value of the wrong kind in one row fails the whole reply. Fields read with `any()`
 * keep whatever was sent, so code using them must check the kind itself.
 */
import { any, int, list, record, text, type RecordOf } from '../../../core/json';

/** One policy of the business report. Amounts are whole numbers: 1500.0 fails the whole reply. */
export const BusinessReportList = record('BusinessReportList', {
  agentCode: text(),
  policyCount: int(),
  policyNo: text(),
  productCode: int(),
  productName: text(),
  clientId: any(),
  insuredFullName: text(),
  insuredMobileNo: text(),
  insuredDob: any(),
  insuredLandLineNo: any(),
  insuredEmail: any(),
  insuredAddress: any(),
  insuredPerStreetName: text(),
  insuredNomineeName: text(),
  proposerFirstName: any(),
  proposerLastName: any(),
  proposerDob: any(),
  proposerMobileNo: any(),
  proposerLandLineNo: any(),
  branchName: text(),
  sumAssured: int(),
  premium: int(),
  maturityDate: any(),
  nextDueDate: text(),
  transactionDate: any(),
  term: int(),
  mop: text(),
  currentStatus: text(),
  doc: text(),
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
  commissionRate: int(),
  commissionAmount: int(),
  commissionTdsAmount: int(),
  /** Summed into the report's business total. */
  netCommission: int(),
  instalmenType: any(),
  imageUrl: any(),
  id: any(),
  extra: any(),
  extras: any(),
});
/**
 * Derived from the record above and sharing its name, so one import gives both the reader and the
 * row type, and a changed field changes both.
 */
export type BusinessReportList = RecordOf<typeof BusinessReportList>;

/** The reply of "Agent/AgentBusinessReport": "100" with a list, "101" when nothing was found. */
export const AgentBusinessReport = record('AgentBusinessReport', {
  id: text(),
  code: text(),
  message: text(),
  agentPolicyDetailsList: list(BusinessReportList),
});
export type AgentBusinessReport = RecordOf<typeof AgentBusinessReport>;
