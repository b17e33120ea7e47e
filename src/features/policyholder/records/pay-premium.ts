import { any, list, record, text, type RecordOf } from '../../../core/json';

/** One way of collecting a premium: a value and its display text. */
export const CollectionType = record('CollectionType', {
  value: text(),
  text: text(),
});
export type CollectionType = RecordOf<typeof CollectionType>;

/** The reply of "Payment/PremiumPaymentDetails": the premium due on any policy. Amounts and dates are texts. */
export const PayPremium = record('PayPremium', {
  code: text(),
  message: text(),
  fullName: any(),
  proposalId: text(),
  dob: text(),
  fatherName: text(),
  sumAssured: text(),
  nomineeName: text(),
  productCode: text(),
  productName: text(),
  address: text(),
  mobileNo: any(),
  agentCode: text(),
  agentName: text(),
  maturityDate: text(),
  branchCode: text(),
  branchName: text(),
  nextDueDate: text(),
  lastDueDate: text(),
  mop: text(),
  instalment: text(),
  totalPremiumPaid: text(),
  policyNo: text(),
  doc: text(),
  currentStatus: text(),
  term: text(),
  payTerm: text(),
  premium: text(),
  previousExcessShort: any(),
  tenderAmount: text(),
  lateFee: text(),
  lateDays: text(),
  waiveAmount: text(),
  waiveDays: text(),
  collectionType: list(CollectionType),
});
export type PayPremium = RecordOf<typeof PayPremium>;
