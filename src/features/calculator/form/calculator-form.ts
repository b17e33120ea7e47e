import { makeAutoObservable, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { type TextKey, type TextRef } from '../../../core/i18n';
import { Log } from '../../../core/log';
import { paymodeLabel, paymodeLetter } from '../catalogue/paymode';
import type { PlanChild, RiderList } from '../catalogue/records';
import type { CalculatorController } from '../controller/calculator-controller';
import { newPremiumResult, type PremiumResult } from '../repository/premium-result';
import { datedText, type QuoteInputs } from '../quote/quote';
import { BirthDate, type BirthDates, type Calendar, type Person } from './birth-date';
import { validate, validateRider, wholeNumber } from './validation';

export type { Person } from './birth-date';

/** What the user is told when a calculation was abandoned (a rate lookup failed). */
export const CALCULATION_FAILED: TextKey = 'calculator:rules.failed';

/** What pressing "Calculate" came to; a failed rule or an abandoned calculation gives its message, in the language shown. */
export type CalculateOutcome =
  | { kind: 'invalid'; message: TextRef }
  | { kind: 'abandoned'; message: TextRef }
  | { kind: 'done'; result: PremiumResult };

/**
 * How long a press may be priced before the button gives way to the spinner. A press answered at
 * once (the tables are there: a few milliseconds) never flashes it, and its result is drawn
 * sooner for not drawing the spinner first; one waiting for a rate import shows it.
 */
export const BUSY_AFTER_MS = 100;

/** The longest text the amount fields take. */
export const AMOUNT_MAX_LENGTH = 9;

/** Keeps the digits of a typed amount, at most nine of them. */
export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '').slice(0, AMOUNT_MAX_LENGTH);
}

/**
 * The calculator form's state and rules: the chosen plan and the choosers that follow it, the two
 * birth dates, the amounts, the riders, the checks of "Calculate" and the request it builds. The
 * plans, the pay mode and the term limits live in the app's one `CalculatorController`.
 */
export class CalculatorForm implements BirthDates {
  readonly controller: CalculatorController;
  selectedPlanChild: PlanChild | null = null;
  /** Riders ticked on this screen, in the order ticked. */
  tickedRiders: RiderList[] = [];
  readonly insured: BirthDate;
  readonly proposer: BirthDate;
  deathBenefitOption = 'O1';
  term = 5;
  payingTerm = 1;
  payingTermList: string[] = ['1'];
  premiumResult: PremiumResult | null = null;
  sumAssuredText = '';
  premiumAmountText = '';
  /** Texts of the editable rider sum-assured fields, from when each was first shown. */
  riderTexts = new Map<RiderList, string>();
  /** Whether a press of "Calculate" has been priced for a while (it waits for the rate import). */
  busy = false;
  /** Presses being priced now: a second press is priced on its own, and busy lasts until the last ends. */
  private pricing = 0;

  constructor(controller: CalculatorController, now: () => Date = () => new Date()) {
    this.controller = controller;
    this.insured = new BirthDate(now);
    this.proposer = new BirthDate(now);
    makeAutoObservable<this, 'pricing'>(this, { controller: false, pricing: false });
    this.openWith(controller.planChildList[0]);
  }

  /**
   * The catalogue may still be loading when the screen opens: its first plan is taken when it
   * comes. Gives the function that stops waiting.
   */
  followCatalogue(): IReactionDisposer {
    return reaction(
      () => this.controller.planChildList[0],
      (first) => {
        if (!this.selectedPlanChild) this.openWith(first);
      },
      { fireImmediately: true },
    );
  }

  /** The first plan when the form opens: its limits, but the pay mode kept from last time. */
  private openWith(plan: PlanChild | undefined): void {
    if (!plan) return;
    this.selectedPlanChild = plan;
    this.term = plan.minTerm;
    this.controller.setTermLimits(plan.minTerm, plan.maxTerm);
    // A first plan with a paying term starts with the paying terms of its first term, as when it
    // is chosen; the placeholder paying term 1 would find no rate.
    this.setPayingTerm(this.term);
    // A pay mode kept from another plan that this one does not offer gives way to its default.
    if (!this.paymodeLabels.includes(this.controller.paymode)) this.controller.setPaymode(this.paymodeLabels[0] ?? 'Yearly');
    for (const r of plan.riderList) if (r.selected) this.riderFieldShown(r);
  }

  get plan(): PlanChild | null {
    return this.selectedPlanChild;
  }

  get isPlan24(): boolean {
    return this.selectedPlanChild?.id === '24';
  }

  /** Labels of the plan's pay modes, in catalogue order. */
  get paymodeLabels(): string[] {
    return (this.selectedPlanChild?.payMode ?? []).map(paymodeLabel);
  }

