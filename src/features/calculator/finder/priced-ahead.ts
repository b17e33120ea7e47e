import type { FinderAnswer } from './price-plans';

/**
 * The finder's answer worked out before "Find" asks for it: one pricing at a time, named by a key
 * that says everything the answer depends on (the request, the day, the rate imports begun). A
 * press whose key matches takes the answer, or waits for the pricing going on; a failed pricing
 * is forgotten, so the press prices again and reports its own failure.
 */
export class PricedAhead {
  private key: string | null = null;
  private run: Promise<FinderAnswer> | null = null;
  private answer: FinderAnswer | null = null;

  /** Starts pricing for `key`, unless that is what is priced already or being priced. */
  start(key: string, price: () => Promise<FinderAnswer>): void {
    if (key === this.key) return;
    this.key = key;
    this.answer = null;
    const run = price();
    this.run = run;
    run.then(
      (answer) => {
        if (this.run === run) this.answer = answer;
      },
      () => {
        if (this.run === run) this.forget();
      },
    );
  }

  /** Whether `key` names the pricing kept now (a pricing for another key is superseded). */
  holds(key: string): boolean {
    return key === this.key;
  }

  /** The answer for `key` when it is ready. */
  ready(key: string): FinderAnswer | null {
    return key === this.key ? this.answer : null;
  }

  /** The pricing for `key` when it is still going on. */
  pending(key: string): Promise<FinderAnswer> | null {
    return key === this.key && this.answer === null ? this.run : null;
  }

  /** Settles when the pricing going on has ended, whatever its outcome. */
  settled(): Promise<void> {
    return this.run ? this.run.then(() => undefined, () => undefined) : Promise.resolve();
  }

  /** Drops what was priced or is being priced (its result, when it comes, is not kept). */
  forget(): void {
    this.key = null;
    this.run = null;
    this.answer = null;
  }
}
