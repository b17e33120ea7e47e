import type { QueryArg, QueryRow } from './rate-store';
import type { QueryName } from './schema';

/**
 * Every rate row of one plan number, as the tables hold them, column by column: the plan's base
 * rates, its death-benefit-option rates and its rider rates. Texts are kept once each, rows
 * refer to them by their place.
 */
export interface PlanRows {
  planID: number;
  /** rowId, planID, age, term, payingTerm, rate for each PlanRate row, six numbers a row. */
  planRate: Float64Array;
  /** The product type of each PlanRate row, as its place in `texts`. */
  productType: Int32Array;
  /** The same six numbers for each PlanRateDbo row. */
  planRateDbo: Float64Array;
  /** The rateFor of each PlanRateDbo row, as its place in `texts`. */
  rateFor: Int32Array;
  /** rowId, planID, minPremiumTerm, maxPremiumTerm, riderMinTerm, riderMaxTerm, minAge, maxAge, premiumRate for each RiderRate row, nine numbers a row. */
  riderRate: Float64Array;
  /** The riderID of each RiderRate row, as its place in `texts`. */
  riderID: Int32Array;
  texts: string[];
}

const PLAN_COLUMNS = 6;
const RIDER_COLUMNS = 9;

/**
 * The plan number a lookup is keyed on, when it can be answered from the plan's rows: the
 * number given where the query compares `planID=`, or the whole number a LIKE pattern spells
 * exactly ("5", never "05" or "5%"). Anything else (and arguments of other types than the
 * query's) is left to the database.
 */
export function lookupPlan(query: QueryName, args: readonly QueryArg[]): number | undefined {
  const plan = args[0];
  if (query === 'getPayingPlanRate' || query === 'getPlanRateByProductType') {
    if (typeof plan !== 'string' || !/^(0|-?[1-9]\d{0,14})$/.test(plan)) return undefined;
    return Number(plan);
  }
  return typeof plan === 'number' ? plan : undefined;
}

/** The argument types of each lookup after the plan: n a number, t a text (a LIKE pattern). */
const ARG_TYPES: Record<QueryName, string> = {
  getPlanRate: 'nn',
  getPayingPlanRate: 'nnn',
  getPlanRateByProductType: 'nnt',
  getPlanRateDbo: 'nnt',
  getRiderRate: 'nnt',
  getPayingRiderRate: 'nnnt',
};

// SQLite's LIKE without ESCAPE: "%" and "_" are wildcards, ASCII letters match either case,
// every other character only itself.
const hasWildcard = (pattern: string) => pattern.includes('%') || pattern.includes('_');
const asciiLower = (s: string) => (/[A-Z]/.test(s) ? s.replace(/[A-Z]/g, (c) => String.fromCharCode(c.charCodeAt(0) + 32)) : s);

/**
 * One plan's rate rows kept on the screen's thread, answering the calculator's six lookups as the
 * database does, without a trip to the database's thread. Where it cannot be sure to give the
 * database's answer (a LIKE pattern with a wildcard, more than one matching row, arguments of
 * unexpected types) it gives `undefined` and the lookup goes to the database.
 */
export class KeptPlanRates {
  private readonly rows: PlanRows;
  /** The PlanRate rows by age: their indexes. */
  private readonly planByAge = new Map<number, number[]>();
  private readonly dboByAge = new Map<number, number[]>();
  /** The lower-case form of each text (for LIKE). */
  private readonly lowerTexts: string[];

  constructor(rows: PlanRows) {
    this.rows = rows;
    this.lowerTexts = rows.texts.map(asciiLower);
    index(rows.planRate, this.planByAge);
    index(rows.planRateDbo, this.dboByAge);
  }

