import { Log } from '../../core/log';
import { lazyScreens } from './lazy-screen';
import { nextTask } from '../../core/tasks';

/** Waits until the browser has nothing more urgent to do (or a second has passed). */
export function whenIdle(): Promise<void> {
  return new Promise((done) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => done(), { timeout: 1000 });
    else setTimeout(done, 1);
  });
}

/** Work that makes a loaded screen's first drawing cheaper (say, drawing its controls once unseen). */
export type WarmUp = () => Promise<unknown>;

/**
 * Loads the code of every lazy screen not yet loaded, so that a later tap draws its screen at
 * once: the `first` ones (the dashboard's tabs) when the browser is next idle, all the others
 * together at the idle period after. A screen that fails to load is left for its first use.
 * Then, at the next idle period, each warm-up runs in turn; one that fails is left at that.
 */
export async function preloadLazyScreens(idle: () => Promise<void> = whenIdle, first: readonly unknown[] = [], warmUps: readonly WarmUp[] = []): Promise<void> {
  const waves = [lazyScreens().filter((s) => first.includes(s)), lazyScreens()];
  for (const wave of waves) {
    const missing = wave.filter((s) => !s.isLoaded);
    if (missing.length === 0) continue;
    await idle();
    // Each screen is asked for in a task of its own (asking adds the page's preload links for its
    // chunks), and each chunk is evaluated as it arrives, in a task of its own.
    const loads: Promise<unknown>[] = [];
    for (const screen of missing) {
      loads.push(screen.preload());
      await nextTask();
    }
    await Promise.all(loads);
  }
  for (const warmUp of warmUps) {
    await idle();
    await warmUp().catch((error: unknown) => Log.d('A warm-up after preloading failed:', error));
  }
}

let started: Promise<void> | undefined;

/**
 * Starts `preloadLazyScreens` once for the app's life; the dashboard calls it when it is shown,
 * naming its tab screens to load first and the warm-ups to run after.
 */
export function preloadScreensWhenIdle(first: readonly unknown[] = [], warmUps: readonly WarmUp[] = []): Promise<void> {
  started ??= preloadLazyScreens(whenIdle, first, warmUps);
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
