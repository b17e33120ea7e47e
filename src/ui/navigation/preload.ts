import { lazyScreens } from './lazy-screen';

/** Waits until the browser has nothing more urgent to do (or a second has passed). */
export function whenIdle(): Promise<void> {
  return new Promise((done) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => done(), { timeout: 1000 });
    else setTimeout(done, 1);
  });
}

/**
 * Loads the code of every lazy screen not yet loaded, one screen per idle period, so that a
 * later tap draws its screen at once. A screen that fails to load is left for its first use.
 */
export async function preloadLazyScreens(idle: () => Promise<void> = whenIdle): Promise<void> {
  // The list may grow while this runs (a chunk can make screens of its own).
  for (let i = 0; i < lazyScreens().length; i++) {
    const screen = lazyScreens()[i];
    if (screen.isLoaded) continue;
    await idle();
    await screen.preload();
  }
}

let started: Promise<void> | undefined;

/** Starts `preloadLazyScreens` once for the app's life (the dashboard calls it when it is shown). */
export function preloadScreensWhenIdle(): Promise<void> {
  started ??= preloadLazyScreens();
  return started;
}

/** Waits until the browser has painted the frame being prepared now. */
export function afterNextPaint(): Promise<void> {
  return new Promise((done) => {
    if (typeof requestAnimationFrame !== 'function') setTimeout(done, 0);
    // A frame's callbacks run just before it is painted; a task queued there runs after.
    else requestAnimationFrame(() => setTimeout(done, 0));
  });
}
