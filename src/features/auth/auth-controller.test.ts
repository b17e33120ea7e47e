/*
 * Runs the login, sign-up and password recovery requests against an in-memory secure store and
 * scripted server replies, then checks what was stored, in which order, and what was sent. Before
 * each test a new recording store is installed and the registry is emptied, so no stored value or
 * registered controller carries over. The controllers start many writes without awaiting them, so
 * tests wait for the store to go idle before reading its contents or its log. The last group
 * compares whole request bodies as text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemorySecureStore, setSecureStore, storeIdle } from '../../core/store';
import { registry } from '../../core/registry';
import { navigator } from '../../ui/navigation';
import { AuthController } from './auth-controller';
import { ForgotPasswordController } from './forgot-password-controller';
import { ProfileResponse } from './profile-response';
import { json, setUpTestApi } from './test-api';

/** The memory store, also noting every request it carries out (token traffic left out). */
class RecordingStore extends MemorySecureStore {
  readonly ops: string[] = [];
  override async read(key: string): Promise<string | null> {
    // The key is noted before the call is passed on, so the log shows the order in which requests
    // reach the store, not the order in which they finish.
    if (key !== 'TOKEN') this.ops.push(`read ${key}`);
    return super.read(key);
  }
  override async write(key: string, value: string): Promise<void> {
    if (key !== 'TOKEN') this.ops.push(`write ${key}`);
    return super.write(key, value);
  }
  override async delete(key: string): Promise<void> {
    if (key !== 'TOKEN') this.ops.push(`delete ${key}`);
    return super.delete(key);
  }
  /** What is stored, without the app's own token. */
  stored(): Record<string, string> {
    // The rest pattern builds a new object, so a result kept in a variable stays as it was when
    // later writes change the store.
    const { TOKEN: _token, ...rest } = this.entries();
    return rest;
  }
}

const api = setUpTestApi();
let store: RecordingStore;

beforeEach(() => {
  store = new RecordingStore();
  setSecureStore(store);
  // Without this, registering a controller would hand back the one from an earlier test, because
  // the first registration wins.
  registry.clear();
});

/**
 * Has an agent code and a KYC number but no policy number, so saving this login skips the policy
 * write.
 */
const agentReply = {
  code: '100',
  message: 'Login successful',
  firstName: 'Sita',
  lastName: 'Sharma',
  fullName: 'Sita Sharma',
  kycNo: 'KYC-77',
  agentCode: 'AG-1001',
  activePolicies: '2',
};

describe('checkIsLogin', () => {
  // Only letter case is ignored. Spaces are not trimmed, so " true" counts as logged out.
  it.each([
    [undefined, false],
    ['true', true],
    ['TRUE', true],
    ['True', true],
    ['tRuE', true],
    ['false', false],
    [' true', false],
    ['yes', false],
  ])('"ISLOGIN" = %j gives %s', async (flag, expected) => {
    // The undefined row leaves the key absent, which is a different case from storing some other
    // text.
    if (flag !== undefined) await store.write('ISLOGIN', flag);
    const auth = new AuthController();
    await expect(auth.checkIsLogin()).resolves.toBe(expected);
    expect(auth.isLogin).toBe(expected);
  });

  it('runs when the controller is first registered, and not for a second one', async () => {
    await store.write('ISLOGIN', 'TRUE');
    const first = registry.put(new AuthController());
    // The flag read begun by registration is not awaited by anyone, so isLogin is only settled
    // once the store is idle.
    await storeIdle();
    expect(first.isLogin).toBe(true);
    // Empties the log in place, so whatever appears afterwards comes from the second registration.
    store.ops.length = 0;
    expect(registry.put(new AuthController())).toBe(first);
    await storeIdle();
    expect(store.ops).toEqual([]);
  });
});

