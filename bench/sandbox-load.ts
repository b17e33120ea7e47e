// The sandbox under load, on loopback only, bounded in count and in time:
// - 2,000 logins (token, then login, as the app sends them) with 50 in flight, while one client
//   reads GET / over and over: errors, latencies and logins per second;
// - rounds of 10,000 distinct failed premium lookups: the server's memory after a full collection,
//   before and after each (lookups per address unlimited, so that every lookup leaves its records);
// - 20,000 tokens: the time to issue one at the start and at the end;
// - strangers against an owner (loopback addresses 127.0.x.y, the limits of a demo): 5 wrong
//   passwords from each of 30 addresses, then the owner's recovery from a new address; 12 recovery
//   codes for one number from 12 addresses, and 300 sign-up codes from 20 addresses, then the
//   owner's code; 3,000 failed logins at once from 150 addresses, with 10 logins from addresses
//   that logged in to their number before (and, for comparison, 10 from new ones).
// Usage: node bench/sandbox-load.ts [logins] [lookups] [tokens] [lockout] (all four when none is
// named; run `vite build` first to serve the real page at /).
import { fork, type ChildProcess } from 'node:child_process';
import { request } from 'node:http';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { demoLogins } from '../server/db/seed.ts';
import { serverSettings } from '../server/settings.ts';
import { load, median, percentile } from './stats.ts';

const TIME_LIMIT_MS = 240_000;
const LOGINS = 2000;
const IN_FLIGHT = 50;
const LOOKUPS = 10_000;
const LOOKUPS_IN_FLIGHT = 20;
const TOKENS = 20_000;

const deadline = Date.now() + TIME_LIMIT_MS;
const named = process.argv.slice(2);
const runs = (part: string) => named.length === 0 || named.includes(part);
const root = join(import.meta.dirname, '..');
const dist = join(root, 'dist');
const stand = existsSync(join(dist, 'index.html')) ? null : mkdtempSync(join(tmpdir(), 'valtora-bench-app-'));
if (stand) writeFileSync(join(stand, 'index.html'), `<!doctype html><title>Valtora</title>${'<p>stand-in page</p>'.repeat(50)}`);

const ms = (v: number) => `${v.toFixed(1)} ms`;
const spread = (values: number[]) => `p50 ${ms(median(values))}, p95 ${ms(percentile(values, 95))}, max ${ms(Math.max(...values))} (n=${values.length})`;

interface Memory {
  rss: number;
  heapUsed: number;
  newSpace: number;
}

