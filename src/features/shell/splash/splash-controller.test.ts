/*
 * Runs SplashController against stores that answer, fail, answer late or hold damaged entries, and
 * checks how often the rates are imported and which screen opens. Time is faked and moved by hand,
 * so each check falls at an exact point of the wait for the flags and of the delay after it. The
 * store and the navigator are shared by the whole module, so each run sets both before it builds a
 * controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { MemorySecureStore, setSecureStore, storeIdle, WebSecureStore, type SecureStore } from '../../../core/store';
import { damageEntry } from '../../../core/store/damage-fixture';
import { navigator } from '../../../ui/navigation';
import { SplashController, SPLASH_DELAY_MS, FLAG_WAIT_MS } from './splash-controller';

/**
 * Runs one whole start with the given flags stored. It returns the imports counted before the
 * delay and in total, and the screens one millisecond before the delay ends and after it.
 */
async function runSplash(stored: Record<string, string>, importRates = vi.fn(async () => {})) {
  setSecureStore(new MemorySecureStore(stored));
  navigator.reset('SplashScreen');
  const splash = new SplashController(importRates);
  await splash.setData();
  const atOnce = importRates.mock.calls.length;
  // Stopping 1 ms short shows that the splash stays for the full delay; the next step then fires
  // the timer.
  await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 1);
  const beforeDelay = navigator.names;
  await vi.advanceTimersByTimeAsync(1);
  await storeIdle();
  // The next screen opens through promises (the language, then the app lock for the dashboard), so
  // these get a turn before the names are read.
  await vi.advanceTimersByTimeAsync(0);
  return { atOnce, total: importRates.mock.calls.length, beforeDelay, after: navigator.names };
}

describe('start sequence', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The columns are the stored flags, the imports at once, the imports in total and the screen
  // opened. The total is always one more than the first number, because the end of the delay
  // imports again whatever the flag says. Flags are compared as exact text, so "TRUE" does not
  // count as "true".
  it.each([
    ['a first start', {}, 1, 2, ['OnboardingScreen']],
    ['rates imported, introduction seen', { ISDATAINITIALIZED: 'true', ISFIRSTTIME: 'true' }, 0, 1, ['DashboardScreen']],
    ['rates imported, introduction not seen', { ISDATAINITIALIZED: 'true' }, 0, 1, ['OnboardingScreen']],
    ['the flag in capitals shows the introduction again', { ISDATAINITIALIZED: 'true', ISFIRSTTIME: 'TRUE' }, 0, 1, ['OnboardingScreen']],
    ['an import flag "false" imports at once', { ISDATAINITIALIZED: 'false', ISFIRSTTIME: 'true' }, 1, 2, ['DashboardScreen']],
    ['an import flag of another text waits for the delay', { ISDATAINITIALIZED: 'yes', ISFIRSTTIME: 'true' }, 0, 1, ['DashboardScreen']],
  ])('%s', async (_name, stored, atOnce, total, after) => {
    const run = await runSplash(stored);
    expect(run.atOnce).toBe(atOnce);
    expect(run.total).toBe(total);
    expect(run.beforeDelay).toEqual(['SplashScreen']);
    expect(run.after).toEqual(after);
  });

  // Two calls show that the first rejection is caught and does not keep the timer from being set.
  it('opens the next screen even when the import fails', async () => {
    const failing = vi.fn(async () => {
      throw new Error('planRate.json is not JSON');
    });
    const run = await runSplash({}, failing);
    expect(run.total).toBe(2);
    expect(run.after).toEqual(['OnboardingScreen']);
  });
});