describe('login', () => {
  it('stores the number first, then on success the codes, the profile, the KYC number and the flag, in order', async () => {
    api.answer('mobile/Login', json(agentReply));
    const auth = new AuthController();
    const profile = await auth.login('9800000003', 'Demo@1234');
    await auth.saveLogin(profile);
    await storeIdle();

    // The number is written by login itself; the other four writes and the closing read come from
    // saveLogin. The read is last, so it sees the new flag.
    expect(store.ops).toEqual([
      'write USERNAME',
      'write AGENTCODE',
      'write AGENTPROFILE',
      'write KYCNO',
      'write ISLOGIN',
      'read ISLOGIN',
    ]);
    const stored = store.stored();
    expect(stored).toMatchObject({ USERNAME: '9800000003', AGENTCODE: 'AG-1001', KYCNO: 'KYC-77', ISLOGIN: 'true' });
    expect(stored).not.toHaveProperty('POLICYNO');
    const saved = JSON.parse(stored.AGENTPROFILE) as Record<string, unknown>;
    // The profile is saved with all its keys, not just those received: 8 come from the reply and
    // the other 10 keep the values of an empty profile.
    expect(Object.keys(saved)).toHaveLength(18);
    expect(saved).toEqual({ ...ProfileResponse.toMap(ProfileResponse.create()), ...agentReply });
    expect(auth.isLogin).toBe(true);
    await expect(auth.getProfileDetails()).resolves.toEqual(profile);
  });

  it('keeps an earlier agent code, writes the policy number, and removes a KYC number the reply lacks', async () => {
    // A missing agent code skips its write, so the old one survives, while the KYC number is saved
    // unconditionally and a missing one deletes the entry.
    await store.write('AGENTCODE', 'AG-OLD');
    await store.write('KYCNO', 'KYC-OLD');
    api.answer('mobile/Login', json({ code: '100', message: 'ok', policyNo: 'P-500' }));
    const auth = new AuthController();
    await auth.saveLogin(await auth.login('9800000001', 'Demo@1234'));
    await storeIdle();
    expect(store.stored()).toMatchObject({ AGENTCODE: 'AG-OLD', POLICYNO: 'P-500', ISLOGIN: 'true' });
    expect(store.stored()).not.toHaveProperty('KYCNO');
  });

  it('writes the typed number even when the login is refused, and nothing else', async () => {
    // A 400 with a readable body resolves to a reply instead of throwing, so the caller has to
    // look at the code before calling saveLogin.
    api.answer('mobile/Login', json({ code: '101', message: 'Invalid credentials' }, 400));
    const auth = new AuthController();
    const reply = await auth.login('9800000009', 'wrong');
    await storeIdle();
    expect(reply.code).toBe('101');
    expect(reply.message).toBe('Invalid credentials');
    expect(store.stored()).toEqual({ USERNAME: '9800000009' });
  });
});

describe('logout', () => {
  it('replaces the dashboard, sets the flag to "false", selects the first tab and keeps everything else', async () => {
    api.answer('mobile/Login', json(agentReply));
    const auth = new AuthController();
    await auth.saveLogin(await auth.login('9800000003', 'Demo@1234'));
    // Any tab but 0 will do, since 0 is also the initial value and would hide a missing reset.
    auth.setSelectedTab(4);
    navigator.reset('DashboardScreen');
    navigator.push('LoginScreen');
    navigator.replace('DashboardScreen');
    // Both entries have the same name, so only their ids can show that logout replaced the top one
    // and left the lower one alone.
    const before = navigator.stack.map((e) => e.id);
    // Lets the login's background writes land first; otherwise the snapshot could miss some of
    // them.
    await storeIdle();
    const kept = store.stored();

    await auth.logout();
    await storeIdle();
    expect(auth.isLogin).toBe(false);
    expect(auth.selectedTab).toBe(0);
    expect(navigator.names).toEqual(['DashboardScreen', 'DashboardScreen']);
    expect(navigator.stack[0].id).toBe(before[0]);
    expect(navigator.stack[1].id).not.toBe(before[1]);
    // Logout also removes the reminder settings, but none were stored here, so the flag is the
    // only difference.
    expect(store.stored()).toEqual({ ...kept, ISLOGIN: 'false' });
    await expect(auth.getProfileDetails()).resolves.toMatchObject({ agentCode: 'AG-1001' });
  });
});

