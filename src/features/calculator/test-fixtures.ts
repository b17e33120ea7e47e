/**
 * A small catalogue and rule file for the calculator's tests: one plan of each kind the lookup
 * and the form treat differently. Test code only.
 */
const rider = (riderid: string, extra: Record<string, unknown> = {}) => ({
  riderid,
  minimumSA: 100000,
  maximumSA: 300000,
  riderMinTerm: 1,
  riderMaxTerm: 40,
  minAge: 1,
  maxAge: 60,
  ...extra,
});

/**
 * The spread of `extra` comes last, so a plan states just what differs from these defaults. It
 * replaces whole values and does not merge them: plan 22's `payMode: ['Y', 'M']` drops the other
 * four letters.
 */
const plan = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Plan ${id}`,
  title_nep: `योजना ${id}`,
  minSumAssured: 50000,
  maxSumAssured: 10000000,
  minTerm: 5,
  maxTerm: 30,
  minAgeAtEntry: 1,
  maxAgeAtEntry: 60,
  maxAgeAtMaturity: 70,
  payMode: ['Y', 'H', 'Q', 'M', 'S', 'O'],
  plantype: 'E',
  ...extra,
});

/**
 * Plan 10 raises the longest term to 50 but keeps maturity at 70, so an entry at 40 leaves 30
 * years by age. Plan 12 ties paying terms to the main term: 15 offers 10 or 15, 20 offers 15
 * alone. MIB names ADB as its parent in plan 5 and has no parent in plan 26.
 */
export const fixturePlans = [
  plan('5', {
    riderList: [
      rider('ADB'),
      rider('PWB', { maximumSA: 1000 }),
      rider('TRM', { groupId: 1 }),
      rider('CIR', { groupId: 2 }),
      rider('MIB', { parentId: 'ADB', minimumSA: 200000 }),
      rider('ERC', { showSA: true, maxAgeAtMaturity: 65 }),
    ],
  }),
  plan('10', { minTerm: 5, maxTerm: 50, maxAgeAtMaturity: 70 }),
  plan('12', { payingTerm: true, termList: [{ mainTerm: 15, payingTerm: ['10', '15'] }, { mainTerm: 20, payingTerm: ['15'] }], minTerm: 15, maxTerm: 20, fixedTerm: ['15', '20'] }),
  plan('14', { deathBenefitOption: ['O1', 'O2'], riderList: [rider('ADB')] }),
  plan('20', { proposer: true, proposerLabel: "Payer's", riderList: [rider('CI'), rider('ADB', { proposerAge: true, minAge: 18 })] }),
  plan('22', { payMode: ['Y', 'M'] }),
  plan('24', { minSumAssured: 12000, maxSumAssured: 1200000 }),
  plan('25', { proposer: true, riderList: [rider('YEB')] }),
  plan('26', { riderList: [rider('MIB'), rider('PWB'), rider('ERC')], minTerm: 5, maxTerm: 17 }),
  plan('33', { proposer: true, minAgeAtEntry: 0 }),
];

/**
 * `percent` has two readings in the result view: for plan 5, 2 takes 2 percent off a rate (20
 * becomes 19.6), while for plan 22, 0.95 is a factor (20 becomes 19). The two sum-assured bands
 * share the bound 2,000,000.
 */
export const fixtureRules = [
  { planId: '5', payMode: 'Q', type: 'D', valueType: 'PAYMODE', percent: 2 },
  { planId: '5', payMode: 'M', type: 'O', valueType: 'PAYMODE', percent: 1.5 },
  { planId: '05', payMode: '', type: 'D', valueType: 'SA', percent: 1.5, minAmount: 1000000, maxAmount: 2000000 },
  { planId: '5', payMode: '', type: 'D', valueType: 'SA', percent: 0.5, minAmount: 2000000, maxAmount: 5000000 },
  { planId: '22', payMode: 'Y', type: 'D', valueType: 'PAYMODE', percent: 0.95 },
];

export const fixtureAssets = {
  'assets/raw/planchild.json': JSON.stringify(fixturePlans),
  'assets/raw/discountoverload.json': JSON.stringify(fixtureRules),
};
