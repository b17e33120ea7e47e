/*
 * Runs the profile and account switcher controllers against an in-memory store, a test API and the
 * shared navigator. Every test begins with a fresh recording store installed as the secure store,
 * which controllers built without arguments read from. The switcher tests then compare the
 * requests sent, the account keys written or deleted, and the screens left on the navigator.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemorySecureStore, setSecureStore, storeIdle } from '../../core/store';
import { json, setUpTestApi } from '../../core/http/test-api';
import { navigator } from '../../ui/navigation';
import { connectedTap } from './connected-profiles';
import { ProfileController } from './profile-controller';
import { AccountList } from './records';
import { SwitchProfileController, accountNumber, selectionOf } from './switch-profile-controller';
import { textOf } from '../../core/i18n';

/** The memory store, noting the requests it carries out on the account keys. */
class RecordingStore extends MemorySecureStore {
  /**
   * Holds the requests in the order they arrive, so a test can tell a delete before a write from
   * the reverse. "TOKEN" is passed on but not noted.
   */
  readonly ops: string[] = [];
  override async write(key: string, value: string): Promise<void> {
    if (key !== 'TOKEN') this.ops.push(`write ${key}=${value}`);
    return super.write(key, value);
  }
  override async delete(key: string): Promise<void> {
    if (key !== 'TOKEN') this.ops.push(`delete ${key}`);
    return super.delete(key);
  }
}

const api = setUpTestApi();
let store: RecordingStore;
const stored = { KYCNO: 'KYC-0000002', POLICYNO: '2019000001', AGENTCODE: 'AG1001', USERNAME: '9800000002', USERFULLNAME: 'Anita Gurung' };
beforeEach(() => {
  store = new RecordingStore(stored);
  setSecureStore(store);
});

const account = (fields: Partial<AccountList>) => AccountList.create(fields);

describe('profile controller', () => {
  it('reads the stored name, number and agent code; absent keys give empty texts and agent code "0"', async () => {
    const c = new ProfileController();
    await c.readStored();
    expect([c.fullName, c.mobileNo, c.agentCode, c.getAgentCode()]).toEqual(['Anita Gurung', '9800000002', 'AG1001', 'AG1001']);
    setSecureStore(new MemorySecureStore());
    // A new controller is needed here, as the first one already holds the stored texts. The field
    // itself stays empty; only `getAgentCode()` turns that into "0".
    const empty = new ProfileController();
    await empty.readStored();
    expect([empty.fullName, empty.mobileNo, empty.agentCode, empty.getAgentCode()]).toEqual(['', '', '', '0']);
  });
});

describe('connected profile entries, by their count as text', () => {
  // The count is never parsed: "01" is not "1", and the empty text is neither null nor "0", so
  // both open the switcher.
  it.each([
    ['0', 'none'],
    [null, 'none'],
    ['1', 'direct'],
    ['01', 'switcher'],
    ['2', 'switcher'],
    ['3', 'switcher'],
    ['', 'switcher'],
  ] as const)('count %j: %s', (count, tap) => {
    expect(connectedTap(count)).toBe(tap);
  });
});

