/*
 * Runs the rate import against an AppDatabase, with the files, their versions and the flag
 * supplied from memory, then checks the stored rows, the paths loaded and the flags written.
 * `setup` opens a new database for each call, and each `run` it returns acts as one more start of
 * the app on that database. A run resolves while its inserts may still be going on, so `settle`
 * waits for them and for the flag before the tables are compared. The groups go from a first
 * import to later starts that skip known files, and then to two overlapping starts.
 */
import { describe, expect, it } from 'vitest';
import { AppDatabase, contentVersion, type DatabaseDao } from '../database';
import { RATE_FILES } from './rate-files';
import { initializeRateData, runRateImport } from './rate-import';
import { RunningImports } from './running-imports';

/**
 * The gaps are deliberate: a rate given as text, a missing and a null `productType`, a missing
 * `rateFor`, and single-premium rows without `rowId`. A full import stores 3, 2, 1 and 1 rows.
 */
const files = {
  'assets/raw/planRate.json': JSON.stringify([
    { rowId: 1, planId: 5, age: 30, term: 10, payingTerm: 10, rate: 50.5, productType: 'Adult' },
    { rowId: 2, planId: 5, age: 31, term: 10, payingTerm: 10, rate: '12.5' },
    { rowId: 3, planId: 5, age: 32, term: 10, payingTerm: 10, rate: 12, productType: null },
  ]),
  'assets/raw/planRateDbo.json': JSON.stringify([
    { rowId: 1, planId: 12, age: 40, term: 20, payingTerm: 20, rate: 45.25 },
    { rowId: 2, planId: 12, age: 40, term: 20, payingTerm: 20, rate: 52.75, rateFor: 'O2' },
  ]),
  'assets/raw/planRiderRate.json': JSON.stringify([
    { rowId: 1, planId: 5, riderId: 'PWB', minPremiumTerm: 5, maxPremiumTerm: 30, riderMinTerm: 5, riderMaxTerm: 30, minAge: 18, maxAge: 60, premiumRate: 3 },
  ]),
  'assets/raw/singlePlanRate.json': JSON.stringify([
    { planId: 5, age: 30, term: 10, payingTerm: 1, rate: 700.5 },
    { planId: 5, age: 31, term: 10, payingTerm: 1, rate: 710.5 },
  ]),
} satisfies Record<string, string>;

type Files = Record<string, string>;

/**
 * Shared by `setup` and the last test, so every database gets a new name and starts without
 * another test's rows.
 */
let n = 0;
async function setup(assets: Files = files) {
  const db = await AppDatabase.open(`import-${++n}.db`);
  const flags: string[] = [];
  /** The paths each run loaded, in order. */
  const loaded: string[] = [];
  // A later start may ship other files (and their versions): `files` and `shipped` stand for them.
  // `named`: the loader names the version of what it loads, as the browser's does (its address).
  const run = (later: { files?: Files; shipped?: Record<string, string>; named?: Record<string, string> } = {}) =>
    runRateImport({
      openDatabase: async () => db,
      loadAsset: async (path) => {
        // Recorded before the file is looked up, so a load that fails is listed too.
        loaded.push(path);
        const text = (later.files ?? assets)[path];
        if (text === undefined) throw new Error(`Asset ${path} not found`);
        // Plain text carries no version, so the import has to work it out from the content; the
        // object form hands the version over.
        return later.named ? { source: text, version: later.named[path] } : text;
      },
      // One entry for each run that gets as far as writing the flag.
      saveDataKey: async () => {
        flags.push('true');
      },
      shippedVersions: later.shipped ?? {},
    });
  return { dao: db.databaseDao, flags, loaded, run };
}

/** The versions a build shipping these files would carry. */
async function versionsOf(assets: Files): Promise<Record<string, string>> {
  // Uses the database's own `contentVersion`, so these match the versions stored when a file is
  // imported as plain text.
  return Object.fromEntries(await Promise.all(Object.entries(assets).map(async ([path, text]) => [path, await contentVersion(text)])));
}

async function tables(dao: DatabaseDao) {
  return Object.fromEntries(await Promise.all(RATE_FILES.map(async ({ table }) => [table, await dao.rows(table)])));
}

/**
 * Waits for one insert promise per file and for the flag, then returns the paths the run skipped.
 * A run that fails rejects here, before there are any inserts to wait for.
 */
async function settle(run: Promise<{ inserts: Promise<number[]>[]; flag: Promise<void>; skipped: string[] }>) {
  const r = await run;
  await Promise.all([...r.inserts, r.flag]);
  return r.skipped;
}

