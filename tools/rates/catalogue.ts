/**
 * The plans the calculator offers (written to planchild.json in this order; the first is the one
 * selected when the calculator opens) and how each is priced.
 */

export interface RiderJson {
  /**
   * The code that selects a rider's rate rows. checkData matches it without regard to case, but
   * riderLookups and the generator compare it exactly: MIB, PWB, ERC, YEB and CI get their own
   * lookup terms or ages on certain plans, and ADB and PTD get two flat age bands.
   */
  riderid: string;
  /**
   * riderLookups drops the rider when this exceeds the plan's maxSumAssured, so no rate rows are
   * generated for it there.
   */
  minimumSA: number;
  maximumSA: number;
  riderMinTerm: number;
  riderMaxTerm: number;
  /**
   * When true, minAge and maxAge are tested against the proposer's age instead of the insured's.
   * The age used to look up the rate is chosen separately, by the plan's own proposer flag.
   */
  proposerAge?: boolean;
  minAge: number;
  maxAge: number;
  /**
   * Limits the insured's entry age plus the plan term, even for a rider tested on the proposer's
   * age. A missing value counts as 70: at age 50 a term of 20 passes and 21 is refused.
   */
  maxAgeAtMaturity?: number;
  groupId?: number;
  parentId?: string;
  showSA?: boolean;
}

/**
 * Serialized unchanged into planchild.json, so a renamed field changes the shipped data; optional
 * fields left undefined are absent there.
 */
export interface PlanJson {
  /**
   * Must be a number in text form, as Number(id) becomes planId in the rate rows. The term and
   * lookup rules branch on particular ids, and rules() writes factors instead of percentages for
   * ids above 20, so a new id can change behaviour as well as the label.
   */
  id: string;
  title: string;
  title_nep: string;
  minSumAssured: number;
  /**
   * Also closes the highest rebate band in rules(). At 1,000,000 or less the plan gets no
   * sum-assured rebates, as with plan 24 and its 600,000.
   */
  maxSumAssured: number;
  minTerm: number;
  maxTerm: number;
  minAgeAtEntry: number;
  maxAgeAtEntry: number;
  /**
   * Inclusive limit on entry age plus term. With 75 and an entry age of 60, plan 1 accepts terms 5
   * to 15 and skips the longer ones.
   */
  maxAgeAtMaturity: number;
  /**
   * Makes acceptedInputs try proposer ages 0 to 100 for each age and term, where other plans use a
   * single 0. It also selects the two-band rebate scale instead of the three-band one.
   */
  proposer?: boolean;
  /**
   * When true, every offered term needs a termList entry or acceptedInputs throws, and rider rates
   * are banded by paying term. Otherwise the paying term equals the term.
   */
  payingTerm?: boolean;
  /**
   * A non-empty list replaces the minTerm to maxTerm range and any age-based term rule.
   */
  fixedTerm?: string[];
  proposerLabel?: string;
  riderList?: RiderJson[];
  /**
   * S adds a paying term of 1 to each term of a plan with payingTerm set, and gets no pay-mode
   * rule. Any other code must be a key of both tables in rules(), or generation fails there.
   */
  payMode: string[];
  /**
   * A non-empty list moves the base lookups to PlanRateDbo. acceptedInputs then tries both O1 and
   * O2, whatever the list holds.
   */
  deathBenefitOption?: string[];
  plantype: string;
  termList?: { mainTerm: number; payingTerm: string[] }[];
}

/** How a plan's base rate is priced (see prices.ts). */
export type Pricing = 'endowment' | 'ecwl' | 'moneyback' | 'moneybackwl' | 'wholelife' | 'dbo' | 'joint' | 'micro' | 'childEducation' | 'childMoneyBack' | 'family';

/**
 * Only plan is shipped; pricing stays in the generator, which passes it to the rate functions.
 */
export interface PlanDef {
  plan: PlanJson;
  pricing: Pricing;
}

