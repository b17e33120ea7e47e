import { registerScreen, registerLazyScreen, lazyScreen } from '../ui/navigation';
import {
  SplashScreen,
  OnboardingScreen,
  DashboardScreen,
  HomeScreen,
  setTabScreens,
  setSplashStartup,
} from '../features/shell';
import { startCalculator } from '../features/calculator';
import { accountScreens } from '../features/auth';
import { initializeRateData } from '../features/calculator/import';
import { ProfileScreen, profileScreens } from '../features/profile';
import { policyholderScreens } from '../features/policyholder';
import { contentScreens, NewsScreen, ProductsScreen } from '../features/content';
import { agentScreenLoaders } from '../features/agent';
import { branchScreens } from '../features/branches';
import { lockScreens } from '../features/lock';
import { payPremiumScreens } from '../features/policyholder/pay-premium';
import { duesScreens } from '../features/policyholder/dues';

/**
 * Which component draws each screen name that `Routes` opens. A name with no component here
 * opens the "coming soon" page. Screens that the splash does not need load from chunks of their
 * own: register them with `registerLazyScreen(name, () => import(...))` (or make them with
 * `lazyScreen`), never with React's `lazy`. Those are preloaded while the dashboard is idle and
 * then drawn at once on a tap, without a loading fallback.
 */
export function registerScreens(): void {
  registerScreen('SplashScreen', SplashScreen);
  registerScreen('OnboardingScreen', OnboardingScreen);
  registerScreen('DashboardScreen', DashboardScreen);
  for (const [name, screen] of Object.entries(accountScreens)) registerScreen(name, screen);
  for (const [name, load] of Object.entries(agentScreenLoaders)) registerLazyScreen(name, load);
  // The calculator's screens load in their own chunk; its controller starts at the splash.
  registerLazyScreen('PremiumResultScreen', () =>
    import('../features/calculator/screens').then((m) => ({ default: m.PremiumResultScreen })),
  );
  for (const [name, load] of Object.entries({ ...profileScreens, ...policyholderScreens })) registerLazyScreen(name, load);
  registerLazyScreen('SavedQuotesScreen', () =>
    import('../features/calculator/screens').then((m) => ({ default: m.SavedQuotesScreen })),
  );
  for (const [name, load] of Object.entries({ ...contentScreens, ...branchScreens, ...payPremiumScreens, ...duesScreens, ...lockScreens })) registerLazyScreen(name, load);
  registerLazyScreen('PlanFinderScreen', () =>
    import('../features/calculator/screens').then((m) => ({ default: m.FinderScreen })),
  );
  const CalculatorScreen = lazyScreen(
    () => import('../features/calculator/screens').then((m) => ({ default: m.CalculatorScreen })),
    'CalculatorScreen',
  );

  // The same calculator, pushed as a page of its own when opened filled in.
  registerScreen('CalculatorScreen', CalculatorScreen);
  setTabScreens([HomeScreen, NewsScreen, ProductsScreen, CalculatorScreen, ProfileScreen]);
  setSplashStartup({ startCalculator, importRates: () => initializeRateData() });
}
