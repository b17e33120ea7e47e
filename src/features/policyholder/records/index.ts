export { PolicyHolderProfile } from './profile';
export { PolicyInfo, RiderList } from './policy-info';
export { PaymentHistoryDetails, PaymentList } from './payment-history';
export { BonusEarned, BonusDetailsList, Maturity, MaturityList, BonusList } from './bonus';
export { Nominee, NomineeDetailsList, PolicyLoan, LoanList } from './nominee';
export { PayPremium, CollectionType } from './pay-premium';
