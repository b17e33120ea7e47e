import { makeAutoObservable, observableShallow } from 'mobx';
import { documentOverlayCloser, type OverlayCloser } from './overlay-back';

/**
 * The page stack. Every entry is one full-screen page; push adds one on top, replace swaps the top
 * for another, and the back key (browser back, Android's back button) pops the top. Each entry has
 * its own history entry with an id of its own, so one screen can stand on the stack twice and the
 * browser's back and forward keep to the stack. Arguments stay in memory with the entry.
 *
 * The back key first closes the topmost overlay shown above the page (a chooser, popover, sheet,
 * modal, question or the side menu), then asks the dialogs registered with `interceptBackLayer`,
 * then the top page's own handler, and only then closes the page.
 */
export interface NavEntry {
  readonly id: number;
  readonly name: string;
  readonly args: Readonly<Record<string, unknown>>;
}

interface HistoryState {
  valtoraNav: string;
  id: number;
  sentinel?: boolean;
}

/** What a page does instead of closing when the back key is pressed while it is on top. */
export type BackHandler = () => void;

// Every page load starts a stack of its own; history entries of an earlier load are ignored.
const session = Math.random().toString(36).slice(2);

export class Navigator {
  stack: NavEntry[] = [];
  private nextId = 1;
  private readonly interceptors = new Map<number, BackHandler>();
  /** Dialogs and sheets shown above the pages, newest last: the newest answers the back key first. */
  private readonly layers: BackHandler[] = [];
  private readonly win: Window | null;
  private readonly closeOverlay: OverlayCloser;

  constructor(win: Window | null = typeof window === 'undefined' ? null : window, closeOverlay?: OverlayCloser) {
    this.win = win;
    this.closeOverlay = closeOverlay ?? (win ? documentOverlayCloser(win.document) : () => false);
    makeAutoObservable<Navigator, 'win' | 'interceptors' | 'nextId' | 'layers' | 'closeOverlay'>(this, {
      // Entries and their arguments stay plain objects: only the list itself is observed.
      stack: observableShallow,
      win: false,
      interceptors: false,
      nextId: false,
      layers: false,
      closeOverlay: false,
    });
    if (win) {
      // A sentinel below the first page lets the bottom page see its back key.
      win.history.replaceState({ valtoraNav: session, id: 0, sentinel: true } satisfies HistoryState, '');
      win.addEventListener('popstate', (e) => this.onPopState(e.state as HistoryState | null));
      // Android's hardware back button, as Ionic reports it inside the native shell.
      win.document.addEventListener('ionBackButton', (e) => {
        (e as CustomEvent<{ register(p: number, h: () => void): void }>).detail.register(0, () => this.back());
      });
    }
  }

  get top(): NavEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  get names(): string[] {
    return this.stack.map((e) => e.name);
  }

  /** Starts the stack with its first page (replacing whatever was there). */
  reset(name: string, args: Record<string, unknown> = {}): NavEntry {
    const entry = this.entry(name, args);
    this.stack = [entry];
    this.win?.history.pushState(this.state(entry), '', this.url(entry));
    return entry;
  }

  push(name: string, args: Record<string, unknown> = {}): NavEntry {
    if (this.stack.length === 0) return this.reset(name, args);
    const entry = this.entry(name, args);
    this.stack.push(entry);
    this.win?.history.pushState(this.state(entry), '', this.url(entry));
    return entry;
  }

  replace(name: string, args: Record<string, unknown> = {}): NavEntry {
    if (this.stack.length === 0) return this.reset(name, args);
    const entry = this.entry(name, args);
    const gone = this.stack[this.stack.length - 1];
    this.interceptors.delete(gone.id);
    this.stack[this.stack.length - 1] = entry;
    this.win?.history.replaceState(this.state(entry), '', this.url(entry));
    return entry;
  }

