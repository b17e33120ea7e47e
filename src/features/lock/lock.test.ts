/*
 * Tests the lock feature in three parts: the time away, the settings and the lock screen. The last
 * two run against a real AppLock over stores kept in memory, and type PINs through the same press
 * and submit calls that the number pad uses. Steps within a test build on each other, so their
 * order matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLock } from '../../core/lock';
import { MemorySecureStore, setEntrySealer, setSecureStore, storeIdle } from '../../core/store';
import { MemoryShelf, SealedKeptStore, aesGcmSealer, newDeviceKey } from '../../core/kept';
import { AWAY_MS, AwayWatch } from './away-watch';
import { AppLockSettings } from './settings/app-lock-settings';
import { LockScreenController } from './lock-screen-controller';

/**
 * Each call gives a lock with an empty store of its own, so PINs and wrong tries do not carry over
 * between tests.
 */
function freshLock(): AppLock {
  const store = new MemorySecureStore();
  setSecureStore(store);
  let key: Promise<CryptoKey> | null = null;
  let lock: AppLock | null = null;
  // The kept store and the lock need each other, so the key is looked up by a function that reads
  // `lock` later, once it is assigned. The fallback key is made once and reused, as a new one
  // could not open what the earlier one sealed.
  const kept = new SealedKeptStore(new MemoryShelf(), aesGcmSealer(async () => (await lock!.dataKey()) ?? (key ??= newDeviceKey())));
  lock = new AppLock({ store: () => store, kept: () => kept });
  setEntrySealer(lock.sealer);
  return lock;
}

/**
 * Adds to the digits already there; a caller whose last PIN was refused as too short must clear
 * the entry first.
 */
async function type(target: { press(d: string): void; submit(): Promise<void> }, pin: string): Promise<void> {
  for (const d of pin) target.press(d);
  await target.submit();
}

afterEach(async () => {
  await storeIdle();
  setEntrySealer(null);
});

describe('the time away', () => {
  // In the third row the app leaves at 0 and away() is called again at 150,000 and 300,000 ms. The
  // first time is kept, so back() measures 300,000 ms, which reaches AWAY_MS.
  it.each<[string, number[], boolean]>([
    ['back after 4:59', [AWAY_MS - 1000], false],
    ['back after exactly 5 minutes', [AWAY_MS], true],
    ['away twice before coming back: the first leaving counts', [AWAY_MS / 2, AWAY_MS / 2], true],
  ])('%s', (_name, gaps, locks) => {
    let now = 0;
    const onLong = vi.fn();
    const watch = new AwayWatch(onLong, () => now);
    watch.away();
    for (const gap of gaps) {
      now += gap;
      watch.away();
    }
    watch.back();
    expect(onLong).toHaveBeenCalledTimes(locks ? 1 : 0);
    // Coming back again without leaving changes nothing.
    now += AWAY_MS * 2;
    watch.back();
    expect(onLong).toHaveBeenCalledTimes(locks ? 1 : 0);
  });
});

describe('the app lock settings', () => {
  it('turn on (PINs twice, a mismatch starts again), change (the current PIN first) and turn off', async () => {
    const lock = freshLock();
    const settings = new AppLockSettings(lock);
    settings.start();
    await lock.load();
    settings.turnOn();
    expect(settings.prompt).toBe('lock:settings.choose');
    await type(settings, '12');
    expect(settings.message).toEqual({ key: 'lock:screen.short' });
    // Without this the leftover "12" would join the next digits into "124821", a complete but
    // different PIN.
    settings.entry.clear();
    await type(settings, '4821');
    expect(settings.prompt).toBe('lock:settings.again');
    await type(settings, '4822');
    expect([settings.prompt, settings.message]).toEqual(['lock:settings.choose', { key: 'lock:settings.mismatch' }]);
    await type(settings, '4821');
    await type(settings, '4821');
    expect([settings.step, settings.isOn, settings.message]).toEqual(['overview', true, { key: 'lock:settings.turnedOn' }]);

    settings.change();
    await type(settings, '0000');
    expect(settings.message).toEqual({ key: 'lock:screen.wrong', values: { count: 4 } });
    await type(settings, '4821');
    expect(settings.prompt).toBe('lock:settings.chooseNew');
    await type(settings, '190735');
    await type(settings, '190735');
    expect(settings.message).toEqual({ key: 'lock:settings.changed' });
    // Closed again so that unlock tries both PINs: the old one must fail and the new one open.
    lock.close();
    expect((await lock.unlock('4821')).kind).toBe('wrong');
    expect((await lock.unlock('190735')).kind).toBe('right');

    settings.turnOff();
    await type(settings, '190735');
    expect([settings.isOn, settings.message]).toEqual([false, { key: 'lock:settings.turnedOff' }]);
    settings.dispose();
  });
});

describe('the lock screen', () => {
  it('shows while the lock is closed: a short PIN is refused unsent, a wrong one counts, the right one opens', async () => {
    const lock = freshLock();
    await lock.turnOn('4821');
    const screen = new LockScreenController(lock);
    screen.start();
    // Set by hand, because start() sets it only after a promise resolves, and `shown` stays false
    // until then.
    screen.languageShown = true;
    expect(screen.shown).toBe(false);
    lock.close();
    expect(screen.shown).toBe(true);
    await type(screen, '482');
    // submit() returns before it reaches the lock, so no wrong try is counted.
    expect([screen.message, lock.wrongPins]).toEqual([{ key: 'lock:screen.short' }, 0]);
    screen.entry.clear();
    await type(screen, '9999');
    // A wrong PIN empties the entry, so the next one can be typed without a clear.
    expect([screen.message, screen.entry.digits]).toEqual([{ key: 'lock:screen.wrong', values: { count: 4 } }, '']);
    await type(screen, '4821');
    expect([screen.shown, lock.state, lock.wrongPins]).toEqual([false, 'open', 0]);
  });
});
