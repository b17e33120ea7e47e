import { registry } from '../../core/registry';
import { CalculatorController } from './controller/calculator-controller';
import { planOfProduct, type ProductNames } from './catalogue/product-plan';

export { CalculatorController, openAppDatabase, type OpenRateDatabase } from './controller/calculator-controller';
export { CalculatorRepository } from './repository/calculator-repository';
export { PremiumResult, RiderModel, newPremiumResult } from './repository/premium-result';
export { PlanChild, RiderList, TermList, DiscountOverload, PlanChildList, DiscountOverloadList } from './catalogue/records';
export type { CalculatorPrefill } from './finder/prefill';
export type { ProductNames } from './catalogue/product-plan';
// The screens load in a chunk of their own: import them lazily from './screens'.

/**
 * The id of the calculator's plan a product is sold on, or null when the calculator cannot price
 * it (or its catalogue has not loaded). Observable: a screen reading it draws again when the
 * catalogue arrives.
 */
export function pricedPlanOf(product: ProductNames): string | null {
  const plans = registry.find(CalculatorController)?.planChildList ?? [];
  return planOfProduct(product, plans)?.id ?? null;
}

/**
 * Creates the app's one calculator controller and registers it, which starts it: the rate
 * database opens and the catalogue and rules load while the splash is shown. Safe to call twice.
 */
export function startCalculator(): CalculatorController {
  return registry.put(new CalculatorController());
}
export { fetchSheetFont, type SheetFontLoader } from './quote/sheet/sheet-fonts';
