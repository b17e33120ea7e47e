export { PayPremiumScreen } from './PayPremiumScreen';
export { PayPremiumResult } from './PayPremiumResult';
