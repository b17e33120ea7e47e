/*
 * Answers the API paths about a single policy, from its profile and payments to its maturity,
 * loans and the premium now due. Most paths share one course: the policy number is checked and
 * trimmed, the row is found, and a builder shapes that row into the reply. The premium lookup goes
 * its own way, because it also asks for a date of birth and counts failed attempts. Where a policy
 * or its data is lacking, the reply goes through `ok` with code '101', while unusable input goes
 * through `refuse`. Rows are only read here, and "today" comes from the context.
 */
import { route, ok, refuse, type ApiReply, type Context } from '../context.ts';
import { real } from '../json.ts';
import { all } from '../db/query.ts';
import { addMonths, parseRequestDate } from '../dates.ts';
import {
  ageOn,
  agentName,
  bonusPeriods,
  clientName,
  findPolicy,
  firstNominee,
  graceLeft,
  lateFee,
  money,
  periodMonths,
  riders,
  statusOf,
  surrenderValue,
  type PolicyRow,
} from '../db/policies.ts';
import { mediaUrl } from '../media.ts';

/**
 * Shared by `withPolicy` and the premium lookup. In the lookup the same text covers an unknown
 * number and a wrong date of birth, so the wording must not differ between them.
 */
const NOT_FOUND = 'No record found';

/** Runs `build` on the policy of the request, or answers why there is none. */
function withPolicy(ctx: Context, policyNo: string | null, build: (p: PolicyRow) => ApiReply, empty: Record<string, unknown> = {}): ApiReply {
  // The null test has to come first, since `trim` on null would throw. A number of spaces only
  // counts as missing too.
  if (policyNo === null || policyNo.trim() === '') return refuse('Policy number is required', empty);
  const policy = findPolicy(ctx, policyNo.trim());
  // `empty` carries the list keys of the path, such as an empty `riderList`, so a reply without a
  // record still has them. It is spread last, so a `code` or `message` key in it would replace the
  // ones before.
  if (!policy) return ok({ code: '101', message: NOT_FOUND, ...empty });
  return build(policy);
}

/** A path that answers about the policy named by the request's "PolicyNo". */
const policyRoute = (path: string, build: (p: PolicyRow, ctx: Context) => ApiReply, empty: Record<string, unknown> = {}) =>
  route({ path, body: { PolicyNo: 'optText' }, handle: (body, ctx) => withPolicy(ctx, body.PolicyNo, (p) => build(p, ctx), empty) });

/**
 * Shapes the bonus periods for a reply, with the numbers turned into text. Totals have to be
 * summed from `bonusPeriods` itself, because `bonus` has already been through `money` here.
 */
const bonusRows = (p: PolicyRow, today: string) =>
  bonusPeriods(p, today).map((b) => ({
    sn: String(b.sn),
    startDate: b.start,
    endDate: b.end,
    bonusRate: String(b.rate),
    noOfInstalment: String(b.instalments),
    bonusYear: '1',
    bonus: money(b.bonus),
  }));

/**
 * The due date of the last paid instalment, worked out by stepping one payment period back from
 * the next due date, not read from the payments. With a period of 3 months, a next due date of
 * 2025-07-15 gives 2025-04-15.
 */
const lastPaidDue = (p: PolicyRow) => addMonths(p.next_due, -periodMonths(p.mop));

/**
 * Money back plans: every how many years a part of the sum assured is paid back before maturity,
 * and the share of each payout in turn (the share grows with each one; a term long enough for more
 * payouts than shares repeats the last share).
 */
const moneyBack: Record<string, { everyYears: number; shares: readonly number[] }> = {
  '201': { everyYears: 5, shares: [0.15, 0.2, 0.25] },
  '202': { everyYears: 4, shares: [0.1, 0.15, 0.2, 0.25] },
};

