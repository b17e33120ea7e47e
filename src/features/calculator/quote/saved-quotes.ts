import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { decodeJson, encodeJson, int, nested, record } from '../../../core/json';
import { Log } from '../../../core/log';
import { SAVED_QUOTE_SLOTS, StorageManager } from '../../../core/store';
import { Quote } from './quote';

/** How many quotes are kept; saving one more drops the oldest. */
export const SAVED_QUOTES_LIMIT = SAVED_QUOTE_SLOTS;

/**
 * One saved quote's entry in the store: the quote, and its place in the list (a higher `order`
 * is newer). Saving the same quote again gives it a new order.
 */
const SavedEntry = record('SavedEntry', {
  order: int().required(),
  quote: nested(Quote).required(),
});

interface Slot {
  slot: number;
  order: number;
  quote: Quote;
}

const newestFirst = (a: Slot, b: Slot) => b.order - a.order || a.slot - b.slot;

/**
 * The quotes kept on the device, newest first, in the secure store (they hold birth dates). Each
 * quote has an entry of its own, so a damaged entry loses that quote only: it is left out and
 * counted in `unreadable`, which the list tells the user. The one list that earlier versions
 * kept is moved to the quotes' own entries on the first reading. One instance for the app; the
 * changes run one after another, so two quick presses never lose one of them.
 */
export class SavedQuotes {
  quotes: Quote[] = [];
  state: 'loading' | 'ready' | 'failed' = 'loading';
  /** How many saved quotes could not be read when the list was read (they are gone from the store). */
  unreadable = 0;
  /** Whether the earlier versions' list was there and could not be read at all (how many it held is unknown). */
  listUnreadable = false;
  private slots: Slot[] = [];
  private readonly storage: StorageManager;
  private chain: Promise<unknown> = Promise.resolve();
  private loaded: Promise<void> | null = null;

  constructor(storage: StorageManager = new StorageManager()) {
    this.storage = storage;
    makeObservable<SavedQuotes, 'setSlots'>(this, {
      quotes: observableRef,
      state: observable,
      unreadable: observable,
      listUnreadable: observable,
      setSlots: action,
    });
  }

  start(): void {
    void this.load();
  }

  /** Reads the stored quotes once; a store that cannot be read leaves the list failed, and the next call tries again. */
  load(): Promise<void> {
    this.loaded ??= this.readStored();
    return this.loaded;
  }

  private async readStored(): Promise<void> {
    try {
      // Every entry is asked for at once: the store carries the requests out in order.
      const numbers = Array.from({ length: SAVED_QUOTE_SLOTS }, (_, i) => i + 1);
      const [earlier, ...entries] = await Promise.all([this.storage.readSavedQuotes(), ...numbers.map((n) => this.storage.readSavedQuote(n))]);
      let unreadable = 0;
      const slots: Slot[] = [];
      for (const [i, entry] of entries.entries()) {
        if (entry.damaged) unreadable += 1;
        if (entry.text === null) continue;
        const slot = this.readSlot(numbers[i], entry.text);
        if (slot) slots.push(slot);
        else {
          unreadable += 1;
          await this.storage.saveSavedQuote(numbers[i], null);
        }
      }
      let listUnreadable = earlier.damaged;
      if (earlier.text !== null) {
        const moved = await this.moveEarlierList(earlier.text, slots);
        unreadable += moved.unreadable;
        listUnreadable ||= moved.listUnreadable;
      }
      runInAction(() => {
        this.setSlots(slots);
        this.unreadable = unreadable;
        this.listUnreadable = listUnreadable;
        this.state = 'ready';
      });
    } catch (e) {
      Log.d('Saved quotes: the store could not be read:', e);
      runInAction(() => {
        this.state = 'failed';
      });
      this.loaded = null;
      throw e;
    }
  }

