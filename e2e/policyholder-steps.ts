import { expect, type Page } from '@playwright/test';
import { openDashboard } from './app';
import { DEMO_PASSWORD, logIn, openLoginFromHome, top } from './auth-steps';

/** The demo logins (password DEMO_PASSWORD). */
export const demo = {
  onePolicy: '9800000001',
  threePolicies: '9800000002',
  agent: '9800000003',
  agentAndPolicyholder: '9800000004',
} as const;

/** From a first start to a logged-in dashboard with five tabs. */
export async function logInAs(page: Page, mobile: string): Promise<void> {
  await openDashboard(page);
  await openLoginFromHome(page);
  await logIn(page, mobile, DEMO_PASSWORD);
  await expect(top(page).getByRole('tab')).toHaveCount(5);
}

export async function openProfileTab(page: Page): Promise<void> {
  await top(page).getByRole('tab', { name: 'Profile' }).click();
  await expect(top(page).locator('ion-title')).toHaveText('Profile');
}

/** The body of every request the page sent to `path`, in order. */
export function recordBodies(page: Page, path: string): unknown[] {
  const bodies: unknown[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith(`/api/${path}`)) bodies.push(r.postDataJSON());
  });
  return bodies;
}

/** The title of the top page's app bar. */
export function title(page: Page) {
  return top(page).locator('ion-title');
}
