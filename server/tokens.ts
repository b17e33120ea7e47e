import { digest, newToken } from './security.ts';

/**
 * Bearer tokens handed out by "auth/token". Only a digest of each token is kept, keyed by that
 * digest, with its expiry. Every token lives equally long, so the map's order (oldest first) is
 * also the order of expiry: sweeping walks only the expired front, and when `maxLive` tokens are
 * live the oldest goes first (the app fetches a fresh token before every call).
 */
export class TokenStore {
  private readonly expiries = new Map<string, number>();
  private readonly lifetimeMs: number;
  private readonly maxLive: number;
  private readonly now: () => number;

  constructor(lifetimeSeconds: number, maxLive: number, now: () => number) {
    this.lifetimeMs = lifetimeSeconds * 1000;
    this.maxLive = Math.max(1, maxLive);
    this.now = now;
  }

  issue(): { token: string; expiresAt: Date } {
    this.sweep();
    for (const oldest of this.expiries.keys()) {
      if (this.expiries.size < this.maxLive) break;
      this.expiries.delete(oldest);
    }
    const token = newToken();
    const expiresAt = this.now() + this.lifetimeMs;
    this.expiries.set(digest(token), expiresAt);
    return { token, expiresAt: new Date(expiresAt) };
  }

  isValid(token: string): boolean {
    const expiresAt = this.expiries.get(digest(token));
    if (expiresAt === undefined) return false;
    if (this.now() < expiresAt) return true;
    this.sweep();
    return false;
  }

  /** Tokens kept (live, or expired and not yet swept). */
  get size(): number {
    return this.expiries.size;
  }

  private sweep(): void {
    const now = this.now();
    for (const [key, expiresAt] of this.expiries) {
      if (expiresAt > now) break;
      this.expiries.delete(key);
    }
  }
}
