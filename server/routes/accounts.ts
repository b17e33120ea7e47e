/*
 * Handles login, sign-up, password recovery and the list of accounts behind a login, all keyed by
 * mobile number. Sign-up runs GenerateOTP, VerifyOTP, Register; recovery runs ForgotPassword,
 * VerifyForgotPasswordOTP, RecoverPassword. Each step relies on what the one before left in
 * `ctx.otps` or `ctx.verifiedSignups`, so the order matters. Users are rows in the database, tied
 * to agents and policies through `kyc_no`. Hashing is awaited, and other requests may run
 * meanwhile, so handlers look at the shared state again after it.
 */
import { route, ok, refuse, done, type ApiReply, type Context } from '../context.ts';
import type { Lock } from '../guards.ts';
import type { HashTurn } from '../hasher.ts';
import { all, one, run } from '../db/query.ts';
import { localDateTime } from '../dates.ts';
import { mediaUrl } from '../media.ts';

/**
 * Ten digits starting with 9: "9841000501" passes, "0841000501" does not. Tested only by the two
 * routes that send codes; the others just look the number up.
 */
const MOBILE = /^9\d{9}$/;
/**
 * Applies to each part of the name by itself, after trimming.
 */
const MAX_NAME = 50;

/**
 * `kyc_no` is null for a user with no linked accounts. Registration leaves `last_active_on` null,
 * and a successful login fills it.
 */
interface UserRow {
  mobile: string;
  first_name: string;
  middle_name: string;
  last_name: string;
  email: string | null;
  kyc_no: string | null;
  password_hash: string;
  last_active_on: string | null;
}

/**
 * Empty parts are dropped, so "Asha", "", "Rai" gives "Asha Rai" with a single space.
 */
function joinName(...parts: string[]): string {
  return parts.filter((p) => p !== '').join(' ');
}

/** The login reply: the person's names and the accounts linked to the KYC number. */
function profileReply(ctx: Context, user: UserRow): ApiReply {
  const kyc = user.kyc_no;
  // Without a `kyc_no` neither query runs: both lists stay empty, the counts read "0" and the type
  // is "User".
  const agents = kyc ? all<{ code: string }>(ctx.db, 'SELECT code FROM agents WHERE kyc_no = ? ORDER BY code', kyc) : [];
  const policies = kyc
    ? all<{ policy_no: string; status: string }>(ctx.db, 'SELECT p.policy_no, p.status FROM policies p JOIN clients c ON c.client_id = p.client_id WHERE c.kyc_no = ? ORDER BY p.doc, p.policy_no', kyc)
    : [];
  // The type follows from which lists have rows: one agent and two policies give "Agent/Insured",
  // two policies alone give "Insured". The reply's `agentCode` and `policyNo` are the first rows,
  // so the ORDER BY clauses decide which account is named there.
  const userType = agents.length > 0 && policies.length > 0 ? 'Agent/Insured' : agents.length > 0 ? 'Agent' : policies.length > 0 ? 'Insured' : 'User';
  return ok({
    code: '100',
    message: 'Login successful',
    fullName: joinName(user.first_name, user.middle_name, user.last_name),
    firstName: user.first_name,
    middleName: user.middle_name,
    lastName: user.last_name,
    email: user.email,
    mobileNo: user.mobile,
    kycNo: kyc,
    lastActiveOn: user.last_active_on === null ? null : user.last_active_on.replace('T', ' '),
    agentCount: String(agents.length),
    policyCount: String(policies.length),
    staffCount: '0',
    activePolicies: String(policies.filter((p) => p.status === 'A').length),
    profileUrl: mediaUrl(ctx, `avatars/${user.mobile}.svg`),
    agentCode: agents[0]?.code ?? null,
    policyNo: policies[0]?.policy_no ?? null,
    userType,
  });
}

function minutes(ms: number): string {
  // Rounded up and never below 1, so nobody is told to come back too early: 61,000 ms reads "2
  // minutes", 500 ms reads "1 minute".
  const m = Math.max(1, Math.ceil(ms / 60_000));
  return m === 1 ? '1 minute' : `${m} minutes`;
}

/** A refused login while locked: the app shows the message; "retry-after" tells other clients when. */
function lockedOut(lock: Lock): ApiReply {
  const where = lock.by === 'address' ? ' from this connection' : '';
  // The header counts whole seconds, also rounded up: 1,500 ms gives "2" while the text says "1
  // minute".
  return { ...refuse(`Too many failed attempts${where}. Please try again in ${minutes(lock.ms)}.`), headers: { 'retry-after': String(Math.ceil(lock.ms / 1000)) } };
}

const TOO_MANY_REQUESTS = 'Too many codes were requested from this connection. Please try again later.';

