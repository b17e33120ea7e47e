import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * Which component draws each screen name. The app registers its screens at start (screens behind
 * login as lazy loaders, so they stay out of the first download); `Routes` only knows the names.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = ComponentType<any> | LazyExoticComponent<ComponentType<any>>;

const screens = new Map<string, ScreenComponent>();

export function registerScreen(name: string, component: ScreenComponent): void {
  screens.set(name, component);
}

/** Registers a screen loaded on first use from its own chunk. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function registerLazyScreen(name: string, load: () => Promise<{ default: ComponentType<any> }>): void {
  screens.set(name, lazy(load));
}

export function screenFor(name: string): ScreenComponent | undefined {
  return screens.get(name);
}
