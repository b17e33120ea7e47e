// Run by `npx cap copy` / `npx cap sync` after the build is copied into a phone shell (the
// "capacitor:copy:after" script of package.json): writes the app's content security policy into
// the shell's copy of index.html as a meta tag. In a shell the web view loads the files itself,
// so no server header carries the policy. The API's origin comes from the build's environment
// (VITE_API_BASE_URL, read as `vite build` reads it): run the sync with the same environment as
// the build.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadEnv } from 'vite';
import { metaPolicy } from '../server/content-security-policy.ts';

/** Where each shell keeps its copy of the build's page. */
const SHELL_PAGES: Record<string, string> = {
  android: 'android/app/src/main/assets/public/index.html',
  ios: 'ios/App/App/public/index.html',
};

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * The page with the policy as the first element after its character set, ahead of every style,
 * script and picture it governs. A page that has a policy meta already gets it replaced.
 */
export function withPolicyMeta(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`;
  const cleaned = html.replace(/[ \t]*<meta http-equiv="Content-Security-Policy"[^>]*>\r?\n?/i, '');
  const charset = /<meta charset=[^>]*>/i.exec(cleaned);
  if (charset !== null) {
    const at = charset.index + charset[0].length;
    const indent = /\n([ \t]*)$/.exec(cleaned.slice(0, charset.index))?.[1] ?? '';
    return `${cleaned.slice(0, at)}\n${indent}${meta}${cleaned.slice(at)}`;
  }
  const head = /<head[^>]*>/i.exec(cleaned);
  if (head === null) throw new Error('The page has no <head>: cannot place the policy');
  const at = head.index + head[0].length;
  return `${cleaned.slice(0, at)}${meta}${cleaned.slice(at)}`;
}

/** The API base address the build was made with. */
export function buildApiBaseUrl(root: string): string {
  return loadEnv('production', root, 'VITE_').VITE_API_BASE_URL || '/api/';
}

if (import.meta.main) {
  const platform = process.env.CAPACITOR_PLATFORM_NAME ?? '';
  const root = process.env.CAPACITOR_ROOT_DIR ?? process.cwd();
  const page = SHELL_PAGES[platform];
  if (page !== undefined) {
    const file = join(root, page);
    const policy = metaPolicy(buildApiBaseUrl(root));
    writeFileSync(file, withPolicyMeta(readFileSync(file, 'utf8'), policy));
    process.stdout.write(`content security policy written into ${page}\n`);
  }
}
