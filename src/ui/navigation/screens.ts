import type { ComponentType } from 'react';
import { isReactLazy, lazyScreen, type ScreenLoader } from './lazy-screen';

/**
 * Which component draws each screen name. The app registers its screens at start (screens behind
 * login as lazy loaders, so they stay out of the first download); `Routes` only knows the names.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = ComponentType<any>;

const screens = new Map<string, ScreenComponent>();

/**
 * Registers a screen drawn by a component of the first download, or a `lazyScreen`. React's own
 * `lazy` is refused: such a screen could not be preloaded and would pass through a Suspense
 * fallback on every first opening.
 */
export function registerScreen(name: string, component: ScreenComponent): void {
  if (isReactLazy(component)) {
    throw new Error(`Screen ${name} is a React.lazy component: register it with registerLazyScreen, or make it with lazyScreen`);
  }
  screens.set(name, component);
}

/**
 * Registers a screen whose code loads from its own chunk: preloaded while the dashboard is idle,
 * then drawn at once when opened.
 */
export function registerLazyScreen(name: string, load: ScreenLoader): void {
  screens.set(name, lazyScreen(load, name));
}

export function screenFor(name: string): ScreenComponent | undefined {
  return screens.get(name);
}
