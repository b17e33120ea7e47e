import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { HASH_BYTES, hashText, readHash } from './security.ts';

/** Thrown when more hashes wait than the queue holds: the request is answered "busy". */
export class HasherBusy extends Error {}

/**
 * Password and code hashing for requests: node's asynchronous scrypt runs in the thread pool, so
 * the event loop keeps serving other paths and files during a burst of logins. At most
 * `concurrency` hashes run at once (the rest of the pool stays free for file reads), and at most
 * `queueMax` wait; beyond that a request is refused at once instead of piling up.
 */
export class Hasher {
  private running = 0;
  private readonly waiting: (() => void)[] = [];
  private readonly concurrency: number;
  private readonly queueMax: number;
  /** Salt and hash that no password matches: an unknown account is checked against it. */
  private readonly decoy = { salt: randomBytes(16), hash: randomBytes(HASH_BYTES) };

  constructor(concurrency: number, queueMax: number) {
    this.concurrency = Math.max(1, concurrency);
    this.queueMax = queueMax;
  }

  /** A salted hash of the text, as "scrypt$salt$hash". */
  async hash(text: string): Promise<string> {
    const salt = randomBytes(16);
    return hashText(salt, await this.scrypt(text, salt, HASH_BYTES));
  }

  /** Whether the text matches a stored hash. */
  async verify(text: string, stored: string): Promise<boolean> {
    const parsed = readHash(stored);
    if (parsed === null || parsed.hash.length === 0) return this.verifyNothing(text);
    return timingSafeEqual(await this.scrypt(text, parsed.salt, parsed.hash.length), parsed.hash);
  }

  /** Spends the time of one check and yields false: an unknown account costs what a known one does. */
  async verifyNothing(text: string): Promise<false> {
    await this.scrypt(text, this.decoy.salt, this.decoy.hash.length);
    return false;
  }

  /** Hashes waiting for a free slot. */
  get queued(): number {
    return this.waiting.length;
  }

  private async scrypt(text: string, salt: Buffer, length: number): Promise<Buffer> {
    await this.slot();
    try {
      return await new Promise<Buffer>((done, fail) => scrypt(text, salt, length, (error, key) => (error ? fail(error) : done(key))));
    } finally {
      this.running -= 1;
      this.waiting.shift()?.();
    }
  }

  private slot(): Promise<void> {
    if (this.running < this.concurrency) {
      this.running += 1;
      return Promise.resolve();
    }
    if (this.waiting.length >= this.queueMax) return Promise.reject(new HasherBusy('Too many hashes waiting'));
    // The slot is handed over by the finishing hash, so `running` stays counted.
    return new Promise((done) => this.waiting.push(() => { this.running += 1; done(); }));
  }
}
