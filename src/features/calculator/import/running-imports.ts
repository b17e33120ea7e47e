/**
 * The rate imports now running. A premium priced while an import is still filling the tables
 * would silently miss rates that are merely not stored yet, so the calculator waits here first.
 */
export class RunningImports {
  private readonly runs = new Set<Promise<unknown>>();
  /** How many runs have been registered so far: an answer priced before a later run may be out of date. */
  started = 0;

  /** Registers a run until it ends, whether it succeeds or fails. */
  track(run: Promise<unknown>): void {
    this.started++;
    this.runs.add(run);
    const done = () => this.runs.delete(run);
    run.then(done, done);
  }

  /** Whether any run is going on. */
  get busy(): boolean {
    return this.runs.size > 0;
  }

  /**
   * Settles when every run going on now has ended; fails with the error of the first that failed,
   * since its tables may lack rows that it never stored. With no run going on, settles at once.
   */
  async settled(): Promise<void> {
    if (this.runs.size === 0) return;
    await Promise.all([...this.runs]);
  }
}

/** The app's rate imports: every run of `runRateImport` registers here. */
export const runningImports = new RunningImports();
