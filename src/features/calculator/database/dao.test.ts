/*
 * Runs the rate database's inserts and lookups through the real data-access object against SQLite
 * in memory, so the SQL, the stored columns and the row mapping are checked together. Lookup tests
 * open a database of their own through `openTestDatabase`, which fills in omitted columns and
 * numbers rows 1, 2, … per table. Insert tests start empty and pass their own row ids, because
 * skipped ids are part of what they check. The last group opens databases by name, where a second
 * open must find the first one's state.
 */
import { describe, expect, it } from 'vitest';
import { AppDatabase } from './app-database';
import { openTestDatabase } from './fixtures';
import { QUERIES } from './schema';

/**
 * Shared rider columns, spread first so that a test can override single bounds. It carries a
 * `planID` too, so rows built from it belong to plan 5 unless told otherwise.
 */
const rider = { planID: 5, minPremiumTerm: 5, maxPremiumTerm: 20, riderMinTerm: 5, riderMaxTerm: 20, minAge: 18, maxAge: 50 };

describe('DatabaseDao lookups', () => {
  it('finds one row by plan, age and term; none where nothing matches', async () => {
    const dao = await openTestDatabase({ planRate: [{ planID: 5, age: 30, term: 10, payingTerm: 10, rate: 50.25, productType: 'Adult' }] });
    // The row was stored with product type 'Adult' but comes back with an empty one: lookups blank
    // that column. `rowId` 1 is the fixture's numbering.
    expect(await dao.getPlanRate(5, 30, 10)).toEqual({ rowId: 1, planID: 5, age: 30, term: 10, payingTerm: 10, rate: 50.25, productType: '' });
    expect(await dao.getPlanRate(5, 30, 11)).toBeNull();
    expect(await dao.getPlanRate(6, 30, 10)).toBeNull();
  });

  it('fails with the SQL text when more than one row matches, and the paying term picks one', async () => {
    // The two rows differ in paying term and rate, and `getPlanRate` takes no paying term, so both
    // match it.
    const dao = await openTestDatabase({
      planRate: [
        { planID: 7, age: 30, term: 15, payingTerm: 10, rate: 60 },
        { planID: 7, age: 30, term: 15, payingTerm: 15, rate: 55 },
      ],
    });
    await expect(dao.getPlanRate(7, 30, 15)).rejects.toThrow(`Query returned more than one row for '${QUERIES.getPlanRate}'`);
    expect((await dao.getPayingPlanRate('7', 30, 15, 15))?.rate).toBe(55);
    // Paying term 12 lies between the stored 10 and 15: it is compared for equality, not taken as
    // a range.
    expect(await dao.getPayingPlanRate('7', 30, 15, 12)).toBeNull();
  });

  // One stored rider row, ten questions. Both ends of the age range (18 and 50) and of the term
  // range (5 and 20) count as inside, while 51 and 21 fall out. The code is compared as a LIKE
  // pattern, so case is ignored and `%` and `_` act as wildcards.
  it.each([
    ['lower case code', 'pwb', 30, 10, true],
    ['age at minAge', 'PWB', 18, 10, true],
    ['age at maxAge', 'PWB', 50, 10, true],
    ['age above maxAge', 'PWB', 51, 10, false],
    ['term at the lower bound', 'PWB', 30, 5, true],
    ['term at the upper bound', 'PWB', 30, 20, true],
    ['term above the bounds', 'PWB', 30, 21, false],
    ['percent acts as a pattern', 'P%', 30, 10, true],
    ['underscore acts as a pattern', 'P_B', 30, 10, true],
    ['another code', 'MIB', 30, 10, false],
  ])('getRiderRate: %s', async (_name, code, age, term, found) => {
    const dao = await openTestDatabase({ riderRate: [{ ...rider, riderID: 'PWB', premiumRate: 3 }] });
    const row = await dao.getRiderRate(5, age, term, code);
    expect(row !== null).toBe(found);
    if (found) expect(row).toMatchObject({ riderID: 'PWB', premiumRate: 3, minAge: 18, maxAge: 50 });
  });

  it('a lookup reused with many different texts binds each call its own, past the kept copies', async () => {
    const dao = await openTestDatabase({
      riderRate: [
        { ...rider, riderID: 'PWB', premiumRate: 3 },
        { ...rider, riderID: 'MIB', premiumRate: 2 },
      ],
    });
    // Every third code is 'PWB', every third 'mib', and the rest are unique (X2, X5, … X149): 52
    // different texts in 150 calls, with the two real codes returning after each new one.
    const codes = Array.from({ length: 150 }, (_, i) => (i % 3 === 0 ? 'PWB' : i % 3 === 1 ? 'mib' : `X${i}`));
    const rates = [];
    // Each lookup is awaited before the next starts, so a text left over from the previous call
    // would show up as a wrong rate here.
    for (const code of codes) rates.push((await dao.getRiderRate(5, 30, 10, code))?.premiumRate ?? null);
    expect(rates).toEqual(codes.map((c) => (c === 'PWB' ? 3 : c === 'mib' ? 2 : null)));
  });

  it('getPayingRiderRate bounds the premium term by the paying term and the rider term by the term', async () => {
    // The premium range (5 to 10) and the rider range (15 to 25) do not overlap, so a query that
    // swapped the two terms could not find this row.
    const dao = await openTestDatabase({
      riderRate: [{ ...rider, riderID: 'ADB', minPremiumTerm: 5, maxPremiumTerm: 10, riderMinTerm: 15, riderMaxTerm: 25, premiumRate: 1.5 }],
    });
    expect((await dao.getPayingRiderRate(5, 30, 20, 10, 'adb'))?.premiumRate).toBe(1.5);
    expect(await dao.getPayingRiderRate(5, 30, 20, 11, 'ADB')).toBeNull();
    // Term 10 fits the premium range but is below the rider minimum of 15, so the lookup with a
    // single term holds it to the rider range as well.
    expect(await dao.getRiderRate(5, 30, 10, 'ADB')).toBeNull();
  });

  it('matches the plan id text with LIKE and the product type without regard to case', async () => {
    const dao = await openTestDatabase({
      planRate: [
        { planID: 33, age: 5, term: 15, rate: 4, productType: 'Child' },
        { planID: 33, age: 35, term: 15, rate: 40, productType: 'Adult' },
        { planID: 3, age: 35, term: 15, rate: 99, productType: 'Adult' },
      ],
    });
    expect((await dao.getPlanRateByProductType('33', 5, 15, 'child'))?.rate).toBe(4);
    expect((await dao.getPlanRateByProductType('33', 35, 15, 'Adult'))?.rate).toBe(40);
    expect(await dao.getPlanRateByProductType('33', 5, 15, 'Adult')).toBeNull();
    // Plan 33 also has an 'Adult' row for age 35 and term 15. Rate 99 shows that the pattern '3'
    // must match the whole plan number, not its beginning.
    expect((await dao.getPlanRateByProductType('3', 35, 15, 'Adult'))?.rate).toBe(99);
  });

  it('reads death-benefit-option rates by option', async () => {
    const dao = await openTestDatabase({
      planRateDbo: [
        { planID: 12, age: 40, term: 20, payingTerm: 20, rate: 45, rateFor: 'O1' },
        { planID: 12, age: 40, term: 20, payingTerm: 20, rate: 52, rateFor: 'O2' },
      ],
    });
    // `rowId` 2 tells which option was found, since `rateFor` comes back empty just as the product
    // type does.
    expect(await dao.getPlanRateDbo(12, 40, 20, 'O2')).toEqual({ rowId: 2, planID: 12, age: 40, term: 20, payingTerm: 20, rate: 52, rateFor: '' });
    expect(await dao.getPlanRateDbo(12, 40, 20, 'o1')).toMatchObject({ rate: 45 });
  });

  it('answers lookups started together, each with its own outcome', async () => {
    const dao = await openTestDatabase({
      planRate: [
        { planID: 7, age: 30, term: 15, payingTerm: 10, rate: 60 },
        { planID: 7, age: 30, term: 15, payingTerm: 15, rate: 55 },
        { planID: 8, age: 30, term: 15, rate: 20 },
      ],
    });
    // All three are started before any is awaited. `allSettled` keeps every outcome, where
    // `Promise.all` would reject on plan 7's two matching rows and hide the other two.
    const [a, b, c] = await Promise.allSettled([dao.getPlanRate(8, 30, 15), dao.getPlanRate(7, 30, 15), dao.getPlanRate(9, 30, 15)]);
    expect(a).toMatchObject({ status: 'fulfilled', value: { rate: 20 } });
    expect(b).toMatchObject({ status: 'rejected', reason: { message: expect.stringContaining('more than one row') } });
    expect(c).toEqual({ status: 'fulfilled', value: null });
  });
});

