// The Premium Due screen loads from its own chunk, when the dashboard is idle or on first use.
const screens = () => import('./PremiumDueScreen');

/** The dues screens under the names `Routes` opens them by. */
export const duesScreens = {
  PremiumDueScreen: () => screens().then((m) => ({ default: m.PremiumDueScreen })),
} as const;
