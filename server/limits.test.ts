/*
 * Drives the sandbox over HTTP, and a few servers through inject, to pin down how failed logins,
 * one-time codes, password checks and premium lookups are limited. Requests come from different
 * loopback addresses, which play separate clients, and most tests start a sandbox with the low
 * limits below, so a rule trips within a few requests. Waiting is done by moving the sandbox's
 * clock with advance, so no test sleeps through a lock. The numbers in the expectations follow
 * from those low settings, and changing one means recounting the loops that rely on it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ResponseMessage } from '../src/core/http/records';
import { SwitchProfile } from '../src/features/profile';
import { PolicyInfo } from '../src/features/policyholder';
import { buildServer } from './app.ts';
import { clientAddress } from './guards.ts';
import { serverSettings, type ServerSettings } from './settings.ts';
import { startSandbox, type Sandbox } from './testing/harness.ts';

/** Low limits, so that each rule shows within a few requests. */
const low: Partial<ServerSettings> = {
  loginMaxAttempts: 3,
  loginMaxFailuresPerAddress: 5,
  loginMaxFailuresPerNumber: 4,
  lookupMaxAttempts: 2,
  lookupMaxFailuresPerAddress: 3,
  lookupMaxFailuresPerPolicy: 4,
  failureWindowSeconds: 600,
  loginLockSeconds: 60,
  loginLockMaxSeconds: 240,
  otpMaxRequestsPerAddressPerHour: 3,
  // Strangers may have 2 of a number's 3 codes, and 4 of the 5 codes in all.
  otpMaxSendsPerHour: 3,
  otpSendsKeptForKnownPerNumber: 1,
  otpMaxSendsPerHourTotal: 5,
  otpSendsKeptForKnownTotal: 1,
};

const demo = serverSettings.demoPassword;
const OWNER = '127.0.0.1';
const STRANGER = '127.0.0.2';

/**
 * Holds the sandbox of the latest start, which the helpers below read, so a test has to await
 * start before it calls them.
 */
let sb: Sandbox;
afterEach(() => sb.close());
const start = async (settings: Partial<ServerSettings> = {}) => {
  // A test's own settings are spread last and so win over the low ones.
  sb = await startSandbox({ settings: { ...low, ...settings } });
};
/**
 * Flattens the reply into HTTP status, code, message and the retry-after header, so a test can
 * check the wording and the wait together.
 */
const loginFrom = async (address: string, mobileNo: string, password: string) => {
  const r = await sb.apiFrom(address, 'mobile/Login', { mobileNo, password });
  return { status: r.status, ...ResponseMessage.fromJson(r.json), retryAfter: r.headers['retry-after'] };
};
const messagesOf = (replies: { message: string | null }[]) => replies.map((r) => r.message);