  get paymodeLetter(): string {
    return paymodeLetter(this.controller.paymode);
  }

  get showsPayingTerm(): boolean {
    return !!this.selectedPlanChild?.payingTerm && this.paymodeLetter !== 'S';
  }

  /** The term chooser's entries: the plan's fixed terms, or every year from the controller's limits. */
  get termChoices(): string[] {
    const plan = this.selectedPlanChild;
    if (plan && plan.fixedTerm.length > 0) return plan.fixedTerm;
    const out: string[] = [];
    for (let t = this.controller.minTerm; t <= this.controller.maxTerm; t++) out.push(String(t));
    return out;
  }

  person(who: Person): BirthDate {
    return who === 'insured' ? this.insured : this.proposer;
  }

  /** Choosing a plan resets the choosers to its limits and clears both birth dates. */
  resetData(plan: PlanChild): void {
    this.selectedPlanChild = plan;
    this.controller.setTermLimits(plan.minTerm, plan.maxTerm);
    this.controller.setPaymode(paymodeLabel(plan.payMode[0] ?? 'Y'));
    this.term = plan.minTerm;
    if (plan.payingTerm) this.setPayingTerm(this.term);
    const age = this.insured.age;
    this.insured.clear();
    // The insured's age stays as it was; only its text is cleared.
    this.insured.age = age;
    this.proposer.clear();
    for (const r of plan.riderList) if (r.selected) this.riderFieldShown(r);
  }

  choosePlan(id: string): void {
    const plan = this.controller.planChildList.find((p) => p.id === id);
    if (plan && plan !== this.selectedPlanChild) this.resetData(plan);
  }

  setPayingTerm(term: number): void {
    const plan = this.selectedPlanChild;
    if (!plan?.payingTerm) return;
    for (const entry of plan.termList) {
      if (entry.mainTerm !== term || entry.payingTerm.length === 0) continue;
      this.payingTerm = Number.parseInt(entry.payingTerm[0], 10);
      this.payingTermList = entry.payingTerm;
    }
  }

  setCalendar(who: Person, type: Calendar): void {
    this.person(who).setCalendar(type);
  }

  /** A date from the AD picker (none when it was dismissed). */
  pickedDob(who: Person, date: Date | null | undefined): void {
    if (this.person(who).picked(date) && who === 'insured') this.termCascade();
  }

  /** The BS field's masked text after an edit. */
  typedDob(who: Person, text: string): void {
    if (this.person(who).typed(text) && who === 'insured') this.termCascade();
  }

  /** A few plans tie their term limits to the insured's age. */
  private termCascade(): void {
    const plan = this.selectedPlanChild;
    if (!plan) return;
    const age = this.insured.age;
    const c = this.controller;
    if (plan.id === '26' && age <= 13) {
      c.setMinTerm(18 - age);
      this.term = 18 - age;
    } else if (plan.id === '10') {
      c.setTermLimits(Math.max(40 - age, 5), Math.max(plan.maxAgeAtMaturity - age, 5));
      this.term = c.minTerm;
    } else if (plan.id === '25') {
      c.setTermLimits(21 - age, 21 - age);
      this.term = 21 - age;
    }
  }

  chooseTerm(text: string): void {
    const term = Number.parseInt(text, 10);
    if (!Number.isInteger(term)) return;
    this.term = term;
    if (this.selectedPlanChild && this.selectedPlanChild.fixedTerm.length > 0) this.setPayingTerm(term);
  }

  choosePayingTerm(text: string): void {
    const t = Number.parseInt(text, 10);
    if (Number.isInteger(t)) this.payingTerm = t;
  }

  chooseDeathBenefitOption(option: string): void {
    this.deathBenefitOption = option;
  }

  choosePaymode(label: string): void {
    this.controller.setPaymode(label);
  }

  typeSumAssured(text: string): void {
    if (this.isPlan24) return;
    this.sumAssuredText = digitsOnly(text);
  }

  /** Plan "24" is sold by its monthly premium: the sum assured is twelve times it. */
  typePremiumAmount(text: string): void {
    this.premiumAmountText = digitsOnly(text);
    const amount = wholeNumber(this.premiumAmountText);
    if (amount === null) return;
    this.controller.setPremiumSumAssured(amount * 12);
    this.sumAssuredText = String(amount * 12);
  }

  /** A rider's check box is enabled unless it needs a parent rider that is not ticked. */
  isRiderEnabled(rider: RiderList): boolean {
    if (rider.parentId === '') return true;
    return (this.selectedPlanChild?.riderList ?? []).some((r) => r.riderid === rider.parentId && r.selected);
  }

