import { availableParallelism } from 'node:os';

/**
 * Every setting of the sandbox server, each read once from an environment variable with its
 * default. Nothing else in server/ repeats these values.
 */
function env(name: string, fallback: string): string {
  const value = process.env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

function envInt(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0) throw new Error(`${name} must be a whole number, got "${raw}"`);
  return n;
}

function envFlag(name: string): boolean {
  const raw = process.env[name];
  return raw === '1' || raw === 'true';
}

const DEFAULT_DEMO_PASSWORD = 'Demo@1234';

/**
 * Test mode serves the browser journeys, which all come from 127.0.0.1 and log in, sign up and
 * look up premiums many times over: there the limits per address and in all default to this,
 * out of their reach. Unit tests give low limits of their own.
 */
const TEST_MODE = envFlag('VALTORA_TEST_MODE');
const UNREACHABLE = 1_000_000;
const perAddress = (name: string, fallback: number) => envInt(name, TEST_MODE ? UNREACHABLE : fallback);

/** Hashes at once: a few threads for scrypt, leaving the rest of the cores to everything else. */
const DEFAULT_HASH_CONCURRENCY = Math.min(8, Math.max(2, availableParallelism() - 2));

export const serverSettings = {
  /** Port to listen on. */
  port: envInt('PORT', 8080),
  /** Address to listen on. */
  host: env('HOST', '127.0.0.1'),
  /** Client name, type and password the app sends to "auth/token". */
  clientUserName: env('CLIENT_USER_NAME', 'MOBILE_APP'),
  clientUserType: env('CLIENT_USER_TYPE', 'MOBILE_APP'),
  clientPassword: env('CLIENT_PASSWORD', 'Vltr@2026'),
  /** Password of every demo login. */
  demoPassword: env('DEMO_PASSWORD', DEFAULT_DEMO_PASSWORD),
  /** Whether the demo password is the documented one (then the console may show it). */
  demoPasswordIsDefault: env('DEMO_PASSWORD', DEFAULT_DEMO_PASSWORD) === DEFAULT_DEMO_PASSWORD,
  /** How long a bearer token stays valid, in seconds. */
  tokenLifetimeSeconds: envInt('TOKEN_LIFETIME_SECONDS', 15 * 60),
  /** Bearer tokens kept at most; past this the oldest goes first. */
  tokenMaxLive: envInt('TOKEN_MAX_LIVE', 50_000),
  /** Password and code hashes computed at once, off the event loop. */
  hashConcurrency: envInt('HASH_CONCURRENCY', DEFAULT_HASH_CONCURRENCY),
  /** Hashes that may wait for a free slot; a request past that is answered "busy". */
  hashQueueMax: envInt('HASH_QUEUE_MAX', 1000),
  /** How long a one-time code stays valid, in seconds. */
  otpLifetimeSeconds: envInt('OTP_LIFETIME_SECONDS', 5 * 60),
  /** Wrong guesses allowed on one one-time code before it is void. */
  otpMaxAttempts: envInt('OTP_MAX_ATTEMPTS', 5),
  /** One-time codes a number may be sent per hour. */
  otpMaxSendsPerHour: envInt('OTP_MAX_SENDS_PER_HOUR', 10),
  /** Code requests (sign-up and recovery, sent or refused) one client address may make per hour. */
  otpMaxRequestsPerAddressPerHour: perAddress('OTP_MAX_REQUESTS_PER_ADDRESS_PER_HOUR', 20),
  /** One-time codes sent per hour to all numbers together (each would cost a text message). */
  otpMaxSendsPerHourTotal: perAddress('OTP_MAX_SENDS_PER_HOUR_TOTAL', 200),
  /** Of the codes a number may be sent per hour, how many only an address known to the number may ask for. */
  otpSendsKeptForKnownPerNumber: envInt('OTP_SENDS_KEPT_FOR_KNOWN_PER_NUMBER', 3),
  /** Of the codes sent per hour to all numbers, how many only addresses known to their number may ask for. */
  otpSendsKeptForKnownTotal: envInt('OTP_SENDS_KEPT_FOR_KNOWN_TOTAL', 50),
  /** How long a confirmed sign-up code allows the registration to finish, in seconds. */
  registrationWindowSeconds: envInt('REGISTRATION_WINDOW_SECONDS', 30 * 60),
  /** Failed logins allowed from one address on one mobile number within the window. */
  loginMaxAttempts: envInt('LOGIN_MAX_ATTEMPTS', 5),
  /** Failed logins allowed from one address on all numbers together within the window. */
  loginMaxFailuresPerAddress: perAddress('LOGIN_MAX_FAILURES_PER_ADDRESS', 20),
  /** Failed logins allowed on one number from addresses it has not logged in from, within the window. */
  loginMaxFailuresPerNumber: perAddress('LOGIN_MAX_FAILURES_PER_NUMBER', 20),
  /** Failed premium lookups allowed from one address on one policy number within the window. */
  lookupMaxAttempts: envInt('LOOKUP_MAX_ATTEMPTS', 10),
  /** Failed premium lookups allowed from one address on all policies together within the window. */
  lookupMaxFailuresPerAddress: perAddress('LOOKUP_MAX_FAILURES_PER_ADDRESS', 20),
  /** Failed premium lookups allowed on one policy from addresses that never found it, within the window. */
  lookupMaxFailuresPerPolicy: perAddress('LOOKUP_MAX_FAILURES_PER_POLICY', 30),
  /** The window in which failed logins and lookups are counted, in seconds. */
  failureWindowSeconds: envInt('FAILURE_WINDOW_SECONDS', 15 * 60),
  /** The first lock after too many failures, in seconds; each further lock of the same key doubles. */
  loginLockSeconds: envInt('LOGIN_LOCK_SECONDS', 15 * 60),
  /** The longest lock, in seconds. */
  loginLockMaxSeconds: envInt('LOGIN_LOCK_MAX_SECONDS', 24 * 60 * 60),
  /** How long an address that logged in to a number (or found a policy) stays known to it, in days. */
  knownAddressDays: envInt('KNOWN_ADDRESS_DAYS', 30),
  /** Records kept at most per kind (failures, code budgets, pending codes): the oldest go first. */
  recordsMax: envInt('RECORDS_MAX', 10_000),
  /** Largest request body accepted, in bytes. */
  bodyLimitBytes: envInt('BODY_LIMIT_BYTES', 64 * 1024),
  /** Put before the addresses of pictures in replies; empty for addresses on this server. */
  mediaBaseUrl: env('MEDIA_BASE_URL', ''),
  /** Directory of the built app served at "/". */
  staticDir: env('STATIC_DIR', 'dist'),
  /** Test mode: turns on the fault switch and the read of the last one-time code. */
  testMode: TEST_MODE,
} as const;

export type ServerSettings = typeof serverSettings;
