import { makeAutoObservable, reaction, runInAction } from 'mobx';
import type { TextKey } from '../../../core/i18n';
import { Log } from '../../../core/log';
import { nextTask } from '../../../core/tasks';
import { afterNextPaint } from '../../../ui/navigation';
import type { PaymodeLetter } from '../catalogue/paymode';
import type { CalculatorController } from '../controller/calculator-controller';
import { BirthDate, type BirthDates, type Calendar, type Person } from '../form/birth-date';
import { AMOUNT_MAX_LENGTH } from '../form/calculator-form';
import { wholeNumber } from '../form/validation';
import type { ModeQuote } from '../quote/mode-comparison';
import { ComparisonController, MAX_COMPARED, type ComparisonBasis, type ComparisonDeps } from './comparison-controller';
import { runningImports } from '../import/running-imports';
import { PricedAhead } from './priced-ahead';
import { pricePlans, sortPriced, type ExcludedPlan, type FinderAnswer, type FinderRequest, type PricedPlan } from './price-plans';
import type { DobInput } from './prefill';

export { MAX_COMPARED } from './comparison-controller';

/** How long the inputs stay as they are before every plan is priced ahead of "Find", in ms. */
export const AHEAD_QUIET_MS = 150;

/** The rate imports as the finder sees them: a run begun since an answer was priced may change it. */
export interface ImportCount {
  readonly started: number;
}

export interface FinderDeps extends ComparisonDeps {
  imports?: ImportCount;
}

/** One compared plan: its finder row and its instalment in every pay mode it offers. */
export interface ComparedPlan {
  row: PricedPlan;
  modes: ModeQuote[];
}

/** A birth date the finder can use: picked (AD) or a whole BS date typed. */
function dobInput(person: BirthDate): DobInput | null {
  if (person.dobText === '' || person.ageText === '') return null;
  return person.dobType === 'AD' ? { calendar: 'AD', date: person.dob } : { calendar: 'BS', text: person.dobText };
}

/**
 * The plan finder's inputs and answer: one person's birth date (and a proposer's for the plans
 * that need one), the sum assured, the optional term, pay mode and yearly budget; every plan
 * priced by the calculator's own form, the plans out of reach with their reasons, and the plans
 * ticked for the comparison.
 */
export class FinderController implements BirthDates {
  readonly insured: BirthDate;
  readonly proposer: BirthDate;
  sumAssuredText = '';
  /** Empty: any term (each plan's own). */
  termText = '';
  /** Empty: each plan's own pay mode. */
  paymode: PaymodeLetter | '' = '';
  budgetText = '';
  state: 'idle' | 'pricing' | 'done' | 'failed' = 'idle';
  /** Why "Find" gave no list: a missing input or a failed calculation. */
  message: TextKey | null = null;
  priced: PricedPlan[] = [];
  excluded: ExcludedPlan[] = [];
  /** Plan ids ticked for the comparison, in the order ticked. */
  ticked: string[] = [];
  /** The compare sheet over the finder. */
  readonly comparison: ComparisonController;
  /** Whom the list was priced for, for the comparison's sheet. */
  private asked: ComparisonBasis = { kind: 'quotes' };
  private readonly app: CalculatorController;
  private readonly now: () => Date;
  /** Counts presses of "Find", so an answer that came after a newer press is dropped. */
  private round = 0;
  /** Every plan priced for the inputs as they stand, before "Find" is pressed. */
  private readonly ahead = new PricedAhead();
  private readonly imports: ImportCount;

  constructor(app: CalculatorController, now: () => Date = () => new Date(), { imports = runningImports, ...deps }: FinderDeps = {}) {
    this.app = app;
    this.now = now;
    this.imports = imports;
    this.insured = new BirthDate(now);
    this.proposer = new BirthDate(now);
    this.comparison = new ComparisonController(app, { now, ...deps });
    makeAutoObservable<this, 'app' | 'now' | 'round' | 'asked' | 'ahead' | 'imports'>(this, {
      app: false,
      now: false,
      round: false,
      comparison: false,
      asked: false,
      ahead: false,
      imports: false,
    });
  }

  person(who: Person): BirthDate {
    return who === 'insured' ? this.insured : this.proposer;
  }
  setCalendar(who: Person, type: Calendar): void {
    this.person(who).setCalendar(type);
  }
  pickedDob(who: Person, date: Date | null | undefined): void {
    this.person(who).picked(date);
  }
  typedDob(who: Person, text: string): void {
    this.person(who).typed(text);
  }
  typeSumAssured(text: string): void {
    this.sumAssuredText = text.replace(/\D/g, '').slice(0, AMOUNT_MAX_LENGTH);
  }
  typeBudget(text: string): void {
    this.budgetText = text.replace(/\D/g, '').slice(0, AMOUNT_MAX_LENGTH);
  }
  chooseTerm(text: string): void {
    this.termText = text;
  }
  choosePaymode(letter: PaymodeLetter | ''): void {
    this.paymode = letter;
  }

  /** Whether a proposer's birth date can matter: some plan that needs one takes the insured's age. */
  get proposerWanted(): boolean {
    if (this.insured.ageText === '') return false;
    const age = this.insured.age;
    return this.app.planChildList.some((p) => p.proposer && age >= p.minAgeAtEntry && age <= p.maxAgeAtEntry);
  }

