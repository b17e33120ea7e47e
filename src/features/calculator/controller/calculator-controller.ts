import { action, makeObservable, observable, runInAction } from 'mobx';
import { Log } from '../../../core/log';
import { nextTask } from '../../../core/tasks';
import { AppDatabase } from '../database';
import { planNumber } from '../catalogue/plan-number';
import { runningImports } from '../import/running-imports';
import type { DiscountOverload, PlanChild, RiderList } from '../catalogue/records';
import { CalculatorRepository } from '../repository/calculator-repository';
import { newRiderModel, type PremiumResult, type RiderModel } from '../repository/premium-result';
import type { PlanRateRow, RateQueries } from '../repository/rate-queries';

/** Opens the rate database and gives its data-access object. */
export type OpenRateDatabase = () => Promise<RateQueries>;

/** Settles when the rate imports going on have ended; fails when one of them failed. */
export type RateImportsSettled = () => Promise<void>;

/** The app's rate database, "app_database.db". */
export const openAppDatabase: OpenRateDatabase = async () => (await AppDatabase.open()).databaseDao;

/**
 * The premium calculator's shared state and its computation. One instance lives for the whole
 * app (created at splash): it holds the catalogue and rules, the few values the form's choosers
 * follow, and turns a validated request into premiums, offline.
 */
export class CalculatorController {
  databaseDao: RateQueries | null = null;
  /** Whether the catalogue is still loading, has loaded, or could not be loaded. */
  catalogueState: 'loading' | 'ready' | 'failed' = 'loading';
  planChildList: PlanChild[] = [];
  discountOverloadList: DiscountOverload[] = [];
  /** Label of the chosen pay mode. */
  paymode = 'Yearly';
  minTerm = 0;
  maxTerm = 0;
  /** The sum assured derived from a typed premium (plan "24"). */
  premiumSumAssured = 0;
  /** Working value of `calculateRiders`: the amount of the rider being priced. */
  riderAmount = 0;
  readonly repository: CalculatorRepository;
  /** Settles when `initializeData` has finished (whatever it could load). */
  ready: Promise<void> = Promise.resolve();

  private readonly openDatabase: OpenRateDatabase;
  private readonly importsSettled: RateImportsSettled;

  constructor(
    repository: CalculatorRepository = new CalculatorRepository(),
    openDatabase: OpenRateDatabase = openAppDatabase,
    importsSettled: RateImportsSettled = () => runningImports.settled(),
  ) {
    this.repository = repository;
    this.openDatabase = openDatabase;
    this.importsSettled = importsSettled;
    makeObservable(this, {
      planChildList: observable,
      catalogueState: observable,
      paymode: observable,
      minTerm: observable,
      maxTerm: observable,
      premiumSumAssured: observable,
      setPaymode: action,
      setTermLimits: action,
      setMinTerm: action,
      setPremiumSumAssured: action,
    });
  }

  start(): void {
    this.ready = this.initializeData();
    void this.ready.then(() => this.warmUp());
  }

  /**
   * Runs each of the six lookups once, for a plan that does not exist, then one lookup for each
   * plan of the catalogue (at an age no rate has), one plan after the other, after any rate import
   * going on: the database's thread prepares their statements and compiles the engine's code, and
   * the data-access object reads and keeps each plan's rate rows, while the user is still filling
   * in the form. A press of "Calculate" is then priced on the screen's thread at once, not during
   * a trip to the database's thread. Nothing is kept here; a failure here is of no interest (the
   * press reports its own).
   */
  async warmUp(): Promise<void> {
    const dao = this.databaseDao;
    if (!dao) return;
    try {
      await this.importsSettled();
      await Promise.all([
        dao.getPlanRate(-1, 0, 0),
        dao.getPayingPlanRate('-1', 0, 0, 0),
        dao.getPlanRateByProductType('-1', 0, 0, ''),
        dao.getPlanRateDbo(-1, 0, 0, 'O1'),
        dao.getRiderRate(-1, 0, 0, ''),
        dao.getPayingRiderRate(-1, 0, 0, 0, ''),
      ]);
      for (const plan of this.planChildList) {
        const n = Number(plan.id);
        if (Number.isSafeInteger(n)) await dao.getPlanRate(n, -1, -1);
      }
    } catch (e) {
      Log.d('Calculator: lookups not warmed up:', e);
    }
  }

