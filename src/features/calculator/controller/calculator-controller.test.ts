/*
 * Exercises the premium calculation from request to result, using a small rate database, fixture
 * plans and hand-made rules. Most tests build a controller with its database and rules already
 * set, make a request on a fresh plan and compare the amounts. The later groups go through start()
 * to see what loading leaves behind when a file is bad, and run a real rate import that is held
 * halfway to prove that a calculation waits for it. The log sink is global state, so tests that
 * change it put the old one back.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '../../../core/json';
import { Log } from '../../../core/log';
import { DiscountOverload, PlanChild } from '../catalogue/records';
import { memoryAssets } from '../catalogue/node-assets';
import { AppDatabase, openTestDatabase, type DatabaseDao } from '../database';
import { runRateImport } from '../import/rate-import';
import { RunningImports } from '../import/running-imports';
import { rateFixture } from '../rate-fixture';
import { CalculatorRepository } from '../repository/calculator-repository';
import { newPremiumResult, type PremiumResult } from '../repository/premium-result';
import type { RateQueries } from '../repository/rate-queries';
import { fixtureAssets, fixturePlans, fixtureRules } from '../test-fixtures';
import { CalculatorController } from './calculator-controller';

/**
 * One database of fixture rates serves the tests that only look rates up; the import tests open
 * their own.
 */
let dao: DatabaseDao;

beforeAll(async () => {
  // Discards the log lines but still counts as a sink, so lines are built. Only a null sink makes
  // the log silent, which the debug log tests rely on.
  Log.setSink(() => undefined);
  dao = await openTestDatabase(rateFixture);
});

/**
 * Starts from a yearly pay-mode discount of 0 % for plan 5, which changes nothing, so a test names
 * only what matters to it.
 */
const rule = (values: Partial<DiscountOverload>): DiscountOverload => ({
  planId: '5',
  payMode: 'Y',
  type: 'D',
  valueType: 'PAYMODE',
  percent: 0,
  minAmount: 0,
  maxAmount: 0,
  ...values,
});

/**
 * Sets the database and the rules directly instead of calling start(), so no catalogue or rule
 * file is read and the rules are exactly those given.
 */
function controller(rules: DiscountOverload[] = []): CalculatorController {
  const c = new CalculatorController(new CalculatorRepository(memoryAssets(fixtureAssets)), async () => dao);
  c.databaseDao = dao;
  c.discountOverloadList = rules;
  return c;
}

/**
 * What a test may vary. The defaults in request (age 30, term 20, sum assured 500,000) meet a rate
 * of 50 per thousand on plan 5, hence the 25,000 that recurs below.
 */
interface Ask {
  age?: number;
  proposerAge?: number;
  term?: number;
  payingTerm?: number;
  sumAssured?: number;
  paymode?: string;
  riders?: string[];
  deathBenefitOption?: string;
  /**
   * Raw catalogue keys laid over the fixture plan before it is read, so they pass the same checks
   * as a file.
   */
  plan?: Record<string, unknown>;
}

/** A request on a fresh copy of a fixture plan (so rider ticks never leak between tests). */
function request(id: string, ask: Ask = {}): PremiumResult {
  // An id without a fixture borrows the first fixture plan's values under that id.
  const source = fixturePlans.find((p) => p.id === id) ?? { ...fixturePlans[0], id };
  const plan = PlanChild.fromJson(decodeJson(JSON.stringify({ ...source, ...ask.plan })));
  // Riders are ticked after the plan is read, because selected is a local field that reading
  // always resets to false.
  for (const r of plan.riderList) r.selected = (ask.riders ?? []).includes(r.riderid);
  const result = newPremiumResult({
    planChild: plan,
    age: ask.age ?? 30,
    proposerAge: ask.proposerAge ?? 0,
    term: ask.term ?? 20,
    payingTerm: ask.payingTerm ?? 1,
    sumAssured: ask.sumAssured ?? 500000,
  });
  result.paymode = ask.paymode ?? 'Y';
  result.deathBenefitOption = ask.deathBenefitOption ?? 'O1';
  return result;
}

