/*
 * Checks the debug log in two settings: inside the test run, where it starts without a sink, and
 * in small bundles that Vite builds for production and development. The second part is needed
 * because the log's default sink is chosen by constants Vite writes in at build time, so only real
 * output can show what a build prints. The sink and the console spies are shared state and are
 * reset after each test.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { build } from 'vite';
import { Log, MASK } from './log';

/**
 * An absolute path, because the generated entry lives in a temporary directory from which a
 * relative import would not reach the log.
 */
const logModule = resolve(import.meta.dirname, 'log.ts');

// What the app writes after a login: the reply with the user's own data, and a request with a token.
const userLine = ['HTTP <-- 200 POST /api/mobile/Login body:', { mobileNo: '9800000001', name: 'Sita Sharma', email: 'sita@example.com', KYCNo: 'KYC-42' }];

afterEach(() => {
  Log.setSink(null);
  vi.restoreAllMocks();
});

describe('debug log in the unit tests', () => {
  it('is silent unless the test hands in a sink, and a silent log builds no text', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    let built = 0;
    // `JSON.stringify` calls `toJSON`, so the counter shows whether the log turned this value into
    // text.
    const costly = { toJSON: () => ++built };
    expect(Log.enabled).toBe(false);
    Log.d('silent', costly);
    expect(built).toBe(0);
    expect(debug).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();

    const lines: string[] = [];
    expect(Log.setSink((line) => lines.push(line))).toBeNull();
    expect(Log.enabled).toBe(true);
    Log.d('Authorization: Bearer abc.def', costly);
    // The mask stops at the blank after the token, so the next part survives. It reads 1 because
    // the silent call before never serialised the object.
    expect(lines).toEqual([`Authorization: Bearer ${MASK} 1`]);

    Log.setSink(null);
    expect(Log.enabled).toBe(false);
    Log.d('again');
    expect(lines).toHaveLength(1);
  });
});

/** Builds a tiny page that logs a user's data through the app's log, as Vite builds the app, and runs it. */
async function buildAndRun(mode: 'production' | 'development'): Promise<{ printed: string[]; code: string }> {
  const outDir = mkdtempSync(join(tmpdir(), `valtora-log-${mode}-`));
  try {
    const entry = join(outDir, 'entry.src.js');
    writeFileSync(entry, `import { Log } from ${JSON.stringify(logModule)};\nexport function run() { Log.d(...${JSON.stringify(userLine)}); return Log.enabled; }\n`);
    // Vitest runs with NODE_ENV=test, which Vite would take for a development build; `vite build`
    // runs with the mode's own.
    const nodeEnv = process.env.NODE_ENV;
    process.env.NODE_ENV = mode;
    await build({
      configFile: false,
      logLevel: 'silent',
      mode,
      build: { outDir: join(outDir, 'out'), write: true, minify: mode === 'production', lib: { entry, formats: ['es'], fileName: 'entry' } },
    }).finally(() => {
      // `NODE_ENV` belongs to the whole process, so it is put back whether the build succeeds or
      // fails.
      process.env.NODE_ENV = nodeEnv;
    });
    const file = readdirSync(join(outDir, 'out')).find((f) => f.endsWith('.js'));
    if (!file) throw new Error('no bundle written');
    const code = readFileSync(join(outDir, 'out', file), 'utf8');
    const printed: string[] = [];
    // Covers five console methods, so a line printed through another one than `debug` would be
    // caught as well.
    for (const method of ['debug', 'log', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void printed.push(args.join(' ')));
    }
    // Each run has its own temporary directory, so the URL is new and the module cache cannot hand
    // back the other mode's bundle.
    const mod = (await import(/* @vite-ignore */ pathToFileURL(join(outDir, 'out', file)).href)) as { run: () => boolean };
    mod.run();
    vi.restoreAllMocks();
    return { printed, code };
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

describe('debug log in a built app', () => {
  it('a production build prints nothing of the user, and keeps no console call for it', async () => {
    const { printed, code } = await buildAndRun('production');
    expect(printed).toEqual([]);
    // Looks at the bundle's text as well, since an empty output alone could also come from a call
    // that is present but not reached.
    expect(code).not.toContain('console.debug');
  });

  it('a development build prints the line (the check above can see a print)', async () => {
    const { printed } = await buildAndRun('development');
    expect(printed).toHaveLength(1);
    // Masking covers registered secrets, tokens, passwords and one-time codes, not a mobile
    // number, so the number shows that the user's data really was printed.
    expect(printed[0]).toContain('9800000001');
  });
});
