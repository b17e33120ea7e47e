/*
 * Shows that a policy read online can be read again after an offline reload, and that logging out
 * empties the store behind it. The journey logs in, waits for the service worker's cache and for
 * the reply to be stored, and only then cuts the network. keptBoxes looks straight into the
 * browser's database, so storing and removal are checked apart from what the screen says.
 */
import { test, expect, type Page } from '@playwright/test';
import { passSplash, waitForOfflineCache } from './app';
import { top } from './auth-steps';
import { demo, logInAs, openProfileTab, title } from './policyholder-steps';

// The installed web app serves itself from the service worker's cache; the policy screens show
// the replies kept on the device.
test.use({ serviceWorkers: 'allow' });

async function openPolicyInfo(page: Page): Promise<void> {
  await openProfileTab(page);
  await top(page).getByRole('region', { name: 'Connected Profiles' }).getByRole('button', { name: /Policy Holder/ }).click();
  await expect(title(page)).toHaveText('Policy Holder Dashboard');
  await top(page).getByRole('button', { name: 'Policy Info', exact: true }).click();
  await expect(title(page)).toHaveText('Policy Info');
}

/** How many sealed boxes the kept data's database holds (its index among them). */
function keptBoxes(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        // Opening a database that does not exist creates an empty one, so success alone does not
        // mean anything was stored.
        const open = indexedDB.open('valtora-kept-data');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // Starting a transaction on a missing object store throws; a missing store therefore
          // counts as 0.
          if (!db.objectStoreNames.contains('entries')) return resolve(0);
          const count = db.transaction('entries', 'readonly').objectStore('entries').count();
          count.onsuccess = () => resolve(count.result);
        };
      }),
  );
}

test('after Policy Info online, an offline reload shows the same policy with the saved-on line; logout removes the kept data', async ({ page, context }) => {
  await logInAs(page, demo.onePolicy);
  await waitForOfflineCache(page);
  await openPolicyInfo(page);
  const name = top(page).getByText('Hari Bahadur Thapa').first();
  await expect(name).toBeVisible();
  const policyLine = await top(page).getByText(/^Policy ID: \d{10}$/).textContent();
  // Two is the index plus one stored reply. Polling matters, since going offline before the write
  // is done could leave nothing to show.
  await expect.poll(() => keptBoxes(page)).toBe(2);
  await expect(top(page).getByRole('status')).toHaveCount(0);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByAltText('Valtora').first()).toBeVisible();
  await passSplash(page);
  await openPolicyInfo(page);
  await expect(top(page).getByText('Hari Bahadur Thapa').first()).toBeVisible();
  await expect(top(page).getByText(policyLine!)).toBeVisible();
  await expect(top(page).getByText('Rs: 1500000')).toBeVisible();
  // Matches a line such as "Saved on 5 Mar 2026, 09:07. You are offline."
  await expect(top(page).getByRole('status')).toHaveText(/^Saved on \d{1,2} \w{3} 20\d\d, \d\d:\d\d\. You are offline\.$/);

  await context.setOffline(false);
  // Two steps back: from Policy Info to the Policy Holder Dashboard, then to the page with the
  // drawer.
  await page.goBack();
  await page.goBack();
  await top(page).getByRole('button', { name: 'Open menu' }).click();
  await top(page).getByRole('button', { name: 'Logout' }).click();
  await expect(top(page).locator('ion-title')).toHaveText('Valtora Insurance');
  await expect.poll(() => keptBoxes(page)).toBe(0);
});
