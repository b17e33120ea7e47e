/*
 * Runs the account flows of the sandbox server over HTTP: client tokens, login and its lock,
 * sign-up with a one-time code, and password recovery. One server is started before the first test
 * and closed after the last, so the tests share its accounts, its failure counts and its clock.
 * Time is moved forward with sb.advance, which lets lifetimes be checked to the millisecond. What
 * one test changes stays changed for the next, so their order matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ResponseMessage, TokenResponse } from '../src/core/http/records';
import { ProfileResponse } from '../src/features/auth/profile-response';
import { startSandbox, type Sandbox } from './testing/harness.ts';
import { expectKnownKeys, expectShape } from './testing/shape.ts';
import { serverSettings } from './settings.ts';

/**
 * Filled in by beforeAll, so it may be used only inside tests and hooks. The helpers below read it
 * when called, not when defined.
 */
let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());

const demo = serverSettings.demoPassword;
const login = (mobileNo: string, password: string) => sb.api('mobile/Login', { mobileNo, password });
/** An account request's reply: exactly a code and a message. */
const message = (json: unknown) => expectShape(json, ResponseMessage);
/** A login reply, success or refusal, read as the app reads it. */
const loginReply = (json: unknown) => expectKnownKeys(json, ProfileResponse);
/**
 * Reads the newest code for a number through a test route, since the reply to a code request does
 * not carry it. A newer request replaces the code, so read the first one before asking for a
 * second.
 */
const lastCode = async (mobile: string) => {
  const r = await fetch(`${sb.url}/__test/otp/${mobile}`);
  return ((await r.json()) as { otp: string }).otp;
};

describe('auth/token', () => {
  it('gives an opaque token that expires, for the client credentials only', async () => {
    const r = await sb.send('/api/auth/token', { userName: 'MOBILE_APP', password: serverSettings.clientPassword, userType: 'MOBILE_APP' });
    expect(r.status).toBe(200);
    const t = expectShape(r.json, TokenResponse);
    // The pattern covers the whole token: at least 40 URL-safe characters and no dot, so a
    // three-part signed token would fail here.
    expect(t.tokenString).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    // A date text without a zone is read as local time. The sum holds only while the clock stands
    // at its start, so this test must come before any call of sb.advance.
    expect(t.expiryDate!.getTime()).toBe(Date.parse('2026-03-01T10:00:00') + serverSettings.tokenLifetimeSeconds * 1000);
  });

  // Each row spoils just one of the three fields, which shows that each field is checked by
  // itself.
  it.each([
    ['a wrong password', { userName: 'MOBILE_APP', password: 'Vltr@2025', userType: 'MOBILE_APP' }],
    ['a wrong user name', { userName: 'OTHER_APP', password: serverSettings.clientPassword, userType: 'MOBILE_APP' }],
    ['a wrong user type', { userName: 'MOBILE_APP', password: serverSettings.clientPassword, userType: 'WEB' }],
  ])('refuses %s with 401', async (_case, body) => {
    const r = await sb.send('/api/auth/token', body);
    expect(r.status).toBe(401);
    expect(r.text).not.toContain('tokenString');
  });

  // "Bearer null" is what a client sends when it puts a missing token into a template string.
  it.each([
    ['no header', {}],
    ['an unknown token', { authorization: 'Bearer not-a-token' }],
    ['the text null', { authorization: 'Bearer null' }],
    ['another scheme', { authorization: 'Basic abc' }],
  ])('answers 401 to a call with %s', async (_case, headers) => {
    const r = await sb.send('/api/Utility/GetBranchList', { UserName: 'API_TEST' }, headers);
    expect(r.status).toBe(401);
  });

  it('answers 401 once the token has expired', async () => {
    const token = await sb.token();
    const call = () => sb.send('/api/Utility/GetBranchList', { UserName: 'API_TEST' }, { authorization: `Bearer ${token}` });
    expect((await call()).status).toBe(200);
    // One millisecond before the expiry the token still works; at the expiry itself it is refused.
    // The same token is used for all three calls, as a fresh one would hide the expiry.
    sb.advance(serverSettings.tokenLifetimeSeconds * 1000 - 1);
    expect((await call()).status).toBe(200);
    sb.advance(1);
    expect((await call()).status).toBe(401);
  });
});

