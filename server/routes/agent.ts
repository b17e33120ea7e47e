/*
 * Answers the request paths about one agent: profile, policies, business, commission, pending
 * renewals and the tree of agents below. The route helpers check the date range and the agent code
 * first, so a builder runs only with an agent row that was found. Reports over a date range take
 * their rows from `paymentsOf`, given the agent's own code, codes from `downline`, or both. Late
 * fees are taken out of a payment before commission is worked out. The policy list, business
 * report and commission report all build their rows with `policyDetail`, which keeps their keys
 * identical. The SQL here only reads, and commissions are computed anew for each request.
 */
import { route, ok, refuse, type ApiReply, type Context } from '../context.ts';
import { real, type Real } from '../json.ts';
import { all, one } from '../db/query.ts';
import { addDays, daysBetween, parseRequestDate } from '../dates.ts';
import { agentName, clientName, firstNominee, graceLeft, lateFee, nameOf, policySelect, statusOf, type PolicyRow } from '../db/policies.ts';

interface AgentRow {
  code: string;
  first_name: string;
  middle_name: string;
  last_name: string;
  superior_code: string | null;
  status: string;
  license_no: string;
  license_issued: string;
  license_expiry: string;
}

interface DownRow {
  code: string;
  level: number;
  name: string;
  superior_code: string | null;
}

const NOT_FOUND = 'No record found';

/** Commission rates in percent: the seller's own, and the override of the seller's direct superior. */
const rates = { ownFirst: 20, ownRenewal: 5, overrideFirst: 2.5, overrideRenewal: 1 } as const;
/** Tax deducted at source from commissions, in percent. */
const TDS = 15;

/**
 * A null or blank code gives undefined without touching the database, the same result as an
 * unknown code. Callers that must tell the two apart, such as `withAgent`, test for blank first.
 */
function findAgent(ctx: Context, code: string | null): AgentRow | undefined {
  if (code === null || code.trim() === '') return undefined;
  return one<AgentRow>(ctx.db, 'SELECT * FROM agents WHERE code = ?', code.trim());
}

const fullName = (a: AgentRow) => nameOf(a.first_name, a.middle_name, a.last_name);

/** The agent and everyone below, with their level relative to the agent (the agent is 0). */
function downline(ctx: Context, code: string): DownRow[] {
  // Each round of the recursion adds the agents whose superior was found in the round before, and
  // it ends when a round adds nobody. `superior_code` links must therefore never form a loop,
  // since UNION ALL keeps repeated rows and the level would grow for ever. Callers rely on the
  // order by level, then code. The final replace closes the gaps that empty or padded name parts
  // leave.
  return all<DownRow>(
    ctx.db,
    `WITH RECURSIVE down(code, level) AS (
       SELECT code, 0 FROM agents WHERE code = ?
       UNION ALL
       SELECT a.code, d.level + 1 FROM agents a JOIN down d ON a.superior_code = d.code
     )
     SELECT d.code, d.level, trim(a.first_name || ' ' || a.middle_name) || ' ' || a.last_name AS name, a.superior_code
     FROM down d JOIN agents a ON a.code = d.code
     ORDER BY d.level, d.code`,
    code,
  ).map((r) => ({ ...r, name: r.name.replace(/\s+/g, ' ') }));
}

/**
 * Both ends are inclusive days, compared as text with the first ten characters of a payment's
 * `transaction_date`.
 */
interface Range {
  from: string;
  to: string;
}

/**
 * Gives either the parsed range or the refusal message as a plain string, so callers tell them
 * apart with `typeof`. FromDate is reported first when both are bad. The order test compares text,
 * which is right only while `parseRequestDate` gives year-first dates of fixed width. Equal dates
 * pass and make a range of one day.
 */
function range(fromText: string, toText: string): Range | string {
  const from = parseRequestDate(fromText);
  const to = parseRequestDate(toText);
  if (from === null) return 'FromDate is not a date';
  if (to === null) return 'ToDate is not a date';
  if (from > to) return 'From date must not be later than to date';
  return { from, to };
}

/**
 * One row per payment, with the columns of its policy repeated on each. A policy paid three times
 * in the range comes back three times, so reports per policy must group by `policy_no`.
 */
interface PaymentRow extends PolicyRow {
  paid_amount: number;
  transaction_date: string;
  late_fee: number;
  first_year: number;
  instalment: number;
}