describe('failed logins', () => {
  it('lock a stranger out of someone else\'s number, never the owner', async () => {
    await start();
    const tries = [];
    // With loginMaxAttempts at 3, the third wrong password is itself answered with the lock
    // message, not the one after it.
    for (let i = 0; i < 3; i++) tries.push(await loginFrom(STRANGER, '9800000001', 'Guess@123'));
    expect(messagesOf(tries)).toEqual(['Invalid mobile number or password', 'Invalid mobile number or password', 'Too many failed attempts. Please try again in 1 minute.']);
    // The right password is refused too while the lock lasts, so a locked-out guesser cannot learn
    // that he has found it. The 60 is loginLockSeconds.
    const locked = await loginFrom(STRANGER, '9800000001', demo);
    expect([locked.status, locked.code, locked.message, locked.retryAfter]).toEqual([400, '101', 'Too many failed attempts. Please try again in 1 minute.', '60']);
    // Three failures on the number stay under loginMaxFailuresPerNumber, which is 4, so only the
    // stranger's address is shut out. This address gets in without any earlier login.
    expect((await loginFrom(OWNER, '9800000001', demo)).code).toBe('100');
  });

  it('back off progressively for one who keeps failing after each lock, up to the longest lock', async () => {
    // Four rounds make twelve failures from one address on one number, which would trip the limits
    // of 5 and 4, so both are raised to leave only the lock under test.
    await start({ loginMaxFailuresPerAddress: 100, loginMaxFailuresPerNumber: 100 });
    const locks = [];
    for (let round = 0; round < 4; round++) {
      for (let i = 0; i < 2; i++) await loginFrom(STRANGER, '9800000001', 'Guess@123');
      const last = await loginFrom(STRANGER, '9800000001', 'Guess@123');
      locks.push(last.message);
      // Moves the clock exactly as far as the reply asks, so the next round starts when the lock
      // ends. The first three waits are 60, 120 and 240 seconds, 420 in all, which keeps the
      // fourth round inside the 600-second failure window.
      sb.advance(Number(last.retryAfter) * 1000);
    }
    // The lock doubles from 60 seconds to 120 and 240, then stays at loginLockMaxSeconds, giving
    // 1, 2, 4 and 4 minutes.
    expect(locks).toEqual([1, 2, 4, 4].map((m) => `Too many failed attempts. Please try again in ${m} minute${m === 1 ? '' : 's'}.`));
  });

  it('stop one address trying a password on many numbers, and only that address', async () => {
    await start();
    const tries = [];
    // Each try takes another number, 9811111110 to 9811111115, so no single number collects enough
    // failures to lock. Only the address total grows, and the fifth failure reaches
    // loginMaxFailuresPerAddress.
    for (let i = 0; i < 6; i++) tries.push(await loginFrom('127.0.0.3', `98111111${10 + i}`, demo));
    expect(messagesOf(tries).slice(3)).toEqual([
      'Invalid mobile number or password',
      'Too many failed attempts from this connection. Please try again in 1 minute.',
      'Too many failed attempts from this connection. Please try again in 1 minute.',
    ]);
    // The address is now refused even with a right password for a number it has not tried before,
    // while the next address logs in to the same number.
    expect((await loginFrom('127.0.0.3', '9800000004', demo)).code).toBe('101');
    expect((await loginFrom('127.0.0.4', '9800000004', demo)).code).toBe('100');
  });

  it('from many addresses close a number to new addresses, while its owner\'s address stays open', async () => {
    await start();
    // This login makes the address known to the number, which is what keeps it open once the
    // number closes to others.
    expect((await loginFrom(OWNER, '9800000002', demo)).code).toBe('100');
    // Four addresses fail once each, so none is locked by its own count, but together they reach
    // loginMaxFailuresPerNumber.
    for (let i = 10; i < 14; i++) await loginFrom(`127.0.0.${i}`, '9800000002', 'Guess@123');
    // The newcomer has no failures of its own and sends the right password, so the refusal can
    // only come from the number's lock.
    const newcomer = await loginFrom('127.0.0.20', '9800000002', demo);
    expect(newcomer.message).toBe('Too many failed attempts. Please try again in 1 minute.');
    expect((await loginFrom(OWNER, '9800000002', demo)).code).toBe('100');
    sb.advance(60_000);
    expect((await loginFrom('127.0.0.20', '9800000002', demo)).code).toBe('100');
  });

  it('sent all at once count before their checks finish', async () => {
    await start();
    // All twelve are sent before any reply is awaited. If a failure counted only once its hash was
    // done, many guesses could pass the limit before the first was recorded.
    const replies = await Promise.all(Array.from({ length: 12 }, () => loginFrom(STRANGER, '9800000003', 'Guess@123')));
    const counts = new Map<string, number>();
    for (const m of messagesOf(replies)) counts.set(m!, (counts.get(m!) ?? 0) + 1);
    // Two get the plain refusal, and the third and later ones get the lock, just as when they are
    // sent one by one.
    expect(counts.get('Invalid mobile number or password')).toBe(2);
    expect(counts.get('Too many failed attempts. Please try again in 1 minute.')).toBe(10);
  });

  it('leave a burst of right logins from one address alone, however many are in flight', async () => {
    await start();
    // Thirty logins spread over four numbers give seven or eight for each, more than the limits of
    // 5 per address and 4 per number. Attempts still in flight must therefore not end up as
    // failures when their passwords prove right.
    const replies = await Promise.all(Array.from({ length: 30 }, (_, i) => loginFrom(OWNER, `980000000${1 + (i % 4)}`, demo)));
    expect(new Set(replies.map((r) => r.code))).toEqual(new Set(['100']));
  });

  it('a known and an unknown number both cost one password check', async () => {
    // Built directly rather than through start, because the test needs the context to spy on the
    // hasher. Requests go in through inject, and the test closes this server itself.
    const { app, ctx } = await buildServer({ testMode: true, staticDir: '/nonexistent-app-dir', say: () => {} });
    try {
      const verify = vi.spyOn(ctx.hasher, 'verify');
      const nothing = vi.spyOn(ctx.hasher, 'verifyNothing');
      const token = ctx.tokens.issue().token;
      const login = (mobileNo: string) =>
        app.inject({ method: 'POST', url: '/api/mobile/Login', headers: { authorization: `Bearer ${token}` }, payload: { mobileNo, password: 'Guess@123' } });
      const unknown = await login('9811111111');
      // An unknown number has no stored hash, so the login goes straight to verifyNothing, which
      // still spends one scrypt run.
      expect([verify.mock.calls.length, nothing.mock.calls.length]).toEqual([0, 1]);
      const known = await login('9800000001');
      // verify falls back to verifyNothing for a hash it cannot read, and the spy would count that
      // call. The second count staying at 1 shows that the known number was checked against its
      // real hash.
      expect([verify.mock.calls.length, nothing.mock.calls.length]).toEqual([1, 1]);
      // The replies must match to the letter, or the text would tell which numbers are registered
      // even though the time does not.
      expect(unknown.body).toBe(known.body);
    } finally {
      await app.close();
    }
  });
});

