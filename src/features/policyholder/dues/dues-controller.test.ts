/*
 * Runs `PremiumDueController` against faked replies and an in-memory secure store, then reads the
 * outcome from its view, entries and cards. `answerAll` sets up the three replies a load can need:
 * the account list, each policy's details, and the payment history where details leave gaps.
 * Policies are loaded in parallel, so the fakes pick a reply by the number in the request body,
 * not by call order. The reply tables are shared by all tests, and one test changes `histories`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { textOf } from '../../../core/i18n';
import { MemorySecureStore, setSecureStore } from '../../../core/store';
import { json, setUpTestApi, type SeenRequest } from '../../../core/http/test-api';
import type { PayPremium } from '../records';
import { PremiumDueController, type LookupPorts } from './dues-controller';

const api = setUpTestApi();
let memory: MemorySecureStore;
beforeEach(() => {
  // No test policy has the number 1000, so a request built from the stored number instead of the
  // account's own would show up in the bodies checked below.
  memory = new MemorySecureStore({ KYCNO: 'KYC-7', POLICYNO: '1000' });
  setSecureStore(memory);
});

const insured = (policyNo: unknown) => ({ agentCode: null, policyNo, email: null, mobileNo: '9800000002', accountType: 'Insured', profileUrl: null });
const policyOf = (req: SeenRequest) => (JSON.parse(req.body) as { PolicyNo: string }).PolicyNo;

/**
 * Three policies as a login with an overdue, a later and a missing due date has them: policy
 * 2 is overdue, 1 is due later, 3 has no due date in its details and none in its history either.
 */
const infos: Record<string, object> = {
  '1': { code: '100', productName: 'Jeevan Bachat', dob: '1991-06-30', mop: 'H', premium: 23634, nextDueDate: '2027-01-30', riderList: [] },
  '2': { code: '100', productName: 'Bal Shiksha', dob: '1991-06-30', mop: 'Q', premium: 4579.5, nextDueDate: '2026-12-15T00:00:00', riderList: [] },
  '3': { code: '100', productName: null, dob: '1991-06-30', mop: 'X', premium: null, nextDueDate: null, riderList: [] },
};
const histories: Record<string, object> = {
  '3': { code: '100', productName: 'Suraksha', premium: '16335.00', paymentList: [{ transactionDate: '2026-05-30T10:00:00', nextDueDate: null }] },
};

/**
 * A policy missing from `infos` gets a JSON null as its details, and one missing from `histories`
 * gets code 101 with no payments.
 */
function answerAll(accounts: unknown[]): void {
  api.answer('mobile/SwitchAccount', json({ code: '100', accountList: accounts }));
  api.answer('PolicyHolder/PolicyInfo', (req) => json(infos[policyOf(req)] ?? null));
  api.answer('PolicyHolder/PaymentHistory', (req) => json(histories[policyOf(req)] ?? { code: '101', paymentList: [] }));
}

/**
 * `Date` counts months from 0, so 11 is December; the expected calendar days count from 1 and
 * write it as 12.
 */
const today = () => new Date(2026, 11, 21, 10, 0);

