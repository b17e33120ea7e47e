/*
 * Pins down the texts of the result screen: the number forms on their own, then the tables,
 * headings and amounts that `resultView` makes from a result, in English and in Nepali. No rate is
 * looked up and no premium computed here; each case writes the figures it needs straight into a
 * fresh result and compares the finished strings. Fields a case leaves out stay at zero or empty,
 * which shows when a text is taken from the wrong field.
 */
import { describe, expect, it } from 'vitest';
import { ensureNepali } from '../../../core/i18n';
import { decodeJson } from '../../../core/json';
import { PlanChild } from '../catalogue/records';
import { newPremiumResult, newRiderModel, type PremiumResult } from '../repository/premium-result';
import { fixturePlans } from '../test-fixtures';
import { plainDecimal, rupees, twoDecimals, wholeNumberText } from './number-forms';
import { applyPlan24Step, resultView } from './result-view';

/**
 * Each call parses a new plan, so a case may change its plan without touching the fixtures or
 * other cases. The id must be one of the fixture plans, as there is no fallback.
 */
const plan = (id: string) => PlanChild.fromJson(decodeJson(JSON.stringify(fixturePlans.find((p) => p.id === id))));

function result(id: string, values: Partial<PremiumResult> = {}): PremiumResult {
  const r = newPremiumResult({ planChild: plan(id), age: 30, proposerAge: 0, term: 20, payingTerm: 1, sumAssured: 500000 });
  // A new result has an empty pay mode, so yearly is filled in here; `values` comes later and can
  // replace it.
  return Object.assign(r, { paymode: 'Y', ...values });
}

/**
 * The label must match exactly, including the leading space of " Total Basic Premium"; an unknown
 * label gives undefined.
 */
const row = (r: PremiumResult, label: string) => resultView(r).basicRows.find((x) => x[0] === label);

describe('number forms', () => {
  // Every figure is taken at 10 decimal places first; two decimals round halves away from zero.
  it.each([
    [48.5, '48.50', '48.5', 'Rs 49'],
    [50, '50.00', '50.0', 'Rs 50'],
    [0, '0.00', '0.0', 'Rs 0'],
    [1.25, '1.25', '1.25', 'Rs 1'],
    [81.675, '81.68', '81.675', 'Rs 82'],
    [1.005, '1.01', '1.005', 'Rs 1'],
    [0.125, '0.13', '0.125', 'Rs 0'],
    [-2.345, '-2.35', '-2.345', 'Rs -2'],
    [-0.001, '0.00', '-0.001', 'Rs 0'],
    // Binary noise is gone before any form is applied.
    [0.1 + 0.2, '0.30', '0.3', 'Rs 0'],
    [128.26 - 2.5, '125.76', '125.76', 'Rs 126'],
    [1.005 * 1000, '1005.00', '1005.0', 'Rs 1,005'],
    [2.675 * 100, '267.50', '267.5', 'Rs 268'],
    [1e21, '1000000000000000000000.00', '1e+21', 'Rs 1,000,000,000,000,000,000,000'],
  ])('%d: two decimals %s, plain %s, amount %s', (x, two, plain, rupeeText) => {
    // 1.005 becomes 10050000000 units of 10^-10. Divided by 10^8 that is 100 hundredths with
    // 50000000 left, exactly half a step, so it goes up to 1.01. For -0.001 the hundredths are 0
    // and the sign is dropped.
    expect(twoDecimals(x)).toBe(two);
    // ".0" is added only when the text has neither a point nor an exponent: 50 becomes "50.0",
    // while 1e21 stays "1e+21".
    expect(plainDecimal(x)).toBe(plain);
    expect(rupees(x)).toBe(rupeeText);
  });

  it('whole numbers are plain digits', () => expect(wholeNumberText(15)).toBe('15'));
});