  /**
   * Opens the rate database, then loads the catalogue, then the rules. A catalogue that fails
   * leaves the plan list empty and the rules unread; rules that fail leave no rule to apply.
   * Nothing is shown to the user.
   */
  async initializeData(): Promise<void> {
    try {
      this.databaseDao = await this.openDatabase();
    } catch (e) {
      Log.d('Calculator: rate database not available:', e);
    }
    let plans: PlanChild[];
    try {
      plans = await this.repository.getPlanChildList();
    } catch (e) {
      Log.d('Calculator: plan catalogue not loaded:', e);
      runInAction(() => {
        this.catalogueState = 'failed';
      });
      return;
    }
    // Each plan is made observable (riders, terms and all) in a task of its own: the whole
    // catalogue at once takes a slow phone's main thread for a long stretch. The list is then put
    // in place whole, as one change.
    const observed: PlanChild[] = [];
    for (const plan of plans) {
      await nextTask();
      observed.push(observable(plan));
    }
    runInAction(() => {
      this.planChildList = observed;
      this.catalogueState = 'ready';
    });
    try {
      this.discountOverloadList = await this.repository.getDiscountOverloadList();
    } catch (e) {
      Log.d('Calculator: discount and overload rules not loaded:', e);
    }
  }

  /**
   * A controller for pricing on the side (the plan finder): the same database, catalogue, rules
   * and computation as this one, but choosers of its own, and plans with no rider ticked, so what
   * it prices never moves the calculator's form. Take it once this one is ready. `plans` (plans
   * already without ticks, from another copy) are shared instead of copied again.
   */
  pricingCopy(plans?: PlanChild[]): CalculatorController {
    const copy = new CalculatorController(this.repository, async () => this.dao(), this.importsSettled);
    copy.databaseDao = this.databaseDao;
    copy.catalogueState = this.catalogueState;
    copy.planChildList =
      plans ??
      this.planChildList.map((p) => ({
        ...p,
        riderList: p.riderList.map((r) => ({ ...r, selected: false, enteredSumAssured: '' })),
      }));
    copy.discountOverloadList = this.discountOverloadList;
    return copy;
  }

  setPaymode(label: string): void {
    this.paymode = label;
  }
  setTermLimits(minTerm: number, maxTerm: number): void {
    this.minTerm = minTerm;
    this.maxTerm = maxTerm;
  }
  setMinTerm(minTerm: number): void {
    this.minTerm = minTerm;
  }
  setPremiumSumAssured(value: number): void {
    this.premiumSumAssured = value;
  }

  private dao(): RateQueries {
    if (!this.databaseDao) throw new Error('The rate database is not open');
    return this.databaseDao;
  }

