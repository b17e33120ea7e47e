/**
 * The rate database's lookups that the calculator uses (the queries of `DatabaseDao`). Each gives
 * one row, or none, or fails when more than one row matches.
 */
export interface BaseRateRow {
  rowId: number;
  planID: number;
  age: number;
  term: number;
  payingTerm: number;
  rate: number;
}

export interface PlanRateRow extends BaseRateRow {
  productType: string;
}

export interface RiderRateRow {
  premiumRate: number;
}

type Maybe<T> = Promise<T | null | undefined>;

export interface RateQueries {
  getPlanRate(planID: number, age: number, term: number): Maybe<PlanRateRow>;
  getPayingPlanRate(planId: string, age: number, term: number, payingTerm: number): Maybe<PlanRateRow>;
  getPlanRateByProductType(planId: string, age: number, term: number, productType: string): Maybe<PlanRateRow>;
  getPlanRateDbo(planID: number, age: number, term: number, rateFor: string): Maybe<BaseRateRow>;
  getRiderRate(planID: number, age: number, term: number, riderID: string): Maybe<RiderRateRow>;
  getPayingRiderRate(planID: number, age: number, term: number, payingTerm: number, riderID: string): Maybe<RiderRateRow>;
}
