import type { PlanChild } from './records';

/** What a product reply says of itself: any of its code and its two names. */
export interface ProductNames {
  productCode?: string | null;
  productName?: string | null;
  productNameLocal?: string | null;
}

const same = (a: string | null | undefined, b: string) => !!a && a.trim().replace(/\s+/g, ' ').toLowerCase() === b.trim().replace(/\s+/g, ' ').toLowerCase();

/**
 * The calculator's plan a product is sold on: the plan whose id is the product's code, or whose
 * English or Nepali title is the product's name (blanks and capitals aside). The one place where
 * products meet the plan catalogue; null for a product the calculator cannot price.
 */
export function planOfProduct(product: ProductNames, plans: readonly PlanChild[]): PlanChild | null {
  return (
    plans.find((p) => !!product.productCode && product.productCode.trim() === p.id) ??
    plans.find((p) => same(product.productName, p.title) || same(product.productNameLocal, p.title_nep)) ??
    null
  );
}