describe('a start never waits long on the store', () => {
  afterEach(async () => {
    // Late answers still queued come in before the next test.
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(600_000);
    await storeIdle();
    vi.useRealTimers();
  });

  it('flags whose entries are damaged count as absent: a new import at once and the introduction', async () => {
    // The web store over IndexedDB, with real timers: fake-indexeddb schedules its own work.
    const factory = new IDBFactory();
    const first = new WebSecureStore({ indexedDB: factory });
    await first.write('ISDATAINITIALIZED', 'true');
    await first.write('ISFIRSTTIME', 'true');
    // The first store is closed before its entries are damaged, and a new one over the same
    // database then reads them afresh.
    first.close();
    await damageEntry(factory, 'ISDATAINITIALIZED', 'one byte of the ciphertext flipped');
    await damageEntry(factory, 'ISFIRSTTIME', 'overwritten with a string');
    setSecureStore(new WebSecureStore({ indexedDB: factory }));
    navigator.reset('SplashScreen');
    const importRates = vi.fn(async () => {});
    // Faked only now, after the writes, and only the two functions that the wait and the delay
    // use; other scheduling, such as setImmediate, stays real so that the database can still
    // answer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await new SplashController(importRates).setData();
    expect(importRates).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    expect(navigator.names).toEqual(['OnboardingScreen']);
    expect(importRates).toHaveBeenCalledTimes(2);
  });

  const failing: SecureStore = {
    read: () => Promise.reject(new Error('the store is locked')),
    write: () => Promise.reject(new Error('the store is locked')),
    delete: () => Promise.reject(new Error('the store is locked')),
  };
  // A minute is far beyond the 2000 ms wait plus the 2000 ms delay, so such an answer comes after
  // the next screen has opened.
  const late = <T,>(value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), 60_000));
  const slow: SecureStore = { read: () => late('true'), write: () => late(undefined), delete: () => late(undefined) };

  it('a flag that comes after the wait but before the delay ends still counts', async () => {
    vi.useFakeTimers();
    // Every read takes 1.5 s, one after the other: "ISDATAINITIALIZED" comes in time, "ISFIRSTTIME" after the wait.
    const slowRead = () => new Promise<string>((resolve) => setTimeout(() => resolve('true'), 1500));
    setSecureStore({ read: slowRead, write: async () => {}, delete: async () => {} });
    navigator.reset('SplashScreen');
    const importRates = vi.fn(async () => {});
    const timerSet = vi.fn();
    // Not awaited: setData() ends only when the faked time moves on, which happens below, so
    // awaiting it here would hang.
    void new SplashController(importRates).setData(timerSet);
    await vi.advanceTimersByTimeAsync(FLAG_WAIT_MS);
    // At 2000 ms the import flag has been "true" since 1500 ms, hence no import, and the wait for
    // the other flag has just run out, hence the timer is set. That flag arrives at 3000 ms,
    // before the timer fires at 4000 ms, and so leads to the dashboard.
    expect([timerSet.mock.calls.length, importRates.mock.calls.length]).toEqual([1, 0]);
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    expect(navigator.names).toEqual(['DashboardScreen']);
  });

  // The last column is the time until the timer is set: failed reads count as absent without any
  // waiting, while a silent store uses up the whole wait. Both flags share one wait, so it is 2000
  // ms and not 4000.
  it.each([
    ['a store that fails every read', failing, 0],
    ['a store that answers only after a minute', slow, FLAG_WAIT_MS],
  ])('%s: the flags count as absent after at most the wait, and the introduction opens', async (_name, store, waited) => {
    vi.useFakeTimers();
    setSecureStore(store);
    navigator.reset('SplashScreen');
    const importRates = vi.fn(async () => {});
    const timerSet = vi.fn();
    void new SplashController(importRates).setData(timerSet);
    // Advancing by 0 still lets pending promises run, which is all the failing store needs.
    await vi.advanceTimersByTimeAsync(waited);
    expect(timerSet).toHaveBeenCalledTimes(1);
    expect(importRates).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 1);
    expect(navigator.names).toEqual(['SplashScreen']);
    await vi.advanceTimersByTimeAsync(1);
    expect(navigator.names).toEqual(['OnboardingScreen']);
    expect(importRates).toHaveBeenCalledTimes(2);
    // The late answers come in and change nothing.
    await vi.advanceTimersByTimeAsync(180_000);
    // A late answer only changes a variable that the timer has already read, so no second screen
    // opens.
    expect(navigator.names).toEqual(['OnboardingScreen']);
  });
});
