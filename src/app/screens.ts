import { registerScreen } from '../ui/navigation';
import {
  SplashScreen,
  OnboardingScreen,
  DashboardScreen,
  HomeScreen,
  setTabScreens,
  NewsTabPlaceholder,
  ProductsTabPlaceholder,
  ProfileTabPlaceholder,
  CalculatorTabPlaceholder,
} from '../features/shell';

/**
 * Which component draws each screen name that `Routes` opens. Screens behind login are
 * registered as lazy loaders so that they stay out of the first download. A name with no
 * component here opens the "coming soon" page.
 */
export function registerScreens(): void {
  registerScreen('SplashScreen', SplashScreen);
  registerScreen('OnboardingScreen', OnboardingScreen);
  registerScreen('DashboardScreen', DashboardScreen);

  setTabScreens([HomeScreen, NewsTabPlaceholder, ProductsTabPlaceholder, CalculatorTabPlaceholder, ProfileTabPlaceholder]);
}
