/**
 * A map of records that expire and whose number is capped, so that no stream of distinct
 * requests can make the sandbox keep more. Each write moves its record to the end; expired
 * records are swept from the front as writes come, and when the map is full the record written
 * least recently goes first. A record past its expiry is never handed out.
 */
export class BoundedMap<V> {
  private readonly entries = new Map<string, { value: V; expiresAt: number }>();
  private readonly cap: number;
  private readonly now: () => number;

  constructor(cap: number, now: () => number) {
    this.cap = Math.max(1, cap);
    this.now = now;
  }

  get(key: string): V | undefined {
    const entry = this.entries.get(key);
    if (entry === undefined) return undefined;
    if (this.now() < entry.expiresAt) return entry.value;
    this.entries.delete(key);
    return undefined;
  }

  /** Keeps the value until `expiresAt` (milliseconds on the map's clock). */
  set(key: string, value: V, expiresAt: number): void {
    this.entries.delete(key);
    this.sweep();
    for (const oldest of this.entries.keys()) {
      if (this.entries.size < this.cap) break;
      this.entries.delete(oldest);
    }
    this.entries.set(key, { value, expiresAt });
  }

  delete(key: string): void {
    this.entries.delete(key);
  }

  /** Records kept, expired ones not yet swept included. */
  get size(): number {
    return this.entries.size;
  }

  /** Drops the expired records at the front: the ones written longest ago. */
  private sweep(): void {
    const now = this.now();
    for (const [key, entry] of this.entries) {
      if (entry.expiresAt > now) break;
      this.entries.delete(key);
    }
  }
}
