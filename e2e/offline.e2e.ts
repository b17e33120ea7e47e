import { test, expect } from '@playwright/test';
import { openDashboard, passSplash, waitForOfflineCache } from './app';

// The installed web app keeps the calculator working with no network at all: the service worker
// serves the app, its code and the rate files from its cache.
test.use({ serviceWorkers: 'allow' });

test('after one visit, the app starts and prices a premium with the network off', async ({ page, context }) => {
  await openDashboard(page);
  await waitForOfflineCache(page);

  await context.setOffline(true);
  await page.reload();
  await passSplash(page);
  await page.getByRole('tab', { name: 'Calculator' }).click();
  await expect(page.getByTestId('plan')).toBeVisible();

  await page.getByTestId('insured-row').locator('ion-segment-button', { hasText: 'BS' }).click();
  const dob = page.getByTestId('insured-dob').locator('input');
  await dob.click();
  await dob.pressSequentially('20500115');
  await expect(page.getByTestId('insured-age').locator('input')).toHaveValue(/\d+ years/);
  await page.getByTestId('sum-assured').locator('input').pressSequentially('500000');
  await page.getByRole('button', { name: 'Calculate' }).click();

  const result = page.locator('[data-screen="PremiumResultScreen"]');
  await expect(result.getByTestId('premium')).toContainText(/Rs [1-9][\d,]*/);
});