/**
 * The hash queue a request of this address on this number waits in: addresses that logged in to
 * the number before (or proved it with a code) go ahead of the rest.
 */
function turnOf(ctx: Context, mobile: string, address: string): HashTurn {
  return ctx.logins.knows(mobile, address) ? 'first' : 'normal';
}

/**
 * Sends a code: there is no SMS gateway here, so the console is the phone. An address known to
 * the number may spend the code budgets' reserves.
 */
async function sendCode(ctx: Context, mobile: string, purpose: 'signup' | 'recovery', address: string): Promise<ApiReply | null> {
  // Gives null when the code went out and a refusal otherwise, which is why callers write `??
  // done(...)`.
  const turn = turnOf(ctx, mobile, address);
  // The budget is asked before a code is made. `issue` replaces the number's earlier code, so a
  // refusal here leaves that one usable.
  const spent = ctx.codes.send(mobile, turn === 'first');
  if (spent === 'number') return refuse('Too many codes were requested for this number. Please try again later.');
  if (spent === 'all') return refuse('No code can be sent just now. Please try again later.');
  const code = await ctx.otps.issue(mobile, purpose, turn);
  ctx.lastOtps?.set(mobile, code);
  const minutesValid = Math.round(ctx.settings.otpLifetimeSeconds / 60);
  ctx.say(`one-time code for ${mobile} (${purpose === 'signup' ? 'sign-up' : 'password recovery'}): ${code}, valid ${minutesValid} min`);
  return null;
}

/**
 * Takes every result but "ok", so callers must deal with success first. "none" also covers a code
 * issued for the other purpose, and one replaced or used while its hash was being checked.
 */
function codeRefusal(result: 'none' | 'expired' | 'wrong' | 'locked'): ApiReply {
  switch (result) {
    case 'none':
      return refuse('No code was requested for this number, or it was already used. Please request a new code.');
    case 'expired':
      return refuse('The code has expired. Please request a new code.');
    case 'wrong':
      return refuse('The code is not correct.');
    case 'locked':
      return refuse('Too many wrong codes. Please request a new code.');
  }
}

/** The rules a new password must meet (the recovery screen checks the same ones). */
function passwordProblem(password: string): string | null {
  // Reports the first rule broken, or null when all hold: "abc" hears about length, "password1"
  // about the uppercase letter. The letter tests know only A to Z, so an accented capital does not
  // count.
  if (password.length < 8) return 'Password must be at least 8 characters long';
  if (password.length > 128) return 'Password must be at most 128 characters long';
  if (!/[A-Z]/.test(password)) return 'Password must contain at least 1 uppercase letter';
  if (!/[a-z]/.test(password)) return 'Password must contain at least 1 lowercase letter';
  if (!/[0-9]/.test(password)) return 'Password must contain at least 1 number';
  return null;
}

function findUser(ctx: Context, mobile: string): UserRow | undefined {
  // The row includes `password_hash`, so replies must pick their fields, as `profileReply` does,
  // and never return it whole.
  return one<UserRow>(ctx.db, 'SELECT * FROM users WHERE mobile = ?', mobile);
}

/** The KYC number of a person already known to the insurer by this mobile number. */
function knownKyc(ctx: Context, mobile: string): string | null {
  // A matching agent wins over a client with the same number; clients are searched only when no
  // agent row is found. The ordering makes the choice stable when several rows share a number.
  const row =
    one<{ kyc_no: string }>(ctx.db, 'SELECT kyc_no FROM agents WHERE mobile = ? ORDER BY code LIMIT 1', mobile) ??
    one<{ kyc_no: string }>(ctx.db, 'SELECT kyc_no FROM clients WHERE mobile = ? ORDER BY client_id LIMIT 1', mobile);
  return row?.kyc_no ?? null;
}

