import { useEffect, useState } from 'react';
import { registry, type Controller } from '../core/registry';

/**
 * Obtains a screen's controller through the registry: the first screen that asks creates and
 * starts it, later ones (and React's second render in development) get the one held.
 */
export function useController<T extends Controller>(create: () => T): T {
  const [controller] = useState(() => registry.put(create()));
  return controller;
}

/**
 * Like `useController`, for a controller that lives as long as its screen: when the screen goes,
 * the controller leaves the registry too (if it is still the one held), so the next opening of
 * the screen starts a new one with a new request.
 */
export function useScreenController<T extends Controller>(create: () => T): T {
  const controller = useController(create);
  useEffect(
    () => () => {
      const cls = controller.constructor as abstract new (...args: never[]) => T;
      if (registry.find(cls) === controller) registry.remove(cls);
    },
    [controller],
  );
  return controller;
}

/**
 * Like `useController`, but only from the render in which `when` first holds: before it, nothing
 * is created or started (so no request goes out) and it gives undefined. A screen drawn ahead,
 * unseen, passes whether it is shown, and its controllers start when it first is.
 */
export function useControllerOnce<T extends Controller>(when: boolean, create: () => T): T | undefined {
  const [controller, setController] = useState<T | undefined>(() => (when ? registry.put(create()) : undefined));
  if (controller || !when) return controller;
  // Set while drawing: React draws this component again at once, before anything is shown.
  const started = registry.put(create());
  setController(started);
  return started;
}

/** Whether `value` has held in any render so far: false until it first does, then true for good. */
export function useOnceTrue(value: boolean): boolean {
  const [seen, setSeen] = useState(value);
  if (value && !seen) setSeen(true);
  return seen || value;
}
