/*
 * The calculator's rate database.
 *
 *   const db = await AppDatabase.open();            // "app_database.db"; same name, same object
 *   const dao = db.databaseDao;                     // DatabaseDao, same object every time
 *
 * DatabaseDao (every method async, one connection, run in call order):
 *   insertPlanRate(rows: PlanRate[]): Promise<number[]>        OR IGNORE, one transaction per call;
 *   insertPlanRateDbo(rows: PlanRateDbo[]): Promise<number[]>  gives each row's id, -1 for a row
 *   insertRiderRate(rows: RiderRate[]): Promise<number[]>      skipped because its rowId exists
 *   insertSinglePlanRate(rows: SinglePlanRate[]): Promise<number[]>
 *   getPlanRate(planID: number, age, term): Promise<PlanRate | null>
 *   getPayingPlanRate(planId: string, age, term, payingTerm): Promise<PlanRate | null>
 *   getPlanRateByProductType(planId: string, age, term, productType: string): Promise<PlanRate | null>
 *   getPlanRateDbo(planID: number, age, term, rateFor: string): Promise<PlanRateDbo | null>
 *   getRiderRate(planID: number, age, term, riderID: string): Promise<RiderRate | null>
 *   getPayingRiderRate(planID: number, age, term, payingTerm, riderID: string): Promise<RiderRate | null>
 *   A lookup matching more than one row rejects with
 *   Error("Query returned more than one row for '<the query's SQL>'").
 *   Records read back carry productType / rateFor "" (as the calculator expects).
 *   Lookups started in the same tick share one round trip to the worker. Each plan number's rows are
 *   read once and kept (plan-rates.ts): its lookups are then answered without a trip; any write
 *   through the DAO drops what is kept.
 *
 * In the browser the calls go to a dedicated worker (persistent "opfs-sahpool" file, or memory
 * where that is unavailable); in Node (Vitest) the same engine runs in memory in process, with
 * the same class, so repository and controller tests need nothing special.
 *
 * Tests: `openTestDatabase(fixture?)` gives a fresh empty database's DatabaseDao, filled with
 * the fixture's rows (partial records; rowIds 1, 2, … per table unless given):
 *   const dao = await openTestDatabase({ planRate: [{ planID: 5, age: 30, term: 10, rate: 50 }],
 *     riderRate: [{ planID: 5, riderID: 'PWB', minAge: 18, maxAge: 60, minPremiumTerm: 5,
 *                   maxPremiumTerm: 30, riderMinTerm: 5, riderMaxTerm: 30, premiumRate: 3 }] });
 */
export { AppDatabase } from './app-database';
export { DatabaseDao, type ReadRateFile, type RateSource, type RateDownload, type RateFileOrigin } from './dao';
export { contentVersion } from './content-version';
export { PlanRate, PlanRateDbo, RiderRate, SinglePlanRate, PlanRateList, PlanRateDboList, RiderRateList, SinglePlanRateList, newPlanRate, newPlanRateDbo } from './records';
export { checkDouble } from './fields';
export { DATABASE_NAME, SCHEMA_VERSION, RATE_TABLES, QUERIES, type RateTable } from './schema';
export { IGNORED_ROW } from './rate-store';
export { openTestDatabase, loadRateFixture, type RateFixture } from './fixtures';
