import { makeAutoObservable, runInAction } from 'mobx';
import type { TextKey } from '../../../core/i18n';
import { Log } from '../../../core/log';
import { getFileSharer, type FileSharer, type ShareOutcome } from '../../../core/share';
import type { CalculatorController } from '../controller/calculator-controller';
import { priceModes } from '../quote/mode-comparison';
import type { Quote, SheetFormat } from '../quote/quote';
import { fetchSheetWhenIdle, loadSheet } from '../quote/sheet-loader';
import type { ComparedPlan } from './finder-controller';
import type { PricedPlan } from './price-plans';
import { quotedPlan } from './quoted-plans';

/** How many plans can be compared side by side. */
export const MAX_COMPARED = 3;

/** What the compared plans were priced for: one person (the finder), or each saved quote's own request. */
export type ComparisonBasis = { kind: 'person'; age: number; sumAssured: number } | { kind: 'quotes' };


export interface ComparisonDeps {
  sharer?: FileSharer;
  now?: () => Date;
}

/**
 * The compare sheet: the plans side by side with every pay mode priced, and its "Share" as a PDF
 * or a picture. The finder opens it on ticked rows, the saved quotes list on ticked quotes.
 */
export class ComparisonController {
  plans: ComparedPlan[] | null = null;
  basis: ComparisonBasis = { kind: 'quotes' };
  /** When the plans were priced, for the sheet. */
  comparedAt: Date = new Date(0);
  pricing = false;
  /** Why the last "Compare" opened nothing. */
  message: TextKey | null = null;
  /** The choice of PDF or picture is shown. */
  shareOpen = false;
  sharing = false;
  private readonly app: CalculatorController;
  private readonly deps: ComparisonDeps;

  constructor(app: CalculatorController, deps: ComparisonDeps = {}) {
    this.app = app;
    this.deps = deps;
    makeAutoObservable<this, 'app' | 'deps'>(this, { app: false, deps: false });
  }

  get isOpen(): boolean {
    return this.plans !== null;
  }

  /** Prices every pay mode of each finder row and opens the comparison; false (and a message) when it could not be priced. */
  compareRows(rows: readonly PricedPlan[], basis: ComparisonBasis): Promise<boolean> {
    return this.open(basis, () =>
      Promise.all(rows.map(async (row) => ({ row, modes: await priceModes(this.app, { result: row.result, payingTerm: row.chooserPayingTerm }) }))),
    );
  }

  /** Prices each saved quote's request again in every pay mode and opens the comparison. */
  compareQuotes(quotes: readonly Quote[]): Promise<boolean> {
    return this.open({ kind: 'quotes' }, async () => {
      await this.app.ready;
      return Promise.all(quotes.map((q) => quotedPlan(this.app, q)));
    });
  }

  private async open(basis: ComparisonBasis, price: () => Promise<ComparedPlan[]>): Promise<boolean> {
    if (this.pricing) return false;
    this.pricing = true;
    this.message = null;
    try {
      const plans = await price();
      runInAction(() => {
        this.plans = plans;
        this.basis = basis;
        this.comparedAt = (this.deps.now ?? (() => new Date()))();
        this.shareOpen = false;
      });
      // "Share" finds the sheet's code here, and offline later.
      fetchSheetWhenIdle();
      return true;
    } catch (e) {
      Log.d('Comparison: not priced:', e);
      runInAction(() => {
        this.message = 'finder:failed';
      });
      return false;
    } finally {
      runInAction(() => {
        this.pricing = false;
      });
    }
  }

  close(): void {
    this.plans = null;
    this.shareOpen = false;
  }

  /** Shows the choice of format and starts loading the drawing code meanwhile. */
  openShare(): void {
    this.shareOpen = true;
    loadSheet().catch((e: unknown) => Log.d('Comparison: the sheet code could not be loaded:', e));
  }

  closeShare(): void {
    this.shareOpen = false;
  }

  /** Draws the comparison's sheet in the language shown and shares it; 'failed' when it could not be drawn or handed on. */
  async share(format: SheetFormat): Promise<ShareOutcome | 'failed'> {
    const plans = this.plans;
    if (this.sharing || !plans) return 'cancelled';
    this.sharing = true;
    try {
      const { shareComparison } = await loadSheet();
      const outcome = await shareComparison({ plans, basis: this.basis, comparedAt: this.comparedAt }, format, this.deps.sharer ?? getFileSharer());
      runInAction(() => {
        this.shareOpen = false;
      });
      return outcome;
    } catch (e) {
      Log.d('Comparison: could not be shared:', e);
      return 'failed';
    } finally {
      runInAction(() => {
        this.sharing = false;
      });
    }
  }
}