/**
 * Both ends are included, and from above to gives an empty list. payingTerms relies on that: term
 * 5 yields just 5, while term 7 yields 7, 6, 5. The step must be positive or the loop would not
 * end.
 */
const range = (from: number, to: number, step = 1): number[] => {
  const out: number[] = [];
  for (let x = from; x <= to; x += step) out.push(x);
  return out;
};

const adb = (maxAge = 60): RiderJson => ({ riderid: 'ADB', minimumSA: 100000, maximumSA: 5000000, riderMinTerm: 5, riderMaxTerm: 45, minAge: 16, maxAge, maxAgeAtMaturity: 70 });
/** Disability cover rides on the accident cover, within the same limits. */
const ptd = (maxAge = 60): RiderJson => ({ ...adb(maxAge), riderid: 'PTD', parentId: 'ADB' });
/**
 * The overrides are spread last, so they win over the defaults; plan 20 uses this to test the
 * proposer's age and set groupId to 0.
 */
const ci = (extra: Partial<RiderJson> = {}): RiderJson => ({ riderid: 'CI', minimumSA: 200000, maximumSA: 2000000, riderMinTerm: 5, riderMaxTerm: 30, minAge: 18, maxAge: 55, maxAgeAtMaturity: 65, groupId: 1, showSA: true, ...extra });
const trm = (): RiderJson => ({ riderid: 'TRM', minimumSA: 200000, maximumSA: 10000000, riderMinTerm: 5, riderMaxTerm: 40, minAge: 18, maxAge: 55, maxAgeAtMaturity: 70, groupId: 1, showSA: true });
/**
 * The age limits apply to the proposer, but maxAgeAtMaturity is measured on the insured child,
 * which is why the child plans replace 70 with their own 21 or 35.
 */
const pwb = (maxAge = 55): RiderJson => ({ riderid: 'PWB', minimumSA: 50000, maximumSA: 5000000, riderMinTerm: 5, riderMaxTerm: 25, proposerAge: true, minAge: 18, maxAge, maxAgeAtMaturity: 70 });
/**
 * Builds new objects on each call, so plans never share a rider entry.
 */
const adultRiders = (): RiderJson[] => [adb(), ptd(), ci(), trm()];

/** Paying terms for a term: the full term first (the default), then shorter ones down to 5 years. */
const payingTerms = (term: number, step = 1): string[] => [term, ...range(5, term - 1, step).reverse()].map(String);

/** Every whole term from `from` to `to` offered, each with its paying terms to choose from. */
const termsWithPayingTerms = (from: number, to: number): Pick<PlanJson, 'payingTerm' | 'fixedTerm' | 'termList'> => ({
  payingTerm: true,
  fixedTerm: range(from, to).map(String),
  termList: range(from, to).map((t) => ({ mainTerm: t, payingTerm: payingTerms(t) })),
});

/**
 * One array shared by several plans: extend it by spreading into a new one, as plan 1 does to add
 * O, since a push would alter them all.
 */
const adultModes = ['Y', 'H', 'Q', 'M'];

/**
 * Ids must be unique, because the generator keys its rows by plan id and keeps the first rate for
 * a key. Row ids follow this order too, so moving a plan renumbers rows in the rate files.
 */