describe('mobile/Login', () => {
  it.each([
    ['9800000001', { policyCount: '1', agentCount: '0', hasPolicy: true, hasAgent: false }],
    ['9800000002', { policyCount: '3', agentCount: '0', hasPolicy: true, hasAgent: false }],
    ['9800000003', { policyCount: '0', agentCount: '1', hasPolicy: false, hasAgent: true }],
    ['9800000004', { policyCount: '1', agentCount: '1', hasPolicy: true, hasAgent: true }],
  ])('logs in demo %s with its accounts', async (mobile, want) => {
    const r = await login(mobile, demo);
    expect(r.status).toBe(200);
    const p = ProfileResponse.fromMap(r.json);
    expect(p.code).toBe('100');
    expect(p.mobileNo).toBe(mobile);
    expect(p.kycNo).toBeTruthy();
    expect([p.policyCount, p.agentCount]).toEqual([want.policyCount, want.agentCount]);
    // An account of a kind the user lacks is null, not an empty text: 9800000003 has policyCount
    // "0" and policyNo null.
    expect(p.policyNo !== null).toBe(want.hasPolicy);
    expect(p.agentCode !== null).toBe(want.hasAgent);
    // Array equality also compares order, so a missing, extra or moved key in the reply fails.
    expect(Object.keys(r.json as object)).toEqual(Object.keys(ProfileResponse.toMap(p)));
  });

  it('refuses a wrong password and an unknown number alike, with 400 and code "101"', async () => {
    const wrong = await login('9800000001', 'demo@1234');
    const unknown = await login('9811111111', demo);
    // Both cases must give the same status, code and message, so that the reply does not tell
    // whether a number is registered.
    for (const r of [wrong, unknown]) {
      expect(r.status).toBe(400);
      expect(loginReply(r.json)).toMatchObject({ code: '101', message: 'Invalid mobile number or password' });
    }
  });

  it('locks a number after too many failures, even for the right password, then lets it in again', async () => {
    // The loop counts failures exactly, so it needs a number with none so far. 9800000001 already
    // has one from the test before.
    const mobile = '9800000003';
    // One failure fewer than the limit gets the ordinary refusal, and the failure that reaches the
    // limit is already answered with the lock. With a limit of 5, that is four ordinary refusals
    // and the lock on the fifth.
    for (let i = 0; i < serverSettings.loginMaxAttempts - 1; i++) expect(loginReply((await login(mobile, 'wrong')).json).message).toBe('Invalid mobile number or password');
    const last = loginReply((await login(mobile, 'wrong')).json);
    expect(last.message).toMatch(/^Too many failed attempts/);
    const locked = await login(mobile, demo);
    expect(locked.status).toBe(400);
    expect(loginReply(locked.json).message).toMatch(/^Too many failed attempts/);
    // Another number is not affected.
    expect(loginReply((await login('9800000004', demo)).json).code).toBe('100');
    // The settings hold seconds and the clock takes milliseconds. The lock must be over as soon as
    // its full length has passed.
    sb.advance(serverSettings.loginLockSeconds * 1000);
    expect(loginReply((await login(mobile, demo)).json).code).toBe('100');
  });
});

