import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { projectRoot } from '../../e2e/harness/static-page.ts';

/** Builds the app as shipped (the project's Vite config) into a fresh temp folder and gives it. */
export async function buildApp(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'valtora-bench-app-'));
  await build({ root: projectRoot, logLevel: 'warn', build: { outDir, emptyOutDir: true, reportCompressedSize: false } });
  return outDir;
}