/** Premium payments on the given agents' policies within the range, newest first. */
function paymentsOf(ctx: Context, codes: string[], r: Range): PaymentRow[] {
  // An agent with nobody below reaches this with an empty list and gets no payments, without a
  // query.
  if (codes.length === 0) return [];
  // One placeholder per code: three codes give "?,?,?". Only the marks enter the SQL text; the
  // codes are bound as values, ahead of the two dates, in the order the placeholders appear.
  const marks = codes.map(() => '?').join(',');
  return all<PaymentRow>(
    ctx.db,
    `SELECT q.*, pay.paid_amount, pay.transaction_date, pay.late_fee, pay.first_year, pay.instalment
     FROM (${policySelect}) q JOIN payments pay ON pay.policy_no = q.policy_no
     WHERE q.agent_code IN (${marks}) AND substr(pay.transaction_date, 1, 10) BETWEEN ? AND ?
     ORDER BY pay.transaction_date DESC, q.policy_no`,
    ...codes,
    r.from,
    r.to,
  );
}

/**
 * The late fee is part of `paid_amount` but earns no commission and is not business: 1050 paid
 * with a late fee of 50 counts as 1000.
 */
const premiumOf = (p: PaymentRow) => p.paid_amount - p.late_fee;
const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * Rounds to two decimals at each step, and takes the tax from the rounded amount, so that amount
 * minus tds equals net to the cent. A premium of 1234.56 at 20 percent gives 246.912, rounded to
 * 246.91; tax is 37.0365, rounded to 37.04; net is 209.87.
 */
function commission(premium: number, rate: number) {
  const amount = round2((premium * rate) / 100);
  const tds = round2((amount * TDS) / 100);
  return { amount, tds, net: round2(amount - tds) };
}

/** The policy fields shared by the agent's policy, business report and commission rows. */
function policyFields(p: PolicyRow) {
  // `insuredNomineeName` is null here only to hold its place in the key order; `policyDetail` sets
  // the value later, and an overwritten key keeps its first position. Insured and proposer fields
  // are filled from the same client columns.
  return {
    agentCode: p.agent_code,
    policyCount: 1,
    policyNo: p.policy_no,
    productCode: Number(p.product_code),
    productName: p.product_name,
    clientId: p.client_id,
    insuredFullName: clientName(p),
    insuredMobileNo: p.c_mobile,
    insuredDob: p.c_dob,
    insuredLandLineNo: p.c_landline,
    insuredEmail: p.c_email,
    insuredAddress: p.c_address,
    insuredPerStreetName: p.c_street,
    insuredNomineeName: null as string | null,
    proposerFirstName: p.c_first,
    proposerLastName: p.c_last,
    proposerDob: p.c_dob,
    proposerMobileNo: p.c_mobile,
    proposerLandLineNo: p.c_landline,
    branchName: p.branch_name,
  };
}

function agentFields(p: PolicyRow) {
  return {
    agentFullName: agentName(p),
    agentFirstName: p.a_first,
    agentLastName: p.a_last,
    agentMobileNumber: p.a_mobile,
    agentDobBS: p.a_dob_bs,
    agentEmail: p.a_email,
    agentAddress: p.a_address,
    agentBranchCode: p.a_branch,
    agentBranchName: p.a_branch_name,
    designation: p.a_designation,
  };
}

/**
 * A missing code is a refusal, while a code that matches no agent is an ordinary reply with code
 * "101". Both carry `empty`, so the report's own keys are present either way. `empty` is spread
 * last and would override `code` or `message` if it held those keys.
 */
function withAgent(ctx: Context, code: string | null, build: (a: AgentRow) => ApiReply, empty: Record<string, unknown>): ApiReply {
  if (code === null || code.trim() === '') return refuse('Agent code is required', empty);
  const agent = findAgent(ctx, code);
  if (!agent) return ok({ code: '101', message: NOT_FOUND, ...empty });
  return build(agent);
}

/**
 * A report of an agent over "FromDate" to "ToDate": the dates are checked first, then the
 * report's own `check` (a refusal message, or null), then the agent code.
 */
function withAgentInRange(
  ctx: Context,
  body: { agentCode: string | null; FromDate: string; ToDate: string },
  build: (a: AgentRow, r: Range) => ApiReply,
  empty: Record<string, unknown>,
  check: () => string | null = () => null,
): ApiReply {
  const r = range(body.FromDate, body.ToDate);
  if (typeof r === 'string') return refuse(r, empty);
  const refusal = check();
  if (refusal !== null) return refuse(refusal, empty);
  return withAgent(ctx, body.agentCode, (a) => build(a, r), empty);
}