describe('premium computation', () => {
  it('the worked example: quarterly, a 2 % discount and one rider', async () => {
    const r = await controller(fixtureRules.map((x) => DiscountOverload.fromJson(decodeJson(JSON.stringify(x))))).calculate(
      request('5', { paymode: 'Q', riders: ['ADB'] }),
    );
    // 500,000 / 1000 x 50 = 25,000; less 2 % is 24,500. The rider costs 450 a year, so a quarter
    // is (24,500 + 450) / 4 = 6237.5, of which 450 / 4 = 112.5 is the rider's share. The discount
    // does not touch the rider.
    expect(r).toMatchObject({
      planRate: 50,
      displayRate: 50,
      basePremium: 25000,
      basicPremium: 24500,
      quarterlyPremium: 6237.5,
      totalRiderAmount: 112.5,
      paymodeType: 'D',
      paymodePercent: 2,
      selectedRiders: ['ADB'],
    });
    // The rider line keeps the yearly amount of 450, not the instalment, and carries a paying term
    // of 0 although the request holds 1.
    expect(r.riders).toEqual([{ planId: '5', term: 20, payingTerm: 0, age: 30, riderId: 'ADB', rate: 1.5, amount: 450 }]);
  });

  // Percentages work on 25,000: an overload of 5 % gives 26,250, a discount of 1 % gives 24,750. A
  // factor plan multiplies instead, 25,000 x 0.95 = 23,750, and without a rule its premium is 0
  // and not the full amount. In the last row 500,000 lies outside the band 0 to 100, so no rebate
  // applies, yet the rule's pay mode "Y" still makes it a 1 % discount.
  it.each<[string, string, DiscountOverload[], number]>([
    ['no rule', '5', [], 25000],
    ['a yearly overload of 5 %', '5', [rule({ type: 'O', percent: 5 })], 26250],
    ['a yearly discount of 1 %', '5', [rule({ percent: 1 })], 24750],
    ['a factor plan with a yearly factor of 0.95', '22', [rule({ planId: '22', percent: 0.95 })], 23750],
    ['a factor plan without a yearly rule', '22', [], 0],
    ['a rule for another pay mode only', '5', [rule({ payMode: 'M', percent: 3 })], 25000],
    ['the first of two yearly rules', '5', [rule({ type: 'O', percent: 5 }), rule({ percent: 1 })], 26250],
    ['a rebate rule written for the yearly mode counts as its pay-mode rule too', '5', [rule({ valueType: 'SA', percent: 1, minAmount: 0, maxAmount: 100 })], 24750],
  ])('yearly, %s', async (_name, id, rules, premium) => {
    const r = await controller(rules).calculate(request(id));
    // The base premium stays 25,000 whatever the pay-mode rule does; only the basic and yearly
    // premiums move.
    expect([r.basePremium, r.basicPremium, r.yearlyPremium]).toEqual([25000, premium, premium]);
  });

  // The rebate is subtracted from the rate per thousand, 50 - 1.5 = 48.5, so 1,000,000 costs
  // 48,500. Both ends of the band belong to it.
  it.each<[string, number, number, boolean]>([
    ['at the band\'s lowest sum assured', 1000000, 48.5, true],
    ['at the band\'s highest sum assured', 2000000, 48.5, true],
    ['one rupee above the band', 2000001, 50, false],
  ])('a large-sum rebate %s', async (_name, sumAssured, rate, applied) => {
    // "05" must match plan "5", so plan numbers are compared as numbers. The empty pay mode keeps
    // the rule from acting as a yearly discount too.
    const c = controller([rule({ planId: '05', payMode: '', valueType: 'SA', percent: 1.5, minAmount: 1000000, maxAmount: 2000000 })]);
    const r = await c.calculate(request('5', { sumAssured }));
    expect(r.basePremium).toBeCloseTo((sumAssured / 1000) * rate, 6);
    // The rate shown to the user remains 50 even when the rebate has lowered the one used for
    // pricing.
    expect([r.rebateType, r.largeSumRebate, r.displayRate]).toEqual(applied ? ['SA', 1.5, 50] : ['', 0, 50]);
  });

  it('two rebate bands covering the sum assured both apply; the second is shown', async () => {
    const band = { payMode: '', valueType: 'SA', minAmount: 1000000, maxAmount: 3000000 };
    const r = await controller([rule({ ...band, percent: 1 }), rule({ ...band, percent: 0.5 })]).calculate(request('5', { sumAssured: 2000000 }));
    // Both bands come off the rate, 50 - 1 - 0.5 = 48.5, which gives 97,000, while largeSumRebate
    // keeps only the last one.
    expect(r.basePremium).toBe(2000 * 48.5);
    expect(r.largeSumRebate).toBe(0.5);
  });

  // The year's 25,450 is divided by 2, 4 or 12, and the rider total by the same number. A single
  // payment works the other way round: 25,000 already includes the riders, so the basic premium is
  // 25,000 - 450 = 24,550.
  it.each<[string, string, Partial<PremiumResult>]>([
    ['half-yearly', 'H', { halfYearlyPremium: (25000 + 450) / 2, totalRiderAmount: 225 }],
    ['quarterly', 'Q', { quarterlyPremium: (25000 + 450) / 4, totalRiderAmount: 112.5 }],
    ['monthly', 'M', { monthlyPremium: (25000 + 450) / 12, totalRiderAmount: 37.5 }],
    ['salary saving, as monthly', 'O', { monthlyPremium: (25000 + 450) / 12, totalRiderAmount: 37.5 }],
    ['single payment: the riders come out of the basic premium', 'S', { yearlyPremium: 25000, basicPremium: 24550, totalRiderAmount: 450, paymodeType: 'D', paymodePercent: 0 }],
  ])('%s instalments', async (_name, paymode, expected) => {
    const r = await controller().calculate(request('5', { paymode, riders: ['ADB'] }));
    expect(r).toMatchObject(expected);
  });

  it('monthly with a basic premium of 24,000 and riders of 1,200 a year', async () => {
    // A 4 % monthly discount on 25,000; ADB 300 x 1.5 = 450 and PWB 3 % of 25,000 = 750.
    const r = await controller([rule({ payMode: 'M', percent: 4 })]).calculate(request('5', { paymode: 'M', riders: ['ADB', 'PWB'] }));
    // (24,000 + 1,200) / 12 = 2100 and 1,200 / 12 = 100. PWB is taken from the premium before the
    // monthly discount; 3 % of 24,000 would be 720 and change both figures.
    expect([r.basicPremium, r.monthlyPremium, r.totalRiderAmount]).toEqual([24000, 2100, 100]);
  });
});

