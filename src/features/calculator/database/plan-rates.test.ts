/*
 * Checks that lookups answered from the rows a `DatabaseDao` keeps per plan give what the database
 * itself would answer. `openBoth` puts a data-access object on a channel that records every call,
 * and beside it a direct way to the same engine. The shared cases run through both, and the
 * recorded calls then show which lookups still travelled. The last two tests cover when kept rows
 * must be given up: after a write, and when they could not be read at all.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseDao } from './dao';
import { loadRateFixture, type RateFixture } from './fixtures';
import { LocalRateChannel } from './local-channel';
import type { QueryArg } from './rate-store';
import type { RateCall } from './rate-service';
import { QUERIES, type QueryName } from './schema';

/**
 * The premium range (5 to 20) and the rider range (10 to 25) overlap without being equal. Rider
 * term 22 with paying term 10 matches, for instance, but would not if the two ranges were mixed
 * up.
 */
const rider = { minPremiumTerm: 5, maxPremiumTerm: 20, riderMinTerm: 10, riderMaxTerm: 25, minAge: 18, maxAge: 50 };

/** Rows where the kept answers could go wrong: cases, wildcards, twins, plan numbers as text. */
const fixture: RateFixture = {
  planRate: [
    { planID: 5, age: 30, term: 10, payingTerm: 10, rate: 50.25, productType: 'Adult' },
    { planID: 5, age: 30, term: 15, payingTerm: 10, rate: 60 },
    { planID: 5, age: 30, term: 15, payingTerm: 15, rate: 55 },
    { planID: 33, age: 5, term: 15, rate: 4, productType: 'Child' },
    { planID: 33, age: 35, term: 15, rate: 40, productType: 'Adult' },
    { planID: 33, age: 35, term: 15, rate: 41, productType: 'ADULT' },
    { planID: 3, age: 35, term: 15, rate: 99, productType: 'Adult' },
    { planID: 0, age: 1, term: 1, rate: 7 },
  ],
  planRateDbo: [
    { planID: 12, age: 40, term: 20, payingTerm: 20, rate: 45, rateFor: 'O1' },
    { planID: 12, age: 40, term: 20, payingTerm: 20, rate: 52, rateFor: 'O2' },
    { planID: 12, age: 41, term: 20, payingTerm: 20, rate: 53, rateFor: 'o2' },
  ],
  riderRate: [
    { ...rider, planID: 5, riderID: 'PWB', premiumRate: 3 },
    { ...rider, planID: 5, riderID: 'MIB', premiumRate: 2 },
    { ...rider, planID: 5, riderID: 'mib', minAge: 40, premiumRate: 2.5 },
    { ...rider, planID: 6, riderID: 'PWB', premiumRate: 9 },
  ],
};

/**
 * No expected results are listed, because the database's own answer is the expectation. A new case
 * needs no outcome here, but it can change the two totals asserted below: 6 failures and 12
 * lookups sent on.
 */
const cases: [QueryName, QueryArg[]][] = [
  ['getPlanRate', [5, 30, 10]],
  ['getPlanRate', [5, 30, 15]],
  ['getPlanRate', [5, 31, 10]],
  ['getPlanRate', [5.5, 30, 10]],
  ['getPlanRate', [NaN, 30, 10]],
  ['getPlanRate', [5, NaN, 10]],
  ['getPlanRate', [0, 1, 1]],
  ['getPlanRate', [5, '30', 10]],
  ['getPayingPlanRate', ['5', 30, 15, 15]],
  ['getPayingPlanRate', ['5', 30, 15, 12]],
  ['getPayingPlanRate', ['05', 30, 15, 15]],
  ['getPayingPlanRate', ['5%', 30, 15, 15]],
  ['getPayingPlanRate', ['_', 30, 15, 15]],
  ['getPayingPlanRate', ['0', 1, 1, 0]],
  ['getPayingPlanRate', ['-0', 1, 1, 0]],
  ['getPlanRateByProductType', ['33', 5, 15, 'child']],
  ['getPlanRateByProductType', ['33', 5, 15, 'Adult']],
  ['getPlanRateByProductType', ['33', 35, 15, 'adult']],
  ['getPlanRateByProductType', ['33', 35, 15, 'Ad%']],
  ['getPlanRateByProductType', ['3', 35, 15, 'Adult']],
  ['getPlanRateByProductType', ['3', 35, 15, '']],
  ['getPlanRateByProductType', ['0', 1, 1, '']],
  ['getPlanRateDbo', [12, 40, 20, 'o2']],
  ['getPlanRateDbo', [12, 40, 20, 'O_']],
  ['getPlanRateDbo', [12, 41, 20, 'O2']],
  ['getPlanRateDbo', [12, 40, 21, 'O1']],
  ['getRiderRate', [5, 30, 12, 'pwb']],
  ['getRiderRate', [5, 30, 12, 'MIB']],
  ['getRiderRate', [5, 45, 12, 'MIB']],
  ['getRiderRate', [5, 30, 5, 'PWB']],
  ['getRiderRate', [5, 30, 12, 'P%']],
  ['getRiderRate', [5, 30, 12, 'pwbx']],
  ['getRiderRate', [6, 18, 20, 'PWB']],
  ['getPayingRiderRate', [5, 30, 22, 10, 'PWB']],
  ['getPayingRiderRate', [5, 30, 22, 21, 'PWB']],
  ['getPayingRiderRate', [5, 30, 9, 10, 'PWB']],
  ['getPayingRiderRate', [5, 50, 25, 20, 'mib']],
];

