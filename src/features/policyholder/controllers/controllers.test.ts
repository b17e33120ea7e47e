/*
 * Runs the seven policyholder controllers against a test API and an in-memory store, and checks
 * what they hold after good, refused, unreadable, missing and failed replies. A test usually sets
 * the answer for a path, creates a controller, awaits its load and then reads its public fields.
 * The stored policy number matters throughout, because no request goes out without one. Expected
 * failures are compared as English text, so the language must be English between tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { showLanguage, textOf, tIn, type Words } from '../../../core/i18n';
import { MemorySecureStore, setSecureStore } from '../../../core/store';
import { json, setUpTestApi, type Reply } from '../../../core/http/test-api';
import { BonusEarnedController } from './bonus-earned-controller';
import { MaturityController } from './maturity-controller';
import { NomineeController } from './nominee-controller';
import { PaymentHistoryController, newestFirst } from './payment-history-controller';
import { PolicyHolderProfileController } from './policy-holder-profile-controller';
import { PolicyInfoController } from './policy-info-controller';
import { PolicyLoanController } from './policy-loan-controller';

/**
 * Shared by the whole file. The tests that count `api.calls` rely on finding their own requests
 * there and none from an earlier test.
 */
const api = setUpTestApi();
let memory: MemorySecureStore;
// Tests delete or overwrite the policy number, so each one gets a new store. The variable stays
// outside so that a test can change the number between two loads.
beforeEach(() => {
  memory = new MemorySecureStore({ POLICYNO: '2019000007' });
  setSecureStore(memory);
});

/**
 * A function as the reply lets one path answer differently from request to request, which the
 * overlap test needs.
 */
const answer = (path: string, reply: Reply | (() => Reply)) => api.answer(path, reply);
/**
 * A body of JSON null arrives as a successful response, yet the controllers treat it as no reply
 * at all, which is a different outcome from a failed request.
 */
const noReply = json(null);
/**
 * The body says "boom" while the tests expect "Internal Server Error", so passing the server's own
 * text on to the user would fail them.
 */
const serverError = json({ message: 'boom' }, 500);
/** A kept failure as English draws it. */
const shown = (failure: Words | null) => (failure === null ? null : textOf(failure));

describe('every policy screen asks about the stored policy', () => {
  // The rows hold functions, so that the controllers are created inside the test, after the store
  // is set. Policy information swallows its rejection because the request alone matters here, not
  // whether the reply could be used.
  it.each<[string, string, () => Promise<unknown>]>([
    ['mobile/InsuredProfile', 'dashboard', () => new PolicyHolderProfileController().getPolicyHolderProfile()],
    ['PolicyHolder/PolicyInfo', 'policy information', () => new PolicyInfoController().getPolicyInfo().catch(() => null)],
    ['PolicyHolder/PaymentHistory', 'payment history', () => new PaymentHistoryController().getPaymentHistory()],
    ['PolicyHolder/BonusEarned', 'bonus earned', () => new BonusEarnedController().getBonusEarnedInfo()],
    ['PolicyHolder/Maturity', 'maturity', () => new MaturityController().getMaturityList()],
    ['PolicyHolder/Nominee', 'nominee', () => new NomineeController().getNomineeDetails()],
    ['PolicyHolder/PolicyLoan', 'policy loan', () => new PolicyLoanController().getPolicyLoan()],
  ])('%s (%s): the one field "PolicyNo", the stored number; nothing sent without one', async (path, _screen, load) => {
    // The three loads run with a number, with the key gone and with a number made of two spaces. A
    // blank number must count as none.
    await load();
    await memory.delete('POLICYNO');
    await load();
    await memory.write('POLICYNO', '  ');
    await load();
    // One call in total proves that the second and third loads sent nothing. Comparing the body as
    // a string also rules out extra fields and a number sent without quotes.
    expect(api.calls.map((c) => [c.path, c.body])).toEqual([[path, '{"PolicyNo":"2019000007"}']]);
    expect(api.calls[0].headers.authorization).toMatch(/^Bearer token-\d+$/);
    // The screens only read the number.
    expect(memory.entries().POLICYNO).toBe('  ');
  });
});