describe('profile and picture token', () => {
  it('fails to give a profile when none is stored', async () => {
    await expect(new AuthController().getProfileDetails()).rejects.toThrow('No profile stored');
  });

  it('hands out a fresh token for the picture', async () => {
    const token = await new AuthController().getFutureData();
    expect(token).toMatch(/^token-\d+$/);
  });
});

describe('request bodies: keys exactly as the server expects, in order', () => {
  // Test name, call to make, expected path and exact body. The call receives both controllers so
  // that one table can cover both.
  type Case = [string, (auth: AuthController, forgot: ForgotPasswordController) => Promise<unknown>, string, string];
  // Comparing text makes key order and spelling count: the sign-up code request uses "MobileNo"
  // where the others use "mobileNo". registerUser takes the last name before the middle name, yet
  // "Ram", "Thapa", "Bahadur" gives CreatedBy "RamBahadurThapa".
  it.each<Case>([
    ['login', (a) => a.login('9800000001', 'Pw"1'), 'mobile/Login', '{"mobileNo":"9800000001","password":"Pw\\"1"}'],
    ['sign-up code', (a) => a.signUp('9811111111'), 'Register/GenerateOTP', '{"MobileNo":"9811111111","CreatedBy":""}'],
    ['sign-up code check', (a) => a.verifyOtp('123456'), 'Register/VerifyOTP', '{"mobileNo":"9812345678","OTP":"123456","ModifiedBy":""}'],
    [
      'registration',
      (a) => a.registerUser('Ram', 'Thapa', 'Bahadur', 'secret'),
      'Register/Register',
      '{"mobileNo":"9812345678","FirstName":"Ram","MiddleName":"Bahadur","LastName":"Thapa","Password":"secret","CreatedBy":"RamBahadurThapa"}',
    ],
    [
      'registration without a middle name',
      (a) => a.registerUser('Ram', 'Thapa', '', 'secret'),
      'Register/Register',
      '{"mobileNo":"9812345678","FirstName":"Ram","MiddleName":"","LastName":"Thapa","Password":"secret","CreatedBy":"RamThapa"}',
    ],
    ['recovery code', (_a, f) => f.forgotPassword('9822222222'), 'Register/ForgotPassword', '{"mobileNo":"9822222222","CreatedBy":""}'],
    [
      'recovery code check',
      (_a, f) => f.verifyForgotPasswordOTP('654321'),
      'Register/VerifyForgotPasswordOTP',
      '{"mobileNo":"9812345678","otp":"654321","ModifiedBy":""}',
    ],
    [
      'new password',
      (_a, f) => f.recoverPassword('Abcdefg1', '654321'),
      'Register/RecoverPassword',
      '{"mobileNo":"9812345678","password":"Abcdefg1","OTP":"654321","ModifiedBy":""}',
    ],
  ])('%s', async (_name, send, path, body) => {
    // Differs from every number passed as an argument, so the body reveals whether the number came
    // from the caller or from the store.
    await store.write('USERNAME', '9812345678');
    await send(new AuthController(), new ForgotPasswordController());
    expect(api.calls.map((c) => [c.path, c.body])).toEqual([[path, body]]);
    expect(api.calls[0].headers.authorization).toMatch(/^Bearer token-\d+$/);
  });

  // The explicit null matters because JSON drops undefined properties, and the key would vanish
  // from the body.
  it('sends the number as null when "USERNAME" is absent', async () => {
    await new AuthController().verifyOtp('123456');
    expect(api.calls[0].body).toBe('{"mobileNo":null,"OTP":"123456","ModifiedBy":""}');
  });

  it('clears isLoading of the code request also when it fails', async () => {
    api.answer('Register/GenerateOTP', { status: 500, body: '{}' });
    const auth = new AuthController();
    // Left unawaited so the flag can be seen while the request runs; signUp sets it before its
    // first await.
    const sent = auth.signUp('9811111111');
    expect(auth.isLoading).toBe(true);
    await expect(sent).rejects.toThrow('Internal Server Error');
    expect(auth.isLoading).toBe(false);
  });
});
