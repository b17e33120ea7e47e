/*
 * Starts one sandbox server over a tiny app folder and checks how it turns requests down: a JSON
 * object with code "101" and a message, whether the HTTP parser, the router or a path's own method
 * rule refuses. `request` sends well-formed requests through fetch, while `raw` writes bytes to a
 * socket for those that fetch would not send. A second group checks that HEAD gives GET's status
 * and type with an empty body. The tests share the one server, which is closed at the end.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ResponseMessage } from '../src/core/http/records';
import { startSandbox, type Sandbox } from './testing/harness.ts';
import { expectShape } from './testing/shape.ts';

let sb: Sandbox;
beforeAll(async () => {
  // The folder holds real files, so that the DELETE and HEAD cases on /app.js meet a file that
  // exists.
  const appDir = mkdtempSync(join(tmpdir(), 'valtora-app-'));
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>Valtora</title>');
  writeFileSync(join(appDir, 'app.js'), 'console.log(1)');
  sb = await startSandbox({ staticDir: appDir });
});
afterAll(() => sb.close());

/** Sends a request as raw bytes and gives back the status line, headers and body as the server wrote them. */
function raw(request: string): Promise<{ status: number; headers: string; body: string }> {
  const { hostname, port } = new URL(sb.url);
  return new Promise((done, fail) => {
    // `end` sends the bytes and closes only the sending side; the reply is still read until the
    // server closes.
    const socket = connect(Number(port), hostname, () => socket.end(request));
    const chunks: Buffer[] = [];
    socket.on('data', (c) => chunks.push(c));
    socket.on('error', fail);
    socket.on('close', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      // Only the first blank line parts head from body; later ones are put back by the join, so
      // the body stays as sent.
      const [head, ...rest] = text.split('\r\n\r\n');
      done({ status: Number(head.split(' ')[1]), headers: head.toLowerCase(), body: rest.join('\r\n\r\n') });
    });
  });
}

const request = async (method: string, path: string, init: RequestInit = {}) => {
  const r = await fetch(`${sb.url}${path}`, { method, ...init });
  return { status: r.status, type: r.headers.get('content-type'), allow: r.headers.get('allow'), text: await r.text() };
};

describe('refusals in the sandbox\'s own shape', () => {
  // Each row gives a sender, a status and a message. 20,000 letters pass 16,384 bytes, Node's
  // default header limit. The streamed body has no length known beforehand, so its size shows only
  // while it is read; fetch asks for `duplex: 'half'` with such a body.
  it.each<[string, () => Promise<{ status: number; text: string }>, number, string]>([
    ['headers too large', () => raw(`GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`).then((r) => ({ status: r.status, text: r.body })), 431, 'The request headers are too large'],
    ['a request that is not HTTP', () => raw('HELLO\r\n\r\n').then((r) => ({ status: r.status, text: r.body })), 400, 'The request could not be read'],
    ['a broken %-escape in the address', () => request('GET', '/%zz'), 400, 'The address is not valid'],
    ['a body too large, sent in chunks', () => request('POST', '/api/auth/token', { headers: { 'content-type': 'application/json' }, body: new Blob(['"', 'x'.repeat(100_000), '"']).stream(), duplex: 'half' } as RequestInit), 413, 'The request body is too large'],
    ['an unknown API path', () => request('POST', '/api/Nothing/Here', { headers: { 'content-type': 'application/json' }, body: '{}' }), 404, 'Not found'],
    ['GET on an API path', () => request('GET', '/api/mobile/Login'), 405, 'This method is not allowed here'],
    ['PUT on a page', () => request('PUT', '/dashboard'), 405, 'This method is not allowed here'],
    ['DELETE on a file', () => request('DELETE', '/app.js'), 405, 'This method is not allowed here'],
  ])('%s: %i', async (_case, send, status, message) => {
    const r = await send();
    expect(r.status).toBe(status);
    expect(expectShape(JSON.parse(r.text), ResponseMessage)).toEqual({ code: '101', message });
  });

  it('names the methods a path takes when it refuses one', async () => {
    expect((await request('GET', '/api/mobile/Login')).allow).toBe('POST');
    expect((await request('PATCH', '/media/products/101.svg')).allow).toBe('GET, HEAD');
    expect((await request('PUT', '/__test/fault')).allow).toBe('POST, DELETE');
  });
});

describe('HEAD', () => {
  it.each(['/', '/dashboard/policy-info', '/app.js', '/media/products/101.svg', '/missing.js'])('answers %s as GET does, without a body', async (path) => {
    // Awaited one after the other, GET first. /missing.js is in the list so that the two agree on
    // a path without a file too.
    const [get, head] = [await request('GET', path), await request('HEAD', path)];
    expect([head.status, head.type, head.text]).toEqual([get.status, get.type, '']);
  });

  it('answers the test read of a code as GET does', async () => {
    // A code must have been requested first, or there would be none to read. Both reads expect
    // 200, so the GET must not use the code up.
    await sb.api('Register/GenerateOTP', { MobileNo: '9841000501', CreatedBy: '' });
    const [get, head] = [await request('GET', '/__test/otp/9841000501'), await request('HEAD', '/__test/otp/9841000501')];
    expect([get.status, head.status, head.text]).toEqual([200, 200, '']);
  });
});