describe('rate import', () => {
  it('fills the four tables with the files, applying the readers defaults, then writes the flag', async () => {
    const { dao, flags, run } = await setup();
    await settle(run());
    expect(flags).toEqual(['true']);
    const t = await tables(dao);
    // The file's `planId` is stored as `planID`, the text "12.5" becomes the number 12.5, and both
    // the absent and the null `productType` become an empty text.
    expect(t.PlanRate).toEqual([
      { rowId: 1, planID: 5, age: 30, term: 10, payingTerm: 10, rate: 50.5, productType: 'Adult' },
      { rowId: 2, planID: 5, age: 31, term: 10, payingTerm: 10, rate: 12.5, productType: '' },
      { rowId: 3, planID: 5, age: 32, term: 10, payingTerm: 10, rate: 12, productType: '' },
    ]);
    // The first row names no `rateFor` and gets O1; the second keeps its own O2.
    expect(t.PlanRateDbo.map((r: { rateFor: string }) => r.rateFor)).toEqual(['O1', 'O2']);
    expect(t.RiderRate).toEqual([
      { rowId: 1, planID: 5, riderID: 'PWB', minPremiumTerm: 5, maxPremiumTerm: 30, riderMinTerm: 5, riderMaxTerm: 30, minAge: 18, maxAge: 60, premiumRate: 3 },
    ]);
    // Without "rowId" every single-premium row gets 0: only the first is stored.
    expect(t.SinglePlanRate).toEqual([{ rowId: 0, planID: 5, age: 30, term: 10, payingTerm: 1, rate: 700.5 }]);
  });

  it('a second run, and two runs interleaving, leave the same tables as one run', async () => {
    const once = await setup();
    await settle(once.run());
    const expected = await tables(once.dao);

    const again = await setup();
    await settle(again.run());
    const { inserts } = await again.run();
    // A row that was already stored reports -1, and a skipped file reports an empty list, so any
    // other id would mean that a row was added.
    expect((await Promise.all(inserts)).flat().every((id) => id === -1)).toBe(true);
    expect(await tables(again.dao)).toEqual(expected);

    const twice = await setup();
    // Both runs are started on one database without a RunningImports between them, so their loads
    // and inserts may interleave. Each still writes its flag, hence two entries.
    await Promise.all([settle(twice.run()), settle(twice.run())]);
    expect(await tables(twice.dao)).toEqual(expected);
    expect(twice.flags).toEqual(['true', 'true']);
  });

  // A valid row; the cases below each spoil one thing about it or about the file around it.
  const rider = { rowId: 1, planId: 5, riderId: 'PWB', minPremiumTerm: 5, maxPremiumTerm: 30, riderMinTerm: 5, riderMaxTerm: 30, minAge: 18, maxAge: 60, premiumRate: 3 };
  // Some cases edit the JSON text because `JSON.stringify` cannot produce them: it writes 18.0 as
  // 18, 6e1 as 60 and an infinite number as null. A property set to undefined is left out, which
  // makes the key absent.
  it.each([
    ['a rate of null', JSON.stringify([{ ...rider, premiumRate: null }])],
    ['a rate that is not a number', JSON.stringify([{ ...rider, premiumRate: 'three' }])],
    ['a rate given as a truth value', JSON.stringify([{ ...rider, premiumRate: true }])],
    ['a rate text "NaN"', JSON.stringify([{ ...rider, premiumRate: 'NaN' }])],
    ['a rate beyond a double', JSON.stringify([rider]).replace('"premiumRate":3', '"premiumRate":1e999')],
    ['"planID" instead of "planId"', JSON.stringify([{ ...rider, planId: undefined, planID: 5 }])],
    ['an age written as a real', JSON.stringify([rider]).replace('"minAge":18', '"minAge":18.0')],
    ['an age written with an exponent', JSON.stringify([rider]).replace('"maxAge":60', '"maxAge":6e1')],
    ['an age with a fraction', JSON.stringify([{ ...rider, maxAge: 60.5 }])],
    ['an age as text', JSON.stringify([{ ...rider, maxAge: '60' }])],
    ['a rider code that is a number', JSON.stringify([{ ...rider, riderId: 7 }])],
    ['an absent rider code', JSON.stringify([{ ...rider, riderId: undefined }])],
    ['an element that is not an object', JSON.stringify([rider, [1, 2]])],
    ['a top level that is not an array', JSON.stringify({ rows: [rider] })],
    ['text that is not JSON', '[{"rowId": 1,'],
    ['a missing file', undefined],
  ])('a rider file with %s stops there: earlier tables filled, later ones empty, no flag', async (_name, riderFile) => {
    // A copy, so that deleting or replacing the rider file does not change `files` for the other
    // tests.
    const assets: Files = { ...files };
    if (riderFile === undefined) delete assets['assets/raw/planRiderRate.json'];
    else assets['assets/raw/planRiderRate.json'] = riderFile;
    const { dao, flags, run } = await setup(assets);
    // The run itself rejects, so there is no result with insert promises to wait for; the count on
    // the next line does that instead.
    await expect(run()).rejects.toThrow();
    await dao.count('PlanRate'); // waits for the inserts started before the failure
    // The rider table stays at 0 even where the file's first row is valid, as in the case with
    // `[1, 2]` after it: a bad element refuses the whole file. The last table is 0 because files
    // are taken in the order of RATE_FILES.
    expect(await Promise.all(RATE_FILES.map(({ table }) => dao.count(table)))).toEqual([3, 2, 0, 0]);
    expect(flags).toEqual([]);
  });

  // The product text contains what looks like an age of 1.5, which a search of the raw text would
  // wrongly refuse. The other file spells `age` with an escape, which such a search would miss.
  it('reads an escaped key or a suspect number inside a text exactly, not by pattern', async () => {
    const assets: Files = {
      ...files,
      'assets/raw/planRate.json': '[{"rowId":1,"planId":5,"age":30,"term":10,"payingTerm":10,"rate":1.5,"productType":"x \\"age\\": 1.5"}]',
      'assets/raw/planRateDbo.json': '[{"rowId":1,"planId":12,"\\u0061ge":40,"term":20,"payingTerm":20,"rate":45.0}]',
    };
    const { dao, run } = await setup(assets);
    await settle(run());
    expect((await dao.rows('PlanRate'))[0].productType).toBe('x "age": 1.5');
    // The escaped key is read as `age`, and 45.0 is accepted because a rate, unlike an age, may be
    // written as a real.
    expect((await dao.rows('PlanRateDbo'))[0]).toMatchObject({ age: 40, rate: 45 });

    // The same escape with 30.0 must still be refused: the rule for whole numbers applies to the
    // decoded key.
    const escapedReal = await setup({ ...files, 'assets/raw/planRate.json': '[{"rowId":1,"planId":5,"\\u0061ge":30.0,"term":10,"payingTerm":10,"rate":1}]' });
    await expect(escapedReal.run()).rejects.toThrow(/age/);
  });
});

