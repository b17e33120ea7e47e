import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, test, expect, type Page, type Locator } from '@playwright/test';
import { findChromium } from './chromium';
import { openApp, passSplash } from './app';
import { expectAccessible } from './axe';

// On a desktop window the app is a phone-wide column in the middle, drawn at a phone's scale; and
// Chromium finds the app installable (manifest, icons, service worker).

const COLUMN = 430;

/** The element's box, and whether its text fits it (nothing cut off at the side). */
async function box(l: Locator) {
  return l.evaluate((e) => {
    const r = e.getBoundingClientRect();
    return { left: r.left, right: r.right, width: r.width, fits: e.scrollWidth <= e.clientWidth + 1 };
  });
}

async function expectInColumn(page: Page, l: Locator, what: string): Promise<void> {
  // A page that is still sliding in stands partly outside: measure it where it comes to rest.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity));
  const b = await box(l);
  const left = (1280 - COLUMN) / 2;
  expect(b.left, `${what} starts inside the column`).toBeGreaterThanOrEqual(left - 0.5);
  expect(b.right, `${what} ends inside the column`).toBeLessThanOrEqual(left + COLUMN + 0.5);
  expect(b.fits, `${what} shows all of its text`).toBe(true);
}

test.describe('at 1280 x 800', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

  test('the introduction and home stand in a centred phone-wide column, unclipped, on a plain ground', async ({ page }) => {
    await openApp(page);
    // The app's own splash, not the page's first picture: its styles are in.
    await page.locator('.splash').waitFor();
    const app = page.locator('ion-app');
    expect(await box(app)).toMatchObject({ left: (1280 - COLUMN) / 2, width: COLUMN });
    // The design unit follows the column, not the window.
    expect(await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--app-width')))).toBe(COLUMN);
    // Beside the column: the plain ground, no part of the app.
    expect(await page.evaluate(() => document.elementFromPoint(100, 400)?.tagName)).toMatch(/^(HTML|BODY)$/);

    await passSplash(page);
    for (const sel of ['.onboarding-title', '.onboarding-body']) await expectInColumn(page, page.locator(sel).first(), sel);
    // The column is phone-wide: the introduction uses the phone's type sizes.
    expect(await page.locator('.onboarding-title').first().evaluate((e) => getComputedStyle(e).fontSize)).toBe('25px');
    await page.getByRole('button', { name: 'SKIP' }).click();
    await page.getByRole('button', { name: 'START' }).click();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();

    const top = page.locator('.nav-page:not(.below)');
    await expectInColumn(page, top.locator('ion-title').first(), 'the app bar title');
    await expect(top.locator('ion-title').first()).toHaveText('Valtora Insurance');
    await expectInColumn(page, top.getByRole('tab', { name: 'Home' }), 'the Home tab');
    const card = top.getByText('View Your Policy Easily');
    await expect(card).toBeVisible();
    await expectInColumn(page, card, 'the policy card');
    // The card is drawn at a phone's scale: well under the height it would take stretched to 1280.
    expect((await card.boundingBox())!.height).toBeLessThan(100);
    await expectAccessible(page);
  });
});

test.describe('installing', () => {
  // Chromium offers no install in a private window, which every test context is: this test opens
  // a browser with a profile of its own.
  test("Chromium's installability check passes: manifest, PNG icons of 192 and 512 (one maskable), service worker", async ({ request, baseURL }) => {
    const profile = mkdtempSync(join(tmpdir(), 'valtora-install-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
      viewport: { width: 360, height: 690 },
      serviceWorkers: 'allow',
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(`${baseURL}/`);
      await page.evaluate(() => navigator.serviceWorker.ready);
      await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

      const cdp = await context.newCDPSession(page);
      const manifest = (await cdp.send('Page.getAppManifest')) as { url: string; errors: unknown[]; data?: string };
      expect(manifest.errors).toEqual([]);
      const data = JSON.parse(manifest.data ?? '{}') as { name: string; start_url: string; theme_color: string; background_color: string; icons: { src: string; sizes: string; purpose?: string }[] };
      expect(data).toMatchObject({ name: 'Valtora', start_url: '/', theme_color: '#90278E', background_color: '#FFFFFF' });
      expect(data.icons.map((i) => `${i.sizes} ${i.purpose ?? 'any'}`).sort()).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
      for (const icon of data.icons) {
        const png = await (await request.get(icon.src)).body();
        // A PNG's header holds its width and height.
        expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
        expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(icon.sizes);
      }

      await expect
        .poll(async () => ((await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: { errorId: string }[] }).installabilityErrors.map((e) => e.errorId), {
          timeout: 20_000,
        })
        .toEqual([]);
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});
