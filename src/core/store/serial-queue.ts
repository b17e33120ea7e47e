/**
 * Runs asynchronous tasks one after another, strictly in the order they were handed in, whether
 * or not the callers wait for them. A failing task fails only its own result; the next task
 * still runs.
 */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();
  private pending = 0;

  run<T>(task: () => Promise<T>): Promise<T> {
    this.pending += 1;
    const result = this.tail.then(task);
    const done = (): void => {
      this.pending -= 1;
    };
    // The chain continues after a failure; the failure itself goes to `result`'s caller.
    this.tail = result.then(done, done);
    return result;
  }

  /** The number of tasks handed in and not yet finished. */
  get size(): number {
    return this.pending;
  }

  /** Settles when every task handed in so far has finished. */
  idle(): Promise<void> {
    return this.tail.then(() => undefined);
  }
}