describe('without a stored policy number a screen shows what an empty reply shows', () => {
  // What a screen holds, as its view reads it (services and functions left out).
  const held = (c: object) => JSON.stringify(c, (k, v: unknown) => (k === 'services' || typeof v === 'function' ? undefined : v));
  // A new controller is made for each of the two loads compared, so nothing held after the first
  // can leak into the second.
  it.each<[string, () => { c: object; load: () => Promise<unknown> }]>([
    ['PolicyHolder/PolicyInfo', () => { const c = new PolicyInfoController(); return { c, load: () => c.getPolicyInfo().catch(() => null) }; }],
    ['PolicyHolder/PaymentHistory', () => { const c = new PaymentHistoryController(); return { c, load: () => c.getPaymentHistory() }; }],
    ['PolicyHolder/BonusEarned', () => { const c = new BonusEarnedController(); return { c, load: () => c.getBonusEarnedInfo() }; }],
    ['PolicyHolder/Maturity', () => { const c = new MaturityController(); return { c, load: () => c.getMaturityList() }; }],
    ['PolicyHolder/Nominee', () => { const c = new NomineeController(); return { c, load: () => c.getNomineeDetails() }; }],
    ['PolicyHolder/PolicyLoan', () => { const c = new PolicyLoanController(); return { c, load: () => c.getPolicyLoan() }; }],
  ])('%s', async (path, make) => {
    answer(path, noReply);
    const replied = make();
    await replied.load();
    // The number must go after the first load and before the second: the first has to reach the
    // server and get the empty reply, the second must not.
    await memory.delete('POLICYNO');
    const unsent = make();
    await unsent.load();
    // Still the one call of the first load. Without this check, two identical empty replies would
    // also make the states equal.
    expect(api.calls).toHaveLength(1);
    expect(held(unsent.c)).toEqual(held(replied.c));
  });
});

describe('policyholder dashboard', () => {
  it('holds an empty profile at first, replaces it whole with a reply and keeps it when none comes', async () => {
    const c = new PolicyHolderProfileController();
    expect(c.profile.firstName).toBeNull();
    answer('mobile/InsuredProfile', json({ code: '100', firstName: 'Hari', premium: '1,250.00' }));
    await c.refresh();
    expect([c.panel, c.profile.firstName, c.profile.premium]).toEqual(['ready', 'Hari', '1,250.00']);
    // This reply leaves out `firstName`. Expecting null below instead of "Hari" shows that the
    // profile is replaced, not merged field by field.
    answer('mobile/InsuredProfile', json({ code: '100', fullName: 'Sita Shrestha' }));
    await c.refresh();
    expect([c.profile.firstName, c.profile.fullName]).toEqual([null, 'Sita Shrestha']);
    // An empty reply is no failure here: the panel stays "ready" and "Sita Shrestha" stays in
    // place.
    answer('mobile/InsuredProfile', noReply);
    await c.refresh();
    expect([c.panel, c.profile.fullName]).toEqual(['ready', 'Sita Shrestha']);
  });

  // The premium is a text field, as in "1,250.00", so the number 1250 makes reading the reply fail
  // just as a failed request would.
  it.each([
    ['a failed request', serverError],
    ['a premium sent as a number', json({ code: '100', premium: 1250 })],
  ])('%s fails the panel and keeps the profile held', async (_case, reply) => {
    const c = new PolicyHolderProfileController();
    answer('mobile/InsuredProfile', json({ firstName: 'Hari' }));
    await c.refresh();
    answer('mobile/InsuredProfile', reply);
    // The two ways to load differ: `getPolicyHolderProfile` passes the error to its caller, while
    // `refresh` resolves and turns it into the "failed" panel.
    await expect(c.getPolicyHolderProfile()).rejects.toThrow();
    await c.refresh();
    expect([c.panel, c.profile.firstName]).toEqual(['failed', 'Hari']);
  });

  it('shows the outcome of the latest call when two overlap', async () => {
    const c = new PolicyHolderProfileController();
    let first = true;
    // The comma expression flips the flag and then gives the error, so the first request fails and
    // the next one succeeds.
    answer('mobile/InsuredProfile', () => (first ? ((first = false), serverError) : json({ firstName: 'Later' })));
    const slow = c.refresh();
    const fast = c.refresh();
    // Both calls have started before either is awaited. The failure of the earlier one must not
    // replace the "ready" of the later one.
    await Promise.all([slow, fast]);
    expect(c.panel).toBe('ready');
  });
});

