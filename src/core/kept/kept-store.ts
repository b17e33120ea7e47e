import { Log } from '../log';
import type { Sealer } from './sealer';
import type { Shelf } from './shelf';

/** The last reply of one screen about one policy, and when it came. */
export interface KeptEntry {
  readonly policyNo: string;
  readonly screen: string;
  /** The reply as its JSON text. */
  readonly reply: string;
  /** When it was kept, in milliseconds since the epoch. */
  readonly savedAt: number;
}

/**
 * The policy screens' last replies, kept on the device so a screen can show them without a
 * connection: one entry per policy and screen, for the policies used most recently.
 */
export interface KeptStore {
  keep(policyNo: string, screen: string, reply: string): Promise<void>;
  read(policyNo: string, screen: string): Promise<KeptEntry | null>;
  /** The entries of one screen, most recently used policy first. */
  readAll(screen: string): Promise<KeptEntry[]>;
  /** Removes everything kept. */
  clear(): Promise<void>;
  /**
   * Seals everything kept under another key: every entry is opened under the current key, then
   * `change` switches the key the sealer uses, then every entry is sealed again. Nothing else runs
   * in between; when `change` fails, nothing is written.
   */
  rekey(change: () => Promise<void> | void): Promise<void>;
}

/** At most this many policies keep replies; using an eleventh drops the one used longest ago. */
export const KEPT_POLICIES = 10;

/** The index, itself sealed: which policies have entries, under which random names, most recent first. */
interface Index {
  policies: { policyNo: string; id: string; screens: string[] }[];
}

const INDEX = 'index';

/** An entry's name on the shelf: the policy's random id and the screen's place in its list, so names say nothing. */
function entryName(policy: Index['policies'][number], screen: string): string {
  return `${policy.id}-${policy.screens.indexOf(screen)}`;
}
const encoder = new TextEncoder();
const decoder = new TextDecoder();

function randomId(): string {
  return Array.from(globalThis.crypto.getRandomValues(new Uint8Array(12)), (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The kept data as sealed boxes on a shelf. Nothing on the shelf is readable: the entries lie
 * under random names and the index that maps policy numbers to them is sealed too. Requests run
 * one at a time in the order made. An entry that cannot be opened (damaged, or sealed under
 * another key) reads as absent; an index that cannot be opened starts the store afresh.
 */
export class SealedKeptStore implements KeptStore {
  private readonly shelf: Shelf;
  private readonly sealer: Sealer;
  private readonly clock: () => number;
  private readonly limit: number;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(shelf: Shelf, sealer: Sealer, options: { clock?: () => number; limit?: number } = {}) {
    this.shelf = shelf;
    this.sealer = sealer;
    this.clock = options.clock ?? Date.now;
    this.limit = options.limit ?? KEPT_POLICIES;
  }

  keep(policyNo: string, screen: string, reply: string): Promise<void> {
    return this.inTurn(async () => {
      const index = await this.index();
      let policy = index.policies.find((p) => p.policyNo === policyNo);
      index.policies = index.policies.filter((p) => p !== policy);
      policy ??= { policyNo, id: randomId(), screens: [] };
      if (!policy.screens.includes(screen)) policy.screens.push(screen);
      index.policies.unshift(policy);
      const dropped = index.policies.splice(this.limit);
      const name = entryName(policy, screen);
      await this.put(name, { policyNo, screen, reply, savedAt: this.clock() });
      await this.put(INDEX, index);
      if (dropped.length > 0) await this.shelf.delete(dropped.flatMap((p) => p.screens.map((s) => entryName(p, s))));
    });
  }

  read(policyNo: string, screen: string): Promise<KeptEntry | null> {
    return this.inTurn(async () => {
      const policy = (await this.index()).policies.find((p) => p.policyNo === policyNo);
      return policy && policy.screens.includes(screen) ? this.entry(entryName(policy, screen), policyNo, screen) : null;
    });
  }

  readAll(screen: string): Promise<KeptEntry[]> {
    return this.inTurn(async () => {
      const out: KeptEntry[] = [];
      for (const p of (await this.index()).policies) {
        if (!p.screens.includes(screen)) continue;
        const e = await this.entry(entryName(p, screen), p.policyNo, screen);
        if (e) out.push(e);
      }
      return out;
    });
  }

  clear(): Promise<void> {
    return this.inTurn(() => this.shelf.clear());
  }

  rekey(change: () => Promise<void> | void): Promise<void> {
    return this.inTurn(async () => {
      const index = await this.index();
      const entries: [string, unknown][] = [];
      for (const p of index.policies) for (const s of p.screens) entries.push([entryName(p, s), await this.opened(entryName(p, s))]);
      await change();
      const lost = entries.filter(([, e]) => e === undefined).map(([name]) => name);
      for (const [name, e] of entries) if (e !== undefined) await this.put(name, e);
      if (lost.length > 0) await this.shelf.delete(lost);
      await this.put(INDEX, index);
    });
  }

  private inTurn<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async put(name: string, value: unknown): Promise<void> {
    await this.shelf.put(name, await this.sealer.seal(encoder.encode(JSON.stringify(value)), name));
  }

  private async opened(name: string): Promise<unknown> {
    const box = await this.shelf.get(name);
    if (!box) return undefined;
    try {
      return JSON.parse(decoder.decode(await this.sealer.open(box, name))) as unknown;
    } catch (e) {
      Log.d(`Kept data: ${name} could not be opened:`, e);
      return undefined;
    }
  }

  private async index(): Promise<Index> {
    const index = await this.opened(INDEX);
    if (index && typeof index === 'object' && Array.isArray((index as Index).policies)) return index as Index;
    return { policies: [] };
  }

  private async entry(name: string, policyNo: string, screen: string): Promise<KeptEntry | null> {
    const e = (await this.opened(name)) as Partial<KeptEntry> | undefined;
    if (!e || e.policyNo !== policyNo || e.screen !== screen || typeof e.reply !== 'string' || typeof e.savedAt !== 'number') return null;
    return e as KeptEntry;
  }
}
