/*
 * Holds one loopback port for the whole suite, then runs each script in a child process and
 * compares its exit status and output exactly. `run` hands the child its port through the
 * environment, so `beforeAll` has to finish before a test reads `port`.
 */
import { spawnSync } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');
let held: Server;
let port = 0;

beforeAll(async () => {
  held = createServer();
  // Port 0 lets the system pick a free port, so the number can be read only once listening has
  // begun.
  await new Promise<void>((done) => held.listen(0, '127.0.0.1', done));
  port = (held.address() as { port: number }).port;
});
afterAll(() => new Promise<void>((done) => held.close(() => done())));

function run(script: string, onPort: number) {
  // This blocks the test's event loop, but the system keeps `held` bound meanwhile. A child
  // stopped by the timeout gives a null status, which matches neither 0 nor 1.
  const r = spawnSync(process.execPath, [script], {
    cwd: root,
    env: { ...process.env, PORT: String(onPort), HOST: '127.0.0.1', STATIC_DIR: '/nonexistent-app-dir' },
    encoding: 'utf8',
    timeout: 20_000,
  });
  return { status: r.status, out: r.stdout, err: r.stderr };
}

describe('a port that is taken', () => {
  // The check before the build (`npm start`), and the sandbox itself when the port went in the meantime.
  it.each(['tools/check-port.mjs', 'server/main.ts'])('%s says so in one line, without a stack, and stops', (script) => {
    const r = run(script, port);
    expect(r.status).toBe(1);
    expect(r.out).toBe('');
    expect(r.err.trim().split('\n')).toEqual([`Port ${port} on 127.0.0.1 is in use: stop what holds it, or choose another, e.g. PORT=${port + 1} npm start`]);
  });

  it('a free port passes the check without a word', async () => {
    const probe = createServer();
    await new Promise<void>((done) => probe.listen(0, '127.0.0.1', done));
    const free = (probe.address() as { port: number }).port;
    // Without waiting for the close, the child would find the port still taken by the probe.
    await new Promise<void>((done) => probe.close(() => done()));
    expect(run('tools/check-port.mjs', free)).toEqual({ status: 0, out: '', err: '' });
  });
});