describe('riders', () => {
  it('PWB is a percentage of the basic premium at the rate before rebate, whatever its maximum', async () => {
    const c = controller([rule({ payMode: '', valueType: 'SA', percent: 1, minAmount: 0, maxAmount: 9e9 })]);
    const r = await c.calculate(request('5', { age: 40, sumAssured: 1000000, riders: ['PWB'] }));
    // At a rate of 40 the premium is 40,000, and 3 % of it is 1200. Taken after the rebate, at 39,
    // it would be 1170.
    expect(r.riders.map((x) => [x.riderId, x.amount])).toEqual([['PWB', 1200]]);
    expect(r.planRate).toBe(40);
  });

  it('a rider without a rate is left out but the premium is computed', async () => {
    const r = await controller().calculate(request('5', { riders: ['ADB', 'MIB'] }));
    // selectedRiders records what the user ticked, riders only what could be priced, so the two
    // lists may differ in length.
    expect(r.selectedRiders).toEqual(['ADB', 'MIB']);
    expect(r.riders.map((x) => x.riderId)).toEqual(['ADB']);
    expect(r.yearlyPremium).toBe(25000 + 450);
  });

  // Each expected entry is rider, term, age and rate. For plan 26 at age 10 the term is 18 - 10 =
  // 8, and ERC gets 1 year. For plan 25 it is the smaller of 16 - 5 = 11 and 70 - 60 = 10, looked
  // up at the proposer's age of 60. Plan 20 reports critical illness at the age of 30, not at the
  // proposer's 45.
  it.each<[string, string, Ask, [string, number, number, number][]]>([
    ['plan 26 at age 10: to the 18th birthday, education cover for a year', '26', { age: 10, term: 8, riders: ['MIB', 'PWB', 'ERC'] }, [['MIB', 8, 10, 2], ['PWB', 8, 10, 4], ['ERC', 1, 10, 0.5]]],
    ['plan 25: the smaller of 16 - age and 70 - proposer\'s age', '25', { age: 5, proposerAge: 60, term: 10, riders: ['YEB'] }, [['YEB', 10, 60, 6]]],
    ['plan 20: critical illness on both lives', '20', { age: 30, proposerAge: 45, riders: ['CI'] }, [['CI', 20, 30, 3]]],
  ])('%s', async (_name, id, ask, expected) => {
    const r = await controller().calculate(request(id, ask));
    expect(r.riders.map((x) => [x.riderId, x.term, x.age, x.rate])).toEqual(expected);
  });

  it('a rider of a paying-term plan is looked up by its paying term', async () => {
    // payingTerm is a flag in the plan but a number of years in the request. The rider's maximum
    // caps the 500,000 asked at 300,000, so the amount is 300 x 1.1 = 330.
    const plan = { payingTerm: true, riderList: [{ riderid: 'ADB', minimumSA: 0, maximumSA: 300000, riderMinTerm: 1, riderMaxTerm: 40, minAge: 1, maxAge: 60 }] };
    const r = await controller().calculate(request('12', { term: 15, payingTerm: 10, riders: ['ADB'], plan }));
    expect(r.riders).toMatchObject([{ payingTerm: 10, term: 15, rate: 1.1, amount: 330 }]);
  });

  it('the death-benefit-option plan prices the chosen option', async () => {
    const r = await controller().calculate(request('14', { deathBenefitOption: 'O2', riders: ['ADB'] }));
    // Option O2 has its own rate of 58, so 500 x 58 = 29,000.
    expect([r.planRate, r.basePremium, r.totalRiderAmount]).toEqual([58, 29000, 360]);
  });
});

