/*
 * Walks one guest session through home, the drawer, three tabs, login and sign-up, and stops at
 * the first screen with a button or link under the size limit. Each step starts from the screen
 * the one before it left.
 */
import { test, expect } from '@playwright/test';
import { openDashboard, pressBack } from './app';
import { closeDrawer, openLoginFromHome, top } from './auth-steps';
import { expectTouchTargets } from './touch-targets';

test('every button and link of the screens a guest opens gives a finger 44 x 44 px', async ({ page }) => {
  await openDashboard(page);
  await expectTouchTargets(page, 'home');
  await top(page).getByRole('button', { name: 'Open menu' }).click();
  await expect(page.locator('ion-menu.show-menu')).toBeVisible();
  // Advances the page's controlled clock by 500 ms, firing due timers without a real wait.
  await page.clock.runFor(500);
  await expectTouchTargets(page, 'the drawer');
  await closeDrawer(page);
  for (const tab of ['News', 'Products', 'Calculator']) {
    await page.getByRole('tab', { name: tab }).click();
    await page.clock.runFor(300);
    await expectTouchTargets(page, `the ${tab} tab`);
  }
  await page.getByRole('tab', { name: 'Home' }).click();
  await openLoginFromHome(page);
  await expectTouchTargets(page, 'login');
  await top(page).getByRole('button', { name: 'Register Now' }).click();
  await page.clock.runFor(300);
  await expectTouchTargets(page, 'sign-up');
  await pressBack(page);
});