async function sandbox(env: Record<string, string>, runtimeFlags: string[] = []): Promise<{ url: string; memory: () => Promise<Memory>; close: () => Promise<void> }> {
  const child: ChildProcess = fork(join(import.meta.dirname, 'sandbox-server.ts'), [], {
    execArgv: ['--expose-gc', ...runtimeFlags],
    env: { ...process.env, VALTORA_TEST_MODE: '', STATIC_DIR: stand ?? dist, ...env },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const next = () => new Promise<Record<string, unknown>>((done) => child.once('message', (m) => done(m as Record<string, unknown>)));
  const { url } = (await next()) as { url: string };
  return {
    url,
    memory: async () => {
      child.send('rss');
      return (await next()) as unknown as Memory;
    },
    close: () => new Promise((done) => {
      child.once('exit', () => done());
      child.send('close');
    }),
  };
}

async function post(url: string, path: string, body: unknown, token?: string): Promise<{ status: number; json: Record<string, unknown> }> {
  const res = await fetch(`${url}/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
    signal: AbortSignal.timeout(Math.max(1, deadline - Date.now())),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}
/** A POST from a given loopback address (127.0.0.1 and the rest of 127/8 all reach the server). */
function postFrom(url: string, localAddress: string, path: string, body: unknown, bearer: string): Promise<{ status: number; json: Record<string, unknown> }> {
  return new Promise((done, fail) => {
    const req = request(`${url}/api/${path}`, { method: 'POST', localAddress, headers: { 'content-type': 'application/json', authorization: `Bearer ${bearer}` } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        let json: Record<string, unknown> = {};
        try {
          json = JSON.parse(Buffer.concat(chunks).toString('utf8')) as Record<string, unknown>;
        } catch {
          // A reply that is no JSON counts by its status alone.
        }
        done({ status: res.statusCode ?? 0, json });
      });
    });
    req.on('error', fail);
    req.setTimeout(Math.max(1, deadline - Date.now()), () => req.destroy(new Error('time limit')));
    req.end(JSON.stringify(body));
  });
}

/** How many replies had each outcome: "200 100", "400 101", "503 101". */
function outcomes(replies: { status: number; json: Record<string, unknown> }[]): string {
  const counts = new Map<string, number>();
  for (const r of replies) counts.set(`${r.status} ${String(r.json.code ?? '')}`, (counts.get(`${r.status} ${String(r.json.code ?? '')}`) ?? 0) + 1);
  return [...counts].sort().map(([k, n]) => `${n} x ${k}`).join(', ');
}

const clientBody = { userName: serverSettings.clientUserName, password: serverSettings.clientPassword, userType: serverSettings.clientUserType };
const token = async (url: string) => (await post(url, 'auth/token', clientBody)).json.tokenString as string;

/** Runs `count` tasks with at most `width` at once. */
async function pool(count: number, width: number, task: (i: number) => Promise<void>): Promise<void> {
  let next = 0;
  await Promise.all(Array.from({ length: width }, async () => {
    while (next < count && Date.now() < deadline) await task(next++);
  }));
}

const say = (line: string) => console.log(line);
say(`sandbox under load; load average at start (1, 5, 15 min): ${load()}`);

try {
  // Logins with the page read meanwhile.
  if (runs('logins')) {
    const s = await sandbox({});
    try {
      for (let i = 0; i < 20; i++) await fetch(`${s.url}/`).then((r) => r.arrayBuffer());
      const idle: number[] = [];
      for (let i = 0; i < 100; i++) {
        const t = performance.now();
        await fetch(`${s.url}/`).then((r) => r.arrayBuffer());
        idle.push(performance.now() - t);
      }
      const logins: number[] = [];
      const page: number[] = [];
      let errors = 0;
      let running = true;
      const reader = (async () => {
        while (running) {
          const t = performance.now();
          const r = await fetch(`${s.url}/`);
          await r.arrayBuffer();
          if (r.status !== 200) errors += 1;
          page.push(performance.now() - t);
          await new Promise((done) => setTimeout(done, 10));
        }
      })();
      const started = performance.now();
      await pool(LOGINS, IN_FLIGHT, async (i) => {
        const t = performance.now();
        try {
          const r = await post(s.url, 'mobile/Login', { mobileNo: demoLogins[i % demoLogins.length].mobile, password: serverSettings.demoPassword }, await token(s.url));
          if (r.status !== 200 || r.json.code !== '100') errors += 1;
        } catch {
          errors += 1;
        }
        logins.push(performance.now() - t);
      });
      const seconds = (performance.now() - started) / 1000;
      running = false;
      await reader;
      say(`logins: ${logins.length} with ${IN_FLIGHT} in flight, ${errors} errors, ${(logins.length / seconds).toFixed(0)} logins/s; token + login ${spread(logins)}`);
      say(`GET / idle: ${spread(idle)}; during the logins: ${spread(page)}`);
      say(`  goals: 0 errors, login p95 <= 500 ms (${percentile(logins, 95) <= 500 ? 'met' : 'missed'}), GET / p95 <= 50 ms (${percentile(page, 95) <= 50 ? 'met' : 'missed'}); load average: ${load()}`);
    } finally {
      await s.close();
    }
  }

  // Memory over distinct failed lookups, in rounds: the first fills the failure records (up to
  // their cap), the later ones meet full records. Each figure is taken after a full collection.
  if (runs('lookups')) {
    // The young generation is held at one size here: V8 otherwise resizes it now and then under
    // load (by 12 to 25 MB at a time, whether or not anything is kept), which would hide what the
    // lookups themselves keep.
    const s = await sandbox({ LOOKUP_MAX_FAILURES_PER_ADDRESS: '100000000', LOOKUP_MAX_FAILURES_PER_POLICY: '100000000' }, ['--min-semi-space-size=16', '--max-semi-space-size=16']);
    try {
      const bearer = await token(s.url);
      let next = 0;
      let found = 0;
      /** `count` failed lookups: distinct numbers, or the same `repeat` numbers over and over. */
      const lookups = (count: number, repeat = 0) =>
        pool(count, LOOKUPS_IN_FLIGHT, async () => {
          const n = repeat > 0 ? `again-${next++ % repeat}` : String(next++);
          const r = await post(s.url, 'Payment/PremiumPaymentDetails', { Username: '', PolicyNo: `LOOKUP-${n}-${'x'.repeat(200)}`, DOB: '1980-1-1' }, bearer);
          if (r.json.code === '100') found += 1;
        });
      const mb = (v: number) => (v / 2 ** 20).toFixed(1);
      // The warm-up repeats 50 numbers, so it keeps next to nothing but lets the runtime's young
      // generation grow to its working size first.
      await lookups(5000, 50);
      let before = await s.memory();
      say(`failed lookups, after 5,000 on 50 numbers to warm up: RSS ${mb(before.rss)} MB, heap used ${mb(before.heapUsed)} MB, young generation ${mb(before.newSpace)} MB`);
      for (let round = 1; round <= 3; round++) {
        await lookups(LOOKUPS);
        const after = await s.memory();
        const grew = (k: keyof Memory) => mb(after[k] - before[k]);
        say(
          `  round ${round}: ${LOOKUPS} more distinct: RSS +${grew('rss')} MB (goal <= 20 MB: ${after.rss - before.rss <= 20 * 2 ** 20 ? 'met' : 'missed'}), ` +
            `heap used +${grew('heapUsed')} MB, young generation +${grew('newSpace')} MB; load average: ${load()}`,
        );
        before = after;
      }
      if (found > 0) say(`  (${found} lookups found a policy: the bench's numbers should match none)`);
    } finally {
      await s.close();
    }
  }

  // Token issue as tokens pile up.
  if (runs('tokens')) {
    const s = await sandbox({});
    try {
      const times: number[] = [];
      await pool(TOKENS, 20, async () => {
        const t = performance.now();
        await token(s.url);
        times.push(performance.now() - t);
      });
      say(`tokens: ${times.length} issued; first 1,000 ${spread(times.slice(0, 1000))}; last 1,000 ${spread(times.slice(-1000))}; load average: ${load()}`);
    } finally {
      await s.close();
    }
  }
  // Strangers against an owner. Test mode only for the read of the code sent (there is no SMS
  // gateway); every limit is set to its demo value.
  if (runs('lockout') && Date.now() < deadline) {
    const demoLimits = {
      VALTORA_TEST_MODE: '1',
      LOGIN_MAX_FAILURES_PER_ADDRESS: String(20),
      LOGIN_MAX_FAILURES_PER_NUMBER: String(20),
      OTP_MAX_REQUESTS_PER_ADDRESS_PER_HOUR: String(20),
      OTP_MAX_SENDS_PER_HOUR_TOTAL: String(200),
    };
    const NEW_PASSWORD = 'Owner@2026x';
    const s = await sandbox(demoLimits);
    try {
      const bearer = await token(s.url);
      const call = (address: string, path: string, body: unknown) => postFrom(s.url, address, path, body, bearer);
      const login = (address: string, mobileNo: string, password: string) => call(address, 'mobile/Login', { mobileNo, password });
      const text = (r: { status: number; json: Record<string, unknown> }) => `${r.status} "${String(r.json.message)}"`;
      const lastCode = async (mobile: string) => ((await (await fetch(`${s.url}/__test/otp/${mobile}`)).json()) as { otp: string }).otp;
      const recover = async (address: string, mobileNo: string) => {
        const asked = await call(address, 'Register/ForgotPassword', { mobileNo, CreatedBy: '' });
        if (asked.json.code !== '100') return asked;
        const otp = await lastCode(mobileNo);
        await call(address, 'Register/VerifyForgotPasswordOTP', { mobileNo, otp, ModifiedBy: '' });
        return call(address, 'Register/RecoverPassword', { mobileNo, password: NEW_PASSWORD, OTP: otp, ModifiedBy: '' });
      };

      // 1. Wrong passwords from 30 addresses on one number, then its owner from a new address.
      const owner1 = '9800000001';
      const guesses = (first: number) =>
        Promise.all(Array.from({ length: 30 }, async (_, a) => {
          const out = [];
          for (let i = 0; i < 5; i++) out.push(await login(`127.0.2.${first + a}`, owner1, 'Guess@1234'));
          return out;
        })).then((r) => r.flat());
      say(`lockout 1: 5 wrong passwords from each of 30 addresses on ${owner1}: ${outcomes(await guesses(1))}`);
      say(`  the owner's right password from a new address: ${text(await login('127.0.3.1', owner1, serverSettings.demoPassword))}`);
      const t = performance.now();
      const recovered = await recover('127.0.3.1', owner1);
      say(`  the owner's recovery from that address (code asked, confirmed, new password): ${text(recovered)} in ${ms(performance.now() - t)}`);
      say(`  then the new password from that address: ${text(await login('127.0.3.1', owner1, NEW_PASSWORD))}; from another new address: ${text(await login('127.0.3.2', owner1, NEW_PASSWORD))}`);
      say(`  30 more addresses with 5 wrong passwords each: ${outcomes(await guesses(101))}`);
      say(`  the owner again, from the address of the recovery: ${text(await login('127.0.3.1', owner1, NEW_PASSWORD))}; from a third new address: ${text(await login('127.0.3.3', owner1, NEW_PASSWORD))}`);

      // 2. Codes: strangers ask for one number's codes, then for codes to many numbers.
      const owner2 = '9800000002';
      const owner3 = '9800000003';
      await login('127.0.4.1', owner2, serverSettings.demoPassword);
      await login('127.0.4.2', owner3, serverSettings.demoPassword);
      const forOne = await Promise.all(Array.from({ length: 12 }, (_, i) => call(`127.0.4.${10 + i}`, 'Register/ForgotPassword', { mobileNo: owner2, CreatedBy: '' })));
      say(`lockout 2: 12 recovery codes for ${owner2} from 12 addresses: ${outcomes(forOne)}`);
      say(`  the owner's code from an address that logged in to the number before: ${text(await call('127.0.4.1', 'Register/ForgotPassword', { mobileNo: owner2, CreatedBy: '' }))}; from a new address: ${text(await call('127.0.4.50', 'Register/ForgotPassword', { mobileNo: owner2, CreatedBy: '' }))}`);
      const started = performance.now();
      const flood = await Promise.all(Array.from({ length: 300 }, (_, i) => call(`127.0.5.${1 + (i % 20)}`, 'Register/GenerateOTP', { MobileNo: `9842${String(i).padStart(6, '0')}`, CreatedBy: '' })));
      say(`  300 sign-up codes from 20 addresses at once: ${outcomes(flood)} in ${ms(performance.now() - started)}`);
      say(`  then a recovery code for ${owner3} from a new address: ${text(await call('127.0.6.1', 'Register/ForgotPassword', { mobileNo: owner3, CreatedBy: '' }))}; from an address that logged in to it before: ${text(await call('127.0.4.2', 'Register/ForgotPassword', { mobileNo: owner3, CreatedBy: '' }))}`);
    } finally {
      await s.close();
    }

    // 3. The hash queue under a flood of failed logins.
    const q = await sandbox(demoLimits);
    try {
      const bearer = await token(q.url);
      const call = (address: string, mobileNo: string, password: string) => postFrom(q.url, address, 'mobile/Login', { mobileNo, password }, bearer);
      const owners = Array.from({ length: 10 }, (_, i) => ({ address: `127.0.7.${1 + i}`, mobile: `980000000${1 + (i % 5)}` }));
      for (const o of owners) await call(o.address, o.mobile, serverSettings.demoPassword);
      const timed = async (address: string, mobileNo: string, password: string) => {
        const t0 = performance.now();
        const r = await call(address, mobileNo, password);
        return { ...r, ms: performance.now() - t0 };
      };
      const started = performance.now();
      const flood = Promise.all(Array.from({ length: 3000 }, (_, i) => timed(`127.0.8.${1 + (i % 150)}`, `9843${String(i).padStart(6, '0')}`, 'Guess@1234')));
      await new Promise((done) => setTimeout(done, 100));
      const known = Promise.all(owners.map((o) => timed(o.address, o.mobile, serverSettings.demoPassword)));
      const strangers = Promise.all(owners.map((o, i) => timed(`127.0.9.${1 + i}`, o.mobile, serverSettings.demoPassword)));
      const [f, k, n] = await Promise.all([flood, known, strangers]);
      const seconds = (performance.now() - started) / 1000;
      say(`lockout 3: 3,000 failed logins at once from 150 addresses: ${outcomes(f)}, all answered in ${seconds.toFixed(1)} s`);
      say(`  10 right logins from addresses that logged in to the number before, sent 100 ms into it: ${outcomes(k)}; ${spread(k.map((r) => r.ms))}`);
      say(`  10 right logins from new addresses, sent with them: ${outcomes(n)}; ${spread(n.map((r) => r.ms))}`);
      say(`  (hash concurrency ${process.env.HASH_CONCURRENCY ?? `default (${serverSettings.hashConcurrency})`}, queue ${serverSettings.hashQueueMax} per queue); load average: ${load()}`);
    } finally {
      await q.close();
    }
  }
  if (Date.now() >= deadline) say(`stopped at the time limit of ${TIME_LIMIT_MS / 1000} s: the figures above cover what ran`);
} catch (e) {
  // A part that could not finish (a request past the time limit): the figures above stand.
  say(`stopped: ${(e as Error).message}`);
  process.exitCode = 1;
} finally {
  if (stand) rmSync(stand, { recursive: true, force: true });
}
