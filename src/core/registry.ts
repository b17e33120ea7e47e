/**
 * The app-wide controller registry. Registering a controller whose class is new to the registry
 * keeps it and starts it; registering another of a class already held drops the new one unstarted
 * and hands back the one held. Controllers stay until removed.
 */
/** Any controller; one with a `start()` method is started when it is first registered. */
export type Controller = object;

function startOf(controller: Controller): (() => void) | undefined {
  const start = (controller as { start?: unknown }).start;
  return typeof start === 'function' ? () => start.call(controller) : undefined;
}

type Ctor<T> = abstract new (...args: never[]) => T;

const held = new Map<unknown, Controller>();

export const registry = {
  put<T extends Controller>(controller: T): T {
    const cls = controller.constructor;
    const existing = held.get(cls);
    if (existing) return existing as T;
    held.set(cls, controller);
    startOf(controller)?.();
    return controller;
  },
  find<T extends Controller>(cls: Ctor<T>): T | undefined {
    return held.get(cls) as T | undefined;
  },
  /** Finds the held controller of a class, or fails when none is registered. */
  get<T extends Controller>(cls: Ctor<T>): T {
    const c = held.get(cls);
    if (!c) throw new Error(`${cls.name} is not registered`);
    return c as T;
  },
  isRegistered(cls: Ctor<Controller>): boolean {
    return held.has(cls);
  },
  remove(cls: Ctor<Controller>): boolean {
    return held.delete(cls);
  },
  /** Empties the registry (tests only). */
  clear(): void {
    held.clear();
  },
};
