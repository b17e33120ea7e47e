import { Log } from '../log';

/** Where the API client sends its requests and the client password it fetches tokens with. */
export interface ApiConfig {
  /** The API's base address; relative paths are appended to it as they are. */
  readonly baseUrl: string;
  /** The app's own client password for "auth/token". */
  readonly clientPassword: string;
}

type Env = Record<string, string | undefined>;

// `import.meta.env` exists under Vite and Vitest; plain Node (the sandbox, tools) has none.
const env: Env = ((import.meta as { env?: Env }).env ?? {}) as Env;

function fromEnv(name: string, fallback: string): string {
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

/**
 * The defaults, from the build's environment with the sandbox's values as fallback. This is the
 * one place they are written; the app's settings read them from here.
 */
export const apiDefaults: ApiConfig = Object.freeze({
  baseUrl: fromEnv('VITE_API_BASE_URL', '/api/'),
  clientPassword: fromEnv('VITE_CLIENT_PASSWORD', 'Vltr@2026'),
});

/** Keeps the password out of the debug log, also where it appears inside JSON text. */
function hide(password: string): void {
  Log.secret(password);
  Log.secret(JSON.stringify(password).slice(1, -1));
}

let current: ApiConfig = apiDefaults;
hide(current.clientPassword);

/** The API client's configuration, set by the app at start (and by tests). */
export const apiConfig = {
  get(): ApiConfig {
    return current;
  },
  /** Replaces the given values; the others stay. */
  set(next: Partial<ApiConfig>): void {
    current = Object.freeze({ ...current, ...next });
    hide(current.clientPassword);
  },
  /** Back to the defaults. */
  reset(): void {
    current = apiDefaults;
  },
};
