/*
 * Tests the pay mode comparison in two parts. The first prices requests with a real calculator
 * controller over a test database and fixture catalogue, and holds the instalments against the
 * calculator's own figures or ones worked out by hand. The second feeds made-up quotes to the row
 * builder and checks texts, rounding and signs in English and Nepali. The controller is shared and
 * not reset, so tests that price take their own plan copy from plan().
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ensureNepali } from '../../../core/i18n';
import { decodeJson } from '../../../core/json';
import { Log } from '../../../core/log';
import { DiscountOverload, PlanChild } from '../catalogue/records';
import { memoryAssets } from '../catalogue/node-assets';
import { CalculatorController } from '../controller/calculator-controller';
import { openTestDatabase, type DatabaseDao } from '../database';
import { rateFixture } from '../rate-fixture';
import { CalculatorRepository } from '../repository/calculator-repository';
import { newPremiumResult, type PremiumResult } from '../repository/premium-result';
import { rupees } from '../result/number-forms';
import { applicablePremium } from '../result/result-view';
import { fixtureAssets, fixturePlans, fixtureRules } from '../test-fixtures';
import { comparisonRows, offeredModes, priceModes, signedAmount, type ModeQuote } from './mode-comparison';

let dao: DatabaseDao;
let calculator: CalculatorController;

beforeAll(async () => {
  Log.setSink(() => undefined);
  dao = await openTestDatabase(rateFixture);
  calculator = new CalculatorController(new CalculatorRepository(memoryAssets(fixtureAssets)), async () => dao);
  calculator.databaseDao = dao;
  // The fixture's rules: plan 5 has a quarterly discount, a monthly overload and two rebate bands.
  calculator.discountOverloadList = fixtureRules.map((x) => DiscountOverload.fromJson(decodeJson(JSON.stringify(x))));
});

/**
 * The round trip through JSON gives new records at each call, so ticks set in one test cannot
 * reach another. extra overrides the fixture's fields; an id the fixtures lack falls back to the
 * first plan.
 */
function plan(id: string, extra: Record<string, unknown> = {}): PlanChild {
  const source = fixturePlans.find((p) => p.id === id) ?? fixturePlans[0];
  return PlanChild.fromJson(decodeJson(JSON.stringify({ ...source, ...extra })));
}

/** A request as the form builds it, ticking the riders on the plan. */
function ask(p: PlanChild, paymode: string, values: Partial<PremiumResult> = {}, riders: string[] = []): PremiumResult {
  // Sets every tick afresh on the plan passed in, so a later call with the same plan also changes
  // the ticks an earlier request sees.
  for (const r of p.riderList) r.selected = riders.includes(r.riderid);
  const r = newPremiumResult({ planChild: p, age: 30, proposerAge: 0, term: 20, payingTerm: 1, sumAssured: 500000, ...values });
  r.paymode = paymode;
  r.deathBenefitOption = 'O1';
  return r;
}

describe('pricing every pay mode', () => {
  // The quarterly figure by hand: 1,500 thousands at 48.5, which is 50 less the rebate, make
  // 72,750; times 0.98 that is 71,295. The riders add 450 and 2,250, and 73,995 over four
  // instalments gives 18,498.75.
  it('each mode costs what the calculator gives with that mode chosen, riders and rebate included', async () => {
    const p = plan('5');
    const chosen = await calculator.calculate(ask(p, 'Q', { sumAssured: 1500000 }, ['ADB', 'PWB']));
    const modes = await priceModes(calculator, { result: chosen, payingTerm: 1 });
    expect(modes.map((m) => m.paymode)).toEqual(['Y', 'H', 'Q', 'M', 'S', 'O']);
    for (const m of modes) {
      const alone = await calculator.calculate(ask(p, m.paymode, { sumAssured: 1500000 }, ['ADB', 'PWB']));
      // The letter stands on both sides so that a failure names the mode.
      expect([m.paymode, m.instalment]).toEqual([m.paymode, applicablePremium(alone)]);
    }
    // The rebate (1.5 per 1,000) and the quarterly discount (2 %) are in the quarterly figure.
    expect(modes.find((m) => m.paymode === 'Q')?.instalment).toBeCloseTo((1500 * 48.5 * 0.98 + 300 * 1.5 + 1500 * 50 * 0.03) / 4, 6);
  });

  it('prices the riders of the request even when the ticks changed since', async () => {
    const p = plan('5');
    const chosen = await calculator.calculate(ask(p, 'Y', {}, ['ADB']));
    for (const r of p.riderList) r.selected = r.riderid === 'PWB';
    const [yearly] = await priceModes(calculator, { result: chosen, payingTerm: 1 });
    expect(yearly.instalment).toBe(25000 + 450);
    // The catalogue's ticks are left as they were.
    expect(p.riderList.filter((r) => r.selected).map((r) => r.riderid)).toEqual(['PWB']);
  });

  it('a single-payment request gives the other modes the paying term of the chooser', async () => {
    const p = plan('12', { payMode: ['S', 'Y'] });
    const single = await calculator.calculate(ask(p, 'S', { term: 15, payingTerm: 1 }));
    // S keeps paying term 1 and finds no rate, hence 0; Y takes the 10 passed here and gives 500 ×
    // 65 = 32,500.
    const modes = await priceModes(calculator, { result: single, payingTerm: 10 });
    // Plan 12 has a rate for paying term 10 only, so the yearly premium is found only with it.
    expect(modes).toEqual([
      { paymode: 'S', instalment: 0 },
      { paymode: 'Y', instalment: 500 * 65 },
    ]);
  });

  it('plan 24 shows twelve instalments of its sum assured, as its result screen does', async () => {
    const p = plan('24', { payMode: ['Y', 'M'] });
    const chosen = await calculator.calculate(ask(p, 'Y', { sumAssured: 30000 }));
    const modes = await priceModes(calculator, { result: chosen, payingTerm: 1 });
    // 30,000 / 12 = 2,500, although the mode is yearly.
    expect(modes[0]).toEqual({ paymode: 'Y', instalment: 2500 });
  });

  it('fails when a mode\'s calculation is abandoned', async () => {
    const p = plan('14');
    // The request goes in uncalculated, since priceModes calculates each mode itself and one
    // rejection fails the whole call.
    const chosen = ask(p, 'Y', { age: 31 });
    await expect(priceModes(calculator, { result: chosen, payingTerm: 1 })).rejects.toThrow();
  });

  // Order is that of first appearance. In the last case X becomes Y, so the real Y after it is a
  // repeat and is dropped.
  it.each<[string, string[], string[]]>([
    ['catalogue order', ['M', 'Y', 'Q'], ['M', 'Y', 'Q']],
    ['codes matched after upper-casing, each mode once', ['y', 'Y', 'h'], ['Y', 'H']],
    ['a code of no known mode counts as yearly', ['X', 'Y', 'S'], ['Y', 'S']],
  ])('offered modes: %s', (_name, payMode, letters) => {
    expect(offeredModes(plan('5', { payMode }))).toEqual(letters);
  });
});

