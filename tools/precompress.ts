/**
 * Brotli and gzip copies of the built text files, made once at build time so that the server
 * only picks one by the browser's Accept-Encoding (`name.br`, `name.gz` next to `name`).
 *
 * Brotli at its best level takes seconds on the large rate files, so every result is kept in a
 * cache folder under its content's digest: a rebuild only compresses what changed.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { isAbsolute, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Logger, Plugin } from 'vite';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/** Files worth compressing: text, and SQLite's WebAssembly (which shrinks by more than half). */
export const COMPRESSIBLE = /\.(html|js|mjs|css|svg|json|webmanifest|wasm|txt|xml|map)$/;

/** Smaller files gain less than the variant's bookkeeping costs. */
export const MIN_BYTES = 512;

export interface PrecompressReport {
  files: number;
  rawBytes: number;
  brotliBytes: number;
  gzipBytes: number;
}

function listFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...listFiles(path));
    else out.push(path);
  }
  return out;
}

async function cached(cacheDir: string | null, key: string, make: () => Promise<Buffer>): Promise<Buffer> {
  if (cacheDir === null) return make();
  const file = join(cacheDir, key);
  if (existsSync(file)) return readFileSync(file);
  const data = await make();
  mkdirSync(cacheDir, { recursive: true });
  // Written aside and renamed, so two builds at once never read half a file.
  const part = `${file}.${process.pid}.part`;
  writeFileSync(part, data);
  renameSync(part, file);
  return data;
}

/**
 * Writes `.br` and `.gz` next to every compressible file of `dir` of at least MIN_BYTES, keeping a
 * variant only when it is smaller than the file. Yields the totals (variants that were not kept
 * count at the file's own size).
 */
export async function precompressDir(dir: string, cacheDir: string | null = null): Promise<PrecompressReport> {
  const report: PrecompressReport = { files: 0, rawBytes: 0, brotliBytes: 0, gzipBytes: 0 };
  const files = listFiles(dir).filter((f) => COMPRESSIBLE.test(f));
  await Promise.all(
    files.map(async (file) => {
      const data = readFileSync(file);
      report.files++;
      report.rawBytes += data.length;
      if (data.length < MIN_BYTES) {
        report.brotliBytes += data.length;
        report.gzipBytes += data.length;
        return;
      }
      const digest = createHash('sha256').update(data).digest('hex');
      const [br, gzipped] = await Promise.all([
        cached(cacheDir, `${digest}.br`, () =>
          brotli(data, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
              [constants.BROTLI_PARAM_LGWIN]: constants.BROTLI_MAX_WINDOW_BITS,
              [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
            },
          }),
        ),
        cached(cacheDir, `${digest}.gz`, () => gz(data, { level: 9 })),
      ]);
      for (const [suffix, variant] of [['.br', br], ['.gz', gzipped]] as const) {
        const kept = variant.length < data.length;
        if (kept) writeFileSync(file + suffix, variant);
        if (suffix === '.br') report.brotliBytes += kept ? variant.length : data.length;
        else report.gzipBytes += kept ? variant.length : data.length;
      }
    }),
  );
  return report;
}

const kb = (n: number) => `${(n / 1024).toFixed(0)} KiB`;

/**
 * The build step: runs after every other plugin has written its files (the service worker
 * included) and prints one line of totals.
 */
export function precompress(cacheFolder: string): Plugin {
  let outDir = 'dist';
  let cacheDir = cacheFolder;
  let logger: Logger | null = null;
  return {
    name: 'valtora-precompress',
    apply: 'build',
    configResolved(config) {
      logger = config.logger;
      outDir = config.build.outDir;
      if (!isAbsolute(outDir)) outDir = join(config.root, outDir);
      if (!isAbsolute(cacheDir)) cacheDir = join(config.root, cacheDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        const r = await precompressDir(outDir, cacheDir);
        logger?.info(`precompressed ${r.files} files: ${kb(r.rawBytes)} raw, ${kb(r.gzipBytes)} gzip, ${kb(r.brotliBytes)} brotli`);
      },
    },
  };
}
