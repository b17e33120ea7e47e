/**
 * A new task: work after it runs once the browser has had the chance to paint and to handle
 * input. Long work split at these points never holds a slow phone's main thread for long.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (scheduler?.yield) return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
