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
