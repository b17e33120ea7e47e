import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazy-screen';
import { preloadLazyScreens } from './preload';

const Greeting = (): ReactNode => <p>hello</p>;

describe('preloading', () => {
  it('loads every lazy screen not yet loaded, one per idle period, and goes on past a failure', async () => {
    const loaded = lazyScreen(async () => ({ default: Greeting }), 'AlreadyThere');
    await loaded.preload();
    const broken = vi.fn(async (): Promise<{ default: typeof Greeting }> => {
      throw new Error('offline');
    });
    const a = vi.fn(async () => ({ default: Greeting }));
    const screens = [lazyScreen(broken, 'Broken'), lazyScreen(a, 'A')];
    const idle = vi.fn(async () => {});
    await preloadLazyScreens(idle);
    expect(broken).toHaveBeenCalledTimes(1);
    expect(a).toHaveBeenCalledTimes(1);
    expect(screens.map((s) => s.isLoaded)).toEqual([false, true]);
    // One idle wait per screen that still had to load (none for the one already there).
    const before = idle.mock.calls.length;
    await preloadLazyScreens(idle);
    expect(idle.mock.calls.length - before).toBe(1); // only the broken one is tried again
    expect(broken).toHaveBeenCalledTimes(2);
  });
});
