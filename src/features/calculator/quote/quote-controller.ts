import { makeAutoObservable, runInAction } from 'mobx';
import { Log } from '../../../core/log';
import { getFileSharer, type FileSharer, type ShareOutcome } from '../../../core/share';
import type { CalculatorController } from '../controller/calculator-controller';
import type { PremiumResult } from '../repository/premium-result';
import { comparisonRows, priceModes, type ComparisonRow, type ModeQuote } from './mode-comparison';
import type { Quote, QuoteInputs, SheetFormat } from './quote';
import { RATES_VERSION } from './rates-version';
import { fetchSheetWhenIdle, loadSheet } from './sheet-loader';
import type { SavedQuotes } from './saved-quotes';

export interface QuoteSource {
  result: PremiumResult;
  /** From the form: the birth dates and the paying term of its chooser. */
  inputs?: QuoteInputs;
  /** A saved quote opened again: shown as it was, nothing priced again. */
  saved?: Quote;
}

export interface QuoteDeps {
  calculator: CalculatorController;
  savedQuotes: SavedQuotes;
  now?: () => Date;
  newId?: () => string;
  sharer?: FileSharer;
}

const randomId = () => crypto.randomUUID();

/**
 * The result screen's quote: every pay mode priced beside the chosen one, keeping it among the
 * saved quotes, and what a quote sheet is drawn from. One per result screen.
 */
export class QuoteController {
  readonly result: PremiumResult;
  readonly id: string;
  readonly quotedAt: string;
  readonly inputs: QuoteInputs;
  readonly ratesVersion: string;
  modes: ModeQuote[] = [];
  modesState: 'loading' | 'ready' | 'failed' = 'loading';
  saveState: 'unsaved' | 'saving' | 'saved' | 'failed' = 'unsaved';
  /** The choice of PDF or picture is shown. */
  shareOpen = false;
  sharing = false;
  private readonly deps: QuoteDeps;
  private readonly saved: Quote | undefined;
  private started = false;

  constructor(source: QuoteSource, deps: QuoteDeps) {
    this.result = source.result;
    this.deps = deps;
    this.saved = source.saved;
    const saved = source.saved;
    this.id = saved?.id ?? (deps.newId ?? randomId)();
    this.quotedAt = saved?.quotedAt ?? (deps.now?.() ?? new Date()).toISOString();
    this.ratesVersion = saved?.ratesVersion ?? RATES_VERSION;
    this.inputs = {
      insuredDob: saved?.insuredDob ?? source.inputs?.insuredDob ?? '',
      proposerDob: saved?.proposerDob ?? source.inputs?.proposerDob ?? '',
      payingTerm: source.inputs?.payingTerm ?? source.result.payingTerm,
    };
    if (saved) {
      this.modes = saved.modes;
      this.modesState = 'ready';
      this.saveState = 'saved';
    }
    makeAutoObservable<QuoteController, 'deps' | 'saved' | 'started'>(this, { result: false, deps: false, saved: false, started: false });
  }

  /** Prices the other pay modes, unless the quote was saved with them, and fetches the sheet's code ahead. */
  async start(): Promise<void> {
    fetchSheetWhenIdle();
    if (this.saved || this.started) return;
    this.started = true;
    try {
      const modes = await priceModes(this.deps.calculator, { result: this.result, payingTerm: this.inputs.payingTerm });
      runInAction(() => {
        this.modes = modes;
        this.modesState = 'ready';
      });
    } catch (e) {
      Log.d('Quote: the pay modes could not be priced:', e);
      runInAction(() => {
        this.modesState = 'failed';
      });
    }
  }

  get rows(): ComparisonRow[] {
    return comparisonRows(this.modes, this.result.paymode);
  }

  get quote(): Quote {
    return {
      id: this.id,
      quotedAt: this.quotedAt,
      result: this.result,
      insuredDob: this.inputs.insuredDob,
      proposerDob: this.inputs.proposerDob,
      modes: this.modes,
      ratesVersion: this.ratesVersion,
    };
  }

  /** Keeps the quote among the saved ones. Waits for the comparison, so it is saved with it. */
  async save(): Promise<void> {
    if (this.saveState === 'saving' || this.saveState === 'saved' || this.modesState === 'loading') return;
    this.saveState = 'saving';
    try {
      await this.deps.savedQuotes.add(this.quote);
      runInAction(() => {
        this.saveState = 'saved';
      });
    } catch (e) {
      Log.d('Quote: could not be saved:', e);
      runInAction(() => {
        this.saveState = 'failed';
      });
    }
  }

  /** Shows the choice of format and starts loading the drawing code meanwhile. */
  openShare(): void {
    this.shareOpen = true;
    loadSheet().catch((e: unknown) => Log.d('Quote: the sheet code could not be loaded:', e));
  }

  closeShare(): void {
    this.shareOpen = false;
  }

  /** Draws the quote's sheet and shares it; 'failed' when it could not be drawn or handed on. */
  async share(format: SheetFormat): Promise<ShareOutcome | 'failed'> {
    if (this.sharing) return 'cancelled';
    this.sharing = true;
    try {
      const { shareQuote } = await loadSheet();
      const outcome = await shareQuote(this.quote, format, this.deps.sharer ?? getFileSharer());
      runInAction(() => {
        this.shareOpen = false;
      });
      return outcome;
    } catch (e) {
      Log.d('Quote: could not be shared:', e);
      return 'failed';
    } finally {
      runInAction(() => {
        this.sharing = false;
      });
    }
  }
}