describe('no rate and abandoned calculations', () => {
  it('no base rate: every amount stays 0 and no rider is priced', async () => {
    // The fixture has no base rate for plan 5 at age 31. That is a normal outcome and resolves to
    // zeros; selectedRiders stays empty although ADB was ticked.
    const r = await controller().calculate(request('5', { age: 31, riders: ['ADB'] }));
    expect(r).toMatchObject({ planRate: 0, displayRate: 0, basePremium: 0, yearlyPremium: 0, selectedRiders: [], riders: [] });
  });

  it('no base rate wins over a failing rider lookup', async () => {
    // With a proposer's age of 0 the critical-illness lookup rejects, as the table below shows at
    // age 30. At 31 the base rate is missing too, and the result must then be zeros and not a
    // rejection.
    const r = await controller().calculate(request('20', { age: 31, proposerAge: 0, riders: ['CI'] }));
    expect(r.yearlyPremium).toBe(0);
  });

  // Each row holds a function, so its controller is built and run inside its own test. Plan 14
  // without a rate rejects where plan 5 gives zeros, and a lookup matching two rows rejects
  // instead of picking one.
  it.each<[string, () => Promise<unknown>]>([
    ['no death-benefit-option rate', () => controller().calculate(request('14', { age: 31 }))],
    ['plan 20 with critical illness at an age without a row', () => controller().calculate(request('20', { age: 30, proposerAge: 0, riders: ['CI'] }))],
    ['a lookup matching two rows', () => controller().calculate(request('7'))],
    ['a plan number that is not a whole number', () => controller().calculate(request('5', { plan: { id: 'X5' } }))],
    ['a rule whose plan number is not a whole number', () => controller([rule({ planId: 'five' })]).calculate(request('5'))],
    ['no open database', () => Object.assign(controller(), { databaseDao: null }).calculate(request('5'))],
  ])('abandoned: %s', async (_name, run) => {
    await expect(run()).rejects.toThrow();
  });
});

