/*
 * Checks the order in which `preloadLazyScreens` waits, loads and warms up. The idle function,
 * loaders and warm-ups write their names to one array per test, so a single comparison shows both
 * the sequence and how many idle periods were spent. Screens made with `lazyScreen` are found
 * without being passed in, so those of one test are still there in the next.
 */
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazy-screen';
import { preloadLazyScreens } from './preload';

const Greeting = (): ReactNode => <p>hello</p>;

describe('preloading', () => {
  it('loads the first-named screens, then every other one not yet loaded, and goes on past a failure', async () => {
    const order: string[] = [];
    const loader = (name: string, fails = false) =>
      vi.fn(async (): Promise<{ default: typeof Greeting }> => {
        order.push(name);
        if (fails) throw new Error('offline');
        return { default: Greeting };
      });
    const already = lazyScreen(async () => ({ default: Greeting }), 'AlreadyThere');
    await already.preload();
    const broken = loader('broken', true);
    const other = loader('other');
    const tab = loader('tab');
    const screens = [lazyScreen(broken, 'Broken'), lazyScreen(other, 'Other'), lazyScreen(tab, 'Tab')];
    const idle = vi.fn(async () => {
      order.push('idle');
    });
    await preloadLazyScreens(idle, [screens[2]]);
    // The first wave holds only Tab. The second drops it as loaded and takes Broken and Other
    // together, hence one "idle" for both.
    expect(order).toEqual(['idle', 'tab', 'idle', 'broken', 'other']);
    expect(screens.map((s) => s.isLoaded)).toEqual([false, true, true]);

    // Again: only the one that failed is tried, in one idle period.
    order.length = 0;
    // Tab is loaded by now, so the first wave is empty and is skipped before its idle wait.
    await preloadLazyScreens(idle, [screens[2]]);
    expect(order).toEqual(['idle', 'broken']);
  });

  it('runs the warm-ups after every screen, each at an idle period of its own, past one that fails', async () => {
    const order: string[] = [];
    const screen = lazyScreen(async () => {
      order.push('screen');
      return { default: Greeting };
    }, 'Warmed');
    const idle = async () => {
      order.push('idle');
    };
    const warmUp = (name: string, fails = false) => async () => {
      order.push(name);
      if (fails) throw new Error('no document');
    };
    await preloadLazyScreens(idle, [screen], [warmUp('controls', true), warmUp('tables')]);
    // (Screens made by other tests may take idle periods of their own before the warm-ups.)
    expect(order.indexOf('screen')).toBeLessThan(order.indexOf('controls'));
    // Only the tail is compared, because Broken, still unloaded, is tried again here.
    expect(order.slice(-4)).toEqual(['idle', 'controls', 'idle', 'tables']);
  });
});
