import { registry } from '../../core/registry';
import { CalculatorController } from './controller/calculator-controller';

export { CalculatorController, openAppDatabase, type OpenRateDatabase } from './controller/calculator-controller';
export { CalculatorRepository } from './repository/calculator-repository';
export { PremiumResult, RiderModel, newPremiumResult } from './repository/premium-result';
export { PlanChild, RiderList, TermList, DiscountOverload, PlanChildList, DiscountOverloadList } from './catalogue/records';
// The screens load in a chunk of their own: import them lazily from './screens'.

/**
 * Creates the app's one calculator controller and registers it, which starts it: the rate
 * database opens and the catalogue and rules load while the splash is shown. Safe to call twice.
 */
export function startCalculator(): CalculatorController {
  return registry.put(new CalculatorController());
}
