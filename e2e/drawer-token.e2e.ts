import { test, expect } from '@playwright/test';
import { closeDrawer, top } from './auth-steps';
import { demo, logInAs } from './policyholder-steps';

test('the drawer asks for a picture token only when it opens, and only the shown dashboard builds one', async ({ page }) => {
  const calls: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/api/') || path.startsWith('/media/')) calls.push(path.replace(/^\/api\//, ''));
  });
  await logInAs(page, demo.onePolicy);
  // Two dashboards stand on the stack now; neither drawer is built.
  await page.waitForTimeout(500);
  expect(calls).toEqual(['auth/token', 'mobile/Login']);
  expect(await page.locator('ion-menu .drawer').count()).toBe(0);

  calls.length = 0;
  await top(page).getByRole('button', { name: 'Open menu' }).click();
  await expect(top(page).getByAltText('Profile picture')).toHaveAttribute('src', /^blob:/);
  expect(calls).toEqual(['auth/token', '/media/avatars/9800000001.svg']);
  expect(await page.locator('ion-menu .drawer').count()).toBe(1);
  await closeDrawer(page);
  await expect(page.locator('ion-menu .drawer')).toHaveCount(0);

  // Each opening asks for a fresh token; the picture itself comes from the cache.
  calls.length = 0;
  await top(page).getByRole('button', { name: 'Open menu' }).click();
  await expect(top(page).getByAltText('Profile picture')).toHaveAttribute('src', /^blob:/);
  expect(calls).toEqual(['auth/token']);
});
