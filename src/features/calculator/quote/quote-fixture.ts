import { decodeJson } from '../../../core/json';
import { PlanChild } from '../catalogue/records';
import { newPremiumResult } from '../repository/premium-result';
import { fixturePlans } from '../test-fixtures';
import type { Quote } from './quote';

/**
 * A computed quarterly quote on fixture plan 5 with the rider ADB and a large-sum rebate, priced
 * in two modes; `n` tells quotes apart (id, minute and sum assured). Test code only.
 */
export function fixtureQuote(n = 1, plan: Record<string, unknown> = {}): Quote {
  const planChild = PlanChild.fromJson(decodeJson(JSON.stringify({ ...fixturePlans[0], title: 'Whole Life Plan', ...plan })));
  const result = newPremiumResult({ planChild, age: 30, proposerAge: 0, term: 20, payingTerm: 1, sumAssured: 1500000 + n - 1 });
  Object.assign(result, {
    paymode: 'Q',
    displayRate: 50,
    largeSumRebate: 1.5,
    rebateType: 'SA',
    paymodeType: 'D',
    paymodePercent: 2,
    basePremium: 72750,
    basicPremium: 71295,
    quarterlyPremium: 17936.25,
    totalRiderAmount: 112.5,
    selectedRiders: ['ADB'],
  });
  result.riders.push({ planId: '5', term: 20, payingTerm: 0, age: 30, riderId: 'ADB', rate: 1.5, amount: 450 });
  return {
    id: `q${n}`,
    quotedAt: new Date(2026, 11, 21, 9, 4 + n).toISOString(),
    result,
    insuredDob: '2050-01-15 BS',
    proposerDob: '',
    modes: [
      { paymode: 'Y', instalment: 70000 },
      { paymode: 'Q', instalment: 17936.25 },
    ],
    ratesVersion: 'abcd1234',
  };
}
