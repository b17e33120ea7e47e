export { PolicyDashboardScreen } from './PolicyDashboardScreen';
export { PolicyScreen } from './PolicyScreen';
export { PolicyInfoScreen } from './PolicyInfoScreen';
export { PaymentHistoryScreen } from './PaymentHistoryScreen';
export { BonusEarnedScreen } from './BonusEarnedScreen';
export { MaturityScreen } from './MaturityScreen';
export { NomineeScreen } from './NomineeScreen';
export { PolicyLoanScreen } from './PolicyLoanScreen';
