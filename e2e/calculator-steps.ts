import { expect, type Page, type Locator } from '@playwright/test';
import { BsDate } from '../src/core/calendar';
import { openDashboard, passSplash, waitForOfflineCache } from './app';
import type { PlanJson as Plan, RiderJson as Rider } from '../tools/rates/catalogue.ts';

export type { Plan, Rider };

// Steps of the calculator's journeys: opening it offline, choosing, typing dates, pressing "Calculate".

export const RATE_FILES = ['planRate.json', 'planRateDbo.json', 'planRiderRate.json', 'singlePlanRate.json'];

/**
 * Opens the calculator tab with the insurer's API unreachable, waits for the shipped rate files to
 * have been read, then takes the browser offline: everything after works without any network.
 */
export async function openCalculatorOffline(page: Page): Promise<Plan[]> {
  await page.route('**/api/**', (route) => route.abort('connectionrefused'));
  const fetched = new Set<string>();
  page.on('requestfinished', (r) => {
    const name = RATE_FILES.find((f) => new URL(r.url()).pathname.endsWith(`/assets/raw/${f}`));
    if (name) fetched.add(name);
  });
  await openDashboard(page);
  await page.getByRole('tab', { name: 'Calculator' }).click();
  await expect(page.getByTestId('plan')).toBeVisible();
  const plans = (await page.evaluate(() => fetch('/assets/raw/planchild.json').then((r) => r.json()))) as Plan[];
  await expect.poll(() => fetched.size, { timeout: 20_000 }).toBe(RATE_FILES.length);
  await page.context().setOffline(true);
  return plans;
}

export function planById(plans: Plan[], id: string): Plan {
  const plan = plans.find((p) => p.id === id);
  if (!plan) throw new Error(`The shipped catalogue has no plan ${id}`);
  return plan;
}

/** A plan of the catalogue that fits, or a clear failure naming what the journey needs. */
export function planWhere(plans: Plan[], what: string, fits: (p: Plan) => boolean): Plan {
  const plan = plans.find(fits);
  if (!plan) throw new Error(`The shipped catalogue has no plan with ${what}`);
  return plan;
}

/** A chooser's open list (a dialog over the page, present only while open). */
export const chooserList = (page: Page) => page.locator('dialog.k-chooser-list');

/** The options of an open chooser. */
export const popoverOptions = (page: Page) => chooserList(page).getByRole('radio');

/** Closes an open chooser with a tap outside its list. */
export async function tapOutsideChooser(page: Page): Promise<void> {
  await chooserList(page).click({ position: { x: 5, y: 5 } });
  await expect(chooserList(page)).toHaveCount(0);
}

export async function choose(page: Page, testId: string, label: string): Promise<void> {
  await page.getByTestId(testId).click();
  await popoverOptions(page).filter({ hasText: new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) }).first().click();
  await expect(chooserList(page)).toHaveCount(0);
}

export async function choosePlan(page: Page, plan: Plan): Promise<void> {
  await choose(page, 'plan', plan.title);
  await expect(page.getByTestId('plan')).toContainText(plan.title);
}

export async function termChoices(page: Page): Promise<string[]> {
  await page.getByTestId('term').click();
  const labels = (await popoverOptions(page).allTextContents()).map((t) => t.trim());
  await tapOutsideChooser(page);
  return labels;
}

export const input = (field: Locator) => field.locator('input');

/** A BS birth date that gives `age` years today (its birthday about a month ahead). */
export function bsBirthDateForAge(age: number): string {
  const born = new Date(Date.now() - (age * 365 + 30) * 86_400_000);
  return BsDate.fromGregorian(born).toString();
}

/** Types a BS birth date digit by digit into one person's row (within `scope`, a screen), as the mask expects. */
export async function typeBsDate(page: Page, who: 'insured' | 'proposer', text: string, scope: Page | Locator = page): Promise<void> {
  const row = scope.getByTestId(`${who}-row`);
  await row.locator('ion-segment-button', { hasText: 'BS' }).click();
  const field = input(scope.getByTestId(`${who}-dob`));
  await field.click();
  await field.fill('');
  await field.pressSequentially(text.replace(/-/g, ''));
}