  /** The terms the term chooser offers: every term of some plan, shortest first. */
  get termChoices(): string[] {
    const terms = new Set<number>();
    for (const p of this.app.planChildList) {
      if (p.fixedTerm.length > 0) for (const t of p.fixedTerm) terms.add(Number.parseInt(t, 10));
      else for (let t = p.minTerm; t <= p.maxTerm; t++) terms.add(t);
    }
    return [...terms].filter(Number.isInteger).sort((a, b) => a - b).map(String);
  }

  get budget(): number | null {
    return wholeNumber(this.budgetText);
  }

  /** The priced plans in the finder's order. */
  get rows(): PricedPlan[] {
    return sortPriced(this.priced, this.budget);
  }

  /** What "Find" would price for the inputs as they stand, or null while one is missing. */
  get request(): FinderRequest | null {
    const insured = dobInput(this.insured);
    const sumAssured = wholeNumber(this.sumAssuredText);
    if (!insured || sumAssured === null) return null;
    return {
      insured,
      proposer: this.proposerWanted ? dobInput(this.proposer) : null,
      sumAssured,
      term: this.termText === '' ? null : Number.parseInt(this.termText, 10),
      paymode: this.paymode === '' ? null : this.paymode,
    };
  }

  /** Names a request's answer: the request itself, the day its ages are counted on, the rate imports begun. */
  private answerKey(request: FinderRequest): string {
    return JSON.stringify([request, this.now().toDateString(), this.imports.started]);
  }

  /**
   * Prices every plan ahead of "Find" whenever the inputs make a request and stay as they are
   * for a moment, a plan per task so typing goes on unhindered: the press then draws the list
   * in its first frame. Gives the function that stops it (the screen's end).
   */
  priceAhead(quietMs: number = AHEAD_QUIET_MS, pace: () => Promise<void> = nextTask): () => void {
    const stop = reaction(
      () => this.request,
      (request) => {
        if (!request) return;
        const key = this.answerKey(request);
        // A pricing superseded by newer inputs starts no more plans.
        const paced = async () => {
          await pace();
          if (!this.ahead.holds(key)) throw new Error('Priced ahead for inputs since changed');
        };
        this.ahead.start(key, () => pricePlans(this.app, request, this.now, paced));
      },
      { delay: quietMs, equals: (a, b) => JSON.stringify(a) === JSON.stringify(b) },
    );
    return () => {
      stop();
      this.ahead.forget();
    };
  }

  /** Settles when the pricing ahead going on has ended. */
  whenPricedAhead(): Promise<void> {
    return this.ahead.settled();
  }

  /** "Find": checks the inputs, then prices every plan (or takes what was priced ahead for them). */
  async find(): Promise<void> {
    const request = this.request;
    if (!dobInput(this.insured)) return this.refuse('finder:needDob');
    if (!request) return this.refuse('finder:needSum');
    const round = ++this.round;
    this.message = null;
    this.comparison.close();
    const asked: ComparisonBasis = { kind: 'person', age: this.insured.age, sumAssured: request.sumAssured };
    const key = this.answerKey(request);
    const ready = this.ahead.ready(key);
    if (ready) {
      // Drawn in the press's own frame: no spinner, nothing left to wait for.
      this.show(ready, asked);
      return;
    }
    const pending = this.ahead.pending(key);
    this.state = 'pricing';
    try {
      // A light frame first (the pressed button and the spinner): pricing every plan starts with
      // a stretch of work on this thread that would otherwise hold back any answer to the press.
      await afterNextPaint();
      if (round !== this.round) return;
      // A pricing ahead that fails is not the press's answer: the press prices on its own.
      const answer = await (pending ? pending.catch(() => pricePlans(this.app, request, this.now)) : pricePlans(this.app, request, this.now));
      if (round !== this.round) return;
      this.show(answer, asked);
    } catch (e) {
      Log.d('Plan finder: pricing abandoned:', e);
      if (round !== this.round) return;
      runInAction(() => {
        this.state = 'failed';
        this.message = 'finder:failed';
      });
    }
  }

  private show(answer: FinderAnswer, asked: ComparisonBasis): void {
    runInAction(() => {
      this.priced = answer.priced;
      this.excluded = answer.excluded;
      this.ticked = this.ticked.filter((id) => answer.priced.some((p) => p.plan.id === id));
      this.asked = asked;
      this.state = 'done';
    });
  }

  private refuse(message: TextKey): void {
    this.message = message;
    if (this.state === 'pricing') this.state = 'idle';
  }

  isTicked(planId: string): boolean {
    return this.ticked.includes(planId);
  }

  /** Ticks or unticks a plan for the comparison; a fourth tick is refused. */
  toggleTick(planId: string): void {
    if (this.isTicked(planId)) this.ticked = this.ticked.filter((id) => id !== planId);
    else if (this.ticked.length < MAX_COMPARED) this.ticked = [...this.ticked, planId];
  }

  get canCompare(): boolean {
    return this.ticked.length >= 2;
  }

  /** Prices every pay mode of each ticked plan and opens the comparison. */
  async compare(): Promise<void> {
    const rows = this.ticked.map((id) => this.priced.find((p) => p.plan.id === id)).filter((p): p is PricedPlan => !!p);
    if (rows.length < 2) return;
    if (!(await this.comparison.compareRows(rows, this.asked))) {
      runInAction(() => {
        this.message = 'finder:failed';
      });
    }
  }
}
