import { hash } from 'node:crypto';
import { BoundedMap } from './bounded-map.ts';

/**
 * Records keyed by what a client typed (a number, a policy number, an address) are kept under a
 * short digest of it, so a long text costs no more memory than a short one.
 */
export function recordKey(...parts: string[]): string {
  return hash('sha256', parts.join('\u0000'), 'base64url').slice(0, 22);
}

export interface LockRule {
  /** Failures allowed within the window; the one that reaches this number locks. */
  maxFailures: number;
  windowMs: number;
  /** The first lock; every further lock of the same key lasts twice as long, up to `maxLockMs`. */
  lockMs: number;
  maxLockMs: number;
}

interface Failures {
  count: number;
  windowEnds: number;
  lockedUntil: number;
  /** Locks so far: the next lock lasts lockMs * 2^locks. */
  locks: number;
  /** Length of the last lock: the key keeps its locks for as long again after the lock ends. */
  lastLockMs: number;
}

/**
 * Failed attempts per key with a progressive lock: `maxFailures` failures within the window lock
 * the key for `lockMs`, the next time for twice as long, and so on up to `maxLockMs`. A key's
 * record is forgotten when its window has passed without a lock, or when a lock has ended and as
 * long again has passed. At most `cap` records are kept.
 */
export class LockThrottle {
  private readonly records: BoundedMap<Failures>;
  private readonly rule: LockRule;
  private readonly now: () => number;

  constructor(rule: LockRule, cap: number, now: () => number) {
    this.rule = rule;
    this.now = now;
    this.records = new BoundedMap(cap, now);
  }

  /** Milliseconds the key stays locked; 0 when it may try. */
  lockedFor(key: string): number {
    const r = this.records.get(key);
    return r === undefined ? 0 : Math.max(0, r.lockedUntil - this.now());
  }

  /** Counts one failure; yields the milliseconds the key is now locked for (0 while under the limit). */
  fail(key: string): number {
    const now = this.now();
    const r = this.records.get(key) ?? { count: 0, windowEnds: 0, lockedUntil: 0, locks: 0, lastLockMs: 0 };
    if (now >= r.windowEnds) {
      r.count = 0;
      r.windowEnds = now + this.rule.windowMs;
    }
    r.count += 1;
    if (r.count >= this.rule.maxFailures) {
      const lockMs = Math.min(this.rule.lockMs * 2 ** Math.min(r.locks, 30), this.rule.maxLockMs);
      r.lockedUntil = now + lockMs;
      r.lastLockMs = lockMs;
      r.locks += 1;
      r.count = 0;
      r.windowEnds = r.lockedUntil;
    }
    this.records.set(key, r, Math.max(r.windowEnds, r.lockedUntil + r.lastLockMs));
    return Math.max(0, r.lockedUntil - now);
  }

  /** Failures counted in the key's current window. */
  failures(key: string): number {
    const r = this.records.get(key);
    return r === undefined || this.now() >= r.windowEnds ? 0 : r.count;
  }

  /** The limit of failures per window. */
  get maxFailures(): number {
    return this.rule.maxFailures;
  }

  clear(key: string): void {
    this.records.delete(key);
  }

  get size(): number {
    return this.records.size;
  }
}

/**
 * A budget of `max` events per key and window (a window opens with a key's first event): for
 * code sends per number, per address and in all.
 */
export class Budget {
  private readonly records: BoundedMap<{ used: number; windowEnds: number }>;
  private readonly max: number;
  private readonly windowMs: number;
  private readonly now: () => number;

  constructor(max: number, windowMs: number, cap: number, now: () => number) {
    this.max = max;
    this.windowMs = windowMs;
    this.now = now;
    this.records = new BoundedMap(cap, now);
  }

  /** Whether the key has one more event left in its window, counting up to `limit` (the whole budget unless given). */
  has(key: string, limit = this.max): boolean {
    return (this.records.get(key)?.used ?? 0) < Math.min(limit, this.max);
  }

  /**
   * Takes one event from the key's budget; false (and nothing taken) when it is spent. With
   * `limit`, only while fewer than that many are used: the rest of the budget stays kept.
   */
  take(key: string, limit = this.max): boolean {
    const now = this.now();
    const r = this.records.get(key) ?? { used: 0, windowEnds: now + this.windowMs };
    if (r.used >= Math.min(limit, this.max)) return false;
    r.used += 1;
    this.records.set(key, r, r.windowEnds);
    return true;
  }

  get size(): number {
    return this.records.size;
  }
}