describe('basic premium table', () => {
  it('a yearly result at rate 50 with the default rule', () => {
    // The pay-mode rule stays at its defaults, type "D" and percent 0, so the rate of 50 passes
    // through the rebate row unchanged.
    const r = result('5', { displayRate: 50, basicPremium: 25000, yearlyPremium: 25000 });
    expect(resultView(r).basicRows).toEqual([
      ['Basic', 'Yearly', 'Total'],
      ['Premium Rate', '', '50.00'],
      ['Large Sum Rebate', '-', '50.0'],
      ['Rebate on PayMode', '0.0', '50.00'],
      ['Overload on paymode', '0', '-'],
      [' Total Basic Premium', '', 'Rs 25,000'],
      ['Total Rider Amount', '', 'Rs 0'],
      ['Total Applicable Premium', '', 'Rs 25,000'],
    ]);
  });

  it('a large-sum rebate of 1.5 on a rate of 50', () => {
    const r = result('5', { displayRate: 50, largeSumRebate: 1.5, rebateType: 'SA' });
    expect(row(r, 'Large Sum Rebate')).toEqual(['Large Sum Rebate', '1.50', '48.5']);
    // The pay-mode row starts from the rate left by the large-sum rebate, 50 - 1.5 = 48.5. The row
    // above writes that figure as a plain decimal, this one with two decimals.
    expect(row(r, 'Rebate on PayMode')).toEqual(['Rebate on PayMode', '0.0', '48.50']);
  });

  // For plan 5 the percent is a share taken off or added: 50 less 2% is 49, and 50 plus 5% is
  // 52.5. For plans 22, 30 and 26 it is a factor: 50 x 0.95 = 47.5, and 160 x 1.079185 = 172.6696.
  it.each<[string, string, number, [string, string], [string, string]]>([
    ['5', 'D', 2, ['2.0', '49.00'], ['0', '-']],
    ['5', 'O', 5, ['-', '-'], ['5.0', '52.5']],
    ['22', 'D', 0.95, ['0.95', '47.50'], ['0', '-']],
    ['30', 'D', 0.95, ['0.95', '47.50'], ['0', '-']],
    ['30', 'O', 1.05, ['-', '52.50'], ['1.05', '52.5']],
    // The overload's third column is a plain decimal, as long as its figure needs (plan 26).
    ['26', 'O', 1.079185, ['-', '172.67'], ['1.079185', '172.6696']],
  ])('plan %s, rule %s %d (x = 50, 160 for plan 26)', (id, type, percent, rebate, overload) => {
    // Plans 30 and 26 are plan 22's entry under another id, so a difference between their rows and
    // plan 22's can come only from the id or the rule.
    const p = id === '30' || id === '26' ? { ...plan('22'), id } : plan(id);
    const r = Object.assign(newPremiumResult({ planChild: p, age: 30, proposerAge: 0, term: 20, payingTerm: 1, sumAssured: 500000 }), {
      paymode: 'Y',
      displayRate: id === '26' ? 160 : 50,
      paymodeType: type,
      paymodePercent: percent,
    });
    expect(row(r, 'Rebate on PayMode')?.slice(1)).toEqual(rebate);
    expect(row(r, 'Overload on paymode')?.slice(1)).toEqual(overload);
  });

  it.each([
    ['Y', 'Rs 24,000', 'yearlyPremium', 'Yearly'],
    ['S', 'Rs 24,000', 'yearlyPremium', 'Single Payment'],
    ['H', 'Rs 12,000', 'halfYearlyPremium', 'Half Yearly'],
    ['Q', 'Rs 6,000', 'quarterlyPremium', 'Quarterly'],
    ['M', 'Rs 2,000', 'monthlyPremium', 'Monthly'],
    ['O', 'Rs 2,000', 'monthlyPremium', 'Salary Saving'],
  ] as const)('pay mode %s: basic premium %s per instalment, the total from %s', (paymode, basic, field, label) => {
    // Only the field named in the case gets 1234.5 and the other mode premiums stay 0, so reading
    // the wrong one would show Rs 0. The basic premium is yearly and is divided by the
    // instalments: 24000.4 / 4 is 6000.1, shown as Rs 6,000.
    const r = result('5', { paymode, basicPremium: 24000.4, [field]: 1234.5 });
    expect(row(r, ' Total Basic Premium')?.[2]).toBe(basic);
    expect(row(r, 'Total Applicable Premium')?.[2]).toBe('Rs 1,235');
    expect(resultView(r).premiumHeading).toBe(`PREMIUM: ${label}`);
    expect(resultView(r).premium).toEqual({ label: paymode === 'O' ? 'Salary Saving (monthly)' : label, amount: 'Rs 1,235' });
  });

  it('a rate after a rebate shows without binary noise: 128.26 - 2.5 is 125.76', () => {
    const r = result('5', { displayRate: 128.26, largeSumRebate: 2.5, rebateType: 'SA' });
    expect(row(r, 'Large Sum Rebate')).toEqual(['Large Sum Rebate', '2.50', '125.76']);
    expect(row(r, 'Rebate on PayMode')?.[2]).toBe('125.76');
  });

  it('a result whose rate was not found shows nothing but zeros', () => {
    const v = resultView(result('5'));
    expect(v.basicRows[1]).toEqual(['Premium Rate', '', '0.00']);
    // The last three rows are the amounts: basic premium, riders and total.
    expect(v.basicRows.slice(5).map((x) => x[2])).toEqual(['Rs 0', 'Rs 0', 'Rs 0']);
    expect(v.premium.amount).toBe('Rs 0');
  });
});

