/*
 * Checks when a press of "Find" may use the list priced ahead and when it has to price again. Each
 * test sets up a finder whose inputs start a pricing at once, then presses and reads the state
 * synchronously: "done" means the ready answer was drawn, "pricing" means the press had to wait.
 * The calculator is built once and shared, while finders are made per test, so inputs and answers
 * don't carry over.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Log } from '../../../core/log';
import { diskAssets } from '../catalogue/node-assets';
import { AppDatabase } from '../database';
import { CalculatorController } from '../controller/calculator-controller';
import { shippedCalculator } from './test-calculator';
import { CalculatorRepository } from '../repository/calculator-repository';
import { configureLanguagesForTests } from './test-languages';
import { FinderController } from './finder-controller';

// "Find" with the answer priced ahead while the inputs stood still, on the shipped catalogue and
// rates: the press takes that answer only when it is the one it would price itself.
const NOW = new Date(2026, 11, 21, 10, 0);
let db: AppDatabase;
let assets: ReturnType<typeof diskAssets>;
let app: CalculatorController;

beforeAll(async () => {
  Log.setSink(() => undefined);
  configureLanguagesForTests();
  ({ app, db, assets } = await shippedCalculator('finder-ahead'));
}, 60_000);

/** A finder pricing ahead at once (no quiet time, no pause between plans), for a 30-year-old and `sum`. */
function finderFor(sum: string, options: { app?: CalculatorController; now?: () => Date; imports?: { started: number } } = {}) {
  const finder = new FinderController(options.app ?? app, options.now ?? (() => NOW), { imports: options.imports ?? { started: 0 } });
  // Comes before the inputs because the reaction fires only on later changes. With a delay of 0 it
  // runs synchronously, so typing the sum below has already started a pricing when this helper
  // returns.
  const stop = finder.priceAhead(0, async () => undefined);
  finder.pickedDob('insured', new Date(NOW.getFullYear() - 30, 0, 15));
  finder.typeSumAssured(sum);
  return { finder, stop };
}

/**
 * Keyed by plan id, so two finders compare equal whatever order their rows are in.
 */
const yearlyById = (finder: FinderController) => Object.fromEntries(finder.rows.map((r) => [r.plan.id, r.yearly]));

describe('the finder prices ahead of "Find"', () => {
  it('draws the answer priced ahead in the press itself, the same as a press that prices on its own', async () => {
    const { finder, stop } = finderFor('500000');
    await finder.whenPricedAhead();
    const press = finder.find();
    // Read before the await on purpose: with a ready answer, find() reaches "done" without
    // awaiting anything.
    expect(finder.state).toBe('done');
    await press;
    stop();

    // This finder never calls priceAhead, so its press has to price by itself and gives the list
    // to compare against.
    const own = new FinderController(app, () => NOW);
    own.pickedDob('insured', new Date(NOW.getFullYear() - 30, 0, 15));
    own.typeSumAssured('500000');
    const ownPress = own.find();
    expect(own.state).toBe('pricing');
    await ownPress;
    expect(finder.rows.length).toBeGreaterThan(3);
    expect(yearlyById(finder)).toEqual(yearlyById(own));
    expect(finder.excluded.map((e) => e.plan.id)).toEqual(own.excluded.map((e) => e.plan.id));
  });

  // Each case changes one part of the answer key: the request, the count of imports begun, or the
  // day. Only the new sum also starts another pricing ahead, which is still pending at the press.
  it.each([
    ['the sum assured changed since', (f: FinderController) => f.typeSumAssured('1000000'), 1_000_000],
    ['a rate import begun since', (_f: FinderController, imports: { started: number }) => imports.started++, 500_000],
    ['the day changed since (ages move)', (_f: FinderController, _i: unknown, day: { next: boolean }) => (day.next = true), 500_000],
  ] as const)('prices again when %s', async (_name, change, sumAssured) => {
    const imports = { started: 0 };
    const day = { next: false };
    const now = () => (day.next ? new Date(NOW.getTime() + 24 * 3600_000) : NOW);
    const { finder, stop } = finderFor('500000', { imports, now });
    await finder.whenPricedAhead();
    change(finder, imports, day);
    const press = finder.find();
    expect(finder.state).toBe('pricing');
    await press;
    stop();
    expect(finder.state).toBe('done');
    expect(finder.rows.length).toBeGreaterThan(3);
    // Plan "24" is filled in by monthly premium: 500000 / 12 rounds to 41667, and twelve of those
    // make 500004, so its row is not held to the typed sum.
    expect(finder.rows.every((r) => r.sumAssured === sumAssured || r.plan.id === '24')).toBe(true);
  });

  it('waits for a pricing ahead still going on rather than pricing twice', async () => {
    const { finder, stop } = finderFor('500000');
    finder.typeSumAssured('700000');
    const press = finder.find();
    expect(finder.state).toBe('pricing');
    await press;
    stop();
    expect(finder.rows.every((r) => r.sumAssured === 700_000 || r.plan.id === '24')).toBe(true);
  });

  it('stops a pricing ahead that newer inputs superseded: it starts no more plans', async () => {
    let paced = 0;
    const finder = new FinderController(app, () => NOW, { imports: { started: 0 } });
    // The count goes up before priceAhead checks its key, so the superseded run still adds one.
    // The timer lets the second sum be typed before that check.
    const stop = finder.priceAhead(0, async () => {
      paced++;
      await new Promise((r) => setTimeout(r, 0));
    });
    finder.pickedDob('insured', new Date(NOW.getFullYear() - 30, 0, 15));
    finder.typeSumAssured('500000');
    finder.typeSumAssured('700000');
    await finder.whenPricedAhead();
    stop();
    // The first pricing stopped at its first plan; the second priced them all.
    expect(paced).toBe(1 + app.planChildList.length);
  });

  it('prices on its own when the pricing ahead failed, and reports nothing of it', async () => {
    // The rate lookups fail while the pricing ahead runs (an import that failed, say), then find the rates.
    let failing = false;
    const flaky = new CalculatorController(new CalculatorRepository(assets), async () => db.databaseDao, async () => {
      if (failing) throw new Error('import failed');
    });
    flaky.start();
    // The catalogue has to load while lookups still work; only then is the failure switched on.
    await flaky.ready;
    failing = true;
    const { finder, stop } = finderFor('500000', { app: flaky });
    await finder.whenPricedAhead();
    expect(finder.message).toBeNull();
    failing = false;
    await finder.find();
    stop();
    expect(finder.message).toBeNull();
    expect(finder.state).toBe('done');
    expect(finder.rows.length).toBeGreaterThan(3);
  });
});
