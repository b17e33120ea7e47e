import { hash, randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';

/** Length of a scrypt hash in bytes; the cost is node's default (N = 16384, r = 8, p = 1). */
export const HASH_BYTES = 32;

/** Writes a salted scrypt hash as "scrypt$salt$hash" in base64url. */
export function hashText(salt: Buffer, hash: Buffer): string {
  return `scrypt$${salt.toString('base64url')}$${hash.toString('base64url')}`;
}

/** Reads "scrypt$salt$hash"; null when the text is not such a hash. */
export function readHash(stored: string): { salt: Buffer; hash: Buffer } | null {
  const [scheme, saltText, hashText, more] = stored.split('$');
  if (scheme !== 'scrypt' || !saltText || !hashText || more !== undefined) return null;
  return { salt: Buffer.from(saltText, 'base64url'), hash: Buffer.from(hashText, 'base64url') };
}

/**
 * Salted scrypt hash of a password, computed on the calling thread: only for seeding at start.
 * Requests hash through the `Hasher`, off the event loop.
 */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return hashText(salt, scryptSync(password, salt, HASH_BYTES));
}

/** Compares two texts in constant time (for the client password). */
export function sameText(a: string, b: string): boolean {
  return timingSafeEqual(hash('sha256', a, 'buffer'), hash('sha256', b, 'buffer'));
}

/**
 * SHA-256 of a value, hex: tokens are kept only as their digest. The one-shot hash leaves no
 * native hash object behind per request for the garbage collector to find later.
 */
export function digest(value: string): string {
  return hash('sha256', value, 'hex');
}

/** An opaque bearer token: 32 random bytes, base64url. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** A six-digit one-time code, leading zeros allowed. */
export function newOtp(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}