export const accountRoutes = [
  route({
    path: 'mobile/Login',
    body: { mobileNo: 'text', password: 'text' },
    async handle(body, ctx, client) {
      const mobile = body.mobileNo;
      // An attempt let in here must be closed with `finish` and its outcome, on the failing paths
      // as well.
      const attempt = await ctx.logins.start(mobile, client.address);
      if (attempt.refused) return lockedOut(attempt.refused);
      const found = findUser(ctx, mobile);
      const turn = turnOf(ctx, mobile, client.address);
      let right: boolean;
      try {
        // Unknown number and wrong password get the same answer after the same time, and both count.
        right = found ? await ctx.hasher.verify(body.password, found.password_hash, turn) : await ctx.hasher.verifyNothing(body.password, turn);
      } catch (e) {
        // A hash that failed to run says nothing about the password, so the attempt is not
        // reported as wrong. The error still goes on to the caller.
        attempt.finish('unchecked');
        throw e;
      }
      // Read again: the password may have changed while the hash ran.
      const user = right ? findUser(ctx, mobile) : undefined;
      // Also catches a password that was right when the hash started but was replaced by a
      // recovery before it ended: the two hashes then differ, and the old password is refused.
      if (!user || user.password_hash !== found?.password_hash) {
        // `finish` may return a lock, so the failure that brings the lock on already hears about
        // it.
        const lock = attempt.finish('wrong');
        return lock ? lockedOut(lock) : refuse('Invalid mobile number or password');
      }
      attempt.finish('right');
      // `user` was read before the update below, so the reply shows the time of the previous
      // login, or null on the first one after registering.
      const reply = profileReply(ctx, user);
      run(ctx.db, 'UPDATE users SET last_active_on = ? WHERE mobile = ?', localDateTime(ctx.now()), mobile);
      return reply;
    },
  }),

  route({
    path: 'Register/GenerateOTP',
    body: { MobileNo: 'text', CreatedBy: 'optText' },
    async handle(body, ctx, client) {
      const mobile = body.MobileNo;
      if (!MOBILE.test(mobile)) return refuse('Please enter a valid 10 digit mobile number');
      // Asked before the lookup, so a request for a registered number passes through the address's
      // limit as well.
      if (!ctx.codes.request(client.address)) return refuse(TOO_MANY_REQUESTS);
      // `purposeOf` gives null once a code has expired, so a new recovery code can be had here
      // only while the last one is live. After that the user has to start again at ForgotPassword.
      if (findUser(ctx, mobile)) {
        // The recovery code screen asks for its new code here too: send a recovery code then.
        if (ctx.otps.purposeOf(mobile) !== 'recovery') return refuse('This mobile number is already registered. Please log in or recover your password.');
        return (await sendCode(ctx, mobile, 'recovery', client.address)) ?? done('A new code has been sent to your mobile number');
      }
      return (await sendCode(ctx, mobile, 'signup', client.address)) ?? done('A six digit code has been sent to your mobile number');
    },
  }),

  route({
    path: 'Register/VerifyOTP',
    body: { mobileNo: 'text', OTP: 'text', ModifiedBy: 'optText' },
    async handle(body, ctx) {
      // A match uses the code up. From here on the entry in `verifiedSignups` stands for the
      // proof, not the code.
      const result = await ctx.otps.check(body.mobileNo, 'signup', body.OTP, true);
      if (result !== 'ok') return codeRefusal(result);
      // The value is a mere marker; what counts is that the entry exists. The third argument is
      // the moment it ends, so a window of 600 seconds lies 600,000 ms after now.
      ctx.verifiedSignups.set(body.mobileNo, true, ctx.now() + ctx.settings.registrationWindowSeconds * 1000);
      return done('Your mobile number has been verified');
    },
  }),

  route({
    path: 'Register/Register',
    body: { mobileNo: 'text', FirstName: 'text', MiddleName: 'optText', LastName: 'text', Password: 'text', CreatedBy: 'optText' },
    async handle(body, ctx, client) {
      const mobile = body.mobileNo;
      // All the checks that need no hash come first, so a bad name or a weak password costs no
      // hashing.
      if (ctx.verifiedSignups.get(mobile) === undefined) return refuse('Please verify your mobile number first.');
      if (findUser(ctx, mobile)) return refuse('This mobile number is already registered.');
      const first = body.FirstName.trim();
      const middle = (body.MiddleName ?? '').trim();
      const last = body.LastName.trim();
      if (first === '' || last === '') return refuse('Please enter your first and last name.');
      if (first.length > MAX_NAME || middle.length > MAX_NAME || last.length > MAX_NAME) return refuse(`A name may have at most ${MAX_NAME} characters.`);
      const problem = passwordProblem(body.Password);
      if (problem) return refuse(problem);
      const hash = await ctx.hasher.hash(body.Password);
      // Checked again after the hash: two registrations of one number may have run side by side.
      if (ctx.verifiedSignups.get(mobile) === undefined || findUser(ctx, mobile)) return refuse('This mobile number is already registered.');
      // Nothing is awaited between the second check and the delete below, so no other request in
      // this process can slip in. Of two side-by-side registrations, the later one finds the entry
      // gone and is refused. `knownKyc` links the new login to agents or policies already held
      // under the number.
      run(
        ctx.db,
        'INSERT INTO users (mobile, first_name, middle_name, last_name, email, kyc_no, password_hash, created_by, created_at, last_active_on) VALUES (?, ?, ?, ?, NULL, ?, ?, ?, ?, NULL)',
        mobile,
        first,
        middle,
        last,
        knownKyc(ctx, mobile),
        hash,
        (body.CreatedBy ?? '').slice(0, 200),
        localDateTime(ctx.now()),
      );
      // Dropped after the insert, so an insert that throws leaves the verification in place for
      // another try.
      ctx.verifiedSignups.delete(mobile);
      // The number was proven by its code: this address is known to it from now on.
      ctx.logins.trust(mobile, client.address);
      return done('Registration successful. Please log in.');
    },
  }),

  route({
    path: 'Register/ForgotPassword',
    body: { mobileNo: 'text', CreatedBy: 'optText' },
    async handle(body, ctx, client) {
      if (!MOBILE.test(body.mobileNo)) return refuse('Please enter a valid 10 digit mobile number');
      if (!ctx.codes.request(client.address)) return refuse(TOO_MANY_REQUESTS);
      if (!findUser(ctx, body.mobileNo)) return refuse('This mobile number is not registered.');
      return (await sendCode(ctx, body.mobileNo, 'recovery', client.address)) ?? done('A six digit code has been sent to your mobile number');
    },
  }),

  route({
    path: 'Register/VerifyForgotPasswordOTP',
    body: { mobileNo: 'text', otp: 'text', ModifiedBy: 'optText' },
    async handle(body, ctx, client) {
      // Passing false keeps the code and marks it confirmed; RecoverPassword needs both the mark
      // and the code itself.
      const result = await ctx.otps.check(body.mobileNo, 'recovery', body.otp, false, turnOf(ctx, body.mobileNo, client.address));
      return result === 'ok' ? done('The code is correct. Please choose a new password.') : codeRefusal(result);
    },
  }),

  route({
    path: 'Register/RecoverPassword',
    body: { mobileNo: 'text', password: 'text', OTP: 'text', ModifiedBy: 'optText' },
    async handle(body, ctx, client) {
      const mobile = body.mobileNo;
      // A live recovery code that is not yet confirmed gets its own hint. An expired code, a
      // sign-up code or no code at all gets the "none" answer.
      if (!ctx.otps.isConfirmed(mobile)) {
        return ctx.otps.purposeOf(mobile) === 'recovery' ? refuse('Please confirm the code sent to your number first.') : codeRefusal('none');
      }
      const problem = passwordProblem(body.password);
      if (problem) return refuse(problem);
      // Hashed first: a busy refusal then leaves the code unused.
      const turn = turnOf(ctx, mobile, client.address);
      const hash = await ctx.hasher.hash(body.password, turn);
      // The earlier confirmation is not enough: the code is sent again and used up here, and a
      // wrong one counts as a guess. It may also have expired while the password was hashed, in
      // which case nothing is changed.
      const result = await ctx.otps.check(mobile, 'recovery', body.OTP, true, turn);
      if (result !== 'ok') return codeRefusal(result);
      // Zero changed rows means the number has no user. The code is spent by then, so another try
      // needs a new one.
      if (run(ctx.db, 'UPDATE users SET password_hash = ? WHERE mobile = ?', hash, mobile) === 0) return refuse('This mobile number is not registered.');
      // The code proved the number is the user's: strangers' failures on it no longer lock it
      // (every lock on the number is lifted), and this address is known to the number from now on.
      ctx.logins.lift(mobile);
      ctx.logins.trust(mobile, client.address);
      return done('Your password has been changed. Please log in with your new password.');
    },
  }),

  route({
    path: 'mobile/SwitchAccount',
    body: { KYCNo: 'optText' },
    handle(body, ctx) {
      const kyc = body.KYCNo;
      // No link is an ordinary answer with code "101" and an empty list, in the same shape as a
      // found one, so the app can read both alike.
      if (kyc === null || kyc === '') return ok({ code: '101', message: 'No accounts are linked to this login', accountList: [] });
      const agents = all<{ code: string; email: string | null; mobile: string }>(ctx.db, 'SELECT code, email, mobile FROM agents WHERE kyc_no = ? ORDER BY code', kyc);
      const policies = all<{ policy_no: string; email: string | null; mobile: string }>(
        ctx.db,
        'SELECT p.policy_no, c.email, c.mobile FROM policies p JOIN clients c ON c.client_id = p.client_id WHERE c.kyc_no = ? ORDER BY p.doc, p.policy_no',
        kyc,
      );
      // Agents come first, then policies, each in its query's order: one agent and two policies
      // give three entries. An entry fills either `agentCode` or `policyNo` and leaves the other
      // null, and `accountType` says which.
      const accountList = [
        ...agents.map((a) => ({ agentCode: a.code, policyNo: null, email: a.email, mobileNo: a.mobile, accountType: 'Agent', profileUrl: null })),
        ...policies.map((p) => ({ agentCode: null, policyNo: p.policy_no, email: p.email, mobileNo: p.mobile, accountType: 'Insured', profileUrl: null })),
      ];
      if (accountList.length === 0) return ok({ code: '101', message: 'No accounts are linked to this login', accountList });
      return ok({ code: '100', message: 'Accounts found', accountList });
    },
  }),
];

export { passwordProblem };
