import { makeAutoObservable } from 'mobx';
import { Log } from '../../../core/log';

/** How long "Later" holds the prompt back. */
export const HOLD_BACK_MS = 3 * 24 * 60 * 60 * 1000;

/** Where "Later" is remembered across restarts (a moment in ms; nothing secret). */
export const LATER_KEY = 'valtora.update.laterAt';

/** The little the prompt needs of a key-value store that outlives the page. */
export interface LaterStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** A service worker that can be told to take over. */
export interface WaitingWorker {
  postMessage(message: unknown): void;
}

/**
 * The app-update prompt on the web: a new version is a service worker that has installed and
 * waits while this one still runs the page. The prompt shows while one waits, unless "Later" was
 * chosen less than three days ago; "Update" tells it to take over, and the page reloads on the new
 * version once it does.
 */
export class UpdatePrompt {
  waiting: WaitingWorker | null = null;
  /** When a waiting version was found (ms), or null while none waits. */
  waitingSeen: number | null = null;
  /** When "Later" was last chosen (ms), or null. */
  laterAt: number | null;
  private readonly store: LaterStore;
  private readonly now: () => number;

  constructor(store: LaterStore, now: () => number = Date.now) {
    this.store = store;
    this.now = now;
    const kept = Number(store.getItem(LATER_KEY));
    this.laterAt = Number.isFinite(kept) && kept > 0 ? kept : null;
    makeAutoObservable<UpdatePrompt, 'store' | 'now'>(this, { store: false, now: false, waiting: false });
  }

  /** Whether the dialog shows: a version waits, and "Later" is not in force (a clock set back ends it too). */
  get shown(): boolean {
    if (this.waitingSeen === null) return false;
    const now = this.now();
    return this.laterAt === null || now - this.laterAt >= HOLD_BACK_MS || now < this.laterAt;
  }

  found(worker: WaitingWorker): void {
    this.waiting = worker;
    this.waitingSeen = this.now();
  }

  /** "Later": remembered for three days, across restarts. */
  later(): void {
    this.laterAt = this.now();
    this.waitingSeen = null;
    try {
      this.store.setItem(LATER_KEY, String(this.laterAt));
    } catch (error) {
      Log.d('The update prompt could not remember "Later":', error);
    }
  }

  /** "Update": the waiting version takes over; the page reloads when it has. */
  accept(): void {
    this.waiting?.postMessage({ type: 'SKIP_WAITING' });
    this.waitingSeen = null;
  }
}
