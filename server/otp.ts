import { hashPassword, newOtp, verifyPassword } from './security.ts';

export type OtpPurpose = 'signup' | 'recovery';

interface Pending {
  purpose: OtpPurpose;
  hash: string;
  expiresAt: number;
  wrongGuesses: number;
  /** Recovery: the code was confirmed once and may now change the password. */
  confirmed: boolean;
}

export type OtpCheck = 'ok' | 'none' | 'expired' | 'wrong' | 'locked';

/**
 * One-time codes per mobile number: six digits, kept only as a salted hash, valid for a few
 * minutes and for a few wrong guesses. A number can ask for a limited number of codes per hour.
 */
export class OtpStore {
  private readonly pending = new Map<string, Pending>();
  private readonly sends = new Map<string, number[]>();
  private readonly lifetimeMs: number;
  private readonly maxWrong: number;
  private readonly maxSendsPerHour: number;
  private readonly now: () => number;

  constructor(options: { lifetimeSeconds: number; maxAttempts: number; maxSendsPerHour: number; now: () => number }) {
    this.lifetimeMs = options.lifetimeSeconds * 1000;
    this.maxWrong = options.maxAttempts;
    this.maxSendsPerHour = options.maxSendsPerHour;
    this.now = options.now;
  }

  /** Whether the number may be sent another code now. */
  maySend(mobile: string): boolean {
    const hourAgo = this.now() - 3_600_000;
    const recent = (this.sends.get(mobile) ?? []).filter((t) => t > hourAgo);
    this.sends.set(mobile, recent);
    return recent.length < this.maxSendsPerHour;
  }

  /** Makes a new code for the number, replacing any earlier one; gives the code in the clear. */
  issue(mobile: string, purpose: OtpPurpose): string {
    const code = newOtp();
    this.pending.set(mobile, { purpose, hash: hashPassword(code), expiresAt: this.now() + this.lifetimeMs, wrongGuesses: 0, confirmed: false });
    this.sends.set(mobile, [...(this.sends.get(mobile) ?? []), this.now()]);
    return code;
  }

  /** The purpose of the number's live code, if any. */
  purposeOf(mobile: string): OtpPurpose | null {
    const p = this.pending.get(mobile);
    if (!p || this.now() >= p.expiresAt) return null;
    return p.purpose;
  }

  /**
   * Checks a code. `consume` drops the code once it matched; otherwise it stays (recovery checks
   * the same code twice: once on the code screen, once with the new password).
   */
  check(mobile: string, purpose: OtpPurpose, code: string, consume: boolean): OtpCheck {
    const p = this.pending.get(mobile);
    if (!p || p.purpose !== purpose) return 'none';
    if (this.now() >= p.expiresAt) {
      this.pending.delete(mobile);
      return 'expired';
    }
    if (p.wrongGuesses >= this.maxWrong) return 'locked';
    if (!/^\d{6}$/.test(code) || !verifyPassword(code, p.hash)) {
      p.wrongGuesses += 1;
      if (p.wrongGuesses >= this.maxWrong) {
        this.pending.delete(mobile);
        return 'locked';
      }
      return 'wrong';
    }
    if (consume) this.pending.delete(mobile);
    else p.confirmed = true;
    return 'ok';
  }

  /** Whether the number's recovery code was confirmed on the code screen. */
  isConfirmed(mobile: string): boolean {
    const p = this.pending.get(mobile);
    return p !== undefined && p.purpose === 'recovery' && p.confirmed && this.now() < p.expiresAt;
  }
}

/** Failed logins per number; a number is locked for a while after too many. */
export class LoginLimiter {
  private readonly failures = new Map<string, { count: number; lockedUntil: number }>();
  private readonly max: number;
  private readonly lockMs: number;
  private readonly now: () => number;

  constructor(max: number, lockSeconds: number, now: () => number) {
    this.max = max;
    this.lockMs = lockSeconds * 1000;
    this.now = now;
  }

  /** Milliseconds the number stays locked; 0 when it may try. */
  lockedFor(mobile: string): number {
    const f = this.failures.get(mobile);
    if (!f) return 0;
    const left = f.lockedUntil - this.now();
    if (f.lockedUntil > 0 && left <= 0) {
      this.failures.delete(mobile);
      return 0;
    }
    return Math.max(0, left);
  }

  fail(mobile: string): void {
    const f = this.failures.get(mobile) ?? { count: 0, lockedUntil: 0 };
    f.count += 1;
    if (f.count >= this.max) f.lockedUntil = this.now() + this.lockMs;
    this.failures.set(mobile, f);
  }

  clear(mobile: string): void {
    this.failures.delete(mobile);
  }
}