describe('the rest of the screen', () => {
  it('the request lines, with the paying term and the proposer only where they apply', () => {
    const plain = resultView(result('5'));
    // The builder sets a paying term of 1 and a proposer age of 0, yet both lines are expected to
    // be null for plan 5.
    expect([plain.planTitle, plain.sumAssured, plain.age, plain.term, plain.payingTerm, plain.proposerAge]).toEqual([
      'Plan 5',
      'Rs 500,000',
      '30 years',
      '20 years',
      null,
      null,
    ]);
    const v = resultView(result('12', { proposerAge: 45, payingTerm: 15 }));
    expect([v.payingTerm, v.proposerAge]).toEqual(['15 years', '45 years']);
  });

  it('no rider chosen: no rider table', () => {
    // It must be null and not an empty list: the screen tests it for truth, and an empty list
    // would pass and reach a table without a heading row.
    expect(resultView(result('5')).riderRows).toBeNull();
  });

  it.each([
    ['M', 'Rs 100'],
    ['Q', 'Rs 300'],
    ['H', 'Rs 600'],
    ['Y', 'Rs 1,200'],
  ])('pay mode %s: a rider of 1,199.9 a year shows %s', (paymode, shown) => {
    // The rider's amount is for a year and is shown per instalment: 1199.9 / 4 is 299.975, so Rs
    // 300.
    expect(riderShown(paymode, 1199.9)).toBe(shown);
  });

  it('a rider amount of 1,200 with binary noise under it keeps its whole rupees before dividing', () => {
    // The figure is the closest double below 1200. At 10 decimal places it is 1200 again, whereas
    // cutting the raw figure to whole rupees would give 1199.
    expect(riderShown('M', 1200 - 2.2737367544323206e-13)).toBe('Rs 100');
  });

  function riderShown(paymode: string, amount: number): string | undefined {
    const r = result('5', {
      paymode,
      selectedRiders: ['ADB'],
      riders: [newRiderModel({ riderId: 'ADB', term: 20, amount })],
      totalRiderAmount: 100,
    });
    // Row 0 is the heading, so row 1 is the only rider and column 2 its amount.
    return resultView(r).riderRows?.[1][2];
  }

  it('the rider table: a row per rider and the total', () => {
    // The two amounts have different bases: the rider's 1199.9 is yearly and is divided by 12,
    // while `totalRiderAmount` is already per instalment and is shown as it stands.
    const r = result('5', {
      paymode: 'M',
      selectedRiders: ['ADB'],
      riders: [newRiderModel({ riderId: 'ADB', term: 20, amount: 1199.9 })],
      totalRiderAmount: 100,
    });
    expect(resultView(r).riderRows).toEqual([
      ['Rider', 'Term', 'Total'],
      ['ADB', '20', 'Rs 100'],
      ['Total', '', 'Rs 100'],
    ]);
  });

  it('plan 24 shows a twelfth of the sum assured as its basic premium, however often it opens', () => {
    const r = result('24', { sumAssured: 30000, totalRiderAmount: 100, yearlyPremium: 9 });
    applyPlan24Step(r);
    // The second call must start again from the sum assured: 30000 / 12 = 2500, plus riders of 100
    // is 2600. Adding the riders to the earlier total would give 2700.
    applyPlan24Step(r);
    expect([r.basePremium, r.yearlyPremium]).toEqual([2500, 2600]);
    const other = result('5', { yearlyPremium: 9 });
    applyPlan24Step(other);
    // For another plan the step leaves the premium alone, so the 9 survives.
    expect(other.yearlyPremium).toBe(9);
  });
});

