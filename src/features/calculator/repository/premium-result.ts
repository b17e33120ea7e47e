import { int, list, nested, real, record, text, type RecordOf } from '../../../core/json';
import { PlanChild } from '../catalogue/records';
import { textList } from '../catalogue/fields';

/** One rider's lookup key and, once priced, its rate and premium. */
export const RiderModel = record('RiderModel', {
  planId: text().or(''),
  term: int().or(0),
  /** 0: the rider rate is looked up without a paying term. */
  payingTerm: int().or(0),
  age: int().or(0),
  riderId: text().or(''),
  rate: real().or(0),
  amount: real().or(0),
});
export type RiderModel = RecordOf<typeof RiderModel>;

/**
 * One premium request and its answer: the form creates it, the lookup and the computation fill it,
 * the result screen shows it. Amounts are unrounded rupees.
 */
export const PremiumResult = record('PremiumResult', {
  planChild: nested(PlanChild).required(),
  age: int().or(0),
  proposerAge: int().or(0),
  term: int().or(0),
  payingTerm: int().or(0),
  sumAssured: int().or(0),
  selectedRiders: textList().or([]),
  riders: list(RiderModel).or([]),
  planRate: real().or(0),
  basicPremium: real().or(0),
  totalRiderAmount: real().or(0),
  paymodeType: text().or('D'),
  paymodePercent: real().or(0),
  paymode: text().or(''),
  basePremium: real().or(0),
  yearlyPremium: real().or(0),
  halfYearlyPremium: real().or(0),
  quarterlyPremium: real().or(0),
  monthlyPremium: real().or(0),
  largeSumRebate: real().or(0),
  rebateType: text().or(''),
  displayRate: real().or(0),
  deathBenefitOption: text().or(''),
});
export type PremiumResult = RecordOf<typeof PremiumResult>;

export interface PremiumRequest {
  planChild: PlanChild;
  age: number;
  proposerAge: number;
  term: number;
  payingTerm: number;
  sumAssured: number;
}

/** A fresh request: every other number 0, texts empty except `paymodeType` "D", lists empty. */
export function newPremiumResult(request: PremiumRequest): PremiumResult {
  return PremiumResult.create({ ...request, selectedRiders: [], riders: [] });
}

export function newRiderModel(values: Partial<RiderModel>): RiderModel {
  return RiderModel.create(values);
}
