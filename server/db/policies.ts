/*
 * Reads policies joined with their client, agent, plan and branches, and works out the figures the
 * replies show. Rows come from one shared SELECT text through the cached statements of query.ts;
 * the calculations then work on plain values without touching the database. The current day is
 * passed in, so a result depends on its arguments and the fixed tables payModes and products.
 * surrenderValue builds on bonusPeriods, and both turn instalments into years through the pay
 * mode.
 */
import type { Context } from '../context.ts';
import { addDays, addMonths, daysBetween } from '../dates.ts';
import { all, one } from './query.ts';
import { graceDays, payModes, statusText } from './seed.ts';
import { products } from './data.ts';

/** One policy with its client, agent, plan and branch, as the replies need it. */
export interface PolicyRow {
  policy_no: string;
  proposal_id: string;
  client_id: string;
  agent_code: string;
  product_code: string;
  branch_code: string;
  /**
   * Policy years count from this date: bonusPeriods derives each start and end from it.
   */
  doc: string;
  sum_assured: number;
  term: number;
  pay_term: number;
  mop: string;
  /**
   * The amount of one instalment, not of a year: surrenderValue multiplies it by instalments_paid.
   */
  premium: number;
  status: string;
  next_due: string;
  maturity_date: string;
  instalments_paid: number;
  c_first: string;
  c_middle: string;
  c_last: string;
  c_gender: string;
  c_dob: string;
  c_father: string;
  c_mother: string;
  c_mobile: string;
  c_landline: string | null;
  c_email: string | null;
  c_address: string;
  c_street: string;
  a_first: string;
  a_middle: string;
  a_last: string;
  a_mobile: string;
  a_email: string | null;
  a_address: string;
  a_dob_bs: string;
  a_branch: string;
  a_branch_name: string;
  a_designation: string;
  product_name: string;
  product_name_local: string;
  has_bonus: number;
  branch_name: string;
}

/**
 * The joins are inner, so a policy lacking any related row would vanish from the result. Branches
 * is joined twice, as ab for the agent's branch and b for the policy's own. The prefixes keep
 * joined columns from overwriting those of p.*. The text ends after the joins so that callers can
 * append a WHERE using these aliases.
 */
export const policySelect = `
  SELECT p.*,
    c.first_name AS c_first, c.middle_name AS c_middle, c.last_name AS c_last, c.gender AS c_gender, c.dob AS c_dob,
    c.father_name AS c_father, c.mother_name AS c_mother, c.mobile AS c_mobile, c.landline AS c_landline,
    c.email AS c_email, c.address AS c_address, c.street AS c_street,
    a.first_name AS a_first, a.middle_name AS a_middle, a.last_name AS a_last, a.mobile AS a_mobile, a.email AS a_email,
    a.address AS a_address, a.dob_bs AS a_dob_bs, a.branch_code AS a_branch, ab.name AS a_branch_name, a.designation AS a_designation,
    pr.name AS product_name, pr.name_local AS product_name_local, pr.has_bonus AS has_bonus,
    b.name AS branch_name
  FROM policies p
  JOIN clients c ON c.client_id = p.client_id
  JOIN agents a ON a.code = p.agent_code
  JOIN branches ab ON ab.code = a.branch_code
  JOIN products pr ON pr.code = p.product_code
  JOIN branches b ON b.code = p.branch_code`;

export function findPolicy(ctx: Context, policyNo: string): PolicyRow | undefined {
  // Binding the number keeps the SQL text constant, so one cached statement serves every policy.
  return one<PolicyRow>(ctx.db, `${policySelect} WHERE p.policy_no = ?`, policyNo);
}

export function nameOf(first: string, middle: string, last: string): string {
  // Filtering before joining removes a dropped part's separating space as well.
  return [first, middle, last].filter((s) => s !== '').join(' ');
}

export const clientName = (p: PolicyRow) => nameOf(p.c_first, p.c_middle, p.c_last);
export const agentName = (p: PolicyRow) => nameOf(p.a_first, p.a_middle, p.a_last);

/** An amount as the server writes it in texts: two decimals, no grouping. */
export function money(value: number): string {
  return value.toFixed(2);
}