  /**
   * Ticks or unticks a rider. A grouped rider unticks every other grouped rider of the plan; a
   * rider whose parent is no longer ticked is unticked with it.
   */
  toggleRider(rider: RiderList, value: boolean): void {
    const riders = this.selectedPlanChild?.riderList ?? [];
    if (value && rider.groupId !== 0) {
      for (const r of riders) if (r.riderid !== rider.riderid && r.groupId !== 0) r.selected = false;
    }
    rider.selected = value;
    if (value) {
      if (!this.tickedRiders.includes(rider)) this.tickedRiders.push(rider);
      this.riderFieldShown(rider);
    } else {
      this.tickedRiders = this.tickedRiders.filter((r) => r !== rider);
    }
    // Unticking a parent (by hand or through its group) unticks its children, and theirs.
    let changed = true;
    while (changed) {
      changed = false;
      for (const r of riders) {
        if (r.selected && !this.isRiderEnabled(r)) {
          r.selected = false;
          changed = true;
        }
      }
    }
  }

  /** The text a rider's sum-assured field starts with. */
  riderDefaultText(rider: RiderList): string {
    if (rider.enteredSumAssured !== '') return rider.enteredSumAssured;
    const typed = this.sumAssuredText.trim();
    if (typed === '') return '';
    const sumAssured = wholeNumber(typed);
    if (sumAssured !== null && rider.maximumSA < sumAssured) return String(rider.maximumSA);
    return typed;
  }

  private riderFieldShown(rider: RiderList): void {
    if (rider.showSA) this.riderTexts.set(rider, this.riderDefaultText(rider));
  }

  /** What the rider's sum-assured field shows: the typed text if editable, else the default. */
  riderText(rider: RiderList): string {
    return rider.showSA ? (this.riderTexts.get(rider) ?? this.riderDefaultText(rider)) : this.riderDefaultText(rider);
  }

  typeRiderSumAssured(rider: RiderList, text: string): void {
    if (!rider.showSA) return;
    const t = digitsOnly(text);
    this.riderTexts.set(rider, t);
    rider.enteredSumAssured = t;
  }

  /** The checks of "Calculate"; on success the new request is kept as `premiumResult`. */
  validate(): TextRef | null {
    const plan = this.selectedPlanChild;
    if (!plan) return { key: 'calculator:rules.noPlans' };
    const message = validate({
      plan,
      dobText: this.insured.dobText,
      proposerDobText: this.proposer.dobText,
      age: this.insured.age,
      proposerAge: this.proposer.age,
      term: this.term,
      sumAssuredText: this.sumAssuredText,
    });
    if (message) return message;
    const letter = this.paymodeLetter;
    const result = newPremiumResult({
      planChild: plan,
      age: this.insured.age,
      proposerAge: this.proposer.age,
      term: this.term,
      payingTerm: letter === 'S' ? 1 : this.payingTerm,
      sumAssured: wholeNumber(this.sumAssuredText) ?? 0,
    });
    result.deathBenefitOption = this.deathBenefitOption;
    result.paymode = letter;
    this.premiumResult = result;
    return null;
  }

  validateRider(): TextRef | null {
    const plan = this.selectedPlanChild;
    const result = this.premiumResult;
    if (!plan || !result) return null;
    return validateRider(plan, this.insured.age, this.proposer.age, this.term, result.sumAssured);
  }

  /** What a quote keeps of the form besides its result: the birth dates as shown, the paying term chosen. */
  get quoteInputs(): QuoteInputs {
    const proposer = this.selectedPlanChild?.proposer ?? false;
    return {
      insuredDob: datedText(this.insured.dobText, this.insured.dobType),
      proposerDob: proposer ? datedText(this.proposer.dobText, this.proposer.dobType) : '',
      payingTerm: this.payingTerm,
    };
  }

  /**
   * Checks the inputs and has the controller price the request; a failed rule gives its message.
   * An abandoned calculation leaves the form as it was and says so, so the user can press again.
   */
  async calculate(): Promise<CalculateOutcome> {
    const message = this.validate() ?? this.validateRider();
    if (message) return { kind: 'invalid', message };
    const request = this.premiumResult as PremiumResult;
    this.pricing++;
    const showBusy = setTimeout(() => runInAction(() => (this.busy = true)), BUSY_AFTER_MS);
    try {
      const result = await this.controller.calculate(request);
      runInAction(() => {
        this.premiumResult = result;
      });
      return { kind: 'done', result };
    } catch (e) {
      Log.d('Calculator: calculation abandoned:', e);
      return { kind: 'abandoned', message: { key: CALCULATION_FAILED } };
    } finally {
      clearTimeout(showBusy);
      if (--this.pricing === 0) {
        runInAction(() => {
          this.busy = false;
        });
      }
    }
  }
}
