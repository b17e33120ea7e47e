import { makeAutoObservable } from 'mobx';
import type { CalculatorController } from '../controller/calculator-controller';
import { ComparisonController, MAX_COMPARED, type ComparisonDeps } from '../finder/comparison-controller';
import type { Quote } from './quote';

/**
 * The saved quotes list's comparison: the quotes ticked (two or three), compared side by side in
 * the finder's compare sheet, each priced again for its own request.
 */
export class SavedQuotesCompare {
  /** Quote ids ticked, in the order ticked. */
  ticked: string[] = [];
  readonly comparison: ComparisonController;

  constructor(app: CalculatorController, deps: ComparisonDeps = {}) {
    this.comparison = new ComparisonController(app, deps);
    makeAutoObservable(this, { comparison: false });
  }

  isTicked(id: string): boolean {
    return this.ticked.includes(id);
  }

  /** Ticks or unticks a quote; a fourth tick is refused. */
  toggle(id: string): void {
    if (this.isTicked(id)) this.ticked = this.ticked.filter((t) => t !== id);
    else if (this.ticked.length < MAX_COMPARED) this.ticked = [...this.ticked, id];
  }

  /** The ticked quotes still in the list, in the order ticked (a deleted quote drops out). */
  tickedOf(quotes: readonly Quote[]): Quote[] {
    return this.ticked.map((id) => quotes.find((q) => q.id === id)).filter((q): q is Quote => q !== undefined);
  }

  /** Whether a further quote can be ticked. */
  full(quotes: readonly Quote[]): boolean {
    return this.tickedOf(quotes).length >= MAX_COMPARED;
  }

  canCompare(quotes: readonly Quote[]): boolean {
    return this.tickedOf(quotes).length >= 2;
  }

  /** Opens the comparison of the ticked quotes; false when it could not be priced (the comparison holds the message). */
  compare(quotes: readonly Quote[]): Promise<boolean> {
    const picked = this.tickedOf(quotes);
    if (picked.length < 2) return Promise.resolve(false);
    return this.comparison.compareQuotes(picked);
  }
}
