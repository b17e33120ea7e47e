/**
 * The debug log: one line per call, no levels, no files. Secrets registered with `Log.secret`
 * (the client password) and every bearer token are masked before a line is written.
 *
 * It prints only in a development build (Vite's dev server, `import.meta.env.DEV`). A production
 * build and the unit tests start with no sink, so nothing of the user's reaches the console; a
 * test that wants the lines hands in its own sink with `Log.setSink`.
 */
type Sink = (line: string) => void;

// Vite writes these in as constants, so a production build keeps no console call at all;
// `import.meta.env` exists under Vite and Vitest, and plain Node (tools) has none.
const development = typeof import.meta.env === 'object' && import.meta.env.DEV && import.meta.env.MODE !== 'test';

const secrets = new Set<string>();
let sink: Sink | null = development ? (line) => console.debug(line) : null;

const bearer = /(Bearer\s+)([^\s"',}]+)/gi;
const tokenField = /("(?:tokenString|token|access_token|accessToken)"\s*:\s*")([^"]*)(")/gi;
// Users' passwords and one-time codes in request bodies ("password", "newPassword", "OTP", ...).
const credentialField = /("(?:[^"\\]*password[^"\\]*|otp)"\s*:\s*")((?:[^"\\]|\\.)*)(")/gi;

export const MASK = '***';

/** Masks the registered secrets, bearer tokens, and token, password and one-time-code fields of JSON text. */
export function maskSecrets(text: string): string {
  let out = text;
  for (const s of secrets) if (s) out = out.split(s).join(MASK);
  out = out.replace(bearer, (_m, pre: string, tok: string) => (tok === 'null' ? `${pre}null` : `${pre}${MASK}`));
  out = out.replace(tokenField, (_m, pre: string, _tok: string, post: string) => `${pre}${MASK}${post}`);
  out = out.replace(credentialField, (_m, pre: string, _value: string, post: string) => `${pre}${MASK}${post}`);
  return out;
}

function show(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

export const Log = {
  /**
   * Whether a line would be written. Callers on a hot path check it before building what they
   * would log (`if (Log.enabled) Log.d(...)`), so a silent log costs one read.
   */
  get enabled(): boolean {
    return sink !== null;
  },
  /** Writes one debug line; its parts are joined by blanks and masked. Does nothing while silent. */
  d(...parts: unknown[]): void {
    if (sink === null) return;
    sink(maskSecrets(parts.map(show).join(' ')));
  },
  /** Registers a value that must never appear in the log. */
  secret(value: string): void {
    if (value) secrets.add(value);
  },
  /** Sends the log somewhere else (tests capture it), or nowhere with null; returns the previous sink. */
  setSink(next: Sink | null): Sink | null {
    const prev = sink;
    sink = next;
    return prev;
  },
};