describe('policy information', () => {
  // Amounts are numbers on this path, unlike the dashboard's premium, which is text.
  const info = { code: '100', productName: 'Endowment', sumAssured: 500000, premium: 12345.5 };

  // The last two columns are the kind of view and the number of riders held. An empty `riderList`
  // is a valid reply with 0 riders, but a missing one fails the view even when the other fields
  // can be read. A rider may lack `riderSA`, as the second one does.
  it.each<[string, Reply, string, number]>([
    ['riders in reply order', json({ ...info, riderList: [{ rider: 'ADB', riderSA: 100000 }, { rider: 'PWB' }] }), 'ready', 2],
    ['an empty rider list', json({ ...info, riderList: [] }), 'ready', 0],
    ['no rider list', json(info), 'failed', 0],
    ['a sum assured sent as text', json({ ...info, sumAssured: '500000', riderList: [] }), 'failed', 0],
    ['a failed request', serverError, 'failed', 0],
    ['no reply', noReply, 'noReply', 0],
  ])('%s', async (_case, reply, view, riders) => {
    answer('PolicyHolder/PolicyInfo', reply);
    const c = new PolicyInfoController();
    // `refresh` is used because it also resolves for the failing rows, leaving the outcome in
    // `view`; `getPolicyInfo` would reject on a missing list.
    await c.refresh();
    expect(c.view.kind).toBe(view);
    expect(c.riderList).toHaveLength(riders);
  });

  it('keeps the details of a reply without "riderList", and the riders of the reply before', async () => {
    const c = new PolicyInfoController();
    answer('PolicyHolder/PolicyInfo', json({ ...info, riderList: [{ rider: 'ADB' }] }));
    await c.getPolicyInfo();
    answer('PolicyHolder/PolicyInfo', json({ ...info, productName: 'Term' }));
    // The details are taken over before the missing list raises the error. So "Term" is held next
    // to the rider "ADB" of the earlier reply, a mix that callers must expect after a rejection.
    await expect(c.getPolicyInfo()).rejects.toThrow('The reply has no "riderList"');
    expect(c.policyInfo?.productName).toBe('Term');
    expect(c.riderList.map((r) => r.rider)).toEqual(['ADB']);
    answer('PolicyHolder/PolicyInfo', noReply);
    // No reply resolves to null instead of rejecting, and the details held stay as they were.
    await expect(c.getPolicyInfo()).resolves.toBeNull();
    expect(c.policyInfo?.productName).toBe('Term');
  });

  it('tells the user the API client message of a failed request', async () => {
    answer('PolicyHolder/PolicyInfo', serverError);
    const c = new PolicyInfoController();
    await c.refresh();
    // The check of the kind narrows the union so that `reason` can be read. For another kind the
    // expression is false, which does not equal the text, so the test still fails.
    expect(c.view.kind === 'failed' && shown(c.view.reason)).toBe('Internal Server Error');
  });

  it('keeps the failure by key, so that it reads in the language shown', async () => {
    answer('PolicyHolder/PolicyInfo', serverError);
    const c = new PolicyInfoController();
    await c.refresh();
    try {
      // The language changes after the failure was stored. A controller that kept finished text
      // would still show English here.
      await showLanguage('ne');
      expect(c.view.kind === 'failed' && shown(c.view.reason)).toBe(tIn('ne', 'ui:http.internalServerError'));
      // Catches a missing translation: if both sides of the comparison above fell back to English
      // they would be equal, but the Latin letters would show it.
      expect(shown(c.view.kind === 'failed' ? c.view.reason : null)).not.toMatch(/[A-Za-z]/);
    } finally {
      // The language is shared state and later tests compare English texts, so it is put back even
      // when an expectation above fails.
      await showLanguage('en');
    }
  });
});

