import type { DatabaseSync } from 'node:sqlite';
import type { ServerSettings } from './settings.ts';
import type { TokenStore } from './tokens.ts';
import type { LoginLimiter, OtpStore } from './otp.ts';
import type { BodyShape, Body } from './validate.ts';

/** What every path handler may use. */
export interface Context {
  readonly db: DatabaseSync;
  readonly settings: ServerSettings;
  readonly tokens: TokenStore;
  readonly now: () => number;
  /** Today's local date, YYYY-MM-DD. */
  readonly today: () => string;
  readonly otps: OtpStore;
  readonly logins: LoginLimiter;
  /** Failed premium lookups per policy number (the date of birth is the only check there). */
  readonly lookups: LoginLimiter;
  /** Numbers whose sign-up code was confirmed, until when they may register. */
  readonly verifiedSignups: Map<string, number>;
  /** Writes one line to the server console. Never pass passwords, tokens or codes other than one-time codes. */
  readonly say: (line: string) => void;
  /** Test mode only: the last one-time code sent to each number, in the clear. */
  readonly lastOtps: Map<string, string> | null;
}

/** One reply: status and a value written with `toJsonText`. */
export interface ApiReply {
  status: number;
  body: unknown;
}

export interface ApiRoute<S extends BodyShape = BodyShape> {
  /** Relative path under /api/, exactly as the app sends it. */
  path: string;
  body: S;
  /** Whether the path needs a bearer token (every path but "auth/token"). */
  auth?: boolean;
  handle: (body: Body<S>, ctx: Context) => ApiReply;
}

export function route<S extends BodyShape>(r: ApiRoute<S>): ApiRoute {
  return r as unknown as ApiRoute;
}

export function ok(body: unknown): ApiReply {
  return { status: 200, body };
}

/**
 * A refusal the user should read: status 400, code "101". The app reads a 400 reply like any
 * other, so a data path's refusal carries the keys of that path's "nothing found" reply (`empty`:
 * its empty lists and id), which the app's records and screens expect.
 */
export function refuse(message: string, empty: Record<string, unknown> = {}): ApiReply {
  return { status: 400, body: { code: '101', message, ...empty } };
}

/** A success of an account request: code "100". */
export function done(message: string): ApiReply {
  return { status: 200, body: { code: '100', message } };
}