  /**
   * Prices a validated request: base rate, riders, large-sum rebate, pay-mode rule, instalment.
   * Gives the same result back, filled; with no base rate every amount stays 0. Fails (and the
   * calculation is abandoned) on a lookup error or a plan number that is not a whole number.
   *
   * The base rate and every ticked rider's rate are looked up together, so a request costs one
   * round trip to the database worker rather than one per lookup.
   *
   * A rate import still going on (the first start's) is waited for first: its tables are filled
   * file by file, and a lookup before the end would miss rates that are only not stored yet. When
   * that import fails, the calculation is abandoned rather than priced against what it left.
   */
  async calculate(result: PremiumResult): Promise<PremiumResult> {
    await this.importsSettled();
    const dao = this.dao();
    const plan = result.planChild;
    const ratePromise =
      plan.deathBenefitOption.length > 0
        ? this.repository.getPlanRateDbo(dao, result)
        : this.repository.getPlanRate(dao, result);
    const ticked = plan.riderList.filter((r) => r.selected);
    const modelsPromise = Promise.all(ticked.map((r) => this.getRiderRate(result, r)));
    // Rider lookups that fail matter only once the base rate has been found.
    modelsPromise.catch(() => undefined);

    const rate = await ratePromise;
    if (!rate) {
      if (Log.enabled) Log.d('Calculator: no base rate for plan', plan.id, 'age', result.age, 'term', result.term);
      return result;
    }
    result.planRate = rate.rate;
    if (Log.enabled) Log.d('Calculator: plan rate', rate.rate);
    if (this.isRiderSelected(result)) this.priceRiders(result, ticked, await modelsPromise);
    result.displayRate = rate.rate;
    this.calculateDiscountOverload(rate, result);
    this.calculatePaymodePremium(rate, result);
    if (Log.enabled) Log.d('Calculator: result', JSON.stringify({ ...result, planChild: plan.id }));
    return result;
  }

  /** Records the codes of the ticked riders, in catalogue order; says whether there are any. */
  isRiderSelected(result: PremiumResult): boolean {
    for (const rider of result.planChild.riderList) if (rider.selected) result.selectedRiders.push(rider.riderid);
    return result.selectedRiders.length > 0;
  }

  /** Prices every ticked rider of the plan, in catalogue order. */
  async calculateRiders(result: PremiumResult): Promise<void> {
    const ticked = result.planChild.riderList.filter((r) => r.selected);
    this.priceRiders(result, ticked, await Promise.all(ticked.map((r) => this.getRiderRate(result, r))));
  }

  private priceRiders(result: PremiumResult, ticked: RiderList[], models: RiderModel[]): void {
    const riders = result.planChild.riderList;
    ticked.forEach((rider, i) => {
      const model = models[i];
      if (model.rate === 0) {
        if (Log.enabled) Log.d('Calculator: no rate for rider', rider.riderid);
        return;
      }
      const first = riders.find((r) => r.riderid === rider.riderid) ?? rider;
      const riderSumAssured = Math.min(result.sumAssured, first.maximumSA);
      let amount = (riderSumAssured / 1000) * model.rate;
      if (rider.riderid === 'PWB') {
        // Premium waiver: a percentage of the basic premium at the rate before any rebate.
        amount = ((result.sumAssured * result.planRate) / 1000) * (model.rate / 100);
      }
      this.riderAmount = amount;
      if (Log.enabled) Log.d('Calculator: rider', rider.riderid, 'sum assured', riderSumAssured, 'rate', model.rate, 'amount', amount);
      result.totalRiderAmount += amount;
      model.amount = amount;
      result.riders.push(model);
    });
  }

  /** The lookup keys of one rider and its rate (0 when no rate row exists). */
  async getRiderRate(result: PremiumResult, rider: RiderList): Promise<RiderModel> {
    const dao = this.dao();
    const plan = result.planChild;
    let age = plan.proposer ? result.proposerAge : result.age;
    let term = result.term;
    if (plan.id === '26' && (rider.riderid === 'MIB' || rider.riderid === 'PWB')) {
      term = 18 - result.age;
    } else if (plan.id === '26' && rider.riderid === 'ERC') {
      term = 1;
      age = result.age;
    } else if (plan.id === '25' && rider.riderid === 'YEB') {
      term = Math.min(16 - result.age, 70 - result.proposerAge);
    }
    const model = newRiderModel({
      planId: plan.id,
      term,
      payingTerm: plan.payingTerm ? result.payingTerm : 0,
      age,
      riderId: rider.riderid,
    });
    if (plan.id === '20' && rider.riderid === 'CI') {
      // Critical illness is priced on both lives: the payer's age and the insured's.
      const atInsured = newRiderModel({ ...model, age: result.age });
      const [first, second] = await Promise.all([
        this.repository.getRiderRate(dao, model),
        this.repository.getRiderRate(dao, atInsured),
      ]);
      if (!first || !second) {
        throw new Error(`Plan 20 rider CI needs rates at ages ${age} and ${result.age}, term ${term}`);
      }
      model.age = result.age;
      model.rate = first.premiumRate + second.premiumRate;
      return model;
    }
    const row = await this.repository.getRiderRate(dao, model);
    if (row) model.rate = row.premiumRate;
    return model;
  }