/** A path that answers about the agent named by the request's "agentCode". */
const agentRoute = (path: string, build: (a: AgentRow, ctx: Context) => ApiReply, empty: Record<string, unknown>) =>
  route({ path, body: { agentCode: 'optText' }, handle: (body, ctx) => withAgent(ctx, body.agentCode, (a) => build(a, ctx), empty) });

/** A path of an agent's report over "FromDate" to "ToDate" (see `withAgentInRange`). */
const rangeRoute = (path: string, build: (a: AgentRow, r: Range, ctx: Context) => ApiReply, empty: Record<string, unknown>) =>
  route({
    path,
    body: { agentCode: 'optText', FromDate: 'text', ToDate: 'text' },
    handle: (body, ctx) => withAgentInRange(ctx, body, (a, r) => build(a, r, ctx), empty),
  });

/** An agent's list under `key`: "Record found" with the rows, or code "101" with `none` and an empty list. */
function listReply(id: string, key: string, rows: unknown[], none: string): ApiReply {
  if (rows.length === 0) return ok({ id, code: '101', message: none, [key]: [] });
  return ok({ id, code: '100', message: 'Record found', [key]: rows });
}

/** What differs between the policy rows of the policy list, the business report and the commission report. */
interface PolicyLine {
  /**
   * The numbers may be plain or wrapped by `real`. The policy list and business report pass whole
   * plain commission figures; the commission report passes wrapped ones with decimals.
   */
  premium: number | Real;
  transactionDate: string | null;
  commissionRate: number | Real;
  commissionAmount: number | Real;
  commissionTdsAmount: number | Real;
  netCommission: number | Real;
  instalmenType: string;
  id: string;
  extra: string | null;
}

/** One policy row of the agent's policy, business report and commission replies, keys in reply order. */
function policyDetail(ctx: Context, p: PolicyRow, line: PolicyLine) {
  // The nominee is looked up once for every row, and a policy without one shows an empty text. The
  // order of keys and spreads below is the order in the reply, so moving a line changes the
  // output.
  return {
    ...policyFields(p),
    insuredNomineeName: firstNominee(ctx, p.policy_no) ?? '',
    sumAssured: p.sum_assured,
    premium: line.premium,
    maturityDate: p.maturity_date,
    nextDueDate: p.next_due,
    transactionDate: line.transactionDate,
    term: p.term,
    mop: p.mop,
    currentStatus: statusOf(p),
    doc: p.doc,
    ...agentFields(p),
    commissionRate: line.commissionRate,
    commissionAmount: line.commissionAmount,
    commissionTdsAmount: line.commissionTdsAmount,
    netCommission: line.netCommission,
    instalmenType: line.instalmenType,
    imageUrl: null,
    id: line.id,
    extra: line.extra,
    extras: null,
  };
}

/**
 * The last argument of each helper call is the `empty` value: the keys the report still shows when
 * its dates or agent code are not accepted.
 */