describe('sign-up with a one-time code', () => {
  // Each code test has a number of its own, so codes and wrong guesses do not carry over between
  // them.
  const mobile = '9841000001';

  it('sends a six-digit code to the console only, and registers after the code is confirmed', async () => {
    const gen = await sb.api('Register/GenerateOTP', { MobileNo: mobile, CreatedBy: '' });
    expect(message(gen.json).code).toBe('100');
    const code = await lastCode(mobile);
    expect(code).toMatch(/^\d{6}$/);
    // Searches the raw reply text, so the code is found in whatever field it might appear.
    expect(gen.text).not.toContain(code);
    expect(sb.lines.some((l) => l.includes(mobile) && l.includes(code))).toBe(true);

    // Registering before the code is confirmed is refused.
    const early = await sb.api('Register/Register', { mobileNo: mobile, FirstName: 'Asha', MiddleName: '', LastName: 'Rai', Password: 'Asha@2026', CreatedBy: 'AshaRai' });
    // The same body is accepted further down, so the unconfirmed code is the only reason for this
    // refusal.
    expect(early.status).toBe(400);

    const verify = await sb.api('Register/VerifyOTP', { mobileNo: mobile, OTP: code, ModifiedBy: '' });
    expect(message(verify.json).code).toBe('100');
    // A code works once.
    expect(message((await sb.api('Register/VerifyOTP', { mobileNo: mobile, OTP: code, ModifiedBy: '' })).json).code).toBe('101');

    const reg = await sb.api('Register/Register', { mobileNo: mobile, FirstName: 'Asha', MiddleName: '', LastName: 'Rai', Password: 'Asha@2026', CreatedBy: 'AshaRai' });
    expect(message(reg.json).code).toBe('100');
    const profile = ProfileResponse.fromMap((await login(mobile, 'Asha@2026')).json);
    // The empty middle name must leave a single space in the full name.
    expect([profile.code, profile.fullName, profile.policyCount, profile.agentCount]).toEqual(['100', 'Asha Rai', '0', '0']);
    // The number is now taken.
    expect((await sb.api('Register/GenerateOTP', { MobileNo: mobile, CreatedBy: '' })).status).toBe(400);
  });

  it('limits wrong guesses: after them even the right code is refused', async () => {
    const m = '9841000002';
    await sb.api('Register/GenerateOTP', { MobileNo: m, CreatedBy: '' });
    const code = await lastCode(m);
    // The guess must be well formed yet surely wrong, so it switches to 111111 if the real code
    // happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    const messages: string[] = [];
    // Collects every reply, as the last allowed guess already gets the "too many" message. The two
    // checks below need a limit of at least 2, or the first and last message would be the same
    // one.
    for (let i = 0; i < serverSettings.otpMaxAttempts; i++) messages.push(message((await sb.api('Register/VerifyOTP', { mobileNo: m, OTP: wrong, ModifiedBy: '' })).json).message!);
    expect(messages.at(0)).toBe('The code is not correct.');
    expect(messages.at(-1)).toMatch(/^Too many wrong codes/);
    const right = await sb.api('Register/VerifyOTP', { mobileNo: m, OTP: code, ModifiedBy: '' });
    expect(right.status).toBe(400);
    expect(message(right.json).code).toBe('101');
  });

  it('refuses a code once it has expired', async () => {
    const m = '9841000003';
    await sb.api('Register/GenerateOTP', { MobileNo: m, CreatedBy: '' });
    const code = await lastCode(m);
    // The code is the right one and has not been tried, so only its age can cause the refusal.
    sb.advance(serverSettings.otpLifetimeSeconds * 1000);
    const r = await sb.api('Register/VerifyOTP', { mobileNo: m, OTP: code, ModifiedBy: '' });
    expect(message(r.json).message).toMatch(/expired/);
  });

  // The last two rows have the full ten characters, so they are refused for their content and not
  // their length.
  it.each([
    ['nine digits', '984100000'],
    ['letters', '98410000ab'],
    ['a number not starting with 9', '1234567890'],
  ])('refuses a mobile number of %s', async (_case, m) => {
    const r = await sb.api('Register/GenerateOTP', { MobileNo: m, CreatedBy: '' });
    expect(r.status).toBe(400);
  });
});

describe('password recovery', () => {
  // The test below replaces this account's demo password for good, so tests that log in to it with
  // that password must run earlier.
  const mobile = '9800000001';

  it('changes the password with a confirmed code; "Request again" sends a new recovery code', async () => {
    expect(message((await sb.api('Register/ForgotPassword', { mobileNo: mobile, CreatedBy: '' })).json).code).toBe('100');
    const first = await lastCode(mobile);
    // The code screen's "Request again" posts the sign-up code request for this registered number.
    expect(message((await sb.api('Register/GenerateOTP', { MobileNo: mobile, CreatedBy: '' })).json).code).toBe('100');
    const code = await lastCode(mobile);
    // Two codes may happen to be equal, and then the first would rightly be accepted; the check is
    // skipped in that case.
    if (code !== first) expect(message((await sb.api('Register/VerifyForgotPasswordOTP', { mobileNo: mobile, otp: first, ModifiedBy: '' })).json).code).toBe('101');

    // A new password is refused before the code is confirmed.
    expect((await sb.api('Register/RecoverPassword', { mobileNo: mobile, password: 'Hari@2026x', OTP: code, ModifiedBy: '' })).status).toBe(400);
    expect(message((await sb.api('Register/VerifyForgotPasswordOTP', { mobileNo: mobile, otp: code, ModifiedBy: '' })).json).code).toBe('100');

    // A password refused as too weak does not use up the confirmed code: the next call succeeds
    // with the same one.
    const weak = await sb.api('Register/RecoverPassword', { mobileNo: mobile, password: 'harihari1', OTP: code, ModifiedBy: '' });
    expect(message(weak.json)).toEqual({ code: '101', message: 'Password must contain at least 1 uppercase letter' });
    const changed = await sb.api('Register/RecoverPassword', { mobileNo: mobile, password: 'Hari@2026x', OTP: code, ModifiedBy: '' });
    expect(message(changed.json).code).toBe('100');

    expect(loginReply((await login(mobile, demo)).json).code).toBe('101');
    expect(loginReply((await login(mobile, 'Hari@2026x')).json).code).toBe('100');
    // The code is used up.
    expect((await sb.api('Register/RecoverPassword', { mobileNo: mobile, password: 'Hari@2027x', OTP: code, ModifiedBy: '' })).status).toBe(400);
  });

  it('refuses a number that is not registered', async () => {
    const r = await sb.api('Register/ForgotPassword', { mobileNo: '9841999999', CreatedBy: '' });
    expect(message(r.json)).toEqual({ code: '101', message: 'This mobile number is not registered.' });
  });
});
