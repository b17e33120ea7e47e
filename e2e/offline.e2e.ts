import { test } from '@playwright/test';
import { openDashboard, passSplash, waitForOfflineCache } from './app';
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
