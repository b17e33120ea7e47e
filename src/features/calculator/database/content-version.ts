const encoder = new TextEncoder();

/**
 * The version of a rate file: the first 16 hex digits (lower case) of the SHA-256 of its bytes
 * (UTF-8 for a text), as the build computes it for the files it ships (tools/rate-file-versions.ts).
 */
export async function contentVersion(source: string | ArrayBuffer): Promise<string> {
  const bytes = typeof source === 'string' ? encoder.encode(source) : source;
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  let hex = '';
  for (const b of digest) hex += b.toString(16).padStart(2, '0');
  return hex.slice(0, 16);
}
