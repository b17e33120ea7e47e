import { test, expect, type Page } from '@playwright/test';
import { closeDrawer, top } from './auth-steps';
import { demo, logInAs } from './policyholder-steps';

/** Token requests and profile-picture requests, in order. */
function recordDrawerTraffic(page: Page): string[] {
  const calls: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path === '/api/auth/token' || path.startsWith('/media/avatars/')) calls.push(path);
  });
  return calls;
}

/** Waits until the page has sent nothing for a while. */
async function quiet(page: Page): Promise<void> {
  let seen = -1;
  let count = 0;
  page.on('request', () => count++);
  await expect.poll(async () => {
    const now = count;
    await page.waitForTimeout(400);
    const still = now === seen && count === now;
    seen = count;
    return still;
  }, { timeout: 20_000 }).toBe(true);
}

test('the drawer asks for a picture token only when it opens, and only the shown dashboard builds one', async ({ page }) => {
  const calls = recordDrawerTraffic(page);
  await logInAs(page, demo.onePolicy);
  await quiet(page);
  // Two dashboards stand on the stack now; neither drawer is built, nor its picture asked for.
  expect(await page.locator('ion-menu .drawer').count()).toBe(0);
  expect(calls.filter((c) => c.startsWith('/media/'))).toEqual([]);

  calls.length = 0;
  await top(page).getByRole('button', { name: 'Open menu' }).click();
  await expect(top(page).getByAltText('Profile picture')).toHaveAttribute('src', /^blob:/);
  expect(calls).toEqual(['/api/auth/token', '/media/avatars/9800000001.svg']);
  expect(await page.locator('ion-menu .drawer').count()).toBe(1);
  await closeDrawer(page);
  await expect(page.locator('ion-menu .drawer')).toHaveCount(0);

  // Each opening asks for a fresh token; the picture itself comes from the cache.
  calls.length = 0;
  await top(page).getByRole('button', { name: 'Open menu' }).click();
  await expect(top(page).getByAltText('Profile picture')).toHaveAttribute('src', /^blob:/);
  expect(calls).toEqual(['/api/auth/token']);
});