describe('account switcher', () => {
  it('asks for the accounts of the stored KYC number, or of null', async () => {
    const c = new SwitchProfileController();
    await c.getProfileLists();
    // The key is removed between two calls on the same controller, which shows that the KYC number
    // is read again for each request. A missing key is sent as an explicit JSON null, not left
    // out.
    await store.delete('KYCNO');
    await c.getProfileLists();
    expect(api.calls.map((x) => [x.path, x.body])).toEqual([
      ['mobile/SwitchAccount', '{"KYCNo":"KYC-0000002"}'],
      ['mobile/SwitchAccount', '{"KYCNo":null}'],
    ]);
  });

  it('keeps a copy of the accounts in reply order and clears the loading flag', async () => {
    api.answer('mobile/SwitchAccount', json({ code: '100', accountList: [{ accountType: 'Agent', agentCode: 'AG1' }, { accountType: 'Insured', policyNo: '12345' }] }));
    const c = new SwitchProfileController();
    // The flag is already true before the first request, so a new controller counts as loading.
    expect(c.isLoading).toBe(true);
    await c.getProfileLists();
    expect([c.isLoading, c.failure, c.accountList.map(accountNumber)]).toEqual([false, null, ['AG1', '12345']]);
  });

  // Replies that arrive but do not fit the expected shape share one message, whereas the HTTP 500
  // shows its status text.
  it.each([
    ['no account list', json({ code: '101', message: 'none' }), 'The reply of the server could not be read.'],
    ['an agent code sent as a number', json({ accountList: [{ agentCode: 7 }] }), 'The reply of the server could not be read.'],
    ['no reply', json(null), 'The reply of the server could not be read.'],
    ['a failed request', json({}, 500), 'Internal Server Error'],
  ])('%s keeps the loading flag and the list held, with the reason to show', async (_case, reply, reason) => {
    const c = new SwitchProfileController();
    // A good reply comes first, so that one account is held and the flag is down. The expected
    // `true` and length 1 after the second reply therefore show that the failed call raised the
    // flag again and left the list alone.
    api.answer('mobile/SwitchAccount', json({ accountList: [{ accountType: 'Agent', agentCode: 'AG1' }] }));
    await c.getProfileLists();
    api.answer('mobile/SwitchAccount', reply);
    await c.getProfileLists();
    expect([c.isLoading, c.failure === null ? null : textOf(c.failure), c.accountList.length]).toEqual([true, reason, 1]);
  });

  // Selecting is stricter than showing. The type must match "Agent" or "Insured" exactly and its
  // own field must be text, so the JSON number 12345 is shown but not selectable. The number shown
  // ignores the type and prefers the policy number: the "Staff" account with both shows "1", not
  // "AG7".
  it.each([
    ['an agent account', { accountType: 'Agent', agentCode: 'AG7' }, { kind: 'agent', agentCode: 'AG7' }, 'AG7'],
    ['an insured account', { accountType: 'Insured', policyNo: '12345' }, { kind: 'insured', policyNo: '12345' }, '12345'],
    ['"agent" in lower case', { accountType: 'agent', agentCode: 'AG7' }, { kind: 'none' }, 'AG7'],
    ['an agent account without a code', { accountType: 'Agent', policyNo: '12345' }, { kind: 'none' }, '12345'],
    ['an insured account without a number', { accountType: 'Insured', agentCode: 'AG7' }, { kind: 'none' }, 'AG7'],
    ['an insured account numbered with a JSON number', { accountType: 'Insured', policyNo: 12345 }, { kind: 'none' }, '12345'],
    ['an account of another type', { accountType: 'Staff', policyNo: '1', agentCode: 'AG7' }, { kind: 'none' }, '1'],
    ['an account with neither', { accountType: 'Insured' }, { kind: 'none' }, 'n/a'],
    ['an insured number of another kind', { accountType: 'Insured', policyNo: { n: 1 } }, { kind: 'none' }, 'n/a'],
  ] as const)('%s: selects %j and shows %s', (_case, fields, selection, shown) => {
    // The cast lets the cases carry values outside the record's declared types, such as a number
    // or an object as `policyNo`.
    const a = account(fields as Partial<AccountList>);
    expect(selectionOf(a)).toEqual(selection);
    expect(accountNumber(a)).toBe(shown);
  });

  it('picking an insured account replaces "POLICYNO" (removed first) and the switcher with the dashboard; "AGENTCODE" stays', async () => {
    // Two screens are stacked so that replacing can be told from pushing: a push would leave three
    // names, with the switcher still among them.
    navigator.reset('DashboardScreen');
    navigator.push('SwitchProfileScreen');
    await new SwitchProfileController().select(account({ accountType: 'Insured', policyNo: '12345' }));
    await storeIdle();
    expect(store.ops).toEqual(['delete POLICYNO', 'write POLICYNO=12345']);
    // Comparing all the entries, not just the changed key, proves that the agent code and the
    // user's other values are untouched.
    expect(store.entries()).toEqual({ ...stored, POLICYNO: '12345' });
    expect(navigator.names).toEqual(['DashboardScreen', 'PolicyDashboardScreen']);
  });

  it('picking an agent account stores its code and opens the agent dashboard in the switcher\'s place; "POLICYNO" stays', async () => {
    navigator.reset('DashboardScreen');
    navigator.push('SwitchProfileScreen');
    await new SwitchProfileController().select(account({ accountType: 'Agent', agentCode: 'AG7' }));
    await storeIdle();
    // Unlike the policy number, the agent code is overwritten without a delete first.
    expect(store.ops).toEqual(['write AGENTCODE=AG7']);
    expect(store.entries()).toEqual({ ...stored, AGENTCODE: 'AG7' });
    expect(navigator.names).toEqual(['DashboardScreen', 'AgentDashboardScreen']);
  });

  it('an account that cannot be selected changes nothing', async () => {
    navigator.reset('SwitchProfileScreen');
    // Lower-case "agent" gives the selection `none`, so even with a code present there is no
    // delete, no write and no change of screen.
    await new SwitchProfileController().select(account({ accountType: 'agent', agentCode: 'AG7' }));
    await storeIdle();
    expect(store.ops).toEqual([]);
    expect(navigator.names).toEqual(['SwitchProfileScreen']);
  });
});