describe('DatabaseDao inserts', () => {
  it('writes every column, skips stored row ids and reports -1 for them', async () => {
    const dao = await openTestDatabase();
    const row = { rowId: 10, planID: 5, age: 30, term: 10, payingTerm: 10, rate: 12, productType: 'Child' };
    expect(await dao.insertPlanRate([row, { ...row, rowId: 11, age: 31 }])).toEqual([10, 11]);
    // Only the row id decides whether a row is skipped: id 10 is stored already, so its new rate
    // of 99 is ignored, while id 12 in the same call still goes in.
    expect(await dao.insertPlanRate([{ ...row, rate: 99 }, { ...row, rowId: 12, age: 32 }])).toEqual([-1, 12]);
    expect((await dao.getPlanRate(5, 30, 10))?.rate).toBe(12);
    expect(await dao.count('PlanRate')).toBe(3);
    expect(await dao.insertPlanRate([])).toEqual([]);
  });

  it('stores each row as given where neighbouring rows repeat, change back, or differ only in sign', async () => {
    const dao = await openTestDatabase();
    const base = { planID: 5, age: 30, term: 10, payingTerm: 10, rate: 12, productType: 'Adult' };
    // Neighbours repeat a value, change it and return to it, which would expose a column carried
    // over from the row before. Rows 5 and 6 differ only as 0 and -0, which `===` calls equal, and
    // 2 ** 40 does not fit in 32 bits.
    const rows = [
      { ...base, rowId: 1 },
      { ...base, rowId: 2 },
      { ...base, rowId: 3, age: 31, productType: 'Child' },
      { ...base, rowId: 4, productType: 'Adult' },
      { ...base, rowId: 5, rate: 0 },
      { ...base, rowId: 6, rate: -0 },
      { ...base, rowId: 7, rate: 0, planID: 2 ** 40 },
      { ...base, rowId: 8, planID: 5 },
    ];
    await dao.insertPlanRate(rows);
    // `rows` gives the columns as stored, including the product type that lookups blank.
    const stored = await dao.rows('PlanRate');
    expect(stored).toEqual(rows.map((r) => ({ ...r, planID: r.planID })));
    expect(stored.map((r) => Object.is(r.rate, -0))).toEqual([false, false, false, false, false, true, false, false]);
  });

  it('a large first batch into an empty table ends with the table indexed as ever; later batches keep it', async () => {
    const dao = await openTestDatabase();
    // Plan and age together repeat every 120 rows (3 plans, 40 ages), and the term rises by one at
    // that same step, so each plan, age and term occurs once. Index 1 gives plan 2, age 19, term 5
    // with row id 2, the row looked up below.
    const rows = Array.from({ length: 1500 }, (_, i) => ({ rowId: i + 1, planID: 1 + (i % 3), age: 18 + (i % 40), term: 5 + Math.floor(i / 120), payingTerm: 5, rate: i / 10, productType: '' }));
    expect((await dao.insertPlanRate(rows)).length).toBe(1500);
    // Ids are shifted to 5001 and up so none is skipped. The length alone would not show that, as
    // skipped rows are reported too; the count of 2700 does.
    expect(await dao.insertPlanRate(rows.slice(0, 1200).map((r) => ({ ...r, rowId: r.rowId + 5000, term: 99 })))).toHaveLength(1200);
    expect(await dao.count('PlanRate')).toBe(2700);
    expect((await dao.getPlanRate(2, 19, 5))?.rowId).toBe(2);
    const indexes = await dao.indexes('PlanRate');
    expect(indexes).toEqual(['index_PlanRate_lookup']);
  });

  it('inserts into every table', async () => {
    const dao = await openTestDatabase();
    expect(await dao.insertPlanRateDbo([{ rowId: 1, planID: 1, age: 1, term: 1, payingTerm: 1, rate: 1, rateFor: 'O2' }])).toEqual([1]);
    expect(await dao.insertRiderRate([{ rowId: 3, ...rider, riderID: 'CI', premiumRate: 2 }])).toEqual([3]);
    // Zero is an ordinary row id, not a request for a new one: the first row is stored under 0 and
    // the second is skipped as a duplicate.
    expect(await dao.insertSinglePlanRate([{ rowId: 0, planID: 1, age: 1, term: 1, payingTerm: 1, rate: 1 }, { rowId: 0, planID: 2, age: 1, term: 1, payingTerm: 1, rate: 1 }])).toEqual([0, -1]);
    expect([await dao.count('PlanRateDbo'), await dao.count('RiderRate'), await dao.count('SinglePlanRate')]).toEqual([1, 1, 1]);
  });
});

describe('AppDatabase', () => {
  it('gives the same open database and the same DAO for the same file, and keeps its tables', async () => {
    const name = `same-${Date.now()}.db`;
    const first = await AppDatabase.open(name);
    await first.databaseDao.insertPlanRate([{ rowId: 1, planID: 1, age: 1, term: 1, payingTerm: 1, rate: 1, productType: '' }]);
    const second = await AppDatabase.open(name);
    // `toBe` asks for the very same object. Two data-access objects on one database would each
    // keep plan rows, and a write through one would not drop the other's.
    expect(second).toBe(first);
    expect(second.databaseDao).toBe(first.databaseDao);
    expect(await second.databaseDao.count('PlanRate')).toBe(1);
    expect(first.storage).toBe('memory');
  });
});