describe('the debug log', () => {
  const priced = () => request('5', { sumAssured: 500000, paymode: 'Q', riders: ['ADB'] });

  it('carries the intermediate values of a calculation when it prints', async () => {
    const lines: string[] = [];
    // setSink hands back the sink it replaces; restoring it in finally keeps a failed expectation
    // from leaving this one in place for later tests.
    const previous = Log.setSink((line) => lines.push(line));
    try {
      await controller().calculate(priced());
    } finally {
      Log.setSink(previous);
    }
    // The pattern also fixes the order of the lines: plan rate, rider, base premium, result.
    expect(lines.join('\n')).toMatch(/plan rate 50[\s\S]*rider ADB sum assured 300000 rate 1.5 amount 450[\s\S]*base premium 25000[\s\S]*result \{/);
  });

  it('while silent, a calculation builds no line at all', async () => {
    // The request is built before the spies are set, because request itself calls JSON.stringify
    // and would be counted.
    const ask = priced();
    const c = controller();
    const previous = Log.setSink(null);
    const stringify = vi.spyOn(JSON, 'stringify');
    const d = vi.spyOn(Log, 'd');
    try {
      expect((await c.calculate(ask)).quarterlyPremium).toBeGreaterThan(0);
      expect(stringify).not.toHaveBeenCalled();
      expect(d).not.toHaveBeenCalled();
    } finally {
      stringify.mockRestore();
      d.mockRestore();
      Log.setSink(previous);
    }
  });
});

describe('initializeData', () => {
  // start() only sets the loading going, so a test has to await ready before it looks at the
  // lists.
  const start = async (files: Record<string, string>) => {
    const c = new CalculatorController(new CalculatorRepository(memoryAssets(files)), async () => dao);
    c.start();
    await c.ready;
    return c;
  };

  it('loads the catalogue and the rules and keeps the database', async () => {
    const c = await start(fixtureAssets);
    expect([c.planChildList.length, c.discountOverloadList.length, c.catalogueState, c.databaseDao]).toEqual([fixturePlans.length, fixtureRules.length, 'ready', dao]);
  });

  it('a bad catalogue leaves no plans and the rules unread', async () => {
    // A numeric id is refused by the catalogue reader, which fails the whole file. The rules stay
    // at 0 although their own file is good.
    const c = await start({ ...fixtureAssets, 'assets/raw/planchild.json': '[{"id": 5}]' });
    expect([c.planChildList.length, c.discountOverloadList.length, c.catalogueState]).toEqual([0, 0, 'failed']);
  });

  it('a bad rule file leaves the plans and no rules: the default rule applies', async () => {
    const c = await start({ ...fixtureAssets, 'assets/raw/discountoverload.json': '[{"planId": 5}]' });
    expect([c.planChildList.length, c.discountOverloadList.length]).toEqual([fixturePlans.length, 0]);
    // Without rules a quarterly premium is the plain 25,000 / 4 = 6250, with neither discount nor
    // overload.
    const r = await c.calculate(request('5', { paymode: 'Q' }));
    expect(r.quarterlyPremium).toBe(25000 / 4);
  });

  it('then warms the lookups up once the import going on has ended, quietly even when they fail', async () => {
    const asked: string[] = [];
    let endImport!: () => void;
    const importing = new Promise<void>((resolve) => (endImport = resolve));
    // Every lookup fails, as on a database that went away: the warm-up must not surface that.
    const failing = new Proxy({} as RateQueries, {
      // (Not a promise itself: no `then`.)
      get: (_t, name: string) =>
        name === 'then'
          ? undefined
          : async () => {
              asked.push(name);
              throw new Error('database gone');
            },
    });
    const c = new CalculatorController(new CalculatorRepository(memoryAssets(fixtureAssets)), async () => failing, () => importing);
    c.start();
    await c.ready;
    // The short pause gives a warm-up that ignores the import time to show itself; without it the
    // empty list would prove little.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(asked).toEqual([]);
    endImport();
    // Every lookup rejects, so awaiting this without an error is itself the proof that the
    // failures stay inside.
    await c.warmUp();
    // Compared as sets: each kind of lookup must be tried, but neither the order nor the number of
    // calls is fixed.
    expect(new Set(asked)).toEqual(new Set(['getPlanRate', 'getPayingPlanRate', 'getPlanRateByProductType', 'getPlanRateDbo', 'getRiderRate', 'getPayingRiderRate']));
  });

  it('a missing rule file does the same', async () => {
    const c = await start({ 'assets/raw/planchild.json': fixtureAssets['assets/raw/planchild.json'] });
    expect([c.planChildList.length, c.discountOverloadList.length]).toEqual([fixturePlans.length, 0]);
  });
});

describe('a calculation while the rate import is going on', () => {
  // The shipped files of a first start, in small: plan 5 at age 30 and term 20, its ADB rider.
  const files: Record<string, string> = {
    'assets/raw/planRate.json': JSON.stringify([{ rowId: 1, planId: 5, age: 30, term: 20, payingTerm: 20, rate: 50 }]),
    'assets/raw/planRateDbo.json': JSON.stringify([{ rowId: 1, planId: 14, age: 30, term: 20, payingTerm: 20, rate: 55 }]),
    'assets/raw/planRiderRate.json': JSON.stringify([
      { rowId: 1, planId: 5, riderId: 'ADB', minPremiumTerm: 5, maxPremiumTerm: 30, riderMinTerm: 5, riderMaxTerm: 30, minAge: 18, maxAge: 60, premiumRate: 1.5 },
    ]),
    'assets/raw/singlePlanRate.json': JSON.stringify([{ rowId: 1, planId: 5, age: 30, term: 20, payingTerm: 1, rate: 700 }]),
  };
  // Gives each import a database name of its own, so that no test finds tables filled by another.
  let n = 0;

  /**
   * A first start's import into an empty database, held when it asks for `held` (the files before
   * it are already on their way into the tables), and a controller on that database.
   */
  async function heldImport(held: string) {
    // The import registers here and the controller waits on the same object; with two separate
    // ones the calculation would not know of the import.
    const running = new RunningImports();
    const db = await AppDatabase.open(`import-wait-${++n}.db`);
    // Two hand-operated promises steer the import: reached resolves when it asks for the held
    // file, and gate keeps that file back until the test calls release.
    let asked!: () => void;
    const reached = new Promise<void>((resolve) => (asked = resolve));
    let release!: (text: string | Error) => void;
    const gate = new Promise<string | Error>((resolve) => (release = resolve));
    const run = runRateImport({
      openDatabase: async () => db,
      loadAsset: async (path) => {
        if (path !== held) return files[path];
        asked();
        const text = await gate;
        // An Error sent through the gate is thrown here, so the import sees it as a file that
        // failed to load.
        if (text instanceof Error) throw text;
        return text;
      },
      saveDataKey: async () => undefined,
      shippedVersions: {},
      running,
    });
    // Keeps a failing import from being reported as an unhandled rejection, which would fail the
    // test run. The tests observe the failure through the calculation instead.
    run.catch(() => undefined);
    // From here on the import is surely under way, so a calculation started afterwards cannot slip
    // in ahead of it.
    await reached;
    const c = new CalculatorController(new CalculatorRepository(memoryAssets(fixtureAssets)), async () => db.databaseDao, () => running.settled());
    c.databaseDao = db.databaseDao;
    return { c, running, release: (text: string | Error = files[held]) => release(text) };
  }

  /** Whether a promise has settled after the database has had time to answer. */
  const settledSoon = async (p: Promise<unknown>) => {
    let settled = false;
    // Both outcomes count as settled, so a calculation that failed early would be noticed as well
    // as one that finished early.
    p.then(
      () => (settled = true),
      () => (settled = true),
    );
    // A calculation that did not wait would have its database answers within this time, so still
    // being pending means that it is waiting.
    await new Promise((resolve) => setTimeout(resolve, 50));
    return settled;
  };

  it.each([
    ['the rider rates', 'assets/raw/planRiderRate.json'],
    ['the base rates', 'assets/raw/planRate.json'],
  ])('waits until %s are stored, then prices the full premium with its rider line', async (_name, held) => {
    // Holding either file covers both ways of reading too early: without rider rates the premium
    // would lack its 450, and without base rates it would be 0.
    const { c, running, release } = await heldImport(held);
    const priced = c.calculate(request('5', { riders: ['ADB'] }));
    expect(await settledSoon(priced)).toBe(false);
    expect(running.busy).toBe(true);

    release();
    const r = await priced;
    expect(r.riders.map((x) => [x.riderId, x.amount])).toEqual([['ADB', 450]]);
    // 300 x 1.5 = 450 for the rider on top of 500 x 50 = 25,000 makes 25,450, the same as with a
    // database filled beforehand.
    expect([r.basicPremium, r.totalRiderAmount, r.yearlyPremium]).toEqual([25000, 450, 25450]);
    expect(running.busy).toBe(false);
  });

  it('an import that fails meanwhile abandons the calculation instead of pricing what it left', async () => {
    const { c, release } = await heldImport('assets/raw/planRiderRate.json');
    // The calculation is started before the file fails, so it is already waiting when the import
    // breaks off.
    const priced = c.calculate(request('5', { riders: ['ADB'] }));
    release(new Error('Asset assets/raw/planRiderRate.json not found'));
    // The import's own error reaches the caller, recognised by the file name in its message, and
    // no premium without the rider is returned.
    await expect(priced).rejects.toThrow('planRiderRate.json');
  });
});
