export { PayPremiumController } from './pay-premium-controller';

// The lookup's screens load from their own chunk, when the dashboard is idle or on first use.
const screens = () => import('./screens');

/** The premium lookup's screens under the names `Routes` opens them by. */
export const payPremiumScreens = {
  PayPremiumScreen: () => screens().then((m) => ({ default: m.PayPremiumScreen })),
  PayPremiumResult: () => screens().then((m) => ({ default: m.PayPremiumResult })),
} as const;