  /** The back key: closes the topmost overlay, or lets the page answer, or pops the top page. */
  back(): void {
    if (this.win) {
      this.win.history.back();
      return;
    }
    if (this.closeOverlay()) return;
    const handler = this.backHandler();
    if (handler) handler();
    else if (this.stack.length > 1) this.stack.pop();
  }

  /** Closes the top page (a screen's own close or back control). */
  pop(): void {
    this.back();
  }

  /**
   * Lets a page answer the back key itself while it is on top (the home screen's exit question).
   * Returns a function that removes the handler.
   */
  interceptBack(entryId: number, handler: BackHandler): () => void {
    this.interceptors.set(entryId, handler);
    return () => {
      if (this.interceptors.get(entryId) === handler) this.interceptors.delete(entryId);
    };
  }

  /**
   * Lets a dialog or sheet shown above the pages answer the back key while it is shown (it closes
   * itself instead of the page below). Returns a function that removes the handler.
   */
  interceptBackLayer(handler: BackHandler): () => void {
    this.layers.push(handler);
    return () => {
      const i = this.layers.lastIndexOf(handler);
      if (i >= 0) this.layers.splice(i, 1);
    };
  }

  private backHandler(): BackHandler | undefined {
    const top = this.top;
    return this.layers[this.layers.length - 1] ?? (top ? this.interceptors.get(top.id) : undefined);
  }

  /**
   * Lets the back key go through on the top page even though it answers the back key itself (the
   * home tab after "Yes" to leaving): closes the page, and leaves the app when it is the only one.
   */
  forceBack(): void {
    const top = this.top;
    if (top) this.interceptors.delete(top.id);
    if (!this.win && this.stack.length === 1) {
      this.exitApp();
      return;
    }
    this.back();
  }

  /** Leaves the app: the native shell closes it; a browser goes back past the app's first entry. */
  exitApp(): void {
    const app = this.nativeApp();
    if (app) app.exitApp();
    else this.win?.history.go(-(this.stack.length + 1));
  }

  private nativeApp(): { exitApp(): void } | undefined {
    const app = (this.win as unknown as { Capacitor?: { Plugins?: { App?: { exitApp?: () => void } } } } | null)
      ?.Capacitor?.Plugins?.App;
    return app?.exitApp ? (app as { exitApp(): void }) : undefined;
  }

  private onPopState(state: HistoryState | null): void {
    if (!state || state.valtoraNav !== session) return;
    const top = this.top;
    const at = state.sentinel ? -1 : this.stack.findIndex((e) => e.id === state.id);
    const popsTop = top !== undefined && (state.sentinel || (at >= 0 && at < this.stack.length - 1));
    if (popsTop && this.closeOverlay()) {
      // The page stays under the overlay that closed.
      this.win?.history.pushState(this.state(top), '', this.url(top));
      return;
    }
    const handler = this.backHandler();
    if (popsTop && handler) {
      // The page stays; it decides what the back key does.
      this.win?.history.pushState(this.state(top), '', this.url(top));
      handler();
      return;
    }
    if (state.sentinel) {
      // Back on the bottom page with nobody to ask: the app is left.
      const app = this.nativeApp();
      if (app) app.exitApp();
      else this.win?.history.back();
      return;
    }
    if (at >= 0) {
      for (const gone of this.stack.splice(at + 1)) this.interceptors.delete(gone.id);
    } else if (top) {
      // Forward to a page that was closed: its arguments are gone, so stay where we are.
      this.win?.history.replaceState(this.state(top), '', this.url(top));
    }
  }

  private entry(name: string, args: Record<string, unknown>): NavEntry {
    return { id: this.nextId++, name, args };
  }

  private state(entry: NavEntry): HistoryState {
    return { valtoraNav: session, id: entry.id };
  }

  private url(entry: NavEntry): string {
    return `#/${entry.name}/${entry.id}`;
  }
}

/** The app's one page stack. */
export const navigator = new Navigator();