export const agentRoutes = [
  agentRoute(
    'mobile/AgentProfile',
    (a) =>
      ok({
        code: '100',
        message: 'Record found',
        fullName: fullName(a),
        firstName: a.first_name,
        middleName: a.middle_name,
        lastName: a.last_name,
        agentCode: a.code,
        status: a.status,
        liscenseNo: a.license_no,
        liscenseIssuedDateAD: a.license_issued,
        liscenseExpiryDateAD: a.license_expiry,
      }),
    {},
  ),

  rangeRoute(
    'Agent/GetDownlineBusinessSummary',
    (a, r, ctx) => {
      // The team includes the agent at level 0, so own business is counted and the summary has at
      // least one row.
      const team = downline(ctx, a.code);
      const levelOf = new Map(team.map((t) => [t.code, t.level]));
      const totals = new Map<number, number>();
      // Every level starts at 0 before payments are added, so a level without business in the
      // range is still listed with a total of 0.
      for (const t of team) totals.set(t.level, totals.get(t.level) ?? 0);
      for (const p of paymentsOf(ctx, team.map((t) => t.code), r)) {
        // The lookup cannot miss, because `paymentsOf` was asked only for codes of this team.
        const level = levelOf.get(p.agent_code)!;
        totals.set(level, (totals.get(level) ?? 0) + premiumOf(p));
      }
      return ok({
        id: a.code,
        code: '100',
        message: 'Record found',
        agentBusinessSummaries: [...totals.entries()].sort((x, y) => x[0] - y[0]).map(([level, total]) => ({ level: String(level), totalBusiness: real(round2(total)) })),
      });
    },
    { id: null, agentBusinessSummaries: [] },
  ),

  agentRoute(
    'agent/getagentpolicies',
    (a, ctx) => {
      // Newest policies first. The filter uses the alias `p` from `policySelect`, so renaming it
      // there breaks this query.
      const policies = all<PolicyRow>(ctx.db, `${policySelect} WHERE p.agent_code = ? ORDER BY p.doc DESC, p.policy_no`, a.code);
      if (policies.length === 0) return ok({ id: a.code, code: '101', message: 'No policies found', agentPolicyDetailsList: [] });
      // Sums all payments of each policy over its whole life, with no date range. First-year and
      // renewal premiums are kept apart because their rates differ. A policy without payments has
      // no entry in the map.
      const earned = new Map(
        all<{ policy_no: string; first: number; renewal: number; last: string }>(
          ctx.db,
          `SELECT policy_no, SUM(CASE WHEN first_year = 1 THEN paid_amount - late_fee ELSE 0 END) AS first,
             SUM(CASE WHEN first_year = 0 THEN paid_amount - late_fee ELSE 0 END) AS renewal, MAX(transaction_date) AS last
           FROM payments WHERE policy_no IN (SELECT policy_no FROM policies WHERE agent_code = ?) GROUP BY policy_no`,
          a.code,
        ).map((e) => [e.policy_no, e]),
      );
      return ok({
        id: a.code,
        code: '100',
        message: 'Record found',
        agentPolicyDetailsList: policies.map((p) => {
          // Undefined for a policy never paid: its premiums then count as 0 and its transaction
          // date is null.
          const e = earned.get(p.policy_no);
          const first = commission(e?.first ?? 0, rates.ownFirst);
          const renewal = commission(e?.renewal ?? 0, rates.ownRenewal);
          // Amount and tax are rounded to whole numbers after adding, and net is taken from the
          // rounded pair so the three figures agree. First-year premium 1234 gives 246.80 and tax
          // 37.02, renewal premium 1000 gives 50 and 7.50; the row shows 297, 45 and 252.
          const amount = Math.round(first.amount + renewal.amount);
          const tds = Math.round(first.tds + renewal.tds);
          return policyDetail(ctx, p, {
            premium: p.premium,
            transactionDate: e ? e.last.slice(0, 10) : null,
            commissionRate: rates.ownFirst,
            commissionAmount: amount,
            commissionTdsAmount: tds,
            netCommission: amount - tds,
            instalmenType: p.instalments_paid <= 1 ? 'First Year' : 'Renewal',
            id: p.policy_no,
            extra: null,
          });
        }),
      });
    },
    { id: null, agentPolicyDetailsList: [] },
  ),

  rangeRoute(
    'Agent/GetAgentDownlinePolicies',
    (a, r, ctx) => {
      // Level 0 is the agent, whose own sales do not belong in this report.
      const team = downline(ctx, a.code).filter((t) => t.level > 0);
      const byAgent = new Map<string, { policies: Set<string>; premium: number }>();
      for (const p of paymentsOf(ctx, team.map((t) => t.code), r)) {
        // The set counts a policy once however many instalments were paid, while each payment adds
        // to the premium. Payments of 500 and 500 on one policy give a count of 1 and a premium of
        // 1000.
        const entry = byAgent.get(p.agent_code) ?? { policies: new Set(), premium: 0 };
        entry.policies.add(p.policy_no);
        entry.premium += premiumOf(p);
        byAgent.set(p.agent_code, entry);
      }
      // Walks the team rather than the map to keep the order by level and code. Agents without
      // payments in the range are dropped.
      const details = team
        .filter((t) => byAgent.has(t.code))
        .map((t) => {
          const e = byAgent.get(t.code)!;
          return { agentCode: t.code, agentName: t.name, policyCount: e.policies.size, premium: real(round2(e.premium)), level: String(t.level) };
        });
      // Adds the premiums as already rounded for the rows, so the total matches what is listed. It
      // is rounded again below to remove floating-point residue.
      const total = details.reduce((s, d) => s + d.premium.value, 0);
      return ok({
        code: details.length > 0 ? '100' : '101',
        message: details.length > 0 ? 'Record found' : 'No downline business in this period',
        agentCode: a.code,
        agentName: fullName(a),
        totalPremium: real(round2(total)),
        fromDate: r.from,
        toDate: r.to,
        agentBusinessDetail: details,
      });
    },
    { agentBusinessDetail: [] },
  ),

  rangeRoute(
    'Agent/AgentBusinessReport',
    (a, r, ctx) => {
      // Groups payments by policy. Payments arrive newest first, so `row` and `last` come from the
      // latest one, and the map's insertion order lists the policies by latest payment.
      const byPolicy = new Map<string, { row: PaymentRow; premium: number; net: number; amount: number; tds: number; last: string }>();
      for (const p of paymentsOf(ctx, [a.code], r)) {
        // Commission is worked out per payment, since one range can hold both first-year and
        // renewal payments of the same policy.
        const c = commission(premiumOf(p), p.first_year ? rates.ownFirst : rates.ownRenewal);
        const e = byPolicy.get(p.policy_no) ?? { row: p, premium: 0, net: 0, amount: 0, tds: 0, last: p.transaction_date };
        e.premium += premiumOf(p);
        e.amount += c.amount;
        e.tds += c.tds;
        e.net += c.net;
        byPolicy.set(p.policy_no, e);
      }
      const rows = [...byPolicy.values()].map(({ row: p, amount, tds, last }) => {
        // Rounding waits until all payments are added: two commissions of 10.40 give 20.80 and
        // show as 21, where rounding each first would give 20.
        const a2 = Math.round(amount);
        const t2 = Math.round(tds);
        // Rate and instalment type describe the latest payment in the range, although the amounts
        // cover all of them. `premium` is the policy's own premium, not the sum collected.
        return policyDetail(ctx, p, {
          premium: p.premium,
          transactionDate: last.slice(0, 10),
          commissionRate: p.first_year ? rates.ownFirst : rates.ownRenewal,
          commissionAmount: a2,
          commissionTdsAmount: t2,
          netCommission: a2 - t2,
          instalmenType: p.first_year ? 'First Year' : 'Renewal',
          id: p.policy_no,
          extra: null,
        });
      });
      return listReply(a.code, 'agentPolicyDetailsList', rows, 'No business in this period');
    },
    { id: null, agentPolicyDetailsList: [] },
  ),

  route({
    path: 'Agent/GetAgentCommissionReport',
    body: { agentCode: 'optText', FromDate: 'text', ToDate: 'text', ReportType: 'optText' },
    handle(body, ctx) {
      // Null reports both kinds. Values other than exactly "R" or "F" are refused by the check
      // passed last, which runs after the date check and before the agent is looked up.
      const type = body.ReportType;
      return withAgentInRange(
        ctx,
        body,
        (a, r) => {
          // Only level 1 counts, because an override goes to the seller's direct superior. Sales
          // further down the tree earn this agent nothing.
          const direct = downline(ctx, a.code).filter((t) => t.level === 1).map((t) => t.code);
          // Here the rows stay one per payment. The filter compares two booleans: "F" keeps rows
          // with `first_year` 1, "R" keeps the others.
          const rows = paymentsOf(ctx, [a.code, ...direct], r)
            .filter((p) => type === null || (type === 'F') === (p.first_year === 1))
            .map((p) => {
              const own = p.agent_code === a.code;
              // The agent's own sales take the seller's rates, a direct subordinate's sales the
              // override rates. A renewal premium of 1000 sold by a subordinate gives 1 percent:
              // 10, less tax 1.50, net 8.50, marked "Override".
              const rate = own ? (p.first_year ? rates.ownFirst : rates.ownRenewal) : p.first_year ? rates.overrideFirst : rates.overrideRenewal;
              const premium = premiumOf(p);
              const c = commission(premium, rate);
              // The instalment is part of the id because a policy can fill several rows of this
              // report.
              return policyDetail(ctx, p, {
                premium: real(premium),
                transactionDate: p.transaction_date,
                commissionRate: real(rate),
                commissionAmount: real(c.amount),
                commissionTdsAmount: real(c.tds),
                netCommission: real(c.net),
                instalmenType: p.first_year ? 'F' : 'R',
                id: `${p.policy_no}-${p.instalment}`,
                extra: own ? null : 'Override',
              });
            });
          return listReply(a.code, 'agentPolicyDetailsList', rows, 'No commission in this period');
        },
        { id: null, agentPolicyDetailsList: [] },
        () => (type !== null && type !== 'R' && type !== 'F' ? 'ReportType must be R, F or null' : null),
      );
    },
  }),

  agentRoute(
    'Agent/GetAgentRenewalPendingPolicies',
    (a, ctx) => {
      // Read once so that every row is measured against the same day.
      const today = ctx.today();
      // The SQL order by due date and policy number settles ties in the later sort. In the filter
      // a due date exactly 30 days ahead is kept, and `graceLeft` of -182 is kept while -183 is
      // dropped.
      const pending = all<PolicyRow>(ctx.db, `${policySelect} WHERE p.agent_code = ? AND p.status <> 'M' ORDER BY p.next_due, p.policy_no`, a.code)
        .map((p) => ({ p, days: daysBetween(today, p.next_due), graceLeft: graceLeft(p, today) }))
        // Due within the next month, and not yet lapsed for good (six months unpaid after the grace).
        .filter(({ p, graceLeft }) => p.next_due <= addDays(today, 30) && graceLeft > -183)
        // The longest overdue first; the stable sort keeps the due-date order of equal days.
        .sort((x, y) => x.days - y.days);
      // With 5 days of grace left the late days are 0; with `graceLeft` at -12 they are 12.
      const rows = pending.map(({ p, days, graceLeft }) => {
        // Late fees start once the grace after the due date is over.
        const lateDays = Math.max(0, -graceLeft);
        // `instalment` is the next one to pay: 4 instalments paid gives "5".
        return {
          policyNo: p.policy_no,
          clientId: p.client_id,
          agentCode: p.agent_code,
          nextDueDate: p.next_due,
          productCode: Number(p.product_code),
          productName: p.product_name,
          premium: p.premium,
          doc: p.doc,
          term: p.term,
          mop: p.mop,
          lateFee: lateFee(p.premium, lateDays),
          mobileNo: p.c_mobile,
          insuredFullName: clientName(p),
          // Days from today to the deadline shown ("nextDueDate"): negative once it has passed
          // (that many days overdue), positive while it is still ahead, 0 on the day itself.
          lapsedDays: days,
          currentStatus: statusOf(p),
          instalment: String(p.instalments_paid + 1),
          maturityDate: p.maturity_date,
          code: null,
          message: null,
          data: null,
          extras: null,
          extrasSecond: null,
        };
      });
      return listReply(a.code, 'agentPendingPolicies', rows, 'No renewals are pending');
    },
    { id: '', agentPendingPolicies: [] },
  ),

  route({
    path: 'Agent/GetAgentHierarchy',
    body: { AgentCode: 'optText' },
    // Built on `withAgent` directly, since this body spells its key "AgentCode" and `agentRoute`
    // reads "agentCode".
    handle: (body, ctx) =>
      withAgent(
        ctx,
        body.AgentCode,
        (a) => {
          const team = downline(ctx, a.code);
          // Names for the superior column. Within the team every superior is a team member, except
          // the superior of the requested agent, who sits above the tree and is added separately
          // below.
          const names = new Map(team.map((t) => [t.code, t.name]));
          if (a.superior_code) {
            const sup = findAgent(ctx, a.superior_code);
            if (sup) names.set(sup.code, fullName(sup));
          }
          // Policy counts and premium sums are grouped for all agents in one query and picked by
          // code. An agent without policies has no group and shows 0 for both.
          const stats = new Map(
            all<{ agent_code: string; n: number; premium: number }>(
              ctx.db,
              'SELECT agent_code, COUNT(*) AS n, SUM(premium) AS premium FROM policies GROUP BY agent_code',
            ).map((s) => [s.agent_code, s]),
          );
          return ok({
            id: a.code,
            code: '100',
            message: 'Record found',
            agentHierarchyLists: team.map((t) => ({
              agentCode: t.code,
              agentName: t.name,
              superiorAgentCode: t.superior_code,
              superiorAgentName: t.superior_code ? (names.get(t.superior_code) ?? null) : null,
              policyCount: stats.get(t.code)?.n ?? 0,
              premium: real(stats.get(t.code)?.premium ?? 0),
              level: String(t.level),
            })),
          });
        },
        { id: '', agentHierarchyLists: [] },
      ),
  }),
];
