/*
 * Checks the content security policy that goes into the phone shells' page, from the policy text
 * to its place in the HTML. The first group compares metaPolicy with the server's header directive
 * by directive, the second runs withPolicyMeta on small pages held in strings, and the last has
 * buildApiBaseUrl read a temporary directory. The last group also changes the process environment,
 * so its cleanup must run after each test.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildApiBaseUrl, withPolicyMeta } from './shell-csp.ts';
import { CONTENT_SECURITY_POLICY, metaPolicy } from '../server/content-security-policy.ts';

const directives = (policy: string) => policy.split('; ');

describe('the policy of the phone shells', () => {
  it('is the server header\'s, without frame-ancestors (a meta tag cannot carry it)', () => {
    expect(directives(metaPolicy('/api/'))).toEqual(directives(CONTENT_SECURITY_POLICY).filter((d) => !d.startsWith('frame-ancestors')));
  });

  it.each([
    ['an API on the same origin', '/api/', null],
    ['an API elsewhere', 'https://api.valtora.com.np/mobile/api/', 'https://api.valtora.com.np'],
    ['an API on a port of its own', 'http://10.0.2.2:8080/api/', 'http://10.0.2.2:8080'],
  ])('with %s lets the app reach it for requests and pictures, and nothing else', (_case, base, origin) => {
    const header = directives(CONTENT_SECURITY_POLICY);
    // Only directives the shell policy has are looked up in the header, so this loop would not
    // notice one that was dropped; the test above compares the full lists.
    for (const d of directives(metaPolicy(base))) {
      const widened = origin !== null && /^(connect-src|img-src) /.test(d);
      // Cuts the origin and the space before it: the origin with a port has 20 characters, so 21
      // go and the header's own directive must remain.
      expect(header).toContain(widened ? d.slice(0, -(origin.length + 1)) : d);
      if (widened) expect(d.endsWith(` ${origin}`)).toBe(true);
    }
  });
});

describe('withPolicyMeta', () => {
  const page = '<!doctype html>\n<html>\n  <head>\n    <meta charset="UTF-8" />\n    <title>Valtora</title>\n    <script type="module" src="/assets/index-AbCd1234.js"></script>\n  </head>\n</html>\n';

  it('puts the policy right after the character set, ahead of every script, and only once however often it runs', () => {
    const once = withPolicyMeta(page, "default-src 'self'");
    expect(once).toBe(page.replace('<meta charset="UTF-8" />\n', '<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="default-src \'self\'" />\n'));
    expect(withPolicyMeta(once, "default-src 'self'")).toBe(once);
    // A different policy replaces the old tag, whose indentation and line break go with it, so the
    // rest of the page stays identical.
    expect(withPolicyMeta(once, "default-src 'none'")).toBe(once.replace("default-src 'self'", "default-src 'none'"));
  });

  it('keeps quotes and markup in the policy inside the attribute', () => {
    // Without a character set the tag goes straight after the head tag.
    expect(withPolicyMeta('<head></head>', 'a "b" <c> &')).toBe('<head><meta http-equiv="Content-Security-Policy" content="a &quot;b&quot; &lt;c> &amp;" /></head>');
  });
});

describe('buildApiBaseUrl', () => {
  let root = '';
  afterEach(() => {
    vi.unstubAllEnvs();
    if (root !== '') rmSync(root, { recursive: true, force: true });
  });

  it('reads the API address as the build does: the environment over the .env files, the sandbox\'s by default', () => {
    root = mkdtempSync(join(tmpdir(), 'valtora-shell-env-'));
    // Unsets the variable, so a value from the machine running the tests cannot hide the default.
    vi.stubEnv('VITE_API_BASE_URL', undefined);
    expect(buildApiBaseUrl(root)).toBe('/api/');
    writeFileSync(join(root, '.env.production'), 'VITE_API_BASE_URL=https://api.valtora.com.np/api/\n');
    expect(buildApiBaseUrl(root)).toBe('https://api.valtora.com.np/api/');
    // The .env.production file is still there, which shows that the environment wins.
    vi.stubEnv('VITE_API_BASE_URL', 'https://staging.valtora.com.np/api/');
    expect(buildApiBaseUrl(root)).toBe('https://staging.valtora.com.np/api/');
  });
});