  /** Takes every matching large-sum rebate off the rate per 1,000 of sum assured. */
  calculateDiscountOverload(rate: PlanRateRow, result: PremiumResult): PlanRateRow {
    const plan = planNumber(result.planChild.id);
    for (const rule of this.discountOverloadList) {
      const matches =
        planNumber(rule.planId) === plan &&
        rule.valueType === 'SA' &&
        rule.minAmount <= result.sumAssured &&
        result.sumAssured <= rule.maxAmount;
      if (!matches) continue;
      rate.rate -= rule.percent;
      result.rebateType = 'SA';
      result.largeSumRebate = rule.percent;
      if (Log.enabled) Log.d('Calculator: large sum rebate', rule.percent, 'rate now', rate.rate);
    }
    return rate;
  }

  /** The base premium and the instalment of the request's pay mode. */
  calculatePaymodePremium(rate: PlanRateRow, result: PremiumResult): PremiumResult {
    result.basePremium = (result.sumAssured / 1000) * rate.rate;
    const letter = result.paymode;
    const rule = this.paymodeRule(result.planChild, letter);
    const split = (parts: number, into: 'halfYearlyPremium' | 'quarterlyPremium' | 'monthlyPremium') => {
      const adjusted = this.calculatePaymode(rule, result);
      result.basicPremium = adjusted;
      result[into] = (adjusted + result.totalRiderAmount) / parts;
      result.totalRiderAmount = result.totalRiderAmount / parts;
    };
    switch (letter) {
      case 'Y': {
        const adjusted = this.calculatePaymode(rule, result);
        result.basicPremium = adjusted;
        result.yearlyPremium = adjusted + result.totalRiderAmount;
        break;
      }
      case 'H':
        split(2, 'halfYearlyPremium');
        break;
      case 'Q':
        split(4, 'quarterlyPremium');
        break;
      case 'M':
      case 'O':
        split(12, 'monthlyPremium');
        break;
      case 'S':
        result.yearlyPremium = result.basePremium;
        result.basicPremium = result.basePremium - result.totalRiderAmount;
        break;
    }
    if (Log.enabled) Log.d('Calculator: base premium', result.basePremium, 'rule', rule.type, rule.percent);
    return result;
  }

  /** The first rule of the plan for the pay-mode letter; without one, a discount of 0. */
  private paymodeRule(plan: PlanChild, letter: string): DiscountOverload {
    try {
      const n = planNumber(plan.id);
      const found = this.discountOverloadList.find((r) => planNumber(r.planId) === n && r.payMode === letter);
      if (found) return found;
    } catch (e) {
      Log.d('Calculator: pay-mode rule search failed:', e);
    }
    return { planId: plan.id, payMode: letter, type: 'D', valueType: 'PAYMODE', percent: 0, minAmount: 0, maxAmount: 0 };
  }

  /**
   * Applies one pay-mode rule to the base premium. Plans numbered 21 and above take "percent" as a
   * factor; the others take it as a percentage overload ("O") or discount (anything else).
   */
  calculatePaymode(rule: DiscountOverload, result: PremiumResult): number {
    result.paymodeType = rule.type;
    result.paymodePercent = rule.percent;
    const base = result.basePremium;
    if (planNumber(result.planChild.id) > 20) return base * rule.percent;
    if (rule.type === 'O') return base + (rule.percent / 100) * base;
    return base - (rule.percent / 100) * base;
  }
}
