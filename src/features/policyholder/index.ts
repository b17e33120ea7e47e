export {
  PolicyHolderProfile,
  PolicyInfo,
  RiderList,
  PaymentHistoryDetails,
  PaymentList,
  BonusEarned,
  BonusDetailsList,
  Maturity,
  MaturityList,
  BonusList,
  Nominee,
  NomineeDetailsList,
  PolicyLoan,
  LoanList,
  PayPremium,
  CollectionType,
} from './records';

/** The policyholder screens under the names `Routes` opens them by; they load in their own chunk, on first use. */
export const policyholderScreens = {
  PolicyDashboardScreen: () => import('./screens').then((m) => ({ default: m.PolicyDashboardScreen })),
  PolicyScreen: () => import('./screens').then((m) => ({ default: m.PolicyScreen })),
  PolicyInfoScreen: () => import('./screens').then((m) => ({ default: m.PolicyInfoScreen })),
  PaymentHistoryScreen: () => import('./screens').then((m) => ({ default: m.PaymentHistoryScreen })),
  BonusEarnedScreen: () => import('./screens').then((m) => ({ default: m.BonusEarnedScreen })),
  MaturityScreen: () => import('./screens').then((m) => ({ default: m.MaturityScreen })),
  NomineeScreen: () => import('./screens').then((m) => ({ default: m.NomineeScreen })),
  PolicyLoanScreen: () => import('./screens').then((m) => ({ default: m.PolicyLoanScreen })),
} as const;

/** Home's banner on a reminder day, in the dues' chunk: import it lazily. */
export const loadReminderBanner = () => import('./dues/ReminderBanner').then((m) => ({ default: m.ReminderBanner }));
