import type { DatabaseSync } from 'node:sqlite';
import type { ServerSettings } from './settings.ts';
import type { TokenStore } from './tokens.ts';
import type { OtpStore } from './otp.ts';
import type { AttemptGuard, CodeBudgets } from './guards.ts';
import type { Hasher } from './hasher.ts';
import type { BoundedMap } from './bounded-map.ts';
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
  /** Password and code hashing, off the event loop. */
  readonly hasher: Hasher;
  /** Failed logins per address and number, per address, and per number. */
  readonly logins: AttemptGuard;
  /** Failed premium lookups per address and policy, per address, and per policy (the date of birth is the only check there). */
  readonly lookups: AttemptGuard;
  /** Code requests per address, codes per number and codes in all. */
  readonly codes: CodeBudgets;
  /** Numbers whose sign-up code was confirmed: kept until the registration window closes. */
  readonly verifiedSignups: BoundedMap<true>;
  /** Writes one line to the server console. Never pass passwords, tokens or codes other than one-time codes. */
  readonly say: (line: string) => void;
  /** Test mode only: the last one-time code sent to each number, in the clear. */
  readonly lastOtps: Map<string, string> | null;
}

/** One reply: status and a value written with `toJsonText`, and any headers of its own. */
export interface ApiReply {
  status: number;
  body: unknown;
  headers?: Record<string, string>;
}

/** Who sent the request: the client address that throttles count by. */
export interface Client {
  address: string;
}

export interface ApiRoute<S extends BodyShape = BodyShape> {
  /** Relative path under /api/, exactly as the app sends it. */
  path: string;
  body: S;
  /** Whether the path needs a bearer token (every path but "auth/token"). */
  auth?: boolean;
  handle: (body: Body<S>, ctx: Context, client: Client) => ApiReply | Promise<ApiReply>;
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
