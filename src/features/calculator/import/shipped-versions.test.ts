/*
 * Checks the rate file versions built into the app against the files in public, by listing and by
 * hash.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { rateFileVersions } from '../../../../tools/rate-file-versions';
import { contentVersion } from '../database';
import { RATE_FILES } from './rate-files';
import { RATE_FILE_VERSIONS } from './rate-file-cache';

describe('the shipped rate versions', () => {
  it('name every file the import reads, in the form the import gives the bytes it receives', async () => {
    // The build's define (the unit tests run under the same config) holds them.
    expect(RATE_FILE_VERSIONS).toEqual(rateFileVersions('public'));
    for (const { path } of RATE_FILES) {
      const bytes = readFileSync(`public/${path}`);
      // A Buffer can be a view into a larger ArrayBuffer, so the slice cuts out just this file's
      // bytes before they are hashed.
      expect(await contentVersion(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength))).toBe(RATE_FILE_VERSIONS[path]);
    }
  });
});