describe('later starts', () => {
  const paths = RATE_FILES.map((f) => f.path);
  const riderPath = 'assets/raw/planRiderRate.json';
  const riders = JSON.parse(files[riderPath]) as Record<string, unknown>[];
  // A newer rider file: one more rate under a new row id, and a stored row's rate changed.
  const newerRiders = JSON.stringify([{ ...riders[0], premiumRate: 9 }, { ...riders[0], rowId: 2, riderId: 'MIB', premiumRate: 2 }]);

  it('with the shipped versions already stored, no file is loaded and the flag is still written', async () => {
    const shipped = await versionsOf(files);
    const { dao, flags, loaded, run } = await setup();
    // Nothing is stored yet, so nothing is skipped even though the shipped versions are known.
    expect(await settle(run({ shipped }))).toEqual([]);
    const expected = await tables(dao);
    // Cleared in place, because `run` keeps adding to this same array; from here it shows only the
    // next start's loads.
    loaded.length = 0;
    expect(await settle(run({ shipped }))).toEqual(paths);
    expect(loaded).toEqual([]);
    // One flag for each start: skipping every file does not skip the flag.
    expect(flags).toEqual(['true', 'true']);
    expect(await tables(dao)).toEqual(expected);
  });

  it('a changed file is imported by the same rules (new row ids added, stored rows kept); the others are left alone', async () => {
    const { dao, loaded, run } = await setup();
    await settle(run({ shipped: await versionsOf(files) }));
    const before = await tables(dao);
    const newer = { ...files, [riderPath]: newerRiders };
    loaded.length = 0;
    // Only the rider file's version differs from the stored one, so the other three are skipped
    // without being loaded.
    expect(await settle(run({ files: newer, shipped: await versionsOf(newer) }))).toEqual(paths.filter((p) => p !== riderPath));
    expect(loaded).toEqual([riderPath]);
    const after = await tables(dao);
    // Row 1 keeps its rate of 3 although the newer file says 9, because its row id is already
    // stored. Row 2 is new and is added.
    expect(after.RiderRate.map((r: { riderID: string; premiumRate: number }) => [r.riderID, r.premiumRate])).toEqual([['PWB', 3], ['MIB', 2]]);
    // The rider table is blanked on both sides so that the comparison covers the three tables that
    // must not change.
    expect({ ...after, RiderRate: null }).toEqual({ ...before, RiderRate: null });
    // And the start after that finds the newer version stored.
    loaded.length = 0;
    await settle(run({ files: newer, shipped: await versionsOf(newer) }));
    expect(loaded).toEqual([]);
  });

  it('without a shipped version, a file is loaded and compared by its content: unchanged ones are not inserted', async () => {
    const { dao, loaded, run } = await setup();
    await settle(run());
    loaded.length = 0;
    const again = await run();
    // With no shipped version to compare beforehand, every file has to be loaded before it can be
    // found unchanged.
    expect(loaded).toEqual(paths);
    expect(again.skipped).toEqual(paths);
    // A skipped file still has its place in `inserts`, as a promise of an empty list.
    expect(await Promise.all(again.inserts)).toEqual([[], [], [], []]);
    const changed = await run({ files: { ...files, [riderPath]: newerRiders } });
    expect(changed.skipped).toEqual(paths.filter((p) => p !== riderPath));
    await Promise.all(changed.inserts);
    // The stored row and the one with the new id; the changed rate for row 1 adds nothing.
    expect(await dao.count('RiderRate')).toBe(2);
  });

  it('a version the loader names is the one stored, without hashing; the next start with it shipped loads nothing', async () => {
    // Names unlike any hash show that the bytes were not hashed.
    const named = Object.fromEntries(paths.map((p, i) => [p, `build-${i}`]));
    const { dao, loaded, run } = await setup();
    expect(await settle(run({ shipped: named, named }))).toEqual([]);
    // Stored exactly as named, for instance `build-0` for the first path.
    expect(await dao.rateFileVersions()).toEqual(named);
    expect(await dao.count('PlanRate')).toBe(3);
    loaded.length = 0;
    expect(await settle(run({ shipped: named, named }))).toEqual(paths);
    expect(loaded).toEqual([]);
    // Loaded again under the stored version (no shipped one to compare first): still not read.
    const again = await run({ named });
    // Each file is loaded, but the version that comes with it equals the stored one, so its rows
    // are not inserted again.
    expect(again.skipped).toEqual(paths);
    expect(loaded).toEqual(paths);
  });

  it('a file that could not be read keeps no version: the next start reads it and the ones after it', async () => {
    const shipped = await versionsOf(files);
    const { dao, flags, loaded, run } = await setup();
    // The error names the file. The two files before it were already taken, and they keep their
    // versions.
    await expect(run({ files: { ...files, [riderPath]: '[{"rowId": 1,' }, shipped })).rejects.toThrow(riderPath);
    await dao.count('PlanRate');
    loaded.length = 0;
    // The first two files are skipped by version. The rider file, which failed, and the one after
    // it, which was never reached, are loaded now.
    expect(await settle(run({ shipped }))).toEqual(paths.slice(0, 2));
    expect(loaded).toEqual(paths.slice(2));
    expect(await Promise.all(RATE_FILES.map(({ table }) => dao.count(table)))).toEqual([3, 2, 1, 1]);
    // A single entry, from the second start; the failed one ended before its flag.
    expect(flags).toEqual(['true']);
  });
});

