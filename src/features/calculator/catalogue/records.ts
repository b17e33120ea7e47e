import { RecordReadError, bool, int, list, num, record, text, typeName, type RecordOf } from '../../../core/json';
import { local, textList } from './fields';

/** One term of a plan with a paying term: the paying terms allowed with it, the first the default. */
export const TermList = record('TermList', {
  mainTerm: int().required(),
  payingTerm: textList().required(),
});
export type TermList = RecordOf<typeof TermList>;

/**
 * A rider offered with a plan. `selected` and `enteredSumAssured` are kept by the form on the
 * record itself, so a ticked rider is still ticked when the user comes back to the plan.
 */
export const RiderList = record('RiderList', {
  riderid: text().required(),
  minimumSA: int().required(),
  maximumSA: int().required(),
  riderMinTerm: int().required(),
  riderMaxTerm: int().required(),
  proposerAge: bool().or(false),
  minAge: int().required(),
  maxAge: int().required(),
  maxAgeAtMaturity: int().or(70),
  groupId: int().or(0),
  parentId: text().or(''),
  showSA: bool().or(false),
  selected: local(false),
  enteredSumAssured: local(''),
});
export type RiderList = RecordOf<typeof RiderList>;

/** One plan of the calculator's catalogue with its limits, terms, pay modes and riders. */
export const PlanChild = record('PlanChild', {
  id: text().required(),
  title: text().required(),
  title_nep: text().required(),
  minSumAssured: int().required(),
  maxSumAssured: int().required(),
  minTerm: int().required(),
  maxTerm: int().required(),
  minAgeAtEntry: int().required(),
  maxAgeAtEntry: int().required(),
  maxAgeAtMaturity: int().required(),
  proposer: bool().or(false),
  payingTerm: bool().or(false),
  fixedTerm: textList().or([]),
  proposerLabel: text().or("Proposer's"),
  riderList: list(RiderList).or([]),
  payMode: textList().required(),
  deathBenefitOption: textList().or([]),
  plantype: text().required(),
  termList: list(TermList).or([]),
});
export type PlanChild = RecordOf<typeof PlanChild>;

/** A large-sum rebate band ("SA") or a pay-mode discount ("D") or overload ("O") of one plan. */
export const DiscountOverload = record('DiscountOverload', {
  planId: text().required(),
  payMode: text().required(),
  type: text().required(),
  valueType: text().required(),
  percent: num().required(),
  minAmount: num().or(0),
  maxAmount: num().or(0),
});
export type DiscountOverload = RecordOf<typeof DiscountOverload>;

function readList<T>(name: string, value: unknown, read: (item: unknown) => T): T[] {
  if (!Array.isArray(value)) {
    throw new RecordReadError(`type '${typeName(value)}' is not a subtype of type 'List<dynamic>' in '${name}'`);
  }
  return value.map(read);
}

/** The catalogue file: plans in file order (the chooser's order; the first is selected at start). */
export const PlanChildList = {
  fromJson(value: unknown): PlanChild[] {
    return readList('PlanChildList', value, (item) => PlanChild.fromJson(item));
  },
};

/** The rule file: rules in file order (the first matching pay-mode rule is the one applied). */
export const DiscountOverloadList = {
  fromJson(value: unknown): DiscountOverload[] {
    return readList('DiscountOverloadList', value, (item) => DiscountOverload.fromJson(item));
  },
};
