// A step of the start: the screens the app opens without loading (the splash, onboarding,
// dashboard and home, the account screens) and the features' controllers behind them.
export { registerScreens } from '../screens';
