import { createHash } from 'node:crypto';
import { rateFileVersions } from '../rate-file-versions.ts';

/** The files that decide a premium: the four rate files, the plan catalogue and the rules. */
const FILES = ['planRate.json', 'planRateDbo.json', 'planRiderRate.json', 'singlePlanRate.json', 'planchild.json', 'discountoverload.json'];

/**
 * The version of the shipped rate files as one name: the first eight hex digits of the SHA-256 of
 * the six files' own versions (their content hashes) in a fixed order. It changes whenever any
 * figure that prices a premium changes, and is printed on every quote so a quote can be traced to
 * the rates it was made with.
 */
export function ratesVersion(publicDir: string): string {
  const versions = rateFileVersions(publicDir);
  const hash = createHash('sha256');
  for (const name of FILES) {
    const version = versions[`assets/raw/${name}`];
    if (!version) throw new Error(`The shipped rate file ${name} is missing`);
    hash.update(`${name}:${version}\n`);
  }
  return hash.digest('hex').slice(0, 8);
}