/** The payouts of a money back plan before its maturity, each with its own date and amount; none for other plans. */
function moneyBackSchedule(p: PolicyRow): { date: string; amount: number }[] {
  // A product code outside the table gives undefined, which ends in an empty schedule. The sums
  // over it then come to 0, so other plans need no case of their own.
  const plan = moneyBack[p.product_code];
  if (!plan) return [];
  const out: { date: string; amount: number }[] = [];
  // The bound is strict: a payout that would fall in the last year is left out, as maturity pays
  // then. Plan '201' with a term of 15 pays after years 5 and 10, not 15.
  for (let year = plan.everyYears; year < p.term; year += plan.everyYears) {
    // `out.length` is the position of the payout being built, counted from 0. Plan '201' with a
    // term of 25 has payouts after years 5, 10, 15 and 20, with shares 0.15, 0.2, 0.25 and 0.25
    // again.
    const share = plan.shares[Math.min(out.length, plan.shares.length - 1)];
    // Each payout is rounded to a whole amount by itself. The maturity path subtracts these
    // rounded amounts, so the rounding difference ends up in the final payment.
    out.push({ date: addMonths(p.doc, year * 12), amount: Math.round(p.sum_assured * share) });
  }
  return out;
}

/**
 * The same value can differ in form between paths: the sum assured is a plain number in PolicyInfo
 * but text in PaymentHistory, and `currentStatus` is the raw status in InsuredProfile but the
 * description in PaymentHistory. Keep each form when sharing code between them.
 */
