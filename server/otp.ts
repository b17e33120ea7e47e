import { newOtp } from './security.ts';
import { BoundedMap } from './bounded-map.ts';
import type { Hasher, HashTurn } from './hasher.ts';

export type OtpPurpose = 'signup' | 'recovery';

interface Pending {
  purpose: OtpPurpose;
  hash: string;
  expiresAt: number;
  /** Wrong guesses, and guesses still being checked. */
  guesses: number;
  /** Recovery: the code was confirmed once and may now change the password. */
  confirmed: boolean;
}

export type OtpCheck = 'ok' | 'none' | 'expired' | 'wrong' | 'locked';

/**
 * One-time codes per mobile number: six digits, kept only as a salted hash, valid for a few
 * minutes and for a few wrong guesses. Codes are dropped once used, void or expired, and at most
 * `cap` are kept (how many may be sent is the `CodeBudgets`' business).
 */
export class OtpStore {
  private readonly pending: BoundedMap<Pending>;
  private readonly lifetimeMs: number;
  private readonly maxWrong: number;
  private readonly hasher: Hasher;
  private readonly now: () => number;

  constructor(options: { lifetimeSeconds: number; maxAttempts: number; cap: number; hasher: Hasher; now: () => number }) {
    this.lifetimeMs = options.lifetimeSeconds * 1000;
    this.maxWrong = options.maxAttempts;
    this.hasher = options.hasher;
    this.now = options.now;
    // A code is kept a little past its expiry, so that a late check hears "expired" rather than "none".
    this.pending = new BoundedMap(options.cap, options.now);
  }

  /** Makes a new code for the number, replacing any earlier one; gives the code in the clear. */
  async issue(mobile: string, purpose: OtpPurpose, turn: HashTurn = 'normal'): Promise<string> {
    const code = newOtp();
    const hash = await this.hasher.hash(code, turn);
    const expiresAt = this.now() + this.lifetimeMs;
    this.pending.set(mobile, { purpose, hash, expiresAt, guesses: 0, confirmed: false }, expiresAt + this.lifetimeMs);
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
  async check(mobile: string, purpose: OtpPurpose, code: string, consume: boolean, turn: HashTurn = 'normal'): Promise<OtpCheck> {
    const p = this.pending.get(mobile);
    if (!p || p.purpose !== purpose) return 'none';
    if (this.now() >= p.expiresAt) {
      this.pending.delete(mobile);
      return 'expired';
    }
    if (p.guesses >= this.maxWrong) return 'locked';
    // Counted before the hash runs, so guesses sent together cannot pass the limit.
    p.guesses += 1;
    const matches = /^\d{6}$/.test(code) && (await this.hasher.verify(code, p.hash, turn));
    // The code may have been replaced or used while the hash ran: judge only the one checked.
    if (this.pending.get(mobile) !== p) return 'none';
    if (!matches) {
      if (p.guesses >= this.maxWrong) {
        this.pending.delete(mobile);
        return 'locked';
      }
      return 'wrong';
    }
    p.guesses -= 1;
    if (consume) this.pending.delete(mobile);
    else p.confirmed = true;
    return 'ok';
  }

  /** Whether the number's recovery code was confirmed on the code screen. */
  isConfirmed(mobile: string): boolean {
    const p = this.pending.get(mobile);
    return p !== undefined && p.purpose === 'recovery' && p.confirmed && this.now() < p.expiresAt;
  }

  get size(): number {
    return this.pending.size;
  }
}