export const PLANS: PlanDef[] = [
  {
    pricing: 'endowment',
    plan: {
      id: '1', title: 'Endowment Plan', title_nep: 'सावधिक जीवन बीमा योजना',
      minSumAssured: 50000, maxSumAssured: 50000000, minTerm: 5, maxTerm: 45,
      minAgeAtEntry: 16, maxAgeAtEntry: 60, maxAgeAtMaturity: 75, ...termsWithPayingTerms(5, 45),
      riderList: adultRiders(), payMode: [...adultModes, 'O'], plantype: 'ENDOWMENT',
    },
  },
  {
    pricing: 'ecwl',
    plan: {
      id: '2', title: 'Endowment Cum Whole Life Plan', title_nep: 'सावधिक तथा आजीवन जीवन बीमा योजना',
      minSumAssured: 50000, maxSumAssured: 30000000, minTerm: 10, maxTerm: 50,
      minAgeAtEntry: 16, maxAgeAtEntry: 65, maxAgeAtMaturity: 80, ...termsWithPayingTerms(10, 50),
      riderList: adultRiders(), payMode: [...adultModes, 'S'], plantype: 'ENDOWMENT_WHOLE_LIFE',
    },
  },
  {
    pricing: 'moneyback',
    plan: {
      id: '3', title: 'Money Back Plan', title_nep: 'अग्रिम भुक्तानी जीवन बीमा योजना',
      minSumAssured: 100000, maxSumAssured: 25000000, minTerm: 15, maxTerm: 25,
      minAgeAtEntry: 16, maxAgeAtEntry: 55, maxAgeAtMaturity: 75, fixedTerm: ['15', '20', '25'],
      riderList: adultRiders(), payMode: adultModes, plantype: 'MONEY_BACK',
    },
  },
  {
    pricing: 'wholelife',
    plan: {
      id: '4', title: 'Whole Life Plan', title_nep: 'आजीवन जीवन बीमा योजना',
      minSumAssured: 100000, maxSumAssured: 25000000, minTerm: 10, maxTerm: 45,
      minAgeAtEntry: 18, maxAgeAtEntry: 60, maxAgeAtMaturity: 85,
      riderList: [adb(), ptd(), ci()], payMode: adultModes, plantype: 'WHOLE_LIFE',
    },
  },
  {
    pricing: 'endowment',
    plan: {
      id: '5', title: 'Limited Payment Endowment Plan', title_nep: 'सीमित भुक्तानी सावधिक जीवन बीमा योजना',
      minSumAssured: 100000, maxSumAssured: 50000000, minTerm: 10, maxTerm: 50,
      minAgeAtEntry: 16, maxAgeAtEntry: 65, maxAgeAtMaturity: 80, ...termsWithPayingTerms(10, 50),
      riderList: adultRiders(), payMode: [...adultModes, 'S'], plantype: 'LIMITED_PAYMENT',
    },
  },
  {
    pricing: 'dbo',
    plan: {
      id: '6', title: 'Endowment Plan with Death Benefit Options', title_nep: 'मृत्यु लाभ विकल्प सहितको सावधिक जीवन बीमा योजना',
      minSumAssured: 100000, maxSumAssured: 30000000, minTerm: 5, maxTerm: 40,
      minAgeAtEntry: 18, maxAgeAtEntry: 55, maxAgeAtMaturity: 70, deathBenefitOption: ['O1', 'O2'],
      riderList: adultRiders(), payMode: adultModes, plantype: 'ENDOWMENT_DBO',
    },
  },
  {
    pricing: 'endowment',
    plan: {
      id: '10', title: 'Retirement Endowment Plan', title_nep: 'अवकाश सावधिक जीवन बीमा योजना',
      minSumAssured: 100000, maxSumAssured: 30000000, minTerm: 5, maxTerm: 50,
      minAgeAtEntry: 18, maxAgeAtEntry: 65, maxAgeAtMaturity: 70,
      riderList: [adb(), ptd(), ci()], payMode: [...adultModes, 'O'], plantype: 'RETIREMENT',
    },
  },
  {
    pricing: 'joint',
    plan: {
      id: '20', title: 'Couple Endowment Plan', title_nep: 'दम्पती सावधिक जीवन बीमा योजना',
      minSumAssured: 200000, maxSumAssured: 20000000, minTerm: 5, maxTerm: 30,
      minAgeAtEntry: 18, maxAgeAtEntry: 55, maxAgeAtMaturity: 75, proposer: true, proposerLabel: "Spouse's",
      riderList: [{ ...adb(), proposerAge: true }, ci({ proposerAge: true, groupId: 0, maxAge: 55 })],
      payMode: adultModes, plantype: 'JOINT_LIFE',
    },
  },
  {
    pricing: 'moneybackwl',
    plan: {
      id: '21', title: 'Money Back Cum Whole Life Plan', title_nep: 'अग्रिम भुक्तानी तथा आजीवन जीवन बीमा योजना',
      minSumAssured: 100000, maxSumAssured: 25000000, minTerm: 15, maxTerm: 30,
      minAgeAtEntry: 16, maxAgeAtEntry: 50, maxAgeAtMaturity: 75, fixedTerm: ['15', '20', '25', '30'],
      riderList: adultRiders(), payMode: adultModes, plantype: 'MONEY_BACK_WHOLE_LIFE',
    },
  },
  {
    pricing: 'micro',
    plan: {
      id: '24', title: 'Micro Endowment Plan', title_nep: 'लघु सावधिक जीवन बीमा योजना',
      minSumAssured: 12000, maxSumAssured: 600000, minTerm: 5, maxTerm: 20,
      minAgeAtEntry: 18, maxAgeAtEntry: 55, maxAgeAtMaturity: 70,
      riderList: [{ ...adb(), minimumSA: 12000, maximumSA: 600000 }], payMode: ['M', 'Q', 'H', 'Y'], plantype: 'MICRO',
    },
  },
  {
    pricing: 'childEducation',
    plan: {
      id: '25', title: 'Child Education Plan', title_nep: 'बाल शिक्षा जीवन बीमा योजना',
      minSumAssured: 100000, maxSumAssured: 10000000, minTerm: 6, maxTerm: 20,
      minAgeAtEntry: 1, maxAgeAtEntry: 15, maxAgeAtMaturity: 21, proposer: true, proposerLabel: "Parent's",
      riderList: [
        { riderid: 'YEB', minimumSA: 100000, maximumSA: 5000000, riderMinTerm: 1, riderMaxTerm: 15, proposerAge: true, minAge: 18, maxAge: 55, maxAgeAtMaturity: 21 },
        { ...pwb(), maxAgeAtMaturity: 21 },
      ],
      payMode: adultModes, plantype: 'CHILD',
    },
  },
  {
    pricing: 'childMoneyBack',
    plan: {
      id: '26', title: 'Child Money Back Plan', title_nep: 'बाल अग्रिम भुक्तानी जीवन बीमा योजना',
      minSumAssured: 100000, maxSumAssured: 10000000, minTerm: 5, maxTerm: 25,
      minAgeAtEntry: 1, maxAgeAtEntry: 17, maxAgeAtMaturity: 35, proposer: true, proposerLabel: "Parent's",
      riderList: [
        { riderid: 'MIB', minimumSA: 100000, maximumSA: 3000000, riderMinTerm: 1, riderMaxTerm: 17, proposerAge: true, minAge: 18, maxAge: 55, maxAgeAtMaturity: 35 },
        { ...pwb(), maxAgeAtMaturity: 35 },
        { riderid: 'ERC', minimumSA: 100000, maximumSA: 2000000, riderMinTerm: 1, riderMaxTerm: 1, minAge: 1, maxAge: 17, maxAgeAtMaturity: 35, showSA: true },
      ],
      payMode: adultModes, plantype: 'CHILD',
    },
  },
  {
    pricing: 'family',
    plan: {
      id: '33', title: 'Family Child Plan', title_nep: 'पारिवारिक बाल जीवन बीमा योजना',
      minSumAssured: 100000, maxSumAssured: 10000000, minTerm: 5, maxTerm: 25,
      minAgeAtEntry: 1, maxAgeAtEntry: 17, maxAgeAtMaturity: 35, proposer: true, proposerLabel: "Parent's",
      riderList: [{ ...pwb(), maxAgeAtMaturity: 35 }],
      payMode: adultModes, plantype: 'CHILD',
    },
  },
];
