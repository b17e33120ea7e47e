import { RecordReadError, record, typeName, type AnyRecordType, type RecordOf } from '../../../core/json';
import { rateField, requiredText, textOr, wholeNumber, wholeNumberOr } from './fields';

/*
 * The rate records: one field per table column, in column order. The rate files say "planId"
 * where the tables say `planID`, and "riderId" where `RiderRate` says `riderID`.
 */

/** Base rate of a plan per age and term (and paying term, product type). */
export const PlanRate = record('PlanRate', {
  rowId: wholeNumber(),
  planID: wholeNumber().from('planId'),
  age: wholeNumber(),
  term: wholeNumber(),
  payingTerm: wholeNumber(),
  rate: rateField(),
  /** "Child" or "Adult" for plans priced per life, otherwise empty. */
  productType: textOr(''),
});
export type PlanRate = RecordOf<typeof PlanRate>;

/** Base rate of a plan priced per death-benefit option ("O1" or "O2"). */
export const PlanRateDbo = record('PlanRateDbo', {
  rowId: wholeNumber(),
  planID: wholeNumber().from('planId'),
  age: wholeNumber(),
  term: wholeNumber(),
  payingTerm: wholeNumber(),
  rate: rateField(),
  rateFor: textOr('O1'),
});
export type PlanRateDbo = RecordOf<typeof PlanRateDbo>;

/** Rider rate for a plan, rider code and inclusive ranges of terms and ages. */
export const RiderRate = record('RiderRate', {
  rowId: wholeNumber(),
  planID: wholeNumber().from('planId'),
  riderID: requiredText().from('riderId'),
  minPremiumTerm: wholeNumber(),
  maxPremiumTerm: wholeNumber(),
  riderMinTerm: wholeNumber(),
  riderMaxTerm: wholeNumber(),
  minAge: wholeNumber(),
  maxAge: wholeNumber(),
  /** Per 1,000 of rider sum assured, or a percentage of the basic premium for "PWB". */
  premiumRate: rateField(),
});
export type RiderRate = RecordOf<typeof RiderRate>;

/** Single-premium rate: the first six columns of `PlanRate`. */
export const SinglePlanRate = record('SinglePlanRate', {
  rowId: wholeNumberOr(0),
  planID: wholeNumber().from('planId'),
  age: wholeNumber(),
  term: wholeNumber(),
  payingTerm: wholeNumber(),
  rate: rateField(),
});
export type SinglePlanRate = RecordOf<typeof SinglePlanRate>;

/** A `PlanRate` made in memory: the product type defaults to the empty text. */
export function newPlanRate(values: Omit<PlanRate, 'productType'> & { productType?: string }): PlanRate {
  return { ...values, productType: values.productType ?? '' };
}

/** A `PlanRateDbo` made in memory: `rateFor` defaults to the empty text. */
export function newPlanRateDbo(values: Omit<PlanRateDbo, 'rateFor'> & { rateFor?: string }): PlanRateDbo {
  return { ...values, rateFor: values.rateFor ?? '' };
}

function listOf<R extends AnyRecordType>(name: string, element: R) {
  return {
    /** Reads a decoded array into its records, in file order; anything wrong fails the whole list. */
    fromJson(value: unknown): RecordOf<R>[] {
      if (!Array.isArray(value)) {
        throw new RecordReadError(`type '${typeName(value)}' is not a subtype of type 'List<dynamic>' in '${name}'`);
      }
      const out = new Array<RecordOf<R>>(value.length);
      for (let i = 0; i < value.length; i++) out[i] = element.fromJson(value[i]) as RecordOf<R>;
      return out;
    },
  };
}

export const PlanRateList = listOf('PlanRateList', PlanRate);
export const PlanRateDboList = listOf('PlanRateDboList', PlanRateDbo);
export const RiderRateList = listOf('RiderRateList', RiderRate);
export const SinglePlanRateList = listOf('SinglePlanRateList', SinglePlanRate);
