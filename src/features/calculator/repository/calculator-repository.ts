import { decodeJson } from '../../../core/json';
import { Log } from '../../../core/log';
import { nextTask } from '../../../core/tasks';
import { fetchAsset, type AssetLoader } from '../catalogue/assets';
import { planNumber } from '../catalogue/plan-number';
import { DiscountOverloadList, PlanChildList, type DiscountOverload, type PlanChild } from '../catalogue/records';
import type { PremiumResult, RiderModel } from './premium-result';
import type { PlanRateRow, RateQueries, RiderRateRow } from './rate-queries';

export const PLAN_CHILD_ASSET = 'assets/raw/planchild.json';
export const DISCOUNT_OVERLOAD_ASSET = 'assets/raw/discountoverload.json';

/**
 * Finds the rates of one premium request in the rate database and loads the catalogue files.
 * It decides which table and query serve a plan and which age is the key; it holds no state.
 */
export class CalculatorRepository {
  private readonly loadAsset: AssetLoader;

  constructor(loadAsset: AssetLoader = fetchAsset) {
    this.loadAsset = loadAsset;
  }

  /** The plan catalogue; its reading is split over tasks of its own (it comes while the splash shows). */
  async getPlanChildList(): Promise<PlanChild[]> {
    const text = await this.loadAsset(PLAN_CHILD_ASSET);
    await nextTask();
    const json = decodeJson(text);
    await nextTask();
    return PlanChildList.fromJson(json);
  }

  async getDiscountOverloadList(): Promise<DiscountOverload[]> {
    return DiscountOverloadList.fromJson(decodeJson(await this.loadAsset(DISCOUNT_OVERLOAD_ASSET)));
  }

  /** The base rate of a plan that is not priced per death-benefit option. */
  async getPlanRate(dao: RateQueries, result: PremiumResult): Promise<PlanRateRow | null> {
    const plan = result.planChild;
    let age = result.age;
    if (plan.id === '25') {
      age = result.proposerAge;
    } else if (plan.id === '20') {
      age = Math.max(result.age, result.proposerAge);
    } else if (plan.id === '33') {
      // Priced per life: the child's rate at the insured's age plus the adult's at the proposer's.
      const [child, adult] = await Promise.all([
        dao.getPlanRateByProductType(plan.id, result.age, result.term, 'Child'),
        dao.getPlanRateByProductType(plan.id, result.proposerAge, result.term, 'Adult'),
      ]);
      if (Log.enabled) Log.d('Plan 33 rates: child', child?.rate ?? null, 'adult', adult?.rate ?? null);
      if (!adult) return null;
      adult.rate += child?.rate ?? 0;
      return adult;
    }
    return this.getPlanRateByCondition(result, dao, age);
  }

  /** The plain lookup with the age key given: by paying term when the plan has one. */
  async getPlanRateByCondition(result: PremiumResult, dao: RateQueries, age: number): Promise<PlanRateRow | null> {
    const plan = result.planChild;
    const row = plan.payingTerm
      ? await dao.getPayingPlanRate(plan.id, age, result.term, result.payingTerm)
      : await dao.getPlanRate(planNumber(plan.id), age, result.term);
    return row ?? null;
  }

  /** The base rate of a plan priced per death-benefit option; no row fails the calculation. */
  async getPlanRateDbo(dao: RateQueries, result: PremiumResult): Promise<PlanRateRow> {
    const plan = result.planChild;
    const age = plan.id === '25' ? result.proposerAge : result.age;
    const row = await dao.getPlanRateDbo(planNumber(plan.id), age, result.term, result.deathBenefitOption);
    if (!row) {
      throw new Error(`No death-benefit-option rate for plan ${plan.id}, age ${age}, term ${result.term}, option ${result.deathBenefitOption}`);
    }
    return {
      rowId: row.rowId,
      planID: row.planID,
      age: row.age,
      term: row.term,
      payingTerm: row.payingTerm,
      rate: row.rate,
      productType: '',
    };
  }

  /** A rider's rate, by paying term when the model carries one. */
  async getRiderRate(dao: RateQueries, model: RiderModel): Promise<RiderRateRow | null> {
    const plan = planNumber(model.planId);
    const row =
      model.payingTerm !== 0
        ? await dao.getPayingRiderRate(plan, model.age, model.term, model.payingTerm, model.riderId)
        : await dao.getRiderRate(plan, model.age, model.term, model.riderId);
    return row ?? null;
  }
}