describe('password checks', () => {
  it('past the queue are refused at once as busy, in the sandbox\'s shape', async () => {
    // With one slot and no queue, a check that arrives while another runs is refused at once.
    const { app, ctx } = await buildServer({ testMode: true, staticDir: '/nonexistent-app-dir', say: () => {}, settings: { hashConcurrency: 1, hashQueueMax: 0 } });
    try {
      const token = ctx.tokens.issue().token;
      const login = (mobileNo: string) =>
        app.inject({ method: 'POST', url: '/api/mobile/Login', headers: { authorization: `Bearer ${token}` }, payload: { mobileNo, password: 'Guess@123' } });
      const replies = await Promise.all(['9811111111', '9811111112', '9811111113'].map(login));
      const busy = replies.filter((r) => r.statusCode === 503);
      // How many of the three overlap depends on timing, so the test asks for at least one busy
      // reply and not for exactly two.
      expect(busy.length).toBeGreaterThan(0);
      for (const r of busy) {
        expect(ResponseMessage.fromJson(JSON.parse(r.body))).toEqual({ code: '101', message: 'The server is busy. Please try again in a moment.' });
        expect(r.headers['retry-after']).toBe('1');
      }
    } finally {
      await app.close();
    }
  });
});

describe('one-time codes', () => {
  const ask = (address: string, MobileNo: string) => sb.apiFrom(address, 'Register/GenerateOTP', { MobileNo, CreatedBy: '' }).then((r) => ResponseMessage.fromJson(r.json));

  it('are limited per address, counting refused requests too', async () => {
    await start();
    // A registered number is refused, and the request still counts.
    expect((await ask('127.0.0.5', '9800000001')).code).toBe('101');
    // The refused request and these two codes make three, the limit per address and hour, so the
    // fourth request is turned down.
    expect((await ask('127.0.0.5', '9841000101')).code).toBe('100');
    expect((await ask('127.0.0.5', '9841000102')).code).toBe('100');
    expect((await ask('127.0.0.5', '9841000103')).message).toBe('Too many codes were requested from this connection. Please try again later.');
    // The same number gets its code from another address, so the refusal before belonged to the
    // address and not to the number.
    expect((await ask('127.0.0.6', '9841000103')).code).toBe('100');
  });

  it('are limited per number, from whatever address', async () => {
    await start();
    // The number may have 3 codes an hour with 1 kept for known addresses, which leaves 2 for
    // strangers. Each request has its own address, so the address limit plays no part.
    expect([(await ask('127.0.0.5', '9841000201')).code, (await ask('127.0.0.6', '9841000201')).code]).toEqual(['100', '100']);
    expect((await ask('127.0.0.7', '9841000201')).message).toBe('Too many codes were requested for this number. Please try again later.');
  });

  it('have a budget per hour for all numbers together', async () => {
    await start();
    // Four fresh addresses ask for four fresh numbers, so only the total counts: 5 codes less the
    // 1 kept back leaves 4.
    for (let i = 0; i < 4; i++) expect((await ask(`127.0.0.${30 + i}`, `984100030${i}`)).code).toBe('100');
    expect((await ask('127.0.0.40', '9841000309')).message).toBe('No code can be sent just now. Please try again later.');
    // An hour later the same address gets a code for the same number it was refused.
    sb.advance(3_600_000);
    expect((await ask('127.0.0.40', '9841000309')).code).toBe('100');
  });
});

