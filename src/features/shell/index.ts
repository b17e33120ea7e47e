export { SplashScreen } from './splash/SplashScreen';
export { OnboardingScreen } from './onboarding/OnboardingScreen';
export { DashboardScreen } from './dashboard/DashboardScreen';
export { setTabScreens } from './dashboard/tabs';
export { useTabShown } from './dashboard/tab-shown';
export { setSplashStartup } from './splash/startup-hooks';
export { HomeScreen } from './home/HomeScreen';
export { homeConfig } from './home/home-config';
export {
  NewsTabPlaceholder,
  ProductsTabPlaceholder,
  CalculatorTabPlaceholder,
} from './placeholder/TabPlaceholder';
export { loadPicture, mayCarryToken } from './drawer/picture';