describe("the splash's imports", () => {
  it('a second asked for while the first runs starts once it has ended, and then loads nothing', async () => {
    const shipped = await versionsOf(files);
    const db = await AppDatabase.open(`import-${++n}.db`);
    const running = new RunningImports();
    const loaded: string[] = [];
    const flags: number[] = [];
    // The Promise constructor runs its callback at once, so `release` is set by the next line; the
    // `!` tells the type checker so.
    let release!: () => void;
    const held = new Promise<void>((done) => (release = done));
    const start = (run: number) =>
      initializeRateData({
        openDatabase: async () => db,
        loadAsset: async (path) => {
          // Tagged with the run's number, so loads of the two starts can be told apart in one
          // list.
          loaded.push(`${run}:${path}`);
          // The first run's last file is slow to arrive.
          if (run === 1 && path === RATE_FILES[3].path) await held;
          return files[path as keyof typeof files];
        },
        saveDataKey: async () => void flags.push(run),
        shippedVersions: shipped,
        running,
      });
    const first = start(1);
    // The fourth load is recorded before it waits on `held`, so at this point the first run is
    // certainly unfinished when the second is asked for.
    await expect.poll(() => loaded.length).toBe(4);
    const second = start(2);
    // Gives the second start time to load something if it did not wait for the first; the next
    // line shows that it has not.
    await new Promise((done) => setTimeout(done, 20));
    expect(loaded.every((l) => l.startsWith('1:'))).toBe(true);
    release();
    await Promise.all([first, second]);
    await running.settled();
    // The second found every file stored by the first and loaded none; both wrote the flag.
    expect(loaded.filter((l) => l.startsWith('2:'))).toEqual([]);
    // The order matters as well as the count: the second start writes its flag after the first.
    expect(flags).toEqual([1, 2]);
  });
});
