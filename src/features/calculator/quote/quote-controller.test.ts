/*
 * Runs the quote of a result screen through its life: the modes are priced on start, the quote is
 * saved with them, and a second list reads it back from the store to reopen it. Each test builds
 * its own calculator, working or unable to price, and passes it to the controller together with a
 * saved list. The secure store is replaced before each test, so no quote carries over. The order
 * start, then save matters, because a save is ignored while the modes are still loading.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { decodeJson } from '../../../core/json';
import { Log } from '../../../core/log';
import { MemorySecureStore, setSecureStore } from '../../../core/store';
import { PlanChild } from '../catalogue/records';
import { memoryAssets } from '../catalogue/node-assets';
import { CalculatorController } from '../controller/calculator-controller';
import { openTestDatabase } from '../database';
import { rateFixture } from '../rate-fixture';
import { CalculatorRepository } from '../repository/calculator-repository';
import { newPremiumResult, type PremiumResult } from '../repository/premium-result';
import { fixtureAssets, fixturePlans } from '../test-fixtures';
import { QuoteController } from './quote-controller';
import { SavedQuotes } from './saved-quotes';

const NOW = new Date(Date.UTC(2026, 11, 21, 9, 30));

/** A calculator on the test rates, or one whose database is closed (every calculation abandoned). */
async function calculator(open = true): Promise<CalculatorController> {
  const c = new CalculatorController(new CalculatorRepository(memoryAssets(fixtureAssets)), async () => {
    throw new Error('not used');
  });
  c.databaseDao = open ? await openTestDatabase(rateFixture) : null;
  return c;
}

function yearlyRequest(): PremiumResult {
  // The plan offers just Y and M, which is why the comparison below has exactly two instalments.
  const plan = PlanChild.fromJson(decodeJson(JSON.stringify({ ...fixturePlans[0], payMode: ['Y', 'M'] })));
  const r = newPremiumResult({ planChild: plan, age: 30, proposerAge: 0, term: 20, payingTerm: 1, sumAssured: 500000 });
  r.paymode = 'Y';
  return r;
}

beforeEach(() => {
  Log.setSink(() => undefined);
  setSecureStore(new MemorySecureStore());
});

describe('the quote of a result screen', () => {
  it('is priced in every mode, saved with its comparison and inputs, and reopens without pricing again', async () => {
    const savedQuotes = new SavedQuotes();
    const inputs = { insuredDob: '2050-01-15 BS', proposerDob: '', payingTerm: 1 };
    const quote = new QuoteController({ result: yearlyRequest(), inputs }, { calculator: await calculator(), savedQuotes, now: () => NOW, newId: () => 'q1' });
    await quote.start();
    // The monthly figure stays unrounded in the quote (25000 / 12 is 2083.33...); only the rows
    // shown on screen round it, to Rs 2,083.
    expect(quote.modes).toEqual([
      { paymode: 'Y', instalment: 25000 },
      { paymode: 'M', instalment: 25000 / 12 },
    ]);
    await quote.save();
    expect(quote.saveState).toBe('saved');

    const later = new SavedQuotes();
    await later.load();
    const [stored] = later.quotes;
    expect(stored).toMatchObject({ id: 'q1', quotedAt: NOW.toISOString(), insuredDob: '2050-01-15 BS', modes: quote.modes });
    // The calculator can no longer price anything: the reopened quote still shows its figures.
    const reopened = new QuoteController({ result: stored.result, saved: stored }, { calculator: await calculator(false), savedQuotes: later });
    // With a saved quote, start returns before pricing, so the closed database is never reached
    // and the state stays ready.
    await reopened.start();
    expect([reopened.modesState, reopened.saveState, reopened.rows.map((r) => r.instalment)]).toEqual(['ready', 'saved', ['Rs 25,000', 'Rs 2,083']]);
  });

  it('shows the comparison as failed when a mode cannot be priced, and can still be saved', async () => {
    const savedQuotes = new SavedQuotes();
    const quote = new QuoteController({ result: yearlyRequest() }, { calculator: await calculator(false), savedQuotes });
    // Does not reject: start catches the pricing error and records it in modesState.
    await quote.start();
    expect(quote.modesState).toBe('failed');
    await quote.save();
    // The failed pricing left modes at its initial empty list, and that is what gets saved.
    expect(savedQuotes.quotes.map((q) => q.modes)).toEqual([[]]);
  });

  it('is not saved while its modes are being priced, nor twice', async () => {
    const savedQuotes = new SavedQuotes();
    const quote = new QuoteController({ result: yearlyRequest() }, { calculator: await calculator(), savedQuotes });
    // Before start the modes are still loading, so this call returns without writing and leaves
    // the state unsaved.
    await quote.save();
    expect(quote.saveState).toBe('unsaved');
    await quote.start();
    // The first call sets saveState to saving before it first awaits, so the second returns at
    // once.
    await Promise.all([quote.save(), quote.save()]);
    expect(savedQuotes.quotes).toHaveLength(1);
  });
});
