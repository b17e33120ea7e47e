/*
 * Drives a running sandbox server over HTTP and checks how it treats bad requests, injected
 * faults, app files and pictures. One server, started before the tests with a small app folder of
 * its own, serves nearly all of them. Faults are kept in that server, so a test that sets one
 * should also use it up, or a later call to the same path may meet it.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ResponseMessage } from '../src/core/http/records';
import { PolicyInfo } from '../src/features/policyholder';
import { startSandbox, type Sandbox } from './testing/harness.ts';
import { expectKnownKeys, expectShape } from './testing/shape.ts';

let sb: Sandbox;
let appDir: string;
beforeAll(async () => {
  // A folder made for this run, so the tests do not depend on a built app being present. Its two
  // files are the ones the GET table below expects.
  appDir = mkdtempSync(join(tmpdir(), 'valtora-app-'));
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>Valtora</title>');
  writeFileSync(join(appDir, 'app.js'), 'console.log(1)');
  sb = await startSandbox({ staticDir: appDir });
});
afterAll(() => sb.close());

/**
 * A function, not a constant, because `sb` has no value until `beforeAll` has run.
 */
const authed = async () => ({ authorization: `Bearer ${await sb.token()}` });

describe('request bodies', () => {
  it.each([
    ['an array', '[1]'],
    ['a text', '"9800000001"'],
    ['a number', '42'],
    ['null', 'null'],
    ['broken JSON', '{"mobileNo": '],
    ['an empty body', ''],
    ['a missing key', '{"mobileNo":"9800000001"}'],
    ['a number for a text', '{"mobileNo":9800000001,"password":"x"}'],
    ['an object for a text', '{"mobileNo":{"$ne":""},"password":"x"}'],
  ])('refuses %s with 400 and code "101", never a 500', async (_case, raw) => {
    // The bodies are written out as text, since broken JSON or an empty body could not come from
    // serialising a value. A valid token goes along, so the body is the only thing to refuse.
    const r = await sb.send('/api/mobile/Login', raw, await authed(), true);
    expect(r.status).toBe(400);
    expect(expectShape(r.json, ResponseMessage).code).toBe('101');
    expect(r.text).not.toMatch(/at .*\.ts|stack/i);
  });

  it('refuses a body that is too large', async () => {
    // 100,000 characters exceed the default body limit of 64 * 1024 = 65,536 bytes.
    const r = await sb.send('/api/Public/ContactDetails', { ContactNo: '9841234567', Email: 'a@b.cd', Message: 'x'.repeat(100_000), Name: 'A' }, await authed());
    expect(r.status).toBe(413);
    expect(expectShape(r.json, ResponseMessage).code).toBe('101');
  });

  it('keeps the path case as the app sends it', async () => {
    const r = await sb.send('/api/Agent/GetAgentPolicies', { agentCode: 'AG1001' }, await authed());
    expect(r.status).toBe(404);
  });

  it('takes a policy number that looks like SQL as a plain value', async () => {
    // Were this text pasted into the SQL, its quotes would close the value and '1'='1' would match
    // rows. As a bound value it matches no policy.
    const r = await sb.send('/api/PolicyHolder/PolicyInfo', { PolicyNo: "1' OR '1'='1" }, await authed());
    expect(expectKnownKeys(r.json, PolicyInfo)).toMatchObject({ code: '101', message: 'No record found' });
  });
});

describe('fault switch (test mode)', () => {
  const fault = (body: unknown) => fetch(`${sb.url}/__test/fault`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

  it('answers the next N calls of a path with the given status and body, then the real reply', async () => {
    // The count of 2 covers the first two calls, and the third shows that the real reply returns
    // by itself.
    expect((await fault({ path: 'Utility/GetBranchList', status: 502, count: 2 })).status).toBe(200);
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await sb.api('Utility/GetBranchList', { UserName: 'API_TEST' })).status);
    expect(statuses).toEqual([502, 502, 200]);

    // Here the path carries its "/api/" prefix, unlike above, so both spellings have to work. The
    // numeric premium shows that the given body is sent as it stands.
    await fault({ path: '/api/mobile/InsuredProfile', status: 200, body: { code: '100', premium: 1250 } });
    expect((await sb.api('mobile/InsuredProfile', { PolicyNo: 'x' })).json).toEqual({ code: '100', premium: 1250 });
  });

  it('meets only the requests with its tag when it has one, and can fail auth/token itself', async () => {
    await fault({ path: 'auth/token', status: 500, tag: 'journey-1' });
    // The other tag goes first, which also proves that it does not use up the fault. Its 400 comes
    // from the real handler, as the empty body lacks the credentials.
    expect((await sb.send('/api/auth/token', {}, { 'x-test-tag': 'journey-2' })).status).toBe(400);
    expect((await sb.send('/api/auth/token', {}, { 'x-test-tag': 'journey-1' })).status).toBe(500);
  });

  it('refuses a fault it cannot read', async () => {
    expect((await fault({ path: '', status: 502 })).status).toBe(400);
    // HTTP status codes start at 100, so 99 cannot be sent.
    expect((await fault({ path: 'x', status: 99 })).status).toBe(400);
  });

  it('is absent, with the code read, outside test mode', async () => {
    // Needs a second server, because the shared one has the fault switch on. The `finally` closes
    // it even when an expectation fails.
    const plain = await startSandbox({ testMode: false });
    try {
      const f = await fetch(`${plain.url}/__test/fault`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"path":"auth/token","status":500}' });
      expect(f.status).toBe(404);
      // A code is requested first, so the 404 that follows cannot be put down to there being no
      // code.
      await plain.api('Register/GenerateOTP', { MobileNo: '9841000009', CreatedBy: '' });
      expect((await fetch(`${plain.url}/__test/otp/9841000009`)).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('the app and pictures', () => {
  // A path without a file extension gets the app's page, so its own routes can be opened directly,
  // while a missing script gets a 404 instead of HTML.
  it.each([
    ['/', 200, 'text/html'],
    ['/dashboard/policy-info', 200, 'text/html'],
    ['/app.js', 200, 'javascript'],
    ['/missing.js', 404, 'text/plain'],
    ['/media/products/101.svg', 200, 'image/svg+xml'],
    ['/media/groups/term.svg', 200, 'image/svg+xml'],
    ['/media/groups/nothing.svg', 404, 'text/plain'],
  ])('GET %s answers %i', async (path, status, type) => {
    const r = await fetch(`${sb.url}${path}`);
    expect(r.status).toBe(status);
    expect(r.headers.get('content-type')).toContain(type);
  });

  it('answers an unknown API path with a JSON 404', async () => {
    // An unknown API path must not fall back to the app's page, as other unknown paths do.
    const r = await sb.send('/api/Nothing/Here', {}, await authed());
    expect(r.status).toBe(404);
    expect(expectShape(r.json, ResponseMessage).code).toBe('101');
  });
});