describe('payment history', () => {
  const pay = (transactionDate: string | null, paidAmount = '1000') => ({ paidAmount, transactionDate });

  // Dates are compared as strings, in descending order. "9/1/2023" comes before "12/1/2023"
  // because the character "9" is greater than "1", and a bare "2024-02-01" comes last because it
  // is a prefix of the date-times.
  it.each([
    ['ISO dates', ['2023-01-15', '2024-02-01', '2023-12-31'], ['2024-02-01', '2023-12-31', '2023-01-15']],
    ['texts, not dates: 9/1 before 12/1', ['12/1/2023', '9/1/2023'], ['9/1/2023', '12/1/2023']],
    ['date-times with their times', ['2024-02-01T09:00:00', '2024-02-01T17:30:00', '2024-02-01'], ['2024-02-01T17:30:00', '2024-02-01T09:00:00', '2024-02-01']],
  ])('newest first, by text: %s', (_case, dates, sorted) => {
    expect(newestFirst(dates.map((d) => pay(d) as never)).map((p) => p.transactionDate)).toEqual(sorted);
  });

  // The amounts "a" and "b" tell the two payments apart. A comparison that did not treat equal
  // dates as equal could swap them.
  it('keeps the reply order of payments on the same date', () => {
    const sorted = newestFirst([pay('2024-01-01', 'a'), pay('2024-01-01', 'b')] as never[]);
    expect(sorted.map((p) => p.paidAmount)).toEqual(['a', 'b']);
  });

  it('clears the loading flag with the sorted list and the details', async () => {
    answer('PolicyHolder/PaymentHistory', json({ code: '100', fullName: 'Hari', paymentList: [pay('2023-01-15'), pay('2024-02-01')] }));
    const c = new PaymentHistoryController();
    await c.getPaymentHistory();
    expect([c.isLoading, shown(c.failure), c.paymentHistoryDetails?.fullName]).toEqual([false, null, 'Hari']);
    expect(c.paymentList.map((p) => p.transactionDate)).toEqual(['2024-02-01', '2023-01-15']);
  });

  // One bad payment spoils the whole reply: next to the payment without a date, the one of
  // 2024-01-01 is not listed either.
  it.each<[string, Reply, string]>([
    ['no payment list', json({ code: '100' }), 'The reply of the server could not be read.'],
    ['a payment without a transaction date', json({ paymentList: [pay('2024-01-01'), pay(null)] }), 'The reply of the server could not be read.'],
    ['a paid amount sent as a number', json({ paymentList: [{ paidAmount: 25000.5, transactionDate: '2024-01-01' }] }), 'The reply of the server could not be read.'],
    ['a failed request', serverError, 'Internal Server Error'],
    ['no reply', noReply, 'The server sent no reply.'],
  ])('%s keeps the loading flag set, with the reason to show', async (_case, reply, reason) => {
    answer('PolicyHolder/PaymentHistory', reply);
    const c = new PaymentHistoryController();
    await c.getPaymentHistory();
    // A set loading flag does not mean that a request is still running. After a failure it stays
    // true, and `failure` tells the two situations apart.
    expect([c.isLoading, shown(c.failure)]).toEqual([true, reason]);
    expect(c.paymentList).toEqual([]);
    // A later success clears both.
    answer('PolicyHolder/PaymentHistory', json({ paymentList: [] }));
    // Loads again on the same controller, so this also checks that an old failure does not stick.
    // An empty list is a success.
    await c.getPaymentHistory();
    expect([c.isLoading, shown(c.failure)]).toEqual([false, null]);
  });
});