export function ageOn(dob: string, today: string): number {
  return Math.floor(daysBetween(dob, today) / 365.25);
}

export function statusOf(p: PolicyRow): string {
  // A code without a text is shown as it is.
  return statusText[p.status] ?? p.status;
}

/** Status as the agent screens name it. */
export function periodMonths(mop: string): number {
  // An unknown pay mode counts as yearly.
  return payModes[mop]?.months ?? 12;
}

export interface BonusPeriod {
  sn: number;
  start: string;
  end: string;
  rate: number;
  instalments: number;
  bonus: number;
}

/** The bonus declared on each completed, paid policy year up to today. */
export function bonusPeriods(p: PolicyRow, today: string): BonusPeriod[] {
  if (!p.has_bonus) return [];
  const base = products.find((x) => x.code === p.product_code)?.bonusRate ?? 5;
  const perYear = payModes[p.mop]?.perYear ?? 1;
  // Rounded down, so a part-paid year earns nothing: 11 instalments at four a year make 2 years.
  const paidYears = Math.floor(p.instalments_paid / perYear);
  const out: BonusPeriod[] = [];
  for (let y = 1; y <= Math.min(paidYears, p.term); y++) {
    const start = addMonths(p.doc, (y - 1) * 12);
    // The day before the next anniversary: from 2020-04-10, year 1 ends on 2021-04-09. Counting
    // from doc each time keeps month-end adjustments from adding up.
    const end = addDays(addMonths(p.doc, y * 12), -1);
    // ISO dates compare correctly as text. A year ending today is not yet complete, and later
    // years end later still, so the loop can stop.
    if (end >= today) break;
    // Varies the base by -0.2 to +0.2 in a fixed pattern: with base 5.5, years 1 to 3 give 5.5,
    // 5.7 and 5.4. The rounding removes floating-point residue.
    const rate = Math.round((base + (((y * 7) % 5) - 2) * 0.1) * 10) / 10;
    // Dividing by 100 after rounding applies the percentage and keeps two decimals: 500,000 at 5.7
    // gives 28,500.
    out.push({ sn: y, start, end, rate, instalments: perYear, bonus: Math.round(p.sum_assured * rate) / 100 });
  }
  return out;
}

/** What the policy would pay if surrendered today: nothing before three years of premiums. */
export function surrenderValue(p: PolicyRow, today: string): number {
  const perYear = payModes[p.mop]?.perYear ?? 1;
  if (!p.has_bonus || p.instalments_paid < perYear * 3) return 0;
  const paid = p.premium * p.instalments_paid;
  const bonus = bonusPeriods(p, today).reduce((s, b) => s + b.bonus, 0);
  // Pays 35 % of the premiums and 40 % of the bonus. Three yearly premiums of 10,000 and bonuses
  // of 33,200 give 10,500 + 13,280 = 23,780.
  return Math.round((paid * 0.35 + bonus * 0.4) * 100) / 100;
}

/** Days of grace left after the due date (negative once the grace is over). */
export function graceLeft(p: { next_due: string; mop: string }, today: string): number {
  // Gives 0 on the last day of grace.
  return daysBetween(today, addDays(p.next_due, graceDays(p.mop)));
}

/** The late fee: 1.5% of the premium for each month (or part) past the grace. */
export function lateFee(premium: number, lateDays: number): number {
  // For a premium of 10,000, 30 days cost 150 and 31 days cost 300, in whole rupees.
  return lateDays > 0 ? Math.round(premium * 0.015 * Math.ceil(lateDays / 30)) : 0;
}

/** The name of the policy's first nominee, if it has one. */
export function firstNominee(ctx: Context, policyNo: string): string | null {
  // Rowid order makes "first" definite; SQLite promises no order without it.
  return one<{ name: string }>(ctx.db, 'SELECT name FROM nominees WHERE policy_no = ? ORDER BY rowid LIMIT 1', policyNo)?.name ?? null;
}

export function riders(ctx: Context, policyNo: string) {
  return all<{ rider: string; sum_assured: number; term: number; pay_term: number; premium: number }>(ctx.db, 'SELECT * FROM riders WHERE policy_no = ? ORDER BY rowid', policyNo);
}
