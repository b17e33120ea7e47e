import type { ServerSettings } from './settings.ts';
import { BoundedMap } from './bounded-map.ts';
import { Budget, LockThrottle, recordKey } from './throttle.ts';

/**
 * The client address that throttles count by: an IPv4 address as it is (also when it comes
 * mapped into IPv6), an IPv6 address by its /64 network, which one subscriber usually holds whole.
 */
export function clientAddress(ip: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(ip);
  if (mapped) return mapped[1];
  if (!ip.includes(':')) return ip;
  const [head, tail] = ip.toLowerCase().split('::');
  const left = head === '' ? [] : head.split(':');
  const right = tail === undefined || tail === '' ? [] : tail.split(':');
  const groups = tail === undefined ? left : [...left, ...Array<string>(Math.max(0, 8 - left.length - right.length)).fill('0'), ...right];
  return `${groups.slice(0, 4).map((g) => g.replace(/^0+(?=.)/, '')).join(':')}::/64`;
}

/** What locks an attempt out, and for how long. */
export interface Lock {
  by: 'address' | 'subject';
  ms: number;
}

export interface Attempt {
  /** The lock that refuses the attempt unchecked, if any. */
  refused: Lock | null;
  /**
   * Ends the attempt: a wrong one counts as a failure and yields the lock it brings about, if
   * any; a right one forgives the address's failures on the subject and makes the address known
   * to it; an unchecked one (the check itself failed) counts nothing.
   */
  finish: (outcome: 'right' | 'wrong' | 'unchecked') => Lock | null;
}

export interface AttemptRules {
  /** Failures from one address on one subject (a mobile number, a policy number). */
  perPair: number;
  /** Failures from one address on all subjects together. */
  perAddress: number;
  /** Failures on one subject from addresses not known to it. */
  perSubject: number;
}

/**
 * Failed attempts at something secret (a password, a date of birth), counted three ways, each
 * with a progressive lock:
 * - per address and subject: one client guessing one account is stopped after a few tries;
 * - per address: one client trying one guess on many accounts is stopped too;
 * - per subject, from addresses that have not succeeded on it: many clients guessing one account
 *   together are stopped, while the account's owner, from an address that succeeded before,
 *   is not. So no stranger can keep someone else locked out: strangers lock only themselves.
 */
export class AttemptGuard {
  private readonly pairs: LockThrottle;
  private readonly addresses: LockThrottle;
  private readonly subjects: LockThrottle;
  /** Subject -> the addresses that succeeded on it lately (at most a few). */
  private readonly known: BoundedMap<string[]>;
  private readonly knownMs: number;
  /**
   * Subject -> how many times its locks were lifted: part of the pair records' keys, so that a
   * lift leaves every address's record on the subject behind at once. Kept as long as a pair
   * record can live (its longest lock and as long again, after a window).
   */
  private readonly lifts: BoundedMap<number>;
  private readonly liftsMs: number;
  private readonly now: () => number;
  /** Attempts being checked, per address, pair and subject record key. */
  private readonly checking = new Map<string, number>();
  /** Attempts waiting for one being checked to end. */
  private readonly waiting: (() => void)[] = [];

  constructor(rules: AttemptRules, settings: ServerSettings, now: () => number) {
    const rule = (maxFailures: number) => ({
      maxFailures,
      windowMs: settings.failureWindowSeconds * 1000,
      lockMs: settings.loginLockSeconds * 1000,
      maxLockMs: Math.max(settings.loginLockSeconds, settings.loginLockMaxSeconds) * 1000,
    });
    this.pairs = new LockThrottle(rule(rules.perPair), settings.recordsMax, now);
    this.addresses = new LockThrottle(rule(rules.perAddress), settings.recordsMax, now);
    this.subjects = new LockThrottle(rule(rules.perSubject), settings.recordsMax, now);
    this.known = new BoundedMap(settings.recordsMax, now);
    this.knownMs = settings.knownAddressDays * 86_400_000;
    this.lifts = new BoundedMap(settings.recordsMax, now);
    this.liftsMs = settings.failureWindowSeconds * 1000 + 2 * Math.max(settings.loginLockSeconds, settings.loginLockMaxSeconds) * 1000;
    this.now = now;
  }

  /**
   * Starts an attempt: refuses it unchecked while the address, the pair or (for an address not
   * known to the subject) the subject is locked. Attempts being checked count against the limits
   * as if they were failures: one that would pass a limit with them waits until they end, so that
   * attempts sent together cannot slip past the limit while their checks run, and a burst of
   * right ones from one address is only slowed, never refused.
   */
  async start(subject: string, address: string): Promise<Attempt> {
    const addressKey = recordKey(address);
    const subjectKey = recordKey(subject);
    for (;;) {
      const pairKey = this.pairKey(addressKey, subjectKey);
      const known = this.isKnown(subjectKey, addressKey);
      const gates: [LockThrottle, string][] = [[this.addresses, addressKey], [this.pairs, pairKey], ...(known ? [] : [[this.subjects, subjectKey] as [LockThrottle, string]])];
      const refused = this.lockOf(this.addresses.lockedFor(addressKey), Math.max(this.pairs.lockedFor(pairKey), known ? 0 : this.subjects.lockedFor(subjectKey)));
      if (refused !== null) return { refused, finish: () => null };
      if (gates.every(([t, key]) => t.failures(key) + (this.checking.get(key) ?? 0) < t.maxFailures)) {
        for (const [, key] of gates) this.checking.set(key, (this.checking.get(key) ?? 0) + 1);
        let ended = false;
        return {
          refused: null,
          finish: (outcome) => {
            if (ended) return null;
            ended = true;
            for (const [, key] of gates) {
              const n = (this.checking.get(key) ?? 1) - 1;
              if (n > 0) this.checking.set(key, n);
              else this.checking.delete(key);
            }
            let lock: Lock | null = null;
            if (outcome === 'wrong') lock = this.lockOf(this.addresses.fail(addressKey), Math.max(this.pairs.fail(pairKey), known ? 0 : this.subjects.fail(subjectKey)));
            if (outcome === 'right') this.remember(subjectKey, addressKey);
            this.wake();
            return lock;
          },
        };
      }
      await new Promise<void>((done) => this.waiting.push(done));
    }
  }