  /** The row the lookup gives (null for none), or undefined where the database has to answer. */
  answer(query: QueryName, args: readonly QueryArg[]): QueryRow | undefined {
    const types = ARG_TYPES[query];
    if (args.length !== types.length + 1) return undefined;
    for (let i = 0; i < types.length; i++) {
      const a = args[i + 1];
      if (types[i] === 'n' ? typeof a !== 'number' : typeof a !== 'string' || hasWildcard(a)) return undefined;
    }
    const n = (i: number) => args[i] as number;
    const like = (i: number) => asciiLower(args[i] as string);
    switch (query) {
      case 'getPlanRate':
        return this.plan(n(1), n(2), () => true);
      case 'getPayingPlanRate': {
        const payingTerm = n(3);
        return this.plan(n(1), n(2), (r) => this.rows.planRate[r * PLAN_COLUMNS + 4] === payingTerm);
      }
      case 'getPlanRateByProductType': {
        const type = like(3);
        return this.plan(n(1), n(2), (r) => this.lowerTexts[this.rows.productType[r]] === type);
      }
      case 'getPlanRateDbo':
        return this.dbo(n(1), n(2), like(3));
      case 'getRiderRate':
        return this.rider(n(1), n(2), n(2), like(3));
      case 'getPayingRiderRate':
        return this.rider(n(1), n(3), n(2), like(4));
    }
  }

  private plan(age: number, term: number, also: (row: number) => boolean): QueryRow | undefined {
    const at = this.only(this.planByAge.get(age), this.rows.planRate, term, also);
    if (at === undefined || at === null) return at;
    return { ...planFields(this.rows.planRate, at), productType: '' };
  }

  private dbo(age: number, term: number, rateFor: string): QueryRow | undefined {
    const at = this.only(this.dboByAge.get(age), this.rows.planRateDbo, term, (r) => this.lowerTexts[this.rows.rateFor[r]] === rateFor);
    if (at === undefined || at === null) return at;
    return { ...planFields(this.rows.planRateDbo, at), rateFor: '' };
  }

  /** The one row among `rows` with the term that passes `also`; null for none, undefined for more than one. */
  private only(rows: number[] | undefined, columns: Float64Array, term: number, also: (row: number) => boolean): number | null | undefined {
    let found: number | null = null;
    for (const r of rows ?? []) {
      if (columns[r * PLAN_COLUMNS + 3] !== term || !also(r)) continue;
      if (found !== null) return undefined;
      found = r;
    }
    return found;
  }

  /** A rider's rate row: the age within its ages, the premium term and the rider term within theirs. */
  private rider(age: number, premiumTerm: number, riderTerm: number, riderID: string): QueryRow | undefined {
    const c = this.rows.riderRate;
    let found = -1;
    for (let r = 0; r < this.rows.riderID.length; r++) {
      const o = r * RIDER_COLUMNS;
      const matches =
        c[o + 6] <= age &&
        c[o + 7] >= age &&
        c[o + 2] <= premiumTerm &&
        c[o + 3] >= premiumTerm &&
        c[o + 4] <= riderTerm &&
        c[o + 5] >= riderTerm &&
        this.lowerTexts[this.rows.riderID[r]] === riderID;
      if (!matches) continue;
      if (found >= 0) return undefined;
      found = r;
    }
    if (found < 0) return null;
    const o = found * RIDER_COLUMNS;
    return {
      rowId: c[o],
      planID: c[o + 1],
      riderID: this.rows.texts[this.rows.riderID[found]],
      minPremiumTerm: c[o + 2],
      maxPremiumTerm: c[o + 3],
      riderMinTerm: c[o + 4],
      riderMaxTerm: c[o + 5],
      minAge: c[o + 6],
      maxAge: c[o + 7],
      premiumRate: c[o + 8],
    };
  }
}

function index(columns: Float64Array, byAge: Map<number, number[]>): void {
  for (let r = 0; r * PLAN_COLUMNS < columns.length; r++) {
    const age = columns[r * PLAN_COLUMNS + 2];
    const list = byAge.get(age);
    if (list) list.push(r);
    else byAge.set(age, [r]);
  }
}

function planFields(columns: Float64Array, row: number) {
  const o = row * PLAN_COLUMNS;
  return { rowId: columns[o], planID: columns[o + 1], age: columns[o + 2], term: columns[o + 3], payingTerm: columns[o + 4], rate: columns[o + 5] };
}
