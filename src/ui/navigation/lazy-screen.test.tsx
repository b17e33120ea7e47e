/*
 * Checks lazyScreen by rendering to a string, where a screen that suspends leaves the Suspense
 * fallback in the output. The gate helper gives a test a loader whose promise it settles by hand,
 * and draw reduces one render to its visible markup, so the tests can compare what is shown before
 * and after a load ends and count the loads started.
 */
import { Suspense, lazy, type ReactNode } from 'react';
import { renderToString } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen, type LazyScreen } from './lazy-screen';
import { registerLazyScreen, registerScreen, screenFor } from './screens';

const Greeting = ({ who }: { who: string }): ReactNode => <p>hello {who}</p>;

/** A loader that hands out the screen when the test says so, and counts its calls. */
function gate(component: typeof Greeting = Greeting) {
  // Both are assigned only when load runs, so a test has to preload or draw first. A second load
  // replaces them, and they then settle the newer attempt.
  let open!: () => void;
  let fail!: () => void;
  const load = vi.fn(
    () =>
      new Promise<{ default: typeof component }>((resolve, reject) => {
        open = () => resolve({ default: component });
        fail = () => reject(new Error('offline'));
      }),
  );
  // The arrow functions look up open and fail when called; returning the variables themselves
  // would hand out undefined, as load has not run yet.
  return { load, open: () => open(), fail: () => fail() };
}

/** What one render shows under a Suspense boundary whose fallback is "waiting". */
function draw(Screen: LazyScreen, props: object = {}): string {
  // The pattern removes the template elements and HTML comments that React writes around Suspense
  // boundaries, which would break the exact comparisons.
  return renderToString(
    <Suspense fallback={<i>waiting</i>}>
      <Screen {...props} />
    </Suspense>,
  ).replace(/<template[^>]*><\/template>|<!--.*?-->/g, '');
}

describe('a lazy screen', () => {
  it('draws in the same render, with its props, once its code is there; before that the fallback', async () => {
    const g = gate();
    const Screen = lazyScreen(g.load, 'Greeting');
    expect(Screen.isLoaded).toBe(false);
    expect(draw(Screen, { who: 'Sita' })).toBe('<i>waiting</i>');

    const loading = Screen.preload();
    g.open();
    expect(await loading).toBe(true);
    expect(Screen.isLoaded).toBe(true);
    expect(draw(Screen, { who: 'Sita' })).toBe('<p>hello Sita</p>');
    // The render that suspended, the preload and the later renders shared one load.
    expect(g.load).toHaveBeenCalledTimes(1);
  });

  it('a failed load shows a way to try again when opened; the next attempt loads it', async () => {
    const g = gate();
    const Screen = lazyScreen(g.load, 'Greeting');
    expect(draw(Screen)).toBe('<i>waiting</i>');
    g.fail();
    // The failure reaches the screen a few promise steps after fail(), so the drawing is repeated.
    // Draws in between wait on the same attempt, and draws after it show the failure without
    // calling the loader.
    await vi.waitFor(() => expect(draw(Screen)).toContain('This screen could not be loaded.'));
    expect(draw(Screen)).toContain('Try again');

    // The failure cleared the pending attempt, so this preload calls the loader again: one call
    // from the first draw plus this one makes 2.
    const retry = Screen.preload();
    g.open();
    expect(await retry).toBe(true);
    expect(g.load).toHaveBeenCalledTimes(2);
  });

  it('a failed preload is not shown: opening the screen later tries again', async () => {
    const g = gate();
    const Screen = lazyScreen(g.load, 'Greeting');
    const first = Screen.preload();
    g.fail();
    expect(await first).toBe(false);
    expect(draw(Screen)).toBe('<i>waiting</i>');
    // Only an attempt that a render waited on sets the failed flag, so the draw above started a
    // second load instead of showing the failure.
    expect(g.load).toHaveBeenCalledTimes(2);
  });

  it('a loader naming an export its chunk does not have counts as a failed load', async () => {
    const Screen = lazyScreen(async () => ({ default: (undefined as unknown as typeof Greeting) }), 'Typo');
    expect(await Screen.preload()).toBe(false);
    expect(Screen.isLoaded).toBe(false);
  });
});

describe('screen registration', () => {
  it("refuses React's lazy, which could not be preloaded, and makes lazy screens preloadable", async () => {
    expect(() => registerScreen('OldWay', lazy(async () => ({ default: Greeting })))).toThrow(/registerLazyScreen/);
    registerLazyScreen('NewWay', async () => ({ default: Greeting }));
    const screen = screenFor('NewWay') as LazyScreen;
    expect(await screen.preload()).toBe(true);
  });
});