  /** Lets every waiting attempt look again: one being checked has ended. */
  private wake(): void {
    for (const done of this.waiting.splice(0)) done();
  }

  /** Marks the address known to the subject without an attempt (a password changed with a code sent to the number). */
  trust(subject: string, address: string): void {
    this.remember(recordKey(subject), recordKey(address));
  }

  /** Whether the address succeeded on the subject lately (logged in to the number, found the policy). */
  knows(subject: string, address: string): boolean {
    return this.isKnown(recordKey(subject), recordKey(address));
  }

  /**
   * Lifts every lock on the subject and forgets its failures: the subject's own, and every
   * address's on it (the owner proved the number with a code sent to it). Locks of an address on
   * all subjects stay: they are that address's own doing.
   */
  lift(subject: string): void {
    const subjectKey = recordKey(subject);
    this.subjects.clear(subjectKey);
    this.lifts.set(subjectKey, (this.lifts.get(subjectKey) ?? 0) + 1, this.now() + this.liftsMs);
  }

  private pairKey(addressKey: string, subjectKey: string): string {
    return recordKey(addressKey, subjectKey, String(this.lifts.get(subjectKey) ?? 0));
  }

  /** Forgives the address's failures on the subject and makes it known to the subject. */
  private remember(subjectKey: string, addressKey: string): void {
    this.pairs.clear(this.pairKey(addressKey, subjectKey));
    const others = (this.known.get(subjectKey) ?? []).filter((a) => a !== addressKey);
    this.known.set(subjectKey, [addressKey, ...others].slice(0, 4), this.now() + this.knownMs);
  }

  /** Records kept, for the benchmark and tests. */
  get sizes(): { pairs: number; addresses: number; subjects: number; known: number; lifts: number } {
    return { pairs: this.pairs.size, addresses: this.addresses.size, subjects: this.subjects.size, known: this.known.size, lifts: this.lifts.size };
  }

  private isKnown(subjectKey: string, addressKey: string): boolean {
    return this.known.get(subjectKey)?.includes(addressKey) ?? false;
  }

  private lockOf(byAddress: number, bySubject: number): Lock | null {
    if (byAddress > 0) return { by: 'address', ms: byAddress };
    return bySubject > 0 ? { by: 'subject', ms: bySubject } : null;
  }
}

export type CodeRefusal = 'address' | 'number' | 'all';

/**
 * What limits one-time codes: requests per client address (sent or refused, so the sign-up and
 * recovery answers cannot be used to sort registered numbers from others at speed), codes per
 * number, and codes in all per hour (each would be a paid text message).
 *
 * Both code budgets keep a reserve that only an address known to the number may spend (one that
 * logged in to it before, or signed up or changed its password with a code): strangers asking
 * for someone's codes, or for codes to many numbers, cannot leave the owner without one.
 */
export class CodeBudgets {
  private readonly perAddress: Budget;
  private readonly perNumber: Budget;
  private readonly inAll: Budget;
  /** What strangers may spend of each budget: the budget less its reserve. */
  private readonly strangersPerNumber: number;
  private readonly strangersInAll: number;

  constructor(settings: ServerSettings, now: () => number) {
    const hour = 3_600_000;
    this.perAddress = new Budget(settings.otpMaxRequestsPerAddressPerHour, hour, settings.recordsMax, now);
    this.perNumber = new Budget(settings.otpMaxSendsPerHour, hour, settings.recordsMax, now);
    this.inAll = new Budget(settings.otpMaxSendsPerHourTotal, hour, 1, now);
    this.strangersPerNumber = Math.max(0, settings.otpMaxSendsPerHour - settings.otpSendsKeptForKnownPerNumber);
    this.strangersInAll = Math.max(0, settings.otpMaxSendsPerHourTotal - settings.otpSendsKeptForKnownTotal);
  }

  /** Counts one code request from the address; false when the address has made too many. */
  request(address: string): boolean {
    return this.perAddress.take(recordKey(address));
  }

  /**
   * Takes one code for the number; the refusal when the number's or everyone's budget is spent.
   * `known`: the request comes from an address known to the number, which may spend the reserves.
   */
  send(mobile: string, known: boolean): CodeRefusal | null {
    const key = recordKey(mobile);
    if (!this.perNumber.has(key, known ? undefined : this.strangersPerNumber)) return 'number';
    if (!this.inAll.take('', known ? undefined : this.strangersInAll)) return 'all';
    this.perNumber.take(key);
    return null;
  }
}
