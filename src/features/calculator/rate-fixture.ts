import type { RateFixture } from './database';

/**
 * Rate rows for the calculator's lookup and computation tests, on the catalogue of
 * test-fixtures.ts. Test code only.
 */
const riderRow = (planID: number, riderID: string, premiumRate: number, extra: Record<string, number> = {}) => ({
  planID,
  riderID,
  premiumRate,
  minAge: 18,
  maxAge: 60,
  minPremiumTerm: 5,
  maxPremiumTerm: 30,
  riderMinTerm: 5,
  riderMaxTerm: 30,
  ...extra,
});

export const rateFixture: RateFixture = {
  planRate: [
    { planID: 5, age: 30, term: 20, rate: 50 },
    { planID: 5, age: 40, term: 20, rate: 40 },
    { planID: 22, age: 30, term: 20, rate: 50 },
    { planID: 26, age: 10, term: 8, rate: 30 },
    { planID: 25, age: 60, term: 10, rate: 70 },
    { planID: 20, age: 45, term: 20, rate: 60 },
    { planID: 20, age: 30, term: 20, rate: 35 },
    { planID: 33, age: 3, term: 15, productType: 'Child', rate: 5 },
    { planID: 33, age: 35, term: 15, productType: 'Adult', rate: 45 },
    { planID: 12, age: 30, term: 15, payingTerm: 10, rate: 65 },
    // Plan 7 has rows for two paying terms but no paying-term flag in its catalogue entry.
    { planID: 7, age: 30, term: 20, payingTerm: 10, rate: 1 },
    { planID: 7, age: 30, term: 20, payingTerm: 15, rate: 2 },
  ],
  planRateDbo: [
    { planID: 14, age: 30, term: 20, rateFor: 'O1', rate: 55 },
    { planID: 14, age: 30, term: 20, rateFor: 'O2', rate: 58 },
  ],
  riderRate: [
    riderRow(5, 'ADB', 1.5),
    riderRow(5, 'PWB', 3),
    // Plan 26's riders run to the child's 18th birthday; the education cover for one year.
    riderRow(26, 'MIB', 2, { minAge: 0, maxAge: 17, minPremiumTerm: 1, maxPremiumTerm: 12, riderMinTerm: 1, riderMaxTerm: 12 }),
    riderRow(26, 'PWB', 4, { minAge: 0, maxAge: 17, minPremiumTerm: 1, maxPremiumTerm: 12, riderMinTerm: 1, riderMaxTerm: 12 }),
    riderRow(26, 'ERC', 0.5, { minAge: 10, maxAge: 10, minPremiumTerm: 1, maxPremiumTerm: 1, riderMinTerm: 1, riderMaxTerm: 1 }),
    riderRow(25, 'YEB', 6, { minAge: 55, maxAge: 65, minPremiumTerm: 10, maxPremiumTerm: 10, riderMinTerm: 10, riderMaxTerm: 10 }),
    riderRow(20, 'CI', 2, { minAge: 40, maxAge: 50 }),
    riderRow(20, 'CI', 1, { minAge: 25, maxAge: 35 }),
    riderRow(14, 'ADB', 1.2),
    // Paying term 10 bounds the premium terms, term 15 the rider terms.
    riderRow(12, 'ADB', 1.1, { minPremiumTerm: 10, maxPremiumTerm: 10, riderMinTerm: 15, riderMaxTerm: 15 }),
  ],
};
