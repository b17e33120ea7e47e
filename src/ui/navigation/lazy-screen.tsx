import { createElement, use, useState, type ComponentProps, type ComponentType, type ReactNode } from 'react';
import { Log } from '../../core/log';
import { ScreenLoadFailed } from './ScreenLoadFailed';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyProps = any;

/** Loads a screen's code from its own chunk: `() => import('./screens').then((m) => ({ default: m.X }))`. */
export type ScreenLoader<T extends ComponentType<AnyProps> = ComponentType<AnyProps>> = () => Promise<{ default: T }>;

/**
 * A screen whose code loads from its own chunk. Unlike `React.lazy`, a screen whose code is
 * already there renders at once, in the same commit as the tap that opened it: it never passes
 * through a Suspense fallback (whose reveal React holds back for a few hundred milliseconds). Only
 * a screen opened before its code has arrived suspends, and shows the nearest fallback meanwhile.
 */
export interface LazyScreen<P = AnyProps> {
  (props: P): ReactNode;
  /** Starts loading the code (once; again after a failure). Never fails: says whether it loaded. */
  preload(): Promise<boolean>;
  /** Whether the code is there, so the screen draws without waiting. */
  readonly isLoaded: boolean;
  displayName?: string;
}

const created: LazyScreen[] = [];

/** Every lazy screen made so far, in the order they were made (what the preloader walks). */
export function lazyScreens(): readonly LazyScreen[] {
  return created;
}

/** Makes a lazy screen from its loader. */
export function lazyScreen<T extends ComponentType<AnyProps>>(load: ScreenLoader<T>, name = 'LazyScreen'): LazyScreen<ComponentProps<T>> {
  type P = ComponentProps<T>;
  let loaded: T | undefined;
  // The attempt under way, shared by the preloader and every render waiting for the code.
  let pending: Promise<boolean> | undefined;
  // What a render waits on, and whether the attempt it waited on failed (it then offers a retry).
  let shown: Promise<boolean> | undefined;
  let failed = false;

  const preload = (): Promise<boolean> => {
    if (loaded) return Promise.resolve(true);
    pending ??= load()
      .then((module) => {
        // A loader that names an export the chunk does not have gives nothing to draw.
        if (!module.default) throw new Error('the loaded chunk has no such screen');
        loaded = module.default;
        return true;
      })
      .catch((error: unknown) => {
        Log.d(`${name} could not be loaded:`, error);
        pending = undefined;
        return false;
      });
    return pending;
  };

  function Screen(props: P): ReactNode {
    const [, redraw] = useState(0);
    if (loaded) return createElement(loaded as ComponentType<object>, props as object);
    if (failed) {
      return (
        <ScreenLoadFailed
          onRetry={() => {
            failed = false;
            redraw((n) => n + 1);
          }}
        />
      );
    }
    // Not there yet: suspend until the attempt ends, then draw the screen or the failure. (A
    // failed preload while the dashboard was idle is not shown: opening the screen tries again.)
    shown ??= preload().then((ok) => {
      failed = !ok;
      shown = undefined;
      return ok;
    });
    use(shown);
    return null;
  }
  Screen.displayName = name;

  const screen = Object.defineProperties(Screen, {
    preload: { value: preload },
    isLoaded: { get: () => loaded !== undefined },
  }) as unknown as LazyScreen<P>;
  created.push(screen as LazyScreen);
  return screen;
}

/** Whether a component is one of React's own lazy components (which cannot be preloaded). */
export function isReactLazy(component: unknown): boolean {
  return (
    typeof component === 'object' &&
    component !== null &&
    (component as { $$typeof?: symbol }).$$typeof === Symbol.for('react.lazy')
  );
}
