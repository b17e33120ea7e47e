import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The version of every shipped data file under `assets/raw/` of `publicDir`, by its path there
 * ("assets/raw/planRate.json"): the first 16 hex digits of the SHA-256 of its content. The app
 * puts it in the file's address, so a changed file is downloaded once and an unchanged one never.
 */
export function rateFileVersions(publicDir: string): Record<string, string> {
  const dir = join(publicDir, 'assets', 'raw');
  const out: Record<string, string> = {};
  for (const name of readdirSync(dir).filter((n) => n.endsWith('.json')).sort()) {
    out[`assets/raw/${name}`] = createHash('sha256').update(readFileSync(join(dir, name))).digest('hex').slice(0, 16);
  }
  return out;
}
