/*
 * Compares the finder's prices with what "Calculate" gives on the same inputs, and checks the
 * reasons for exclusion, the choice of term and pay mode, and the ordering. One controller is set
 * up before the tests and shared by them: pricePlans works on pricing copies of it, while
 * calculatorTotal puts its forms on the shared controller itself. Both sides get the same fixed
 * clock, so ages do not depend on the day the tests run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Log } from '../../../core/log';
import { tIn } from '../../../core/i18n';
import { CalculatorController } from '../controller/calculator-controller';
import { CalculatorForm } from '../form/calculator-form';
import { applicablePremium, applyPlan24Step } from '../result/result-view';
import { rupees } from '../result/number-forms';
import { configureLanguagesForTests } from './test-languages';
import { shippedCalculator } from './test-calculator';
import { fillForm } from './prefill';
import { pricePlans, sortPriced, type FinderRequest, type PricedPlan } from './price-plans';

// The shipped catalogue, rules and rate files, imported into a database of their own: the
// finder must agree with the calculator on the real data, plan by plan.
const NOW = new Date(2026, 11, 21, 10, 0);
const now = () => NOW;
let app: CalculatorController;

beforeAll(async () => {
  Log.setSink(() => undefined);
  configureLanguagesForTests();
  // The parentheses make this an assignment to the outer variable; a statement opening with a
  // brace would be read as a block.
  ({ app } = await shippedCalculator('finder'));
}, 60_000);

/**
 * Months count from zero, so the default birthday is 15 January, already past on the fixed 21
 * December: born(30) gives 15 January 1996, thirty completed years.
 */
const born = (yearsAgo: number, month = 0, day = 15): FinderRequest['insured'] => ({
  calendar: 'AD',
  date: new Date(NOW.getFullYear() - yearsAgo, month, day),
});

/** "Calculate" on the calculator's own form, filled in as the row says: its "Total Applicable Premium". */
async function calculatorTotal(row: PricedPlan): Promise<string> {
  const form = new CalculatorForm(app, now);
  expect(fillForm(form, row.prefill)).toBe(true);
  const outcome = await form.calculate();
  if (outcome.kind !== 'done') throw new Error(`${row.plan.id}: ${outcome.message}`);
  // Works on the result in place, so it has to run before the premium is read, the same order
  // pricePlan keeps.
  applyPlan24Step(outcome.result);
  return rupees(applicablePremium(outcome.result) ?? 0);
}

describe('the plan finder', () => {
  it.each([
    ['a child of 8 with a parent of 35', 8, 35],
    ['an adult of 30', 30, null],
    ['an adult of 50', 50, null],
  ] as const)('prices every plan %s as the calculator does, to the rupee', async (_name, age, proposerAge) => {
    const request: FinderRequest = {
      insured: born(age),
      proposer: proposerAge === null ? null : born(proposerAge),
      sumAssured: 500000,
      term: 15,
      paymode: null,
    };
    const answer = await pricePlans(app, request, now);
    // No plan may vanish: each one in the catalogue comes back either priced or with a reason.
    expect(answer.priced.length + answer.excluded.length).toBe(app.planChildList.length);
    expect(answer.priced.length).toBeGreaterThan(0);
    // The rows are recalculated one after another because every form here keeps its pay mode and
    // term limits on the one shared controller.
    for (const row of answer.priced) {
      expect(rupees(row.instalment), `plan ${row.plan.id}`).toBe(await calculatorTotal(row));
    }
  });

  it('says in words why a plan is out of reach', async () => {
    // One request meets three different refusals: 60,000 is under the 100,000 minimum of plan 3,
    // plan 20 lacks a proposer, and age 30 is above the 15 allowed by plan 25.
    const answer = await pricePlans(app, { insured: born(30), proposer: null, sumAssured: 60000, term: null, paymode: null }, now);
    const reasons = new Map(answer.excluded.map((e) => [e.plan.id, tIn('en', e.reason.key, e.reason.values)]));
    expect(reasons.get('3')).toBe('Sum assured from Rs 100,000');
    expect(reasons.get('20')).toBe("Needs a proposer's birth date");
    expect(reasons.get('25')).toBe('Entry age 1-15');
    const old = await pricePlans(app, { insured: born(62), proposer: null, sumAssured: 500000, term: null, paymode: null }, now);
    expect(tIn('en', old.excluded.find((e) => e.plan.id === '3')!.reason.key, old.excluded.find((e) => e.plan.id === '3')!.reason.values)).toBe('Entry age 16-55');
  });

  it('takes the allowed term nearest the one asked and the pay mode asked where offered', async () => {
    const answer = await pricePlans(app, { insured: born(30), proposer: null, sumAssured: 500000, term: 22, paymode: 'M' }, now);
    const byId = new Map(answer.priced.map((p) => [p.plan.id, p]));
    // From 22, the terms 15, 20 and 25 are 7, 2 and 3 years away, so 20 is taken.
    expect(byId.get('3')?.term).toBe(20); // money back: 15, 20 or 25 (20 and 25 equally near: the shorter)
    expect(byId.get('1')?.term).toBe(22);
    expect([...byId.values()].every((p) => p.paymode === 'M')).toBe(true);
    const single = await pricePlans(app, { insured: born(30), proposer: null, sumAssured: 500000, term: null, paymode: 'S' }, now);
    const modes = new Map(single.priced.map((p) => [p.plan.id, p.paymode]));
    expect(modes.get('2')).toBe('S');
    expect(modes.get('1')).toBe('Y'); // offers no single payment: its first mode
  });

  it('sorts by yearly premium, plans within the budget first', async () => {
    const answer = await pricePlans(app, { insured: born(30), proposer: null, sumAssured: 500000, term: 15, paymode: null }, now);
    const sorted = sortPriced(answer.priced, null);
    // The comparator matters: without one, sort compares numbers as text and would put 10000
    // before 9000.
    expect(sorted.map((p) => p.yearly)).toEqual([...sorted.map((p) => p.yearly)].sort((a, b) => a - b));
    // The middle plan's own yearly premium serves as the budget, so at least that plan falls
    // within it.
    const budget = sorted[Math.floor(sorted.length / 2)].yearly;
    const withBudget = sortPriced(answer.priced, budget);
    // Index of the first plan over budget, where the two groups meet. Some plan must cost more
    // than the middle one; otherwise this is -1 and the last check fails.
    const within = withBudget.findIndex((p) => p.yearly > budget);
    expect(withBudget.slice(0, within).every((p) => p.yearly <= budget)).toBe(true);
    expect(withBudget.slice(within).every((p) => p.yearly > budget)).toBe(true);
  });

  it('leaves the calculator form of the app as it was', async () => {
    // Taken just before pricing, since earlier tests may have left other values on the shared
    // controller.
    const paymode = app.paymode;
    const limits = [app.minTerm, app.maxTerm];
    await pricePlans(app, { insured: born(30), proposer: null, sumAssured: 500000, term: 10, paymode: 'Q' }, now);
    expect([app.paymode, app.minTerm, app.maxTerm]).toEqual([paymode, ...limits]);
  });
});
