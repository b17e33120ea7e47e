import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The files that decide a premium: the four rate files, the plan catalogue and the rules. */
const FILES = ['planRate.json', 'planRateDbo.json', 'planRiderRate.json', 'singlePlanRate.json', 'planchild.json', 'discountoverload.json'];

/**
 * The version of the shipped rate files: the first eight hex digits of the SHA-256 of the six
 * files in a fixed order. It changes whenever any figure that prices a premium changes, and is
 * printed on every quote so a quote can be traced to the rates it was made with.
 */
export function ratesVersion(dir: string): string {
  const hash = createHash('sha256');
  for (const name of FILES) {
    hash.update(name);
    hash.update(readFileSync(join(dir, name)));
  }
  return hash.digest('hex').slice(0, 8);
}
