import { test, expect } from '@playwright/test';
import { openDashboard, passSplash, waitForOfflineCache } from './app';
import { top } from './auth-steps';
import { scrollTo } from './content-steps';
import { priceFirstPlan, waitForRatesImported } from './calculator-steps';

// The installed web app keeps the calculator working with no network at all: the service worker
// serves the app, its code and the rate files from its cache.
test.use({ serviceWorkers: 'allow' });

test('after one visit, the app starts and prices a premium with the network off', async ({ page, context }) => {
  await openDashboard(page);
  await waitForOfflineCache(page);
  // The rate files reach the cache as the first start's import loads them: going offline before
  // it has loaded them all would leave the offline start without the rider rates.
  await waitForRatesImported(page);

  await context.setOffline(true);
  await page.reload();
  await passSplash(page);
  await priceFirstPlan(page);
});

test('with the network off a server list says the device is offline, and "Try again" loads it once the network is back', async ({ page, context }) => {
  await openDashboard(page);
  await waitForOfflineCache(page);
  await context.setOffline(true);
  await scrollTo(page, 'Look for branches near you');
  await top(page).getByRole('button', { name: 'Look for branches near you' }).click();
  const failure = top(page).locator('.k-load-failure');
  await expect(failure.locator('.k-load-failure-message')).toHaveText('You are offline. Check your connection and try again.');
  await context.setOffline(false);
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(top(page).getByRole('list', { name: 'Branches' }).locator('li').first()).toBeVisible();
});

test('the offline cache fetches each file once: only files named by their content, and nothing the web app never loads', async ({ request }) => {
  const worker = await (await request.get('/sw.js')).text();
  const entries = [...worker.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g)].map(([, url, revision]) => ({ url, revision }));
  expect(entries.length).toBeGreaterThan(20);
  // A file kept under a revision is fetched again past the HTTP cache, though the page has just
  // fetched it: only the page itself may be one (the manifest is named by its content).
  expect(entries.filter((e) => e.revision !== 'null').map((e) => e.url).sort()).toEqual(['index.html']);
  // The shipped data files go to the rate cache at their version; the phone shells' plugins and
  // SQLite's worker for a cross-origin isolated page never run on the web.
  expect(entries.filter((e) => /^assets\/(raw\/|phone-|sqlite3-opfs-async-proxy)/.test(e.url)).map((e) => e.url)).toEqual([]);
});
