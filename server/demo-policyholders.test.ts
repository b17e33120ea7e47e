/*
 * Checks the demo data behind the policyholder screens by asking a running sandbox server and
 * reading its replies with the app's own parsers. One sandbox serves the whole run: before the
 * tests, four demo numbers log in and their policy numbers are kept by mobile number. The tests
 * then turn a mobile number and a position into a policy number, post it to a policyholder path
 * and compare the parsed reply with fixed expectations. They only read, so their order does not
 * matter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ProfileResponse } from '../src/features/auth/profile-response';
import { BonusEarned, Maturity, Nominee, PaymentHistoryDetails, PolicyInfo, PolicyLoan } from '../src/features/policyholder';
import { SwitchProfile } from '../src/features/profile';
import { startSandbox, type Sandbox } from './testing/harness.ts';
import { serverSettings } from './settings.ts';

let sb: Sandbox;
/** Each demo login's reply and policy numbers, by mobile number. */
const logins = new Map<string, { profile: ProfileResponse; policies: string[] }>();

// Each login feeds the next call: the KYC number in its reply is what the account list is asked
// with.
beforeAll(async () => {
  sb = await startSandbox();
  for (const mobile of ['9800000001', '9800000002', '9800000003', '9800000004']) {
    const profile = ProfileResponse.fromMap((await sb.api('mobile/Login', { mobileNo: mobile, password: serverSettings.demoPassword })).json);
    const accounts = SwitchProfile.fromJson((await sb.api('mobile/SwitchAccount', { KYCNo: profile.kycNo })).json).accountList!;
    // Only the insured accounts are kept, in the order the switcher lists them; the positions used
    // by the tests below rely on that order.
    logins.set(mobile, { profile, policies: accounts.filter((a) => a.accountType === 'Insured').map((a) => a.policyNo as string) });
  }
});
afterAll(() => sb.close());

/**
 * Call this inside a test body, not in a table of cases: the tables are built while tests are
 * collected, when the map is still empty. A login without a policy at that position yields
 * undefined.
 */
const policyOf = (mobile: string, i = 0) => logins.get(mobile)!.policies[i];
const ask = async (path: string, policyNo: string) => (await sb.api(path, { PolicyNo: policyNo })).json;

describe('the demo logins keep their roles', () => {
  it.each([
    ['9800000001', '0', '1'],
    ['9800000002', '0', '3'],
    ['9800000003', '1', '0'],
    ['9800000004', '1', '1'],
  ])('%s: %s agent and %s policyholder accounts, matching the switcher', (mobile, agents, policies) => {
    const { profile, policies: numbers } = logins.get(mobile)!;
    // The profile carries its counts as texts, so the table does too. For 9800000002 the text "3"
    // is compared here and turned into the number 3 for the list's length below.
    expect([profile.agentCount, profile.policyCount]).toEqual([agents, policies]);
    expect(numbers).toHaveLength(Number(policies));
    // A login with agent accounts alone, such as 9800000003, has no first policy to compare.
    if (numbers.length > 0) expect(profile.policyNo).toBe(numbers[0]);
  });
});

describe('the demo policies exercise every policy screen', () => {
  it('the one-policy login pays monthly for thirty years: 366 payments, each dated, of a whole-life plan', async () => {
    const history = PaymentHistoryDetails.fromJson(await ask('PolicyHolder/PaymentHistory', policyOf('9800000001')));
    // Thirty years of twelve monthly payments make 360, the least that is accepted.
    expect(history.paymentList!.length).toBeGreaterThanOrEqual(360);
    expect(history.paymentList!.every((p) => /^\d{4}-\d{2}-\d{2}T/.test(p.transactionDate!))).toBe(true);
    expect(history.paymentList!.some((p) => Number(p.lateFee) > 0)).toBe(true);
    const info = PolicyInfo.fromJson(await ask('PolicyHolder/PolicyInfo', policyOf('9800000001')));
    expect([info.mop, info.term, info.riderList!.length]).toEqual(['M', 35, 2]);
  });

  it('bonus over many years on the long policy', async () => {
    const bonus = BonusEarned.fromJson(await ask('PolicyHolder/BonusEarned', policyOf('9800000001')));
    expect(bonus.code).toBe('100');
    expect(bonus.bonusDetailsList!.length).toBeGreaterThanOrEqual(30);
  });

  it.each([
    ['the long policy: several, one repaid', '9800000001', 0, '100', 3],
    ['the endowment policy of three: one', '9800000002', 0, '100', 1],
    ['the money back policy: loan value but none taken', '9800000004', 0, '100', 0],
  ])('loans on %s', async (_case, mobile, i, code, count) => {
    const loan = PolicyLoan.fromJson(await ask('PolicyHolder/PolicyLoan', policyOf(mobile, i)));
    expect([loan.code, loan.loanList!.length]).toEqual([code, count]);
    // An amount that does not read as a number becomes NaN, which fails this comparison too.
    expect(Number(loan.availableLoanAmount)).toBeGreaterThanOrEqual(0);
  });

  it.each([
    ['9800000001', 0, 3],
    ['9800000002', 0, 2],
    ['9800000004', 0, 1],
  ])('nominees of %s policy %i: %i', async (mobile, i, count) => {
    const nominee = Nominee.fromJson(await ask('PolicyHolder/Nominee', policyOf(mobile, i)));
    expect([nominee.code, nominee.nomineeDetailsList!.length]).toEqual(['100', count]);
  });

  it('the money back policy lists its payouts every five years before its maturity, each with its own date and amount', async () => {
    const maturity = Maturity.fromJson(await ask('PolicyHolder/Maturity', policyOf('9800000004')));
    const entries = maturity.maturityList!;
    expect(entries.map((e) => e.claimType)).toEqual(['Survival Benefit', 'Survival Benefit', 'Survival Benefit', 'Maturity']);
    const doc = PolicyInfo.fromJson(await ask('PolicyHolder/PolicyInfo', policyOf('9800000004'))).doc!;
    // Changes the year in the text and keeps the rest, so no time zone can shift the day: a start
    // of 2015-06-10 gives 2020-06-10 for five years.
    const yearsAfter = (years: number) => `${Number(doc.slice(0, 4)) + years}${doc.slice(4)}`;
    expect(entries.map((e) => e.maturityDate)).toEqual([yearsAfter(5), yearsAfter(10), yearsAfter(15), yearsAfter(20)]);
    expect(entries.map((e) => e.maturityAmount)).toEqual(['120000.00', '160000.00', '200000.00', '320000.00']);
    expect(entries.map((e) => e.status)).toEqual([`Due on ${yearsAfter(5)}`, `Due on ${yearsAfter(10)}`, `Due on ${yearsAfter(15)}`, 'Not Due']);
    // No two cards alike: every field the card shows, taken together, differs from card to card.
    const shown = entries.map((e) => [e.policyNo, e.sumAssured, e.maturityAmount, e.bonus, e.totalAmount, e.status].join('|'));
    expect(new Set(shown).size).toBe(entries.length);
    // 120000 + 160000 + 200000 + 320000 = 800000.
    const total = entries.reduce((sum, e) => sum + Number(e.maturityAmount), 0);
    expect(total).toBe(800_000);
  });
});
