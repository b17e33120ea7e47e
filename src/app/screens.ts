import { lazy } from 'react';
import { registerScreen, registerLazyScreen } from '../ui/navigation';
import {
  SplashScreen,
  OnboardingScreen,
  DashboardScreen,
  HomeScreen,
  setTabScreens,
  setSplashStartup,
  NewsTabPlaceholder,
  ProductsTabPlaceholder,
  ProfileTabPlaceholder,
} from '../features/shell';
import { startCalculator } from '../features/calculator';
import { accountScreens } from '../features/auth';
import { initializeRateData } from '../features/calculator/import';

/**
 * Which component draws each screen name that `Routes` opens. Screens behind login are
 * registered as lazy loaders so that they stay out of the first download. A name with no
 * component here opens the "coming soon" page.
 */
export function registerScreens(): void {
  registerScreen('SplashScreen', SplashScreen);
  registerScreen('OnboardingScreen', OnboardingScreen);
  registerScreen('DashboardScreen', DashboardScreen);
  for (const [name, screen] of Object.entries(accountScreens)) registerScreen(name, screen);
  // The calculator's screens load in their own chunk; its controller starts at the splash.
  registerLazyScreen('PremiumResultScreen', () =>
    import('../features/calculator/screens').then((m) => ({ default: m.PremiumResultScreen })),
  );
  const CalculatorScreen = lazy(() =>
    import('../features/calculator/screens').then((m) => ({ default: m.CalculatorScreen })),
  );

  setTabScreens([HomeScreen, NewsTabPlaceholder, ProductsTabPlaceholder, CalculatorScreen, ProfileTabPlaceholder]);
  setSplashStartup({ startCalculator, importRates: () => initializeRateData() });
}