describe('strangers cannot lock an owner out', () => {
  // Reads the code back through the sandbox's test route, in place of the message a phone would
  // receive.
  const codeFor = async (mobile: string) => ((await (await fetch(`${sb.url}/__test/otp/${mobile}`)).json()) as { otp: string }).otp;
  const ask = (address: string, path: string, body: object) => sb.apiFrom(address, path, body).then((r) => ResponseMessage.fromJson(r.json));
  /** The whole recovery from one address: the code asked for, confirmed, and a new password set with it. */
  const recover = async (address: string, mobileNo: string, password: string) => {
    expect((await ask(address, 'Register/ForgotPassword', { mobileNo, CreatedBy: '' })).code).toBe('100');
    const otp = await codeFor(mobileNo);
    expect((await ask(address, 'Register/VerifyForgotPasswordOTP', { mobileNo, otp, ModifiedBy: '' })).code).toBe('100');
    // The code is sent a second time here, along with the new password. The reply is returned
    // unchecked, so the caller states what it expects.
    return ask(address, 'Register/RecoverPassword', { mobileNo, password, OTP: otp, ModifiedBy: '' });
  };

  it('a completed recovery lifts every lock on the number: the number\'s own and each address\'s on it', async () => {
    await start();
    // One stranger locks himself out of the number; with a second one the number closes to new addresses.
    for (let i = 0; i < 3; i++) await loginFrom('127.0.0.10', '9800000001', 'Guess@123');
    // The fourth failure on the number, after three from the first stranger, reaches
    // loginMaxFailuresPerNumber. From here two locks are in force: the first stranger's own, and
    // the number's for addresses new to it.
    await loginFrom('127.0.0.11', '9800000001', 'Guess@123');
    const locked = 'Too many failed attempts. Please try again in 1 minute.';
    expect((await loginFrom('127.0.0.20', '9800000001', demo)).message).toBe(locked);
    expect((await loginFrom('127.0.0.10', '9800000001', demo)).message).toBe(locked);

    // The owner, from a new address, proves the number with its code.
    expect((await recover('127.0.0.20', '9800000001', 'Hari@2026x')).code).toBe('100');
    expect((await loginFrom('127.0.0.20', '9800000001', 'Hari@2026x')).code).toBe('100');
    // The number is open to new addresses again, and the stranger's lock on it is gone too
    // (his guesses meet the new password, and count afresh).
    expect((await loginFrom('127.0.0.21', '9800000001', 'Hari@2026x')).code).toBe('100');
    // The plain refusal instead of the lock message shows that his earlier three failures are
    // gone, since one more on top of them would still be locked.
    expect((await loginFrom('127.0.0.10', '9800000001', 'Guess@123')).message).toBe('Invalid mobile number or password');
    // A lock of an address on all numbers is the address's own: a recovery of one number leaves it.
    for (let i = 0; i < 5; i++) await loginFrom('127.0.0.30', `98111111${20 + i}`, demo);
    // The address is locked for logins by now, yet its recovery goes through, because the lock on
    // failed logins does not stop codes from being asked for or confirmed.
    expect((await recover('127.0.0.30', '9800000002', 'Anita@2026x')).code).toBe('100');
    expect((await loginFrom('127.0.0.30', '9800000002', 'Anita@2026x')).message).toBe('Too many failed attempts from this connection. Please try again in 1 minute.');
  });

  it('a number\'s code budget keeps a reserve for the addresses that logged in to it before', async () => {
    await start();
    // Without this login the address would count as a stranger and could not draw on the reserve.
    expect((await loginFrom(OWNER, '9800000001', demo)).code).toBe('100');
    const forgot = (address: string) => ask(address, 'Register/ForgotPassword', { mobileNo: '9800000001', CreatedBy: '' });
    // Three addresses unknown to the number ask in turn. Strangers may have 3 less 1, so the third
    // is refused although one code is left.
    const replies = [await forgot('127.0.0.10'), await forgot('127.0.0.11'), await forgot('127.0.0.12')];
    expect(replies.map((r) => r.code)).toEqual(['100', '100', '101']);
    expect(replies[2].message).toBe('Too many codes were requested for this number. Please try again later.');
    // "Request again" on the code screen asks through the sign-up path: the same reserve.
    expect((await ask(OWNER, 'Register/GenerateOTP', { MobileNo: '9800000001', CreatedBy: '' })).code).toBe('100');
    // The reserve is spent: now the number's budget is, for everyone.
    expect((await forgot(OWNER)).message).toBe('Too many codes were requested for this number. Please try again later.');
  });

  it('the codes for all numbers keep a reserve for known addresses: a flood of sign-ups leaves owners their recovery', async () => {
    await start();
    expect((await loginFrom(OWNER, '9800000002', demo)).code).toBe('100');
    const signUps = [];
    // Each sign-up has its own address and its own number, so neither of those limits is reached
    // and the fifth is stopped by the total alone.
    for (let i = 0; i < 5; i++) signUps.push(await ask(`127.0.0.${40 + i}`, 'Register/GenerateOTP', { MobileNo: `984100040${i}`, CreatedBy: '' }));
    expect(signUps.map((r) => r.code)).toEqual(['100', '100', '100', '100', '101']);
    expect(signUps[4].message).toBe('No code can be sent just now. Please try again later.');
    // Asking for the owner's number is not enough: the reserve goes by whether the address logged
    // in to it, so a stranger's recovery request is refused as well.
    expect((await ask('127.0.0.50', 'Register/ForgotPassword', { mobileNo: '9800000002', CreatedBy: '' })).message).toBe('No code can be sent just now. Please try again later.');
    // This is the fifth and last code of the hour, the one kept back from the four sign-ups.
    expect((await ask(OWNER, 'Register/ForgotPassword', { mobileNo: '9800000002', CreatedBy: '' })).code).toBe('100');
  });

  it('in the hash queue, a login from an address that logged in to the number before goes ahead of a flood of strangers', async () => {
    await start({ hashConcurrency: 1, hashQueueMax: 4 });
    // Marks the address as known to the number before the flood, which puts its next login in the
    // queue that is served first.
    expect((await loginFrom(OWNER, '9800000003', demo)).code).toBe('100');
    // One token is fetched beforehand and shared, so the timed requests are logins and nothing
    // else.
    const bearer = await sb.token();
    const order: string[] = [];
    const timed = (who: string, address: string, mobileNo: string, password: string) =>
      sb.apiFrom(address, 'mobile/Login', { mobileNo, password }, bearer).then((r) => {
        // Records replies in the order they arrive, which stands in for the order in which the
        // hashes were served.
        order.push(`${who} ${r.status}`);
        return r.status;
      });
    // Sixty failed logins at once, each from its own address to its own number: one is checked,
    // four wait, the rest are refused as busy.
    const flood = Array.from({ length: 60 }, (_, i) => timed('stranger', `127.0.1.${i + 1}`, `98111112${String(i).padStart(2, '0')}`, 'Guess@123'));
    // A real pause, not the sandbox's clock: it gives the flood time to take the slot and fill the
    // queue before the owner's login is sent.
    await new Promise((done) => setTimeout(done, 50));
    const owner = timed('owner', OWNER, '9800000003', demo);
    const [strangers, ownerStatus] = await Promise.all([Promise.all(flood), owner]);
    expect(ownerStatus).toBe(200);
    // Makes sure the queue really overflowed. Without a refusal the owner's success would prove
    // nothing about a flood.
    expect(strangers.filter((s) => s === 503).length).toBeGreaterThan(0);
    // The owner waited for the hash running when it came, not for the strangers queued before it.
    const checked = order.filter((o) => !o.endsWith('503'));
    // At least one checked stranger must be answered after the owner. The exact place is left
    // open, because it depends on how many hashes finished during the pause.
    expect(checked.indexOf('owner 200')).toBeLessThan(checked.length - 1);
  });
});

