import { AppDatabase } from './app-database';
import type { DatabaseDao } from './dao';
import type { PlanRate, PlanRateDbo, RiderRate, SinglePlanRate } from './records';

/** Rows to put into a fresh test database; fields left out get plain defaults. */
export interface RateFixture {
  planRate?: Partial<PlanRate>[];
  planRateDbo?: Partial<PlanRateDbo>[];
  riderRate?: Partial<RiderRate>[];
  singlePlanRate?: Partial<SinglePlanRate>[];
}

let counter = 0;

/**
 * A fresh, empty rate database of its own (in memory in Node), optionally filled with `fixture`.
 * Row ids are numbered 1, 2, … per table unless given.
 */
export async function openTestDatabase(fixture: RateFixture = {}): Promise<DatabaseDao> {
  const db = await AppDatabase.open(`test-${++counter}-${Date.now()}.db`);
  const dao = db.databaseDao;
  await loadRateFixture(dao, fixture);
  return dao;
}

export async function loadRateFixture(dao: DatabaseDao, fixture: RateFixture): Promise<void> {
  const base = { planID: 0, age: 0, term: 0, payingTerm: 0, rate: 0 };
  const rider = { planID: 0, riderID: '', minPremiumTerm: 0, maxPremiumTerm: 0, riderMinTerm: 0, riderMaxTerm: 0, minAge: 0, maxAge: 0, premiumRate: 0 };
  await dao.insertPlanRate((fixture.planRate ?? []).map((r, i) => ({ rowId: i + 1, ...base, productType: '', ...r })));
  await dao.insertPlanRateDbo((fixture.planRateDbo ?? []).map((r, i) => ({ rowId: i + 1, ...base, rateFor: 'O1', ...r })));
  await dao.insertRiderRate((fixture.riderRate ?? []).map((r, i) => ({ rowId: i + 1, ...rider, ...r })));
  await dao.insertSinglePlanRate((fixture.singlePlanRate ?? []).map((r, i) => ({ rowId: i + 1, ...base, ...r })));
}