describe('bonus earned', () => {
  // A null `code` means that the empty starting record is still held. A missing period list leaves
  // `failure` null because the reply is stored and the flag cleared before the list is looked at,
  // and that error goes to the log alone. A bonus sent as a number fails earlier, while the reply
  // is read, so nothing of it is kept.
  it.each<[string, Reply, { isLoading: boolean; code: string | null; periods: number; failure: string | null }]>([
    ['periods in reply order', json({ code: '100', bonusDetailsList: [{ bonus: '12500.75' }, { bonus: '1' }] }), { isLoading: false, code: '100', periods: 2, failure: null }],
    ['a refusal with its message', json({ code: '101', message: 'No bonus yet', bonusDetailsList: [] }), { isLoading: false, code: '101', periods: 0, failure: null }],
    ['no period list: the reply still stands', json({ code: '100' }), { isLoading: false, code: '100', periods: 0, failure: null }],
    ['a bonus sent as a number', json({ code: '100', bonusDetailsList: [{ bonus: 1.5 }] }), { isLoading: true, code: null, periods: 0, failure: 'The reply of the server could not be read.' }],
    ['a failed request', serverError, { isLoading: true, code: null, periods: 0, failure: 'Internal Server Error' }],
    ['no reply', noReply, { isLoading: true, code: null, periods: 0, failure: 'The server sent no reply.' }],
  ])('%s', async (_case, reply, expected) => {
    answer('PolicyHolder/BonusEarned', reply);
    const c = new BonusEarnedController();
    await c.getBonusEarnedInfo();
    expect({ isLoading: c.isLoading, code: c.bonusEarned.code, periods: c.bonusDetailsList.length, failure: shown(c.failure) }).toEqual(expected);
  });
});

describe('maturity', () => {
  const entry = (policyNo: string) => ({ policyNo, totalAmount: '600000.00' });
  // The message becomes "No Data Found" when `bonusList` is empty or missing, whatever the code
  // is. `found` needs the code as the text "100": the number 100 gives false although its one
  // entry is held. Bonus periods without a `maturityList` also give false, despite the right code.
  it.each<[string, unknown, { found: boolean; message: unknown; entries: number }]>([
    ['code "100", two entries, one bonus period', { code: '100', message: 'Found', maturityList: [entry('A'), entry('B')], bonusList: [{ sn: '1' }] }, { found: true, message: 'Found', entries: 2 }],
    ['code "100" and no bonus period: the cards, the message replaced', { code: '100', message: 'Found', maturityList: [entry('A')], bonusList: [] }, { found: true, message: 'No Data Found', entries: 1 }],
    ['code "101" and no bonus period', { code: '101', message: 'Not matured', bonusList: [] }, { found: false, message: 'No Data Found', entries: 0 }],
    ['code 100 sent as a number', { code: 100, message: 'Found', maturityList: [entry('A')], bonusList: [{ sn: '1' }] }, { found: false, message: 'Found', entries: 1 }],
    ['no "bonusList": the list stays empty', { code: '100', message: 'Found', maturityList: [entry('A')] }, { found: true, message: 'No Data Found', entries: 0 }],
    ['bonus periods but no "maturityList"', { code: '100', message: 'Found', bonusList: [{ sn: '1' }] }, { found: false, message: 'Found', entries: 0 }],
  ])('%s', async (_case, reply, expected) => {
    answer('PolicyHolder/Maturity', json(reply));
    const c = new MaturityController();
    await c.getMaturityList();
    // A missing list does not keep the screen waiting: the flag is cleared in all six rows.
    expect(c.isLoading).toBe(false);
    expect({ found: c.found, message: c.maturity.message, entries: c.maturityList.length }).toEqual(expected);
  });

  // Unlike a numeric `code`, which is tolerated above, a numeric `totalAmount` makes the whole
  // reply unreadable.
  it.each<[string, Reply, string]>([
    ['a failed request', serverError, 'Internal Server Error'],
    ['no reply', noReply, 'The server sent no reply.'],
    ['a total amount sent as a number', json({ code: '100', maturityList: [{ totalAmount: 5 }], bonusList: [] }), 'The reply of the server could not be read.'],
  ])('%s keeps the loading flag set, with the reason to show', async (_case, reply, reason) => {
    answer('PolicyHolder/Maturity', reply);
    const c = new MaturityController();
    await c.getMaturityList();
    expect([c.isLoading, shown(c.failure)]).toEqual([true, reason]);
  });
});

