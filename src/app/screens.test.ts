/*
 * Runs the real registration first, since that fills the list of lazy screens preloaded
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import { lazyScreens } from '../ui/navigation';
import { registerScreens } from './screens';

describe("the app's screens", () => {
  it('register without React.lazy, and every lazy screen loads its code', async () => {
    expect(() => registerScreens()).not.toThrow();
    const screens = lazyScreens();
    // Without this, an empty list would let the last check pass unproven.
    expect(screens.length).toBeGreaterThan(0);
    const outcomes = await Promise.all(screens.map(async (s) => [s.displayName, await s.preload()] as const));
    expect(outcomes.filter(([, ok]) => !ok)).toEqual([]);
  });
});
