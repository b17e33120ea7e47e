/** How long the app may be away (hidden, in the background) before the lock asks again. */
export const AWAY_MS = 5 * 60_000;

/**
 * Notes when the app went away and, when it comes back after `AWAY_MS` or more, closes the lock.
 * Both the page's visibility and the shells' app state feed it; repeated news changes nothing.
 */
export class AwayWatch {
  private leftAt: number | null = null;
  private readonly onLongAway: () => void;
  private readonly now: () => number;

  constructor(onLongAway: () => void, now: () => number = Date.now) {
    this.onLongAway = onLongAway;
    this.now = now;
  }

  away(): void {
    this.leftAt ??= this.now();
  }

  back(): void {
    const left = this.leftAt;
    this.leftAt = null;
    if (left !== null && this.now() - left >= AWAY_MS) this.onLongAway();
  }
}

/** Feeds `watch` from the page's visibility (the web, and the shells' web view). */
export function watchPageVisibility(watch: AwayWatch, doc: Document = document): void {
  doc.addEventListener('visibilitychange', () => {
    if (doc.visibilityState === 'hidden') watch.away();
    else watch.back();
  });
}
