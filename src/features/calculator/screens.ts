// The calculator's screens, loaded lazily by the app (they stay out of the first download).
export { CalculatorScreen } from './form/CalculatorScreen';
export { PremiumResultScreen } from './result/PremiumResultScreen';
export { SavedQuotesScreen } from './quote/SavedQuotesScreen';
export { FinderScreen } from './finder/FinderScreen';