export async function setAge(page: Page, who: 'insured' | 'proposer', age: number): Promise<void> {
  await typeBsDate(page, who, bsBirthDateForAge(age));
  await expect(input(page.getByTestId(`${who}-age`))).toHaveValue(`${age} years`);
}

export async function calculate(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Calculate' }).click();
}

/**
 * From the Calculator tab: the first plan, a BS birth date typed in (2050-01-15), Rs 500,000, then
 * "Calculate"; waits for the result's premium.
 */
export async function priceFirstPlan(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Calculator' }).click();
  await expect(page.getByTestId('plan')).toBeVisible();
  await page.getByTestId('insured-row').locator('ion-segment-button', { hasText: 'BS' }).click();
  const dob = page.getByTestId('insured-dob').locator('input');
  await dob.click();
  await dob.pressSequentially('20500115');
  await expect(page.getByTestId('insured-age').locator('input')).toHaveValue(/\d+ years/);
  await page.getByTestId('sum-assured').locator('input').pressSequentially('500000');
  await calculate(page);
  await expect(page.locator('[data-screen="PremiumResultScreen"]').getByTestId('premium')).toContainText(/Rs [1-9][\d,]*/);
}

export async function expectMessage(page: Page, message: string): Promise<void> {
  const bar = page.locator('ion-toast.k-snack-bar:not(.overlay-hidden)');
  await expect(bar).toHaveJSProperty('message', message);
  await bar.locator('button', { hasText: 'Close' }).click();
  await expect(bar).toHaveCount(0);
}

/**
 * The installed app with the network off: one visit lets the service worker cache the app, its
 * code and the rate files, then the app is reloaded offline and the calculator tab opened.
 * Journeys that call it allow service workers.
 */
export async function openInstalledCalculatorOffline(page: Page): Promise<void> {
  await openDashboard(page);
  await waitForOfflineCache(page);
  await waitForRatesImported(page);
  await page.context().setOffline(true);
  await reopenCalculator(page);
}

/** How many of the service worker's cached answers are the quote sheet's code. */
export function sheetCodeCached(page: Page): Promise<number> {
  return page.evaluate(async () => {
    let n = 0;
    for (const name of await caches.keys()) n += (await (await caches.open(name)).keys()).filter((r) => /\/share-quote-[\w-]+\.js$/.test(r.url)).length;
    return n;
  });
}

/**
 * The installed app with the network off after one premium priced online: the first visit's
 * offline cache holds no sheet code; the priced premium fetches it at idle and the service worker
 * keeps it; then the app is reloaded offline and the calculator tab opened.
 */
export async function openInstalledCalculatorOfflineAfterPricing(page: Page): Promise<void> {
  await openDashboard(page);
  await waitForOfflineCache(page);
  await waitForRatesImported(page);
  expect(await sheetCodeCached(page)).toBe(0);
  await priceFirstPlan(page);
  await page.clock.runFor(5000);
  await expect.poll(() => sheetCodeCached(page), { timeout: 20_000 }).toBe(1);
  await page.context().setOffline(true);
  await reopenCalculator(page);
}

/**
 * Waits until the first start's rate import has marked the rates as imported (the key's name is
 * readable in the secure store's database, its value is not). A reload before that would cut the
 * import short and leave rider rates missing until the next import.
 */
export async function waitForRatesImported(page: Page): Promise<void> {
  const marked = () =>
    page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          const open = indexedDB.open('valtora-secure-store');
          open.onerror = () => resolve(false);
          open.onsuccess = () => {
            const db = open.result;
            if (!db.objectStoreNames.contains('values')) return resolve(false);
            const get = db.transaction('values', 'readonly').objectStore('values').getKey('ISDATAINITIALIZED');
            get.onsuccess = () => resolve(get.result !== undefined);
            get.onerror = () => resolve(false);
          };
        }),
    );
  await expect.poll(marked, { timeout: 30_000 }).toBe(true);
}

/** Reloads the app (offline, if it is) and opens the calculator tab again. */
export async function reopenCalculator(page: Page): Promise<void> {
  await page.reload();
  await passSplash(page);
  await page.getByRole('tab', { name: 'Calculator' }).click();
  await expect(page.getByTestId('plan')).toBeVisible();
}
