import { afterAll, beforeAll, beforeEach } from 'vitest';
import { ApiServices, HttpClient, apiConfig, type HttpClientLike } from '../../src/core/http';
import { Log } from '../../src/core/log';
import { MemorySecureStore, setSecureStore } from '../../src/core/store';
import { startSandbox, type Sandbox } from './harness.ts';

/** A request the app's client sent: the path under /api/ and the body's keys in the order sent. */
export interface SentRequest {
  path: string;
  keys: string[];
  body: Record<string, unknown>;
}

export interface AppClient {
  /** Every request but the token requests, in the order sent. */
  readonly sent: SentRequest[];
  /** How many token requests were sent. */
  readonly tokenRequests: number;
  /** A new API client per call, as the app makes them, that notes what it sends. */
  api: () => ApiServices;
  /** Makes the sandbox answer the next call of `path` with `status` and `body`. */
  fault: (path: string, status: number, body?: unknown) => Promise<void>;
  readonly sandbox: Sandbox;
}

/**
 * The real sandbox for one test file, with the app's API client pointed at it: started (logging
 * off) before the file's tests, its faults and the noted requests cleared before each test,
 * closed after all. Each test starts with an empty secure store.
 */
export function setUpAppClient(): AppClient {
  let sandbox: Sandbox | undefined;
  const sent: SentRequest[] = [];
  let tokenRequests = 0;
  const noting: HttpClientLike = {
    post(url, request) {
      const path = url.replace(/^.*?\/api\//, '');
      if (path === 'auth/token') tokenRequests += 1;
      else {
        const body = JSON.parse(request.body) as Record<string, unknown>;
        sent.push({ path, keys: Object.keys(body), body });
      }
      return new HttpClient().post(url, request);
    },
  };
  const live = (): Sandbox => {
    if (!sandbox) throw new Error('The sandbox is used before it has started');
    return sandbox;
  };
  beforeAll(async () => {
    Log.setSink(() => {});
    sandbox = await startSandbox();
    apiConfig.set({ baseUrl: `${sandbox.url}/api/` });
  });
  beforeEach(async () => {
    sent.length = 0;
    tokenRequests = 0;
    setSecureStore(new MemorySecureStore());
    await fetch(`${live().url}/__test/fault`, { method: 'DELETE' });
  });
  afterAll(async () => {
    apiConfig.reset();
    await sandbox?.close();
  });
  return {
    sent,
    api: () => new ApiServices(noting),
    async fault(path, status, body) {
      const reply = await fetch(`${live().url}/__test/fault`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path, status, body }),
      });
      if (!reply.ok) throw new Error(`The fault was refused: ${await reply.text()}`);
    },
    get tokenRequests() {
      return tokenRequests;
    },
    get sandbox() {
      return live();
    },
  };
}