describe('Premium Due', () => {
  it('one card per insured account, earliest due date first, gaps filled from the history and never guessed', async () => {
    // The list order 1, 3, 2 differs from the due order, so the cards must be sorted. The agent
    // account has no policy number and drops out, and the repeated 2 must give one card.
    answerAll([insured('1'), insured('3'), { ...insured(null), accountType: 'Agent', agentCode: 'AG1' }, insured('2'), insured('2')]);
    const c = new PremiumDueController(undefined, today);
    await c.getDues();
    expect(c.view).toEqual({ kind: 'ready' });
    // Amounts are rounded to whole rupees: 4579.5 shows as 4,580. Policy 3 takes its name and
    // amount from the history and, having no due date, comes last.
    expect(c.cards.map((x) => [x.policyNo, x.productName, x.due, x.amount, x.mop])).toEqual([
      ['2', 'Bal Shiksha', { year: 2026, month: 12, day: 15 }, 'Rs 4,580', 'Q'],
      ['1', 'Jeevan Bachat', { year: 2027, month: 1, day: 30 }, 'Rs 23,634', 'H'],
      ['3', 'Suraksha', null, 'Rs 16,335', 'X'],
    ]);
    // Each policy is asked about by its own number; the stored one stays as it was.
    expect(api.calls.filter((x) => x.path === 'PolicyHolder/PolicyInfo').map(policyOf).sort()).toEqual(['1', '2', '3']);
    expect(api.calls.filter((x) => x.path === 'PolicyHolder/PaymentHistory').map(policyOf)).toEqual(['3']);
    expect(JSON.parse(api.calls[0].body)).toEqual({ KYCNo: 'KYC-7' });
    expect(memory.entries().POLICYNO).toBe('1000');
  });

  it('takes the next due date of the newest payment when the details have none', async () => {
    // The newest payment stands second here, so simply taking the first entry would give
    // 2026-05-30 and fail.
    histories['3'] = { code: '100', paymentList: [{ transactionDate: '2025-05-30T10:00:00', nextDueDate: '2026-05-30' }, { transactionDate: '2026-05-30T10:00:00', nextDueDate: '2027-05-30' }] };
    answerAll([insured('3')]);
    const c = new PremiumDueController(undefined, today);
    await c.getDues();
    expect(c.cards[0].due).toEqual({ year: 2027, month: 5, day: 30 });
    // From here on the table has no entry for policy 3, so a later test asking for its history
    // gets the 101 reply.
    delete histories['3'];
  });

  it.each<[string, () => void, string]>([
    ['a login without policies', () => api.answer('mobile/SwitchAccount', json({ code: '100', accountList: [] })), 'ready'],
    ['an account list that fails', () => api.answer('mobile/SwitchAccount', json({ message: 'x' }, 500)), 'failed'],
    ['a reply without an account list', () => api.answer('mobile/SwitchAccount', json({ code: '101' })), 'failed'],
  ])('%s', async (_name, set, kind) => {
    set();
    const c = new PremiumDueController(undefined, today);
    await c.getDues();
    // An empty account list is a valid answer and ends as ready; only a null list or a failed
    // request ends as failed.
    expect([c.view.kind, c.entries]).toEqual([kind, []]);
  });

  it('a policy whose details fail shows as failed among the cards', async () => {
    answerAll([insured('1'), insured('9')]);
    // Takes the place of the details reply set by `answerAll`. The 503 is caught inside policy 9's
    // own entry, so policy 1 still gets its card.
    api.answer('PolicyHolder/PolicyInfo', (req) => (policyOf(req) === '9' ? json({ message: 'down' }, 503) : json(infos['1'])));
    const c = new PremiumDueController(undefined, today);
    await c.getDues();
    expect(c.entries.map((e) => [e.kind, e.kind === 'card' ? e.card.policyNo : e.policyNo])).toEqual([
      ['card', '1'],
      ['failed', '9'],
    ]);
  });

  it('a card opens the lookup with its policy number and birth date, as the form would send a picked date', async () => {
    answerAll([insured('2')]);
    api.answer('Payment/PremiumPaymentDetails', json({ code: '100', policyNo: '2', premium: '4579.00' }));
    const c = new PremiumDueController(undefined, today);
    await c.getDues();
    const shown: PayPremium[] = [];
    const told: string[] = [];
    const ports: LookupPorts = { showResult: (p) => shown.push(p), tell: (title, text) => told.push(`${textOf(title)}: ${textOf(text)}`) };
    const texts = { failed: 'Failed', lookupFailed: 'Lookup failed', noDob: 'No birth date' };
    await c.openLookup(c.cards[0], ports, texts);
    // The birth date 1991-06-30 goes out without the leading zero in its month.
    expect(JSON.parse(api.calls.at(-1)!.body)).toEqual({ Username: '', PolicyNo: '2', DOB: '1991-6-30' });
    expect(shown.map((p) => p.premium)).toEqual(['4579.00']);
    api.answer('Payment/PremiumPaymentDetails', json({ code: '101', message: 'No record found' }));
    await c.openLookup(c.cards[0], ports, texts);
    // Without a birth date the method returns before sending a request. Each call is awaited
    // because one made during a running lookup is ignored.
    await c.openLookup({ ...c.cards[0], dob: null }, ports, texts);
    expect(told).toEqual(['Failed: No record found', 'Failed: No birth date']);
  });
});
