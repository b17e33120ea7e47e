/*
 * Checks how planOfProduct matches a product to a plan, by code first and then by either title.
 */
import { describe, expect, it } from 'vitest';
import { planOfProduct } from './product-plan';
import type { PlanChild } from './records';

/**
 * The cast is enough because the lookup reads only these three fields.
 */
const plans = [
  { id: '1', title: 'Endowment Plan', title_nep: 'सावधिक जीवन बीमा योजना' },
  { id: '4', title: 'Whole Life Plan', title_nep: 'आजीवन जीवन बीमा योजना' },
] as PlanChild[];

describe('the plan of a product', () => {
  // In the code row the name belongs to plan 1, yet plan 4 is expected: a code outranks a name.
  it.each([
    ['its English name', { productName: 'Whole Life Plan' }, '4'],
    ['its name with other blanks and capitals', { productName: '  whole  life PLAN ' }, '4'],
    ['its Nepali name', { productName: 'Other', productNameLocal: 'सावधिक जीवन बीमा योजना' }, '1'],
    ['a code that is a plan id', { productCode: '4', productName: 'Endowment Plan' }, '4'],
    ['a product of no plan', { productCode: '401', productName: 'Term Life Plan', productNameLocal: 'म्यादी जीवन बीमा योजना' }, null],
    ['a product without names', { productName: null, productNameLocal: '' }, null],
  ])('is found by %s', (_name, product, id) => {
    expect(planOfProduct(product, plans)?.id ?? null).toBe(id);
  });
});
