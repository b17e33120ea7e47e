import { useEffect, useState } from 'react';
import { registry, type Controller } from '../../../../core/registry';

/**
 * A screen's controller that lives while the screen is open: registered (and so started) when the
 * screen is created, removed from the registry when it closes, so the next opening starts afresh.
 */
export function useScreenController<T extends Controller>(create: () => T): T {
  const [controller] = useState(() => registry.put(create()));
  useEffect(() => () => void registry.remove(controller.constructor as abstract new () => T), [controller]);
  return controller;
}
