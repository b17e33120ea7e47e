import { any, list, record, text, type RecordOf } from '../../../core/json';

/** One person nominated on the policy. */
export const NomineeDetailsList = record('NomineeDetailsList', {
  name: text(),
  /** Shown as text; taken as it comes. */
  fatherName: any(),
  /** Shown as text; taken as it comes. */
  motherName: any(),
  relation: text(),
  address: text(),
});
export type NomineeDetailsList = RecordOf<typeof NomineeDetailsList>;

/** The reply of "PolicyHolder/Nominee". */
export const Nominee = record('Nominee', {
  code: text(),
  message: text(),
  nomineeDetailsList: list(NomineeDetailsList),
});
export type Nominee = RecordOf<typeof Nominee>;

/** One loan taken against the policy; amounts are decimal numbers written as text. */
export const LoanList = record('LoanList', {
  loanId: text(),
  loanDate: text(),
  lastPaidDate: text(),
  loanAmount: text(),
  principalAmount: text(),
  calculatedInterest: text(),
  status: text(),
  totalLoanAmount: text(),
});
export type LoanList = RecordOf<typeof LoanList>;

/** The reply of "PolicyHolder/PolicyLoan". */
export const PolicyLoan = record('PolicyLoan', {
  code: text(),
  message: text(),
  policyNo: text(),
  loanList: list(LoanList),
  surrenderValue: text(),
  availableLoanAmount: text(),
});
export type PolicyLoan = RecordOf<typeof PolicyLoan>;