describe('premium lookups', () => {
  const lookup = (address: string, PolicyNo: string, DOB: string) => sb.apiFrom(address, 'Payment/PremiumPaymentDetails', { Username: '', PolicyNo, DOB }).then((r) => ResponseMessage.fromJson(r.json));

  it('lock one address out of a policy after wrong dates of birth, and out of all after wrong guesses on many', async () => {
    await start();
    // The policy number and its date of birth are read from the sandbox's own replies, so the test
    // does not break when the seed data changes.
    const [policyNo] = SwitchProfile.fromJson((await sb.api('mobile/SwitchAccount', { KYCNo: 'KYC-0000001' })).json).accountList!.map((a) => a.policyNo as string);
    const dob = PolicyInfo.fromJson((await sb.api('PolicyHolder/PolicyInfo', { PolicyNo: policyNo })).json).dob!;
    // Unlike logins, the second failure, which reaches lookupMaxAttempts, still gets the plain
    // answer. The lock shows from the next request on.
    expect(messagesOf([await lookup(STRANGER, policyNo, '1900-1-1'), await lookup(STRANGER, policyNo, '1900-1-2')])).toEqual(['No record found', 'No record found']);
    expect((await lookup(STRANGER, policyNo, dob)).message).toBe('Too many failed lookups for this policy. Please try again later.');
    // The policy has two failures against a limit of 4, so another address can still look it up.
    expect((await lookup(OWNER, policyNo, dob)).code).toBe('100');
    // This is the address's third counted failure, since the refused lookup with the right date
    // did not count. It reaches lookupMaxFailuresPerAddress, and the next lookup is refused
    // whatever policy it names.
    expect((await lookup(STRANGER, '999999', '1900-1-1')).message).toBe('No record found');
    expect((await lookup(STRANGER, '999998', '1900-1-1')).message).toBe('Too many failed lookups from this connection. Please try again later.');
  });

  it('keep no more records than the cap over many distinct failed lookups', async () => {
    // The address limit is raised far above the 1000 lookups, because a locked address would stop
    // adding records and the cap would not be tested.
    const { app, ctx } = await buildServer({ testMode: true, staticDir: '/nonexistent-app-dir', say: () => {}, settings: { recordsMax: 100, lookupMaxFailuresPerAddress: 1_000_000 } });
    try {
      const token = ctx.tokens.issue().token;
      for (let i = 0; i < 1000; i++) {
        // Each policy number is new and over 500 characters long, so every lookup would need a
        // record of its own if nothing were dropped.
        await app.inject({ method: 'POST', url: '/api/Payment/PremiumPaymentDetails', headers: { authorization: `Bearer ${token}` }, payload: { Username: '', PolicyNo: `P${i}-${'x'.repeat(500)}`, DOB: '1980-1-1' } });
      }
      const sizes = ctx.lookups.sizes;
      // The cap of 100 holds for each of the four tables separately, so the largest one is
      // compared and not their sum.
      expect(Math.max(sizes.pairs, sizes.subjects, sizes.addresses, sizes.known)).toBeLessThanOrEqual(100);
    } finally {
      await app.close();
    }
  });
});

describe('clientAddress', () => {
  // An IPv4 address counts by itself, also when written in mapped IPv6 form. An IPv6 address
  // counts by its first four groups, because one client can often use any address within its /64
  // and would otherwise start a fresh count with each. Leading zeros are dropped and a double
  // colon is written out, so different spellings of a network share one count.
  it.each([
    ['203.0.113.7', '203.0.113.7'],
    ['::ffff:203.0.113.7', '203.0.113.7'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:db8:1:2::9', '2001:db8:1:2::/64'],
    ['2001:0db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
  ])('counts %s as %s', (ip, want) => {
    expect(clientAddress(ip)).toBe(want);
  });
});
