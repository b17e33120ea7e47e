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
  /** How long a one-time code stays valid, in seconds. */
  otpLifetimeSeconds: envInt('OTP_LIFETIME_SECONDS', 5 * 60),
  /** Wrong guesses allowed on one one-time code before it is void. */
  otpMaxAttempts: envInt('OTP_MAX_ATTEMPTS', 5),
  /** One-time codes a number may be sent per hour. */
  otpMaxSendsPerHour: envInt('OTP_MAX_SENDS_PER_HOUR', 10),
  /** How long a confirmed sign-up code allows the registration to finish, in seconds. */
  registrationWindowSeconds: envInt('REGISTRATION_WINDOW_SECONDS', 30 * 60),
  /** Failed logins allowed per mobile number within the lock window. */
  loginMaxAttempts: envInt('LOGIN_MAX_ATTEMPTS', 5),
  /** Failed premium lookups allowed per policy number within the lock window. */
  lookupMaxAttempts: envInt('LOOKUP_MAX_ATTEMPTS', 10),
  /** How long a number stays locked after too many failed logins, in seconds. */
  loginLockSeconds: envInt('LOGIN_LOCK_SECONDS', 15 * 60),
  /** Largest request body accepted, in bytes. */
  bodyLimitBytes: envInt('BODY_LIMIT_BYTES', 64 * 1024),
  /** Put before the addresses of pictures in replies; empty for addresses on this server. */
  mediaBaseUrl: env('MEDIA_BASE_URL', ''),
  /** Directory of the built app served at "/". */
  staticDir: env('STATIC_DIR', 'dist'),
  /** Test mode: turns on the fault switch and the read of the last one-time code. */
  testMode: envFlag('VALTORA_TEST_MODE'),
} as const;

export type ServerSettings = typeof serverSettings;
