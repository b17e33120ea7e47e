import { test } from '@playwright/test';
import { openDashboard, passSplash, waitForOfflineCache } from './app';
import { priceFirstPlan } from './calculator-steps';

// The installed web app keeps the calculator working with no network at all: the service worker
// serves the app, its code and the rate files from its cache.
test.use({ serviceWorkers: 'allow' });

test('after one visit, the app starts and prices a premium with the network off', async ({ page, context }) => {
  await openDashboard(page);
  await waitForOfflineCache(page);

  await context.setOffline(true);
  await page.reload();
  await passSplash(page);
  await priceFirstPlan(page);
});
