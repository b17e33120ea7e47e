import { any, list, record, text, type RecordOf } from '../../../core/json';

/** One premium payment; amounts and dates are texts. */
export const PaymentList = record('PaymentList', {
  paidAmount: text(),
  transactionDate: text(),
  instalment: text(),
  instalmenType: text(),
  nextDueDate: text(),
  lateFee: text(),
  collectionType: text(),
});
export type PaymentList = RecordOf<typeof PaymentList>;

/**
 * The reply of "PolicyHolder/PaymentHistory". Unlike the policy information reply, premium, sum
 * assured and terms are texts here.
 */
export const PaymentHistoryDetails = record('PaymentHistoryDetails', {
  code: text(),
  message: text(),
  fullName: text(),
  agentCode: text(),
  agentName: text(),
  policyNo: text(),
  doc: text(),
  premium: text(),
  productCode: text(),
  productName: text(),
  dob: text(),
  sumAssured: text(),
  gender: text(),
  age: text(),
  clientId: text(),
  mobileNo: any(),
  term: text(),
  payTerm: text(),
  riderPremium: any(),
  maturityDate: text(),
  currentStatus: text(),
  paymentList: list(PaymentList),
});
export type PaymentHistoryDetails = RecordOf<typeof PaymentHistoryDetails>;
