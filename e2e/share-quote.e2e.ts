import { readFile } from 'node:fs/promises';
import { test, expect, type Page } from '@playwright/test';
import { pdfText } from '../tools/pdf-text';
import { expectAccessible } from './axe';
import { calculate, openInstalledCalculatorOfflineAfterPricing } from './calculator-steps';
import { premiumShown, resultScreen, enterRiderPlanRequest, RESULT_PREMIUM_COLOURS } from './quote-steps';

// The installed app shares with the network off once a premium has been priced online: the
// drawing code is fetched at idle after that and the service worker keeps it.
test.use({ serviceWorkers: 'allow' });

/** Prices the rider plan with its rebate, offline (after one premium priced online), and opens the choice of PDF or picture. */
async function openShare(page: Page) {
  await openInstalledCalculatorOfflineAfterPricing(page);
  const { plan, riders } = await enterRiderPlanRequest(page);
  await calculate(page);
  const screen = resultScreen(page);
  await expect(screen.getByTestId('rider-table').locator('tbody tr')).toHaveCount(riders.length + 1);
  await expect(screen.getByTestId('mode-comparison').locator('tbody tr').first()).toBeVisible();
  const premium = await premiumShown(page);
  await screen.getByRole('button', { name: 'Share' }).click();
  await expect(screen.getByRole('group', { name: 'Share the quote as' })).toBeVisible();
  return { plan, premium, riders, screen };
}

/** Today as the sheet writes it: 21 Dec 2026. */
function today(page: Page): Promise<string> {
  return page.evaluate(() => {
    const d = new Date();
    return `${d.getDate()} ${['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][d.getMonth()]} ${d.getFullYear()}`;
  });
}

test.describe('sharing a quote, offline', () => {
  test.beforeEach(async ({ page }) => {
    // This browser offers no file sharing: the sheet is downloaded.
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'canShare', { value: undefined, configurable: true });
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
    });
  });

  test('the PDF downloads, and its text reads back with the plan, the premium and the date', async ({ page }) => {
    const { plan, premium, riders, screen } = await openShare(page);
    await page.screenshot({ path: test.info().outputPath('share-choice.png') });
    await expectAccessible(page, { screen: 'result with the choice of PDF or picture', allow: [RESULT_PREMIUM_COLOURS] });
    const [download] = await Promise.all([page.waitForEvent('download'), screen.getByRole('button', { name: 'PDF' }).click()]);
    expect(download.suggestedFilename()).toMatch(new RegExp(`^valtora-quote-${plan.id}-\\d{4}-\\d\\d-\\d\\d\\.pdf$`));
    await download.saveAs(test.info().outputPath('quote.pdf'));
    const { pages } = await pdfText(await readFile(await download.path()));
    const text = pages.join(' ');
    expect(text).toContain(plan.title);
    expect(text).toContain(`Yearly: ${premium}`);
    expect(text).toContain(`Quoted on ${await today(page)}`);
    expect(text).toContain('Pay Mode Comparison');
    for (const r of riders) expect(text).toContain(`${r.riderid} `);
    expect(text).toMatch(/Rate files: version [0-9a-f]{8}/);
    expect(text).toContain('This quote is an estimate');
    await expect(page.locator('ion-toast.k-snack-bar:not(.overlay-hidden)')).toHaveJSProperty('message', 'The quote was downloaded.');
    // The drawing code was not in the first visit's offline cache and came without "Share", after
    // the first priced premium (openInstalledCalculatorOfflineAfterPricing checks both).
  });

  test('the picture downloads as a PNG of the sheet', async ({ page }) => {
    const { screen } = await openShare(page);
    const [download] = await Promise.all([page.waitForEvent('download'), screen.getByRole('button', { name: 'Picture' }).click()]);
    expect(download.suggestedFilename()).toMatch(/\.png$/);
    const png = await readFile(await download.path());
    expect([...png.subarray(1, 4)].map((c) => String.fromCharCode(c)).join('')).toBe('PNG');
    // Width and height from the header: the A4 width at two pixels a point, and taller than wide.
    const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)];
    expect(width).toBe(1191);
    expect(height).toBeGreaterThan(width);
    await download.saveAs(test.info().outputPath('quote.png'));
  });
});

test('where the browser shares files, the sheet goes to its share sheet', async ({ page }) => {
  await page.addInitScript(() => {
    const shared: { name: string; type: string; size: number; title?: string }[] = [];
    (window as unknown as { shared: typeof shared }).shared = shared;
    Object.defineProperty(Navigator.prototype, 'canShare', { value: (d: { files?: File[] }) => !!d.files?.length, configurable: true });
    Object.defineProperty(Navigator.prototype, 'share', {
      value: async (d: { files: File[]; title?: string }) => {
        for (const f of d.files) shared.push({ name: f.name, type: f.type, size: f.size, title: d.title });
      },
      configurable: true,
    });
  });
  const { plan, screen } = await openShare(page);
  await screen.getByRole('button', { name: 'PDF' }).click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared.length)).toBe(1);
  const [file] = (await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared)) as { name: string; type: string; size: number; title: string }[];
  expect(file).toMatchObject({ type: 'application/pdf', title: `Valtora quote: ${plan.title}` });
  expect(file.size).toBeGreaterThan(1000);
  // Shared, not downloaded: the choice closes and no message is shown.
  await expect(screen.getByRole('group', { name: 'Share the quote as' })).toHaveCount(0);
});
