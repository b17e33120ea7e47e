import { test, expect, type Page } from '@playwright/test';
import { openDashboard, passSplash } from './app';
import { DEMO_PASSWORD, logIn, openLoginFromHome, top } from './auth-steps';
import { waitForRatesImported } from './calculator-steps';
import { demo, openProfileTab } from './policyholder-steps';
import { damageEntry, damageStoreKey, seal, storedKeys, type EntryDamage, type KeyDamage } from './store-damage-steps';

const ELEVEN = ['ACCOUNTTYPE', 'AGENTCODE', 'AGENTPROFILE', 'ISDATAINITIALIZED', 'ISFIRSTTIME', 'ISLOGIN', 'KYCNO', 'POLICYNO', 'TOKEN', 'USERFULLNAME', 'USERNAME'];

/**
 * A phone on which every one of the eleven keys holds a value: the introduction seen, the rates
 * imported, a login of an agent who is also a policyholder, the profile tab opened. The account
 * type is written only by the account switcher, which this login never opens, so it is sealed in.
 */
async function everyKeyStored(page: Page): Promise<void> {
  await openDashboard(page);
  await waitForRatesImported(page);
  await openLoginFromHome(page);
  await logIn(page, demo.agentAndPolicyholder, DEMO_PASSWORD);
  await expect(top(page).getByRole('tab')).toHaveCount(5);
  await openProfileTab(page);
  await expect(top(page).getByRole('heading', { name: 'Sita' })).toBeVisible();
  await seal(page, 'ACCOUNTTYPE', 'Agent');
  await expect.poll(() => storedKeys(page)).toEqual(ELEVEN);
}

/**
 * After the damaged start: the introduction (when expected) or the dashboard, logged in or not as
 * expected; then a logout where needed and a login that works.
 */
async function startsAndLogsIn(page: Page, expected: { introduction: boolean; loggedIn: boolean }): Promise<void> {
  await page.reload();
  await passSplash(page);
  if (expected.introduction) {
    await expect(page.getByText('Welcome To')).toBeVisible();
    await page.getByRole('button', { name: 'SKIP' }).click();
    await page.getByRole('button', { name: 'START' }).click();
  }
  await expect(top(page).getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(top(page).getByRole('tab')).toHaveCount(expected.loggedIn ? 5 : 4);
  if (expected.loggedIn) {
    await top(page).getByRole('button', { name: 'Open menu' }).click();
    await top(page).getByRole('button', { name: 'Logout' }).click();
    await expect(top(page).getByRole('tab')).toHaveCount(4);
  }
  await openLoginFromHome(page);
  await logIn(page, demo.agentAndPolicyholder, DEMO_PASSWORD);
  await expect(top(page).getByRole('tab')).toHaveCount(5);
  await openProfileTab(page);
  await expect(top(page).getByRole('heading', { name: 'Sita' })).toBeVisible();
}

/** Uncaught errors of the page, which a damaged store must not cause. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

test.describe('a damaged secure store never stops the start', () => {
  test.describe.configure({ mode: 'parallel' });

  for (const key of ELEVEN) {
    for (const how of ['flip a byte', 'a string'] as EntryDamage[]) {
      test(`${key}: ${how}`, async ({ page }) => {
        const errors = pageErrors(page);
        await everyKeyStored(page);
        await damageEntry(page, key, how);
        // A lost "ISFIRSTTIME" means the introduction again; a lost "ISLOGIN" means logged out.
        await startsAndLogsIn(page, { introduction: key === 'ISFIRSTTIME', loggedIn: key !== 'ISLOGIN' });
        expect(errors).toEqual([]);
      });
    }
  }

  for (const how of ['a string', 'another key'] as KeyDamage[]) {
    test(`the store's key: ${how}`, async ({ page }) => {
      const errors = pageErrors(page);
      await everyKeyStored(page);
      await damageStoreKey(page, how);
      // Every entry counts as absent: a first start, logged out.
      await startsAndLogsIn(page, { introduction: true, loggedIn: false });
      expect(errors).toEqual([]);
    });
  }
});