describe('the comparison rows', () => {
  const q = (paymode: string, instalment: number): ModeQuote => ({ paymode, instalment });

  it('instalment, yearly cost from the rounded instalment, and the difference to yearly', () => {
    // 12,850.5 rounds to 12,851, twice that is 25,702, and less the yearly 25,450 it leaves +252.
    // Monthly, 2,199.6 becomes 2,200 before it is multiplied by 12, giving 26,400 and not 26,395.
    const rows = comparisonRows([q('Y', 25450.4), q('H', 12850.5), q('M', 2199.6), q('O', 2199.6), q('S', 300000)], 'M');
    expect(rows.map((r) => [r.label, r.instalment, r.yearlyCost, r.difference, r.chosen])).toEqual([
      ['Yearly', 'Rs 25,450', 'Rs 25,450', 'Rs 0', false],
      ['Half Yearly', 'Rs 12,851', 'Rs 25,702', '+Rs 252', false],
      ['Monthly', 'Rs 2,200', 'Rs 26,400', '+Rs 950', true],
      ['Salary Saving', 'Rs 2,200', 'Rs 26,400', '+Rs 950', false],
      ['Single Payment', 'Rs 300,000', '-', '-', false],
    ]);
  });

  // 6237.499999999999 becomes 6237.5 at ten places and then 6,238; rounding straight to whole
  // rupees would give 6,237.
  it.each([6237.5, 6237.499999999999, 2100.4999999999995, 0.5 - 1e-12, 99.49])('the instalment %s reads as the result screen writes it', (x) => {
    expect(comparisonRows([q('Q', x)], 'Q')[0].instalment).toBe(rupees(x));
  });

  it('without a yearly mode there is nothing to compare against', () => {
    expect(comparisonRows([q('Q', 100), q('M', 40)], 'Q').map((r) => r.difference)).toEqual(['-', '-']);
  });

  // The sign is chosen after rounding, so 0.4 and -0.4 both read as zero without one; -300.5 goes
  // away from zero to 301.
  it.each<[number, string, string]>([
    [1200, '+Rs 1,200', '+रु १,२००'],
    [-300.5, '-Rs 301', '-रु ३०१'],
    [0.4, 'Rs 0', 'रु ०'],
    [-0.4, 'Rs 0', 'रु ०'],
    [1234567, '+Rs 1,234,567', '+रु १२,३४,५६७'],
  ])('signed amount of %s', (x, text, nepali) => {
    expect(signedAmount(x)).toBe(text);
    expect(signedAmount(x, 'ne')).toBe(nepali);
  });

  it('in Nepali, the rows carry the Nepali labels and the same rounded figures', async () => {
    // The Nepali texts must be loaded before the rows ask for their labels.
    await ensureNepali();
    const rows = comparisonRows([q('Y', 25450.4), q('M', 2199.6), q('S', 300000)], 'M', 'ne');
    expect(rows.map((r) => [r.label, r.instalment, r.yearlyCost, r.difference])).toEqual([
      ['वार्षिक', 'रु २५,४५०', 'रु २५,४५०', 'रु ०'],
      ['मासिक', 'रु २,२००', 'रु २६,४००', '+रु ९५०'],
      ['एकल भुक्तानी', 'रु ३,००,०००', '-', '-'],
    ]);
  });
});