  /** One entry's quote, or null (logged) when its text is not a saved quote. */
  private readSlot(slot: number, text: string): Slot | null {
    try {
      const entry = SavedEntry.fromJson(decodeJson(text));
      return { slot, order: entry.order, quote: entry.quote };
    } catch (e) {
      Log.d(`Saved quotes: entry ${slot} could not be read and is removed:`, e);
      return null;
    }
  }

  /**
   * Moves the earlier versions' list (newest first) to entries of their own, oldest first so the
   * order stays, skipping quotes already moved (a move that was cut short), then removes the list.
   * A quote in it that cannot be read counts as unreadable; a list that is not JSON at all is lost.
   */
  private async moveEarlierList(text: string, slots: Slot[]): Promise<{ unreadable: number; listUnreadable: boolean }> {
    let stored: unknown;
    try {
      stored = decodeJson(text);
    } catch (e) {
      Log.d('Saved quotes: the earlier list could not be read and is removed:', e);
      stored = null;
    }
    let unreadable = 0;
    const quotes: Quote[] = [];
    for (const item of Array.isArray(stored) ? stored : []) {
      try {
        quotes.push(Quote.fromJson(item));
      } catch (e) {
        unreadable += 1;
        Log.d('Saved quotes: a quote of the earlier list could not be read:', e);
      }
    }
    for (const quote of quotes.reverse()) {
      const slot = freeSlot(slots);
      if (slot === null || slots.some((s) => s.quote.id === quote.id)) continue;
      const order = nextOrder(slots);
      await this.storage.saveSavedQuote(slot, encodeJson(SavedEntry.toJson({ order, quote })));
      slots.push({ slot, order, quote });
    }
    await this.storage.saveSavedQuotes(null);
    return { unreadable, listUnreadable: !Array.isArray(stored) };
  }

  find(id: string): Quote | undefined {
    return this.quotes.find((q) => q.id === id);
  }

  /** Keeps a quote first in the list; the same quote saved again only moves to the top. The oldest gives way to the 21st. */
  add(quote: Quote): Promise<void> {
    return this.change(async (slots) => {
      const same = slots.find((s) => s.quote.id === quote.id);
      const oldest = slots.toSorted(newestFirst).at(-1);
      const slot = same?.slot ?? freeSlot(slots) ?? oldest?.slot ?? 1;
      const order = nextOrder(slots);
      await this.storage.saveSavedQuote(slot, encodeJson(SavedEntry.toJson({ order, quote })));
      return [...slots.filter((s) => s.slot !== slot), { slot, order, quote }];
    });
  }

  remove(id: string): Promise<void> {
    return this.change(async (slots) => {
      const gone = slots.filter((s) => s.quote.id === id);
      for (const s of gone) await this.storage.saveSavedQuote(s.slot, null);
      return slots.filter((s) => s.quote.id !== id);
    });
  }

  clear(): Promise<void> {
    return this.change(async (slots) => {
      let left = slots;
      try {
        for (const s of slots) {
          await this.storage.saveSavedQuote(s.slot, null);
          left = left.filter((l) => l !== s);
        }
      } finally {
        // What was deleted before a failure stays deleted.
        this.setSlots(left);
      }
      return left;
    });
  }

  private setSlots(slots: Slot[]): void {
    this.slots = slots;
    this.quotes = slots.toSorted(newestFirst).map((s) => s.quote);
  }

  /** One change after another: each starts from the entries the one before left, and counts once it is written. */
  private change(next: (slots: Slot[]) => Promise<Slot[]>): Promise<void> {
    const run = this.chain.then(async () => {
      await this.load();
      this.setSlots(await next(this.slots));
    });
    this.chain = run.catch(() => undefined);
    return run;
  }
}

/** The lowest entry number no quote holds, or null when all are taken. */
function freeSlot(slots: Slot[]): number | null {
  for (let n = 1; n <= SAVED_QUOTE_SLOTS; n++) if (!slots.some((s) => s.slot === n)) return n;
  return null;
}

function nextOrder(slots: Slot[]): number {
  return slots.reduce((max, s) => Math.max(max, s.order), 0) + 1;
}