/** A lookup's outcome as a value: its row, or its failure's message. */
const outcome = (p: Promise<unknown>) =>
  p.then(
    (row) => ({ row }),
    (e: Error) => ({ error: e.message }),
  );

/**
 * Opens one database with two ways in: `kept` goes through the data-access object, `asked`
 * straight to the engine. `sent` holds only the calls the object makes, after the opening itself.
 */
async function openBoth(rows: RateFixture) {
  const local = new LocalRateChannel();
  const sent: RateCall[] = [];
  // The comma expression records the call and then returns the engine's promise, so the object
  // under test sees no difference.
  const channel = { call: (c: RateCall) => (sent.push(c), local.call(c)) };
  const name = `kept-${Math.random()}.db`;
  // The object is built here without `AppDatabase`, so the database has to be opened by hand
  // before the fixture's inserts.
  await channel.call({ op: 'open', name, persistent: false });
  const dao = new DatabaseDao(channel, name);
  await loadRateFixture(dao, rows);
  // The database's own answer to a lookup, never from the kept rows.
  const asked = (query: QueryName, args: QueryArg[]) => outcome(local.call({ op: 'lookup', name, query, args }));
  // Each query has the same name as the method that runs it and takes its arguments in the same
  // order, so the method is picked by name. The cast also lets through arguments the signatures
  // forbid, such as the text '30' for an age.
  const kept = (query: QueryName, args: QueryArg[]) => outcome((dao as unknown as Record<QueryName, (...a: QueryArg[]) => Promise<unknown>>)[query](...args));
  return { dao, asked, kept, sent };
}

describe('the plans\' kept rate rows', () => {
  it('answer every lookup as the database does: rows, none, cases, wildcards, twins and plan numbers as text', async () => {
    const { asked, kept } = await openBoth(fixture);
    const fromDatabase = [];
    for (const [query, args] of cases) fromDatabase.push(await asked(query, args));
    // Twice: once while the plan's rows are read, once from the rows kept.
    for (let round = 0; round < 2; round++) {
      // All cases start together, so in the first round the lookups of one plan share a single
      // reading of its rows.
      const answers = await Promise.all(cases.map(([query, args]) => kept(query, args)));
      expect(answers).toEqual(fromDatabase);
    }
    // The twins: more than one row matches, and the database's message is given.
    expect(fromDatabase.filter((o) => 'error' in o)).toHaveLength(6);
  });

  it('answer on the screen\'s thread once kept: only what they cannot tell goes to the database', async () => {
    const { kept, sent } = await openBoth(fixture);
    // This pass only gets the plans' rows read and kept; its answers are checked in the test
    // above.
    await Promise.all(cases.map(([query, args]) => kept(query, args)));
    // Emptied in place, because the recording channel holds on to this same array.
    sent.length = 0;
    // A lookup may travel alone or in a batch, so both forms are unpacked to query names. Any
    // other call leaves its operation name, which is no query and fails the next check; reading a
    // plan's rows again would show up that way.
    await Promise.all(cases.map(([query, args]) => kept(query, args)));
    // Wildcards, twins, plan numbers spelt otherwise and arguments of other types; nothing else.
    const asked = sent.flatMap((c): string[] => (c.op === 'lookup' ? [c.query] : c.op === 'lookups' ? c.calls.map(([q]) => q) : [c.op]));
    expect(asked.filter((q) => !(q in QUERIES))).toEqual([]);
    // Five patterns with wildcards, four further lookups with twins, the plan numbers '05' and
    // '-0', and the age given as text make 12. Fractional and NaN arguments are not among them:
    // the kept rows settle those.
    expect(asked.length).toBe(12);
  });

  it('are dropped by a write: a lookup after an insert sees its rows, also when it was read before', async () => {
    const { dao } = await openBoth({ planRate: [{ planID: 5, age: 30, term: 10, rate: 50 }] });
    expect((await dao.getPlanRate(5, 30, 10))?.rate).toBe(50);
    expect(await dao.getPlanRate(5, 31, 10)).toBeNull();
    // Deliberately not awaited. The insert drops the kept rows and queues its call before it first
    // yields, so the next lookup finds nothing kept and its reading of plan 5 lines up behind the
    // insert.
    const inserted = dao.insertPlanRate([{ rowId: 2, planID: 5, age: 31, term: 10, payingTerm: 0, rate: 51, productType: '' }]);
    // Asked before the insert has ended: answered after it, as the database orders its calls.
    const during = dao.getPlanRate(5, 31, 10);
    await inserted;
    expect((await during)?.rate).toBe(51);
    // Same plan, age and term under a new row id. Rows still kept from the lookup before would
    // answer 51, whereas the fresh state has two matches and must fail.
    await dao.insertPlanRate([{ rowId: 3, planID: 5, age: 31, term: 10, payingTerm: 1, rate: 52, productType: '' }]);
    await expect(dao.getPlanRate(5, 31, 10)).rejects.toThrow('more than one row');
  });

  it('leave a lookup to the database when its plan\'s rows cannot be read', async () => {
    // Nothing opens this database, so reading the plan's rows fails first. That failure is
    // swallowed and the lookup is sent on, so the caller gets the error of the lookup itself.
    const channel = new LocalRateChannel();
    const dao = new DatabaseDao(channel, 'never-opened.db');
    await expect(dao.getPlanRate(5, 30, 10)).rejects.toThrow('Database never-opened.db is not open');
  });
});