export const policyholderRoutes = [
  policyRoute('mobile/InsuredProfile', (p) =>
    ok({
      code: '100',
      message: 'Record found',
      fullName: clientName(p),
      firstName: p.c_first,
      middleName: p.c_middle,
      lastName: p.c_last,
      policyNo: p.policy_no,
      currentStatus: p.status,
      currentStatusDescription: statusOf(p),
      premium: money(p.premium),
    }),
  ),

  policyRoute(
    'PolicyHolder/PolicyInfo',
    (p, ctx) =>
      ok({
        code: '100',
        message: 'Record found',
        fullName: clientName(p),
        gender: p.c_gender,
        dob: p.c_dob,
        age: String(ageOn(p.c_dob, ctx.today())),
        mobileNo: p.c_mobile,
        clientId: p.client_id,
        policyNo: p.policy_no,
        agentCode: p.agent_code,
        agentName: agentName(p),
        productCode: p.product_code,
        productName: p.product_name,
        doc: p.doc,
        sumAssured: p.sum_assured,
        term: p.term,
        payTerm: p.pay_term,
        mop: p.mop,
        premium: p.premium,
        nextDueDate: p.next_due,
        maturityDate: p.maturity_date,
        currentStatusDescription: statusOf(p),
        instalment: String(p.instalments_paid),
        profileUrl: mediaUrl(ctx, `avatars/${p.c_mobile}.svg`),
        riderList: riders(ctx, p.policy_no).map((r) => ({
          rider: r.rider,
          riderSA: r.sum_assured,
          riderTerm: r.term,
          riderPayTerm: r.pay_term,
          riderPremium: real(r.premium),
        })),
      }),
    { riderList: [] },
  ),

  policyRoute(
    'PolicyHolder/PaymentHistory',
    (p, ctx) => {
      const payments = all<{ instalment: number; paid_amount: number; transaction_date: string; next_due: string; late_fee: number; collection_type: string; first_year: number }>(
        ctx.db,
        'SELECT * FROM payments WHERE policy_no = ? ORDER BY transaction_date',
        p.policy_no,
      );
      // Starts from 0, so a policy without riders gives 0. The sum is rounded to two decimals
      // below, because adding fractions leaves traces: 0.1 + 0.2 gives 0.30000000000000004.
      const riderPremium = riders(ctx, p.policy_no).reduce((s, r) => s + r.premium, 0);
      return ok({
        code: '100',
        message: 'Record found',
        fullName: clientName(p),
        agentCode: p.agent_code,
        agentName: agentName(p),
        policyNo: p.policy_no,
        doc: p.doc,
        premium: money(p.premium),
        productCode: p.product_code,
        productName: p.product_name,
        dob: p.c_dob,
        sumAssured: String(p.sum_assured),
        gender: p.c_gender,
        age: String(ageOn(p.c_dob, ctx.today())),
        clientId: p.client_id,
        mobileNo: p.c_mobile,
        term: String(p.term),
        payTerm: String(p.pay_term),
        riderPremium: real(Math.round(riderPremium * 100) / 100),
        maturityDate: p.maturity_date,
        currentStatus: statusOf(p),
        paymentList: payments.map((x) => ({
          paidAmount: money(x.paid_amount),
          transactionDate: x.transaction_date,
          instalment: String(x.instalment),
          instalmenType: x.first_year ? 'First Year' : 'Renewal',
          nextDueDate: x.next_due,
          lateFee: money(x.late_fee),
          collectionType: x.collection_type,
        })),
      });
    },
    { paymentList: [] },
  ),

  policyRoute(
    'PolicyHolder/BonusEarned',
    (p, ctx) => {
      // The surrender value is null for a plan without a bonus, but a formatted zero when the plan
      // earns one and no period exists yet. The two cases stay distinguishable beyond their
      // messages.
      if (!p.has_bonus) return ok({ code: '101', message: 'This plan does not earn a bonus', surrenderValue: null, bonusDetailsList: [] });
      const rows = bonusRows(p, ctx.today());
      if (rows.length === 0) return ok({ code: '101', message: 'No bonus has been declared on this policy yet', surrenderValue: money(0), bonusDetailsList: [] });
      return ok({ code: '100', message: 'Record found', surrenderValue: money(surrenderValue(p, ctx.today())), bonusDetailsList: rows });
    },
    { bonusDetailsList: [] },
  ),

  route({
    path: 'PolicyHolder/Maturity',
    body: { PolicyNo: 'optText' },
    // No `empty` is passed here, so the reply for an unknown policy holds only the code and
    // message, without a `maturityList`.
    handle: (body, ctx) =>
      withPolicy(ctx, body.PolicyNo, (p) => {
        if (!p.has_bonus) return ok({ code: '101', message: 'This plan pays no maturity benefit' });
        const today = ctx.today();
        const bonus = bonusRows(p, today);
        // Summed from the raw periods, with the same `today` as the rows above, so the total
        // agrees with the list.
        const totalBonus = bonusPeriods(p, today).reduce((s, b) => s + b.bonus, 0);
        // Instalments over the whole paying term: 10 years with a period of 3 months gives 10 *
        // (12 / 3) = 40.
        const totalInstalments = p.pay_term * (12 / periodMonths(p.mop));
        // The sum assured in proportion to the instalments paid: 10 of 40 on 100000 gives 25000.
        // The cap keeps a count above the total from raising it past the full sum assured.
        const paidUp = Math.round((p.sum_assured * Math.min(p.instalments_paid, totalInstalments)) / totalInstalments);
        // Dates are compared as text, which follows the calendar only while both are written year
        // first with padded months and days. The maturity day itself already counts as due.
        const due = p.maturity_date <= today;
        // A money back plan pays part of the sum assured every few years; the rest comes at maturity.
        const schedule = moneyBackSchedule(p);
        // Takes in future payouts as well as past ones, so the remainder is what is left at
        // maturity, not today. For plan '201', term 15 and 100000 assured, 15000 + 20000 = 35000
        // is paid back and 65000 remains.
        const paidBack = schedule.reduce((sum, s) => sum + s.amount, 0);
        // A claim number appears only once the payout date is reached, by the same test as the
        // "Paid on" status. It joins the last six characters of the policy number and the position
        // from 1: a policy ending in 123456 gets MB1234562 for its second payout.
        const payouts = schedule.map((s, i) => ({
          policyNo: p.policy_no,
          claimNo: s.date <= today ? `MB${p.policy_no.slice(-6)}${i + 1}` : null,
          sumAssured: money(p.sum_assured),
          lastPremiumPaidDueDate: lastPaidDue(p),
          maturityDate: s.date,
          maturityAmount: money(s.amount),
          bonus: money(0),
          totalAmount: money(s.amount),
          // The card shows no date of its own: the status says when the payout was or will be made.
          status: s.date <= today ? `Paid on ${s.date}` : `Due on ${s.date}`,
          claimType: 'Survival Benefit',
        }));
        // The final payment, placed after the payouts in `maturityList`. The whole bonus is paid
        // here, which is why the payouts show a bonus of zero: 65000 left plus a bonus of 12000
        // totals 77000.
        const entry = {
          policyNo: p.policy_no,
          claimNo: null,
          sumAssured: money(p.sum_assured),
          lastPremiumPaidDueDate: lastPaidDue(p),
          maturityDate: p.maturity_date,
          maturityAmount: money(p.sum_assured - paidBack),
          bonus: money(totalBonus),
          totalAmount: money(p.sum_assured - paidBack + totalBonus),
          status: due ? 'Due' : 'Not Due',
          claimType: 'Maturity',
        };
        return ok({
          code: '100',
          message: 'Record found',
          maturityList: [...payouts, entry],
          bonusList: bonus,
          maturityDate: p.maturity_date,
          mop: p.mop,
          lastPremiumPaidDueDate: lastPaidDue(p),
          sumAssured: money(p.sum_assured),
          maturityAmount: money(p.sum_assured),
          paidUpSA: money(paidUp),
          maturitySA: money(p.sum_assured),
          bonus: money(totalBonus),
          anticipateAmount: null,
          claimType: 'Maturity',
        });
      }),
  }),

  policyRoute(
    'PolicyHolder/Nominee',
    (p, ctx) => {
      const nominees = all<{ name: string; father_name: string | null; mother_name: string | null; relation: string; address: string }>(ctx.db, 'SELECT * FROM nominees WHERE policy_no = ? ORDER BY rowid', p.policy_no);
      if (nominees.length === 0) return ok({ code: '101', message: 'No nominee is registered on this policy', nomineeDetailsList: [] });
      return ok({
        code: '100',
        message: 'Record found',
        nomineeDetailsList: nominees.map((n) => ({ name: n.name, fatherName: n.father_name, motherName: n.mother_name, relation: n.relation, address: n.address })),
      });
    },
    { nomineeDetailsList: [] },
  ),

  policyRoute(
    'PolicyHolder/PolicyLoan',
    (p, ctx) => {
      const surrender = surrenderValue(p, ctx.today());
      const loans = all<{ loan_id: string; loan_date: string; last_paid: string; amount: number; principal: number; interest: number; status: string }>(ctx.db, 'SELECT * FROM loans WHERE policy_no = ? ORDER BY loan_date', p.policy_no);
      // Counts what is still owed, principal and interest, not the amount first lent. The loan
      // status plays no part.
      const outstanding = loans.reduce((s, l) => s + l.principal + l.interest, 0);
      // Both conditions are needed: a policy that has loans but no surrender value must still list
      // them.
      if (surrender === 0 && loans.length === 0) {
        return ok({ code: '101', message: 'This policy has no loan value yet: a loan is possible after three years of premiums', policyNo: p.policy_no, loanList: [], surrenderValue: money(0), availableLoanAmount: money(0) });
      }
      // The available amount is 90% of the surrender value less the debt, rounded down and never
      // below zero. With 50000 and a debt of 20000 it is 25000; with a debt of 48000 the result of
      // -3000 becomes 0.
      return ok({
        code: '100',
        message: 'Record found',
        policyNo: p.policy_no,
        loanList: loans.map((l) => ({
          loanId: l.loan_id,
          loanDate: l.loan_date,
          lastPaidDate: l.last_paid,
          loanAmount: money(l.amount),
          principalAmount: money(l.principal),
          calculatedInterest: money(l.interest),
          status: l.status,
          totalLoanAmount: money(l.principal + l.interest),
        })),
        surrenderValue: money(surrender),
        availableLoanAmount: money(Math.max(0, Math.floor(surrender * 0.9 - outstanding))),
      });
    },
    { loanList: [] },
  ),

  route({
    path: 'Payment/PremiumPaymentDetails',
    body: { Username: 'optText', PolicyNo: 'text', DOB: 'text' },
    async handle(body, ctx, client) {
      const policyNo = body.PolicyNo.trim();
      // Blank numbers and unreadable dates are turned away before `start`, so they open no
      // attempt.
      if (policyNo === '') return refuse('Please enter policy number');
      const dob = parseRequestDate(body.DOB);
      if (dob === null) return refuse('Please enter the date of birth as year-month-day');
      // Uses the trimmed number, so added spaces do not make a different key. Once an attempt is
      // admitted, each way out below must report its result through `finish`.
      const attempt = await ctx.lookups.start(policyNo, client.address);
      if (attempt.refused) {
        const where = attempt.refused.by === 'address' ? 'from this connection' : 'for this policy';
        // Milliseconds are rounded up to whole seconds, as rounding down would invite a retry too
        // early: 1500 ms becomes 2.
        return { ...refuse(`Too many failed lookups ${where}. Please try again later.`), headers: { 'retry-after': String(Math.ceil(attempt.refused.ms / 1000)) } };
      }
      let p: PolicyRow | undefined;
      try {
        p = findPolicy(ctx, policyNo);
      } catch (e) {
        // A failed read says nothing about the caller's guess, so the attempt is closed as neither
        // right nor wrong before the error goes on.
        attempt.finish('unchecked');
        throw e;
      }
      // A wrong date of birth and an unknown number get the same answer, and both count.
      if (!p || p.c_dob !== dob) {
        attempt.finish('wrong');
        return ok({ code: '101', message: NOT_FOUND });
      }
      // Comes before the status check, so a correct lookup of a matured policy still counts as
      // right.
      attempt.finish('right');
      if (p.status === 'M') return ok({ code: '101', message: 'This policy has matured: no premium is due' });
      const today = ctx.today();
      // `graceLeft` falls below zero once the grace period is over: -12 gives 12 late days, while
      // 5 days left gives 0.
      const lateDays = Math.max(0, -graceLeft(p, today));
      const fee = lateFee(p.premium, lateDays);
      // An amount derived from the current premium, not a sum of the payments table: 2500 over 8
      // instalments gives 20000, with no late fees in it.
      const paidTotal = p.premium * p.instalments_paid;
      const t = (d: string) => `${d}T00:00:00`;
      // The reply describes the instalment about to be paid: `lastDueDate` is the policy's next
      // due date, and `nextDueDate` lies one period after it. With 2025-04-15 stored and a 3-month
      // period, they are 2025-04-15 and 2025-07-15.
      return ok({
        code: '100',
        message: 'Record found',
        fullName: clientName(p),
        proposalId: p.proposal_id,
        dob: t(p.c_dob),
        fatherName: p.c_father,
        sumAssured: money(p.sum_assured),
        nomineeName: firstNominee(ctx, p.policy_no),
        productCode: p.product_code,
        productName: p.product_name,
        address: p.c_address,
        mobileNo: p.c_mobile,
        agentCode: p.agent_code,
        agentName: agentName(p),
        maturityDate: t(p.maturity_date),
        branchCode: p.branch_code,
        branchName: p.branch_name,
        nextDueDate: t(addMonths(p.next_due, periodMonths(p.mop))),
        lastDueDate: t(p.next_due),
        mop: p.mop,
        instalment: String(p.instalments_paid + 1),
        totalPremiumPaid: money(paidTotal),
        policyNo: p.policy_no,
        doc: t(p.doc),
        currentStatus: statusOf(p),
        term: String(p.term),
        payTerm: String(p.pay_term),
        premium: money(p.premium),
        previousExcessShort: money(0),
        tenderAmount: money(p.premium + fee),
        lateFee: money(fee),
        lateDays: String(lateDays),
        waiveAmount: money(0),
        waiveDays: '0',
        collectionType: [
          { value: 'CASH', text: 'Cash' },
          { value: 'CHQ', text: 'Cheque' },
          { value: 'ONLINE', text: 'Online Payment' },
        ],
      });
    },
  }),
];
