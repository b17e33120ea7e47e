import { digest, newToken } from './security.ts';

/**
 * Bearer tokens handed out by "auth/token". Only a digest of each token is kept, with its expiry;
 * expired tokens are dropped when met and swept now and then.
 */
export class TokenStore {
  private readonly expiries = new Map<string, number>();
  private readonly lifetimeMs: number;
  private readonly now: () => number;

  constructor(lifetimeSeconds: number, now: () => number) {
    this.lifetimeMs = lifetimeSeconds * 1000;
    this.now = now;
  }

  issue(): { token: string; expiresAt: Date } {
    this.sweep();
    const token = newToken();
    const expiresAt = this.now() + this.lifetimeMs;
    this.expiries.set(digest(token), expiresAt);
    return { token, expiresAt: new Date(expiresAt) };
  }

  isValid(token: string): boolean {
    const key = digest(token);
    const expiresAt = this.expiries.get(key);
    if (expiresAt === undefined) return false;
    if (this.now() >= expiresAt) {
      this.expiries.delete(key);
      return false;
    }
    return true;
  }

  private sweep(): void {
    if (this.expiries.size < 1000) return;
    const now = this.now();
    for (const [key, expiresAt] of this.expiries) if (now >= expiresAt) this.expiries.delete(key);
  }
}
