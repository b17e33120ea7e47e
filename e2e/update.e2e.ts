import { test, expect } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { openDashboard, passSplash } from './app';
import { projectRoot } from './harness/static-page';
import { expectAccessible } from './axe';

// Two builds of the app served in turn from one address, with the service worker on: the first
// is the journeys' own build, the second one built here with a label of its own.
const PORT = 8300 + Number(process.env.E2E_PORT ?? 8211) % 100;
const ORIGIN = `http://127.0.0.1:${PORT}`;
const DAY = 24 * 60 * 60 * 1000;

test.use({ serviceWorkers: 'allow', baseURL: ORIGIN });
test.describe.configure({ mode: 'serial', timeout: 180_000 });

let served: string;
let second: string;
let server: ChildProcess | undefined;

/** Puts a build's files where the sandbox serves the app from. */
function serve(dir: string): void {
  for (const entry of readdirSync(served)) rmSync(join(served, entry), { recursive: true, force: true });
  cpSync(dir, served, { recursive: true });
}

test.beforeAll(async () => {
  second = mkdtempSync(join(tmpdir(), 'valtora-second-build-'));
  served = mkdtempSync(join(tmpdir(), 'valtora-served-'));
  process.env.VITE_APP_BUILD = 'two';
  try {
    await build({ root: projectRoot, logLevel: 'warn', build: { outDir: second, emptyOutDir: true, reportCompressedSize: false } });
  } finally {
    delete process.env.VITE_APP_BUILD;
  }
  serve(join(projectRoot, 'dist'));
  // A server already on the port would answer in ours' place, with builds of its own.
  const taken = await fetch(`${ORIGIN}/`).then(() => true, () => false);
  expect(taken, `port ${PORT} is already in use: set E2E_PORT to move it`).toBe(false);
  server = spawn(process.execPath, ['server/main.ts'], {
    cwd: projectRoot,
    env: { ...process.env, PORT: String(PORT), HOST: '127.0.0.1', VALTORA_TEST_MODE: '1', STATIC_DIR: served },
    stdio: 'ignore',
  });
  await expect.poll(() => fetch(`${ORIGIN}/`).then((r) => r.status, () => 0), { timeout: 30_000 }).toBe(200);
});

test.afterAll(() => {
  server?.kill();
  rmSync(second, { recursive: true, force: true });
  rmSync(served, { recursive: true, force: true });
});

test('a new version waiting: "Later" holds it back three days across restarts, "Update" reloads on it', async ({ page }) => {
  const dialog = page.getByRole('alertdialog', { name: 'Update available' });
  await openDashboard(page);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 60_000 }).toBe(true);
  await expect(page.locator('ion-content.home')).not.toHaveAttribute('data-build', 'two');

  // The second build is published; the next start finds it waiting.
  serve(second);
  await page.reload();
  await passSplash(page);
  await expect(dialog).toBeVisible({ timeout: 60_000 });
  await expect(dialog).toContainText('A new version of Valtora is ready.');
  await expectAccessible(page, { screen: 'the update prompt' });
  await dialog.getByRole('button', { name: 'Later' }).click();
  await expect(dialog).toBeHidden();

  // A restart the next day: the version still waits, the prompt stays back.
  await page.clock.setSystemTime(Date.now() + DAY);
  await page.reload();
  await passSplash(page);
  await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready) && (await navigator.serviceWorker.getRegistration())?.waiting !== null)).toBe(true);
  await page.clock.runFor(2000);
  await expect(dialog).toHaveCount(0);

  // Three days after "Later" it comes back; "Update" starts the new version.
  await page.clock.setSystemTime(Date.now() + 3 * DAY + 60_000);
  await page.reload();
  await passSplash(page);
  await expect(dialog).toBeVisible({ timeout: 30_000 });
  // The reload can finish within the click's own wait: listen before pressing.
  const reloaded = page.waitForEvent('load');
  await dialog.getByRole('button', { name: 'Update' }).click();
  await reloaded;
  await passSplash(page);
  await expect(page.locator('ion-content.home')).toHaveAttribute('data-build', 'two');
  await expect(dialog).toHaveCount(0);
});
