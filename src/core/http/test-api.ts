import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { apiConfig } from './api-config';
import { Log } from '../log';

/** A request as the server saw it: the path under /api/, headers and the body text as sent. */
export interface SeenRequest {
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface Reply {
  status: number;
  body: string;
}

export interface TestApi {
  /** Every call but the token requests, in arrival order. */
  calls: SeenRequest[];
  /** Sets what `path` answers from now on. */
  answer(path: string, reply: Reply | ((req: SeenRequest) => Reply)): void;
  /** Forgets the calls seen and every answer set. */
  reset(): void;
  close(): Promise<void>;
}

export const json = (value: unknown, status = 200): Reply => ({ status, body: JSON.stringify(value) });

/**
 * A small stand-in for the insurer's API on 127.0.0.1 for the unit tests: hands out tokens,
 * records every other call with its body text exactly as sent, and answers as told. The app's
 * API client is pointed at it.
 */
export async function startTestApi(): Promise<TestApi> {
  const calls: SeenRequest[] = [];
  const answers = new Map<string, Reply | ((req: SeenRequest) => Reply)>();
  let tokens = 0;
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const path = (req.url ?? '').replace(/^\/api\//, '');
      const seen: SeenRequest = { path, headers: req.headers, body: Buffer.concat(chunks).toString('utf8') };
      let reply: Reply;
      if (path === 'auth/token') {
        reply = json({ tokenString: `token-${++tokens}`, expiryDate: '2030-01-01T00:00:00Z' });
      } else {
        calls.push(seen);
        const answer = answers.get(path) ?? json({ code: '100', message: 'OK' });
        reply = typeof answer === 'function' ? answer(seen) : answer;
      }
      res.writeHead(reply.status, { 'Content-Type': 'application/json' });
      res.end(reply.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  apiConfig.set({ baseUrl: `http://127.0.0.1:${port}/api/` });
  return {
    calls,
    answer: (path, reply) => void answers.set(path, reply),
    reset: () => {
      calls.length = 0;
      answers.clear();
    },
    close: () =>
      new Promise<void>((resolve) => {
        apiConfig.reset();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/**
 * The stand-in API for one test file: started (with logging off) before its tests, its calls and
 * answers forgotten before each test, closed after all of them.
 */
export function setUpTestApi(): TestApi {
  let started: TestApi | undefined;
  const live = (): TestApi => {
    if (!started) throw new Error('The test API is used before it has started');
    return started;
  };
  beforeAll(async () => {
    Log.setSink(() => {});
    started = await startTestApi();
  });
  beforeEach(() => live().reset());
  afterAll(() => live().close());
  return {
    get calls() {
      return live().calls;
    },
    answer: (path, reply) => live().answer(path, reply),
    reset: () => live().reset(),
    close: () => live().close(),
  };
}
