/**
 * The app's content security policy, one list for both places it is set: the sandbox's header on
 * every page and worker script (server/delivery.ts) and the meta tag in the phone shells' copy of the build
 * (tools/shell-csp.ts), where no server sends a header.
 *
 * Scripts only from the app's own origin, never inline or evaluated; 'wasm-unsafe-eval' lets
 * SQLite's WebAssembly compile and nothing else. Ionic's components add their own <style>
 * elements, hence inline styles. Pictures may also be data: and blob: addresses (made on the page:
 * shared quotes, the rendered HTML of products and news); blob: may be fetched and opened in a
 * frame for the same reason. No page may frame this one.
 */
export const POLICY_DIRECTIVES: readonly string[] = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "worker-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self'",
  "connect-src 'self' blob: data:",
  "frame-src 'self' blob:",
  "media-src 'self' blob:",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
];

export const CONTENT_SECURITY_POLICY = POLICY_DIRECTIVES.join('; ');

/** Directives a browser ignores in a meta tag: only a header can carry them. */
const HEADER_ONLY = new Set(['frame-ancestors', 'report-uri', 'sandbox']);

/**
 * The policy for a build that no server of ours delivers (the phone shells): the header's
 * directives that a meta tag can carry, and, when the app talks to an API on another origin (a
 * build with an absolute `VITE_API_BASE_URL`), that origin for requests and pictures. Framing is
 * left to the header: in a shell no other page can frame the app's web view.
 */
export function metaPolicy(apiBaseUrl: string): string {
  let apiOrigin: string | null = null;
  if (/^[a-z][a-z0-9+.-]*:/i.test(apiBaseUrl)) apiOrigin = new URL(apiBaseUrl).origin;
  return POLICY_DIRECTIVES.filter((d) => !HEADER_ONLY.has(d.split(' ')[0]))
    .map((d) => (apiOrigin !== null && /^(connect-src|img-src) /.test(d) ? `${d} ${apiOrigin}` : d))
    .join('; ');
}