describe('nominee', () => {
  // An undefined `code` means that no nominee reply is held, since `nominee` itself is empty then.
  // A refusal with code "101" is an ordinary reply: it is held and ends the loading.
  it.each<[string, Reply, { isLoading: boolean; code: string | null | undefined; nominees: number }]>([
    ['two nominees', json({ code: '100', nomineeDetailsList: [{ name: 'Ram' }, { name: 'Gita' }] }), { isLoading: false, code: '100', nominees: 2 }],
    ['no nominee list: the reply stands', json({ code: '100' }), { isLoading: false, code: '100', nominees: 0 }],
    ['a refusal', json({ code: '101', message: 'No nominee', nomineeDetailsList: [] }), { isLoading: false, code: '101', nominees: 0 }],
    ['a name sent as a number', json({ code: '100', nomineeDetailsList: [{ name: 5 }] }), { isLoading: true, code: undefined, nominees: 0 }],
    ['a failed request', serverError, { isLoading: true, code: undefined, nominees: 0 }],
  ])('%s', async (_case, reply, expected) => {
    answer('PolicyHolder/Nominee', reply);
    const c = new NomineeController();
    await c.getNomineeDetails();
    expect({ isLoading: c.isLoading, code: c.nominee?.code, nominees: c.nomineeList.length }).toEqual(expected);
    // Ties the two fields together: a failure is present exactly in the rows where the loading
    // flag is still set. A missing nominee list therefore leaves no failure to show.
    expect(c.failure === null).toBe(!expected.isLoading);
  });
});

describe('policy loan', () => {
  const loan = { loanAmount: '100000', principalAmount: '80000', calculatedInterest: '2500.4', totalLoanAmount: '82500.4' };
  // The loading flag follows another rule here: a failed request or an unreadable reply clears it,
  // and no reply at all leaves it set. A screen must therefore look at `failure` as well, since a
  // cleared flag alone does not mean success.
  it.each<[string, Reply, { isLoading: boolean; code: string | null; available: string | null; loans: number; given: number; failure: string | null }]>([
    ['two loans', json({ code: '100', availableLoanAmount: '45000', loanList: [loan, loan] }), { isLoading: false, code: '100', available: '45000', loans: 2, given: 2, failure: null }],
    ['no loan yet', json({ code: '100', availableLoanAmount: '45000', loanList: [] }), { isLoading: false, code: '100', available: '45000', loans: 0, given: 0, failure: null }],
    ['no loan list: the reply is shown, no card', json({ code: '100', availableLoanAmount: '45000' }), { isLoading: false, code: '100', available: '45000', loans: 0, given: 0, failure: null }],
    ['an amount sent as a number: the empty record stays', json({ code: '100', availableLoanAmount: 45000, loanList: [] }), { isLoading: false, code: null, available: null, loans: 0, given: 0, failure: 'The reply of the server could not be read.' }],
    ['a failed request', serverError, { isLoading: false, code: null, available: null, loans: 0, given: 0, failure: 'Internal Server Error' }],
    ['no reply: the loading flag stays', noReply, { isLoading: true, code: null, available: null, loans: 0, given: 0, failure: 'The server sent no reply.' }],
  ])('%s', async (_case, reply, expected) => {
    answer('PolicyHolder/PolicyLoan', reply);
    const c = new PolicyLoanController();
    // The loans are also returned, not just held. `given` counts the returned list and `loans` the
    // held one; the call resolves to a list even after a failure, so callers get an empty one
    // instead of null.
    const given = await c.getPolicyLoan();
    expect({
      isLoading: c.isLoading,
      code: c.policyLoan.code,
      available: c.policyLoan.availableLoanAmount,
      loans: c.loanList.length,
      given: given.length,
      failure: shown(c.failure),
    }).toEqual(expected);
  });
});
