import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { HASH_BYTES, hashText, readHash } from './security.ts';

/** Thrown when more hashes wait than the queue holds: the request is answered "busy". */
export class HasherBusy extends Error {}

/**
 * Whose hash it is: `first` for a request from an address known to the number (it logged in to it
 * before), which waits in a queue of its own that is served before the rest; `normal` otherwise.
 */
export type HashTurn = 'first' | 'normal';

/**
 * Password and code hashing for requests: node's asynchronous scrypt runs in the thread pool, so
 * the event loop keeps serving other paths and files during a burst of logins. At most
 * `concurrency` hashes run at once (the rest of the pool stays free for file reads), and at most
 * `queueMax` wait in each queue; beyond that a request is refused at once instead of piling up.
 * Requests of known addresses go ahead of the rest, so a flood of strangers' failed logins
 * cannot keep an owner out: the owner waits for one running hash at most.
 */
export class Hasher {
  private running = 0;
  private readonly first: (() => void)[] = [];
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
  async hash(text: string, turn: HashTurn = 'normal'): Promise<string> {
    const salt = randomBytes(16);
    return hashText(salt, await this.scrypt(text, salt, HASH_BYTES, turn));
  }

  /** Whether the text matches a stored hash. */
  async verify(text: string, stored: string, turn: HashTurn = 'normal'): Promise<boolean> {
    const parsed = readHash(stored);
    if (parsed === null || parsed.hash.length === 0) return this.verifyNothing(text, turn);
    return timingSafeEqual(await this.scrypt(text, parsed.salt, parsed.hash.length, turn), parsed.hash);
  }

  /** Spends the time of one check and yields false: an unknown account costs what a known one does. */
  async verifyNothing(text: string, turn: HashTurn = 'normal'): Promise<false> {
    await this.scrypt(text, this.decoy.salt, this.decoy.hash.length, turn);
    return false;
  }

  /** Hashes waiting for a free slot, in both queues. */
  get queued(): number {
    return this.first.length + this.waiting.length;
  }

  private async scrypt(text: string, salt: Buffer, length: number, turn: HashTurn): Promise<Buffer> {
    await this.slot(turn);
    try {
      return await new Promise<Buffer>((done, fail) => scrypt(text, salt, length, (error, key) => (error ? fail(error) : done(key))));
    } finally {
      this.running -= 1;
      (this.first.shift() ?? this.waiting.shift())?.();
    }
  }

  private slot(turn: HashTurn): Promise<void> {
    if (this.running < this.concurrency) {
      this.running += 1;
      return Promise.resolve();
    }
    const queue = turn === 'first' ? this.first : this.waiting;
    if (queue.length >= this.queueMax) return Promise.reject(new HasherBusy('Too many hashes waiting'));
    // The slot is handed over by the finishing hash, so `running` stays counted.
    return new Promise((done) => queue.push(() => { this.running += 1; done(); }));
  }
}
