import { useState } from 'react';
import { registry, type Controller } from '../core/registry';

/**
 * Obtains a screen's controller through the registry: the first screen that asks creates and
 * starts it, later ones (and React's second render in development) get the one held.
 */
export function useController<T extends Controller>(create: () => T): T {
  const [controller] = useState(() => registry.put(create()));
  return controller;
}