describe('in Nepali', () => {
  it('the same figures, rounded the same, in Nepali digits and lakh-crore amounts, with the Nepali title and words', async () => {
    // The Nepali texts are awaited first, because `resultView` itself is synchronous and cannot
    // wait for them.
    await ensureNepali();
    const r = result('5', {
      paymode: 'O',
      proposerAge: 45,
      displayRate: 50,
      largeSumRebate: 1.5,
      rebateType: 'SA',
      basicPremium: 1234567.5,
      monthlyPremium: 102880.625,
      totalRiderAmount: 112.5,
      selectedRiders: ['ADB'],
    });
    // 450 a year is 37.5 a month, which rounds away from zero to 38 in both languages.
    r.riders.push(newRiderModel({ riderId: 'ADB', term: 20, amount: 450 }));
    const en = resultView(r, 'en');
    const ne = resultView(r, 'ne');
    expect([en.planTitle, en.sumAssured, en.age, en.proposerAge, en.premiumHeading, en.premium]).toEqual([
      r.planChild.title,
      'Rs 500,000',
      '30 years',
      '45 years',
      'PREMIUM: Salary Saving',
      { label: 'Salary Saving (monthly)', amount: 'Rs 102,881' },
    ]);
    // Nepali amounts group the last three digits and then pairs, so 500,000 becomes 5,00,000.
    // Rounding is the same as in English: 102880.625 gives 102,881.
    expect([ne.planTitle, ne.sumAssured, ne.age, ne.proposerAge, ne.premiumHeading, ne.premium]).toEqual([
      r.planChild.title_nep,
      'रु ५,००,०००',
      '३० वर्ष',
      '४५ वर्ष',
      'प्रिमियम: तलब बचत',
      { label: 'तलब बचत (मासिक)', amount: 'रु १,०२,८८१' },
    ]);
    expect(ne.basicRows.slice(1, 3)).toEqual([
      ['प्रिमियम दर', '', '५०.००'],
      ['बीमाङ्क छुट', '१.५०', '४८.५'],
    ]);
    // 1234567.5 / 12 is 102880.625, the same figure as the monthly premium set above. This label
    // has no leading space, unlike the English one.
    expect(ne.basicRows[5]).toEqual(['जम्मा आधारभूत प्रिमियम', '', 'रु १,०२,८८१']);
    expect([en.riderRows?.[1], ne.riderRows?.[1]]).toEqual([['ADB', '20', 'Rs 38'], ['ADB', '२०', 'रु ३८']]);
  });

  it('a plan whose Nepali title is empty keeps its English title', async () => {
    await ensureNepali();
    const r = result('5');
    // A single space, so a title of blanks alone must count as empty too.
    r.planChild.title_nep = ' ';
    expect(resultView(r, 'ne').planTitle).toBe(r.planChild.title);
  });
});
