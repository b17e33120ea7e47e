/*
 * Checks which rate row each kind of plan gets, by running the repository against a test database
 * filled from the shared rate rows and a catalogue read from memory. Each case builds a request or
 * rider model, makes one lookup and compares the rate, with null for a lookup that may find
 * nothing and a rejection for one that must not. The repository and database are shared by the
 * cases, while plans and requests are built anew for each.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { decodeJson } from '../../../core/json';
import { PlanChild } from '../catalogue/records';
import { openTestDatabase, type DatabaseDao } from '../database';
import { rateFixture } from '../rate-fixture';
import { fixtureAssets, fixturePlans } from '../test-fixtures';
import { memoryAssets } from '../catalogue/node-assets';
import { CalculatorRepository } from './calculator-repository';
import { newPremiumResult, newRiderModel, type PremiumResult } from './premium-result';

const repository = new CalculatorRepository(memoryAssets(fixtureAssets));
let dao: DatabaseDao;

beforeAll(async () => {
  // Cases read `dao` inside their own bodies, so it is set by then; a case table is built earlier
  // and could not use it.
  dao = await openTestDatabase(rateFixture);
});

function plan(id: string, extra: Record<string, unknown> = {}): PlanChild {
  // An id absent from the fixtures borrows the first fixture plan without its riders. `extra` is
  // spread last below, so it can replace even the id.
  const source = fixturePlans.find((p) => p.id === id) ?? { ...fixturePlans[0], id, riderList: [] };
  return PlanChild.fromJson(decodeJson(JSON.stringify({ ...source, ...extra })));
}

function request(id: string, values: Partial<PremiumResult> = {}): PremiumResult {
  // `values` is laid over the finished result, so a case can also set fields the request type
  // lacks, such as `deathBenefitOption`.
  return Object.assign(newPremiumResult({ planChild: plan(id), age: 30, proposerAge: 0, term: 20, payingTerm: 1, sumAssured: 500000 }), values);
}

describe('base rate lookup', () => {
  it.each<[string, string, Partial<PremiumResult>, number | null]>([
    ['a plain plan', '5', {}, 50],
    ['a plain plan with no row', '5', { age: 31 }, null],
    ['plan 20 at the older of the two ages', '20', { age: 30, proposerAge: 45 }, 60],
    ['plan 20 with no proposer', '20', { age: 30, proposerAge: 0 }, 35],
    ['plan 25 at the proposer\'s age, whatever the insured\'s', '25', { age: 5, proposerAge: 60, term: 10 }, 70],
    ['plan 33: child and adult rates added', '33', { age: 3, proposerAge: 35, term: 15 }, 50],
    ['plan 33: the adult rate alone without a child row', '33', { age: 2, proposerAge: 35, term: 15 }, 45],
    ['plan 33: none without an adult row', '33', { age: 3, proposerAge: 36, term: 15 }, null],
    ['a paying-term plan at its paying term', '12', { term: 15, payingTerm: 10 }, 65],
    ['a paying-term plan with no row for that paying term', '12', { term: 15, payingTerm: 15 }, null],
  ])('%s', async (_name, id, values, rate) => {
    // Plan 33 at ages 3 and 35 gives 5 + 45 = 50; at age 2 no child row exists, so 45 + 0 = 45.
    // The sum is written into the adult row returned, so it must not carry over into the next
    // lookup.
    const row = await repository.getPlanRate(dao, request(id, values));
    expect(row?.rate ?? null).toBe(rate);
  });

  it('fails for a plan without a paying term whose table holds two paying terms', async () => {
    // Rows with paying terms 10 and 15 both match age 30 and term 20. The expected message quotes
    // the SQL exactly, so even a change of spacing in the query breaks this case.
    await expect(repository.getPlanRate(dao, request('7'))).rejects.toThrow(
      "Query returned more than one row for 'SELECT * FROM planrate WHERE planID=?1 AND age=?2 AND term =?3'",
    );
  });

  it('fails for a plan number that is not a whole number', async () => {
    await expect(repository.getPlanRate(dao, Object.assign(request('5'), { planChild: plan('5', { id: '5a' }) }))).rejects.toThrow();
  });
});

describe('death-benefit-option lookup', () => {
  it.each([
    ['O1', 55],
    ['O2', 58],
  ])('option %s', async (option, rate) => {
    // The two rows differ only in `rateFor` and rate, so the option alone decides between 55 and
    // 58.
    const row = await repository.getPlanRateDbo(dao, request('14', { deathBenefitOption: option }));
    expect(row).toMatchObject({ planID: 14, age: 30, term: 20, rate, productType: '' });
  });

  it('fails when no row exists', async () => {
    // Unlike `getPlanRate`, which answers null, this lookup turns a missing row into an error.
    await expect(repository.getPlanRateDbo(dao, request('14', { deathBenefitOption: 'O1', age: 31 }))).rejects.toThrow();
  });
});

describe('rider lookup', () => {
  it.each<[string, Partial<ReturnType<typeof newRiderModel>>, number | null]>([
    ['without a paying term', { planId: '5', age: 30, term: 20, riderId: 'ADB' }, 1.5],
    ['with the code in lower case', { planId: '5', age: 30, term: 20, riderId: 'adb' }, 1.5],
    ['at the lowest age and term of the row', { planId: '5', age: 18, term: 5, riderId: 'ADB' }, 1.5],
    ['at the highest age and term of the row', { planId: '5', age: 60, term: 30, riderId: 'ADB' }, 1.5],
    ['past the highest age', { planId: '5', age: 61, term: 20, riderId: 'ADB' }, null],
    ['by paying term and term', { planId: '12', age: 30, term: 15, payingTerm: 10, riderId: 'ADB' }, 1.1],
    ['by term alone where the row needs the paying term', { planId: '12', age: 30, term: 15, payingTerm: 0, riderId: 'ADB' }, null],
  ])('%s', async (_name, model, rate) => {
    // A model without `payingTerm` gets 0, which selects the query without one. Plan 12's row
    // bounds the premium term at 10 and the rider term at 15, so term 15 fits only together with
    // paying term 10.
    const row = await repository.getRiderRate(dao, newRiderModel(model));
    expect(row?.premiumRate ?? null).toBe(rate);
  });
});

describe('catalogue files', () => {
  it('loads the plans and rules in file order', async () => {
    expect((await repository.getPlanChildList()).map((p) => p.id)).toEqual(fixturePlans.map((p) => p.id));
    // Index 2 relies on the file order, and the id keeps its leading zero because it is text.
    expect((await repository.getDiscountOverloadList())[2]).toMatchObject({ planId: '05', valueType: 'SA', percent: 1.5 });
  });
});
