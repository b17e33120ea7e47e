/*
 * Checks the lock, budget, bounded map and token store against a clock that moves only when a test
 * advances it, so every expiry is hit to the millisecond without waiting. Each test hands the
 * clock's now to the object under test and then steps to a boundary, often one millisecond short
 * of it first. The common rule is that an end time is exclusive: at that very instant a lock,
 * window, record or token is already over. Each test makes its own clock and objects, so order
 * between tests doesn't matter.
 */
import { describe, expect, it } from 'vitest';
import { BoundedMap } from './bounded-map.ts';
import { Budget, LockThrottle, recordKey } from './throttle.ts';
import { TokenStore } from './tokens.ts';

/** A clock the test moves by hand. */
function fakeClock(start = 1_000_000) {
  let t = start;
  // Both functions close over the same t, so an advance is seen at once by whatever was given now.
  // void makes advance return nothing.
  return { now: () => t, advance: (ms: number) => void (t += ms) };
}

const MIN = 60_000;
/**
 * With these numbers the third failure locks, and the locks run 1, 2, then 4 minutes, where the
 * cap holds them.
 */
const rule = { maxFailures: 3, windowMs: 10 * MIN, lockMs: 1 * MIN, maxLockMs: 4 * MIN };

describe('LockThrottle', () => {
  it('locks on the failure that reaches the limit, and each further lock lasts twice as long, up to the longest', () => {
    const clock = fakeClock();
    const t = new LockThrottle(rule, 100, clock.now);
    const locks: number[] = [];
    for (let round = 0; round < 5; round++) {
      expect(t.fail('k')).toBe(0);
      expect(t.fail('k')).toBe(0);
      locks.push(t.fail('k'));
      expect(t.lockedFor('k')).toBe(locks.at(-1));
      // Moves exactly to the lock's end. The record lives for as long again, so its count of locks
      // survives into the next round and the lock doubles.
      clock.advance(locks.at(-1)!);
      expect(t.lockedFor('k')).toBe(0);
    }
    // Uncapped, rounds four and five would give 8 and 16 minutes.
    expect(locks).toEqual([1, 2, 4, 4, 4].map((m) => m * MIN));
  });

  it('starts counting afresh when the window passes without a lock', () => {
    const clock = fakeClock();
    const t = new LockThrottle(rule, 100, clock.now);
    t.fail('k');
    t.fail('k');
    clock.advance(rule.windowMs);
    // The record expired with its window, so this is failure one of a new window; otherwise it
    // would be the third and lock.
    expect(t.fail('k')).toBe(0);
    expect(t.fail('k')).toBe(0);
    expect(t.size).toBe(1);
    clock.advance(rule.windowMs);
    expect(t.lockedFor('k')).toBe(0);
    expect(t.size).toBe(0);
  });

  it('forgets the back-off once a lock has ended and as long again has passed', () => {
    const clock = fakeClock();
    const t = new LockThrottle(rule, 100, clock.now);
    const lockThrice = () => [t.fail('k'), t.fail('k'), t.fail('k')].at(-1)!;
    expect(lockThrice()).toBe(1 * MIN);
    clock.advance(1 * MIN);
    expect(lockThrice()).toBe(2 * MIN);
    // Ended, then as long again without a failure: the next lock is the first one again.
    clock.advance(2 * MIN + 2 * MIN);
    // The second lock lasted 2 minutes, so its record expires 2 + 2 = 4 minutes after the failure,
    // exactly the time advanced.
    expect(lockThrice()).toBe(1 * MIN);
  });

  it('tells the failures of the current window, and forgets a cleared key', () => {
    const clock = fakeClock();
    const t = new LockThrottle(rule, 100, clock.now);
    t.fail('k');
    t.fail('k');
    expect(t.failures('k')).toBe(2);
    t.clear('k');
    // Elements run left to right: had clear left the two failures, the first fail here would
    // return a one-minute lock.
    expect([t.failures('k'), t.fail('k'), t.fail('k')]).toEqual([0, 0, 0]);
    clock.advance(rule.windowMs);
    expect(t.failures('k')).toBe(0);
  });

  it('keeps at most its cap of records over many distinct keys', () => {
    const clock = fakeClock();
    const t = new LockThrottle(rule, 50, clock.now);
    for (let i = 0; i < 10_000; i++) t.fail(recordKey(`policy-${i}`));
    expect(t.size).toBe(50);
  });
});

describe('BoundedMap', () => {
  it('never hands out a record past its expiry, and sweeps expired ones as writes come', () => {
    const clock = fakeClock();
    const m = new BoundedMap<string>(10, clock.now);
    m.set('a', 'A', clock.now() + 100);
    m.set('b', 'B', clock.now() + 200);
    clock.advance(100);
    expect([m.get('a'), m.get('b')]).toEqual([undefined, 'B']);
    clock.advance(100);
    m.set('c', 'C', clock.now() + 100);
    // 'b' was never read after expiring, so a size of 1 shows that writing 'c' swept it out.
    expect(m.size).toBe(1);
  });

  it('when full, drops the record written least recently', () => {
    const clock = fakeClock();
    const m = new BoundedMap<number>(2, clock.now);
    const later = clock.now() + 1000;
    m.set('a', 1, later);
    m.set('b', 2, later);
    // Rewriting 'a' makes 'b' the oldest write, so 'c' pushes out 'b'.
    m.set('a', 3, later);
    m.set('c', 4, later);
    expect([m.get('a'), m.get('b'), m.get('c')]).toEqual([3, undefined, 4]);
  });
});

describe('Budget', () => {
  it('allows so many per key and window, and refills when the window has passed', () => {
    const clock = fakeClock();
    const b = new Budget(2, MIN, 100, clock.now);
    expect([b.take('x'), b.take('x'), b.take('x'), b.take('y')]).toEqual([true, true, false, true]);
    expect(b.has('x')).toBe(false);
    clock.advance(MIN - 1);
    // The refused take didn't move the window, which still ends one minute after the first event.
    expect(b.take('x')).toBe(false);
    clock.advance(1);
    expect([b.has('x'), b.take('x')]).toEqual([true, true]);
  });
});

describe('TokenStore', () => {
  it('keeps only the live tokens as time passes, and past its cap drops the oldest first', () => {
    const clock = fakeClock();
    const store = new TokenStore(60, 1000, clock.now);
    // One token a second for an hour: only the last minute's stay.
    for (let i = 0; i < 3600; i++) {
      store.issue();
      clock.advance(1000);
    }
    // Far below the cap of 1000, so it is expiry that limits the size here.
    expect(store.size).toBeLessThanOrEqual(61);

    const full = new TokenStore(60, 3, clock.now);
    // The clock stands still, so only the cap of 3 can drop the first token.
    const [first, second, third, fourth] = [0, 1, 2, 3].map(() => full.issue().token);
    expect([first, second, third, fourth].map((t) => full.isValid(t))).toEqual([false, true, true, true]);
    expect(full.size).toBe(3);
  });

  it('refuses a token from its expiry on, and forgets it', () => {
    const clock = fakeClock();
    const store = new TokenStore(60, 1000, clock.now);
    const { token } = store.issue();
    clock.advance(59_999);
    expect(store.isValid(token)).toBe(true);
    clock.advance(1);
    expect(store.isValid(token)).toBe(false);
    expect(store.size).toBe(0);
  });
});
