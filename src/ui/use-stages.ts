import { startTransition, useEffect, useState } from 'react';

/** Settles after the frame being prepared now has been painted (at once where nothing paints). */
function afterPaint(): Promise<void> {
  return new Promise((done) => {
    if (typeof requestAnimationFrame !== 'function') setTimeout(done, 0);
    // A frame's callbacks run just before it is painted; a task queued there runs after.
    else requestAnimationFrame(() => setTimeout(done, 0));
  });
}

/**
 * How many of a screen's `count` parts to draw: the first at once, each next one after the frame
 * with the one before has been painted, as a transition (React may split its drawing into several
 * tasks). A large screen drawn this way never holds a slow phone's main thread in one long task,
 * and its top shows first. Once all are drawn they stay.
 */
export function useStages(count: number, wait: () => Promise<void> = afterPaint): number {
  const [drawn, setDrawn] = useState(1);
  useEffect(() => {
    if (drawn >= count) return;
    let live = true;
    void wait().then(() => {
      if (live) startTransition(() => setDrawn((n) => Math.max(n, drawn + 1)));
    });
    return () => {
      live = false;
    };
  }, [drawn, count, wait]);
  return drawn;
}

/**
 * `value` as of the last painted frame: a new value is handed on only after the frame being
 * prepared when it came has been painted, as a transition. What hears the handed-on value (effects,
 * requests, dialogs) then works after that frame instead of inside the task that changed it.
 */
export function usePaintedValue<T>(value: T, wait: () => Promise<void> = afterPaint): T {
  const [painted, setPainted] = useState(value);
  useEffect(() => {
    if (Object.is(painted, value)) return;
    let live = true;
    void wait().then(() => {
      if (live) startTransition(() => setPainted(() => value));
    });
    return () => {
      live = false;
    };
  }, [value, painted, wait]);
  return painted;
}
