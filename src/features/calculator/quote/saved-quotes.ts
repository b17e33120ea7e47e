import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { decodeJson, encodeJson } from '../../../core/json';
import { Log } from '../../../core/log';
import { StorageManager } from '../../../core/store';
import { Quote } from './quote';

/** How many quotes are kept; saving one more drops the oldest. */
export const SAVED_QUOTES_LIMIT = 20;

/**
 * The quotes kept on the device, newest first, in the secure store (they hold birth dates). One
 * instance for the app; every change writes the whole list, one change after another, so two
 * quick presses never lose one of them.
 */
export class SavedQuotes {
  quotes: Quote[] = [];
  state: 'loading' | 'ready' | 'failed' = 'loading';
  private readonly storage: StorageManager;
  private chain: Promise<unknown> = Promise.resolve();
  private loaded: Promise<void> | null = null;

  constructor(storage: StorageManager = new StorageManager()) {
    this.storage = storage;
    makeObservable<SavedQuotes, 'setQuotes'>(this, { quotes: observableRef, state: observable, setQuotes: action });
  }

  start(): void {
    void this.load();
  }

  /**
   * Reads the stored list once. An entry that cannot be read is left out (and logged), so one
   * damaged quote does not hide the others; a store that cannot be read leaves the list failed.
   */
  load(): Promise<void> {
    this.loaded ??= this.readStored();
    return this.loaded;
  }

  private async readStored(): Promise<void> {
    try {
      const text = await this.storage.readSavedQuotes();
      const quotes: Quote[] = [];
      const stored = text ? decodeJson(text) : [];
      for (const entry of Array.isArray(stored) ? stored : []) {
        try {
          quotes.push(Quote.fromJson(entry));
        } catch (e) {
          Log.d('Saved quotes: an entry could not be read:', e);
        }
      }
      runInAction(() => {
        this.quotes = quotes;
        this.state = 'ready';
      });
    } catch (e) {
      Log.d('Saved quotes: the store could not be read:', e);
      runInAction(() => {
        this.state = 'failed';
      });
      // A later change tries the store again.
      this.loaded = null;
      throw e;
    }
  }

  find(id: string): Quote | undefined {
    return this.quotes.find((q) => q.id === id);
  }

  /** Keeps a quote first in the list; the same quote saved again only moves to the top. */
  add(quote: Quote): Promise<void> {
    return this.change((list) => [quote, ...list.filter((q) => q.id !== quote.id)].slice(0, SAVED_QUOTES_LIMIT));
  }

  remove(id: string): Promise<void> {
    return this.change((list) => list.filter((q) => q.id !== id));
  }

  clear(): Promise<void> {
    return this.change(() => []);
  }

  private setQuotes(quotes: Quote[]): void {
    this.quotes = quotes;
  }

  /** One change after another: each starts from the list the one before left, and is written before it counts. */
  private change(next: (list: Quote[]) => Quote[]): Promise<void> {
    const run = this.chain.then(async () => {
      await this.load();
      const quotes = next(this.quotes);
      await this.storage.saveSavedQuotes(quotes.length === 0 ? null : encodeJson(quotes.map((q) => Quote.toJson(q))));
      this.setQuotes(quotes);
    });
    this.chain = run.catch(() => undefined);
    return run;
  }
}
