/*
 * Makes pulls on five screens in one login and proves each by the number of requests recorded or
 * by what the screen shows. The counts are cumulative across the whole journey, so adding or
 * moving a step shifts the numbers expected after it.
 */
import { test, expect, type Page } from '@playwright/test';
import { pressBack } from './app';
import { fault, top } from './auth-steps';
import { demo, logInAs, openProfileTab, recordBodies, title } from './policyholder-steps';

/** A pull-to-refresh on the top page, as the refresher reports a finished pull. */
async function pull(page: Page): Promise<void> {
  // Dispatches Ionic's event directly instead of dragging. The detail carries a complete function
  // because refresh handlers call it to end the pull. This returns once the event is dispatched,
  // not when a reply has come, so callers wait for the effect themselves.
  await top(page)
    .locator('ion-refresher')
    .evaluate((r) => r.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => Promise.resolve() } })));
}

test('a pull asks again on the profile tab, the switcher, the dashboard, policy information and the payment history', async ({ page, request }) => {
  await logInAs(page, demo.onePolicy);
  const accounts = recordBodies(page, 'mobile/SwitchAccount');
  const profiles = recordBodies(page, 'mobile/InsuredProfile');
  const infos = recordBodies(page, 'PolicyHolder/PolicyInfo');
  const payments = recordBodies(page, 'PolicyHolder/PaymentHistory');
  await openProfileTab(page);
  await expect.poll(() => accounts.length).toBe(1);
  await pull(page);
  await expect.poll(() => accounts.length).toBe(2);

  await top(page).getByRole('button', { name: 'Switch Profile' }).click();
  // Opening the switcher from this button asks by itself, which makes three; the pull then makes
  // four.
  await expect.poll(() => accounts.length).toBe(3);
  await pull(page);
  await expect.poll(() => accounts.length).toBe(4);
  await pressBack(page);

  await top(page).getByRole('region', { name: 'Connected Profiles' }).getByRole('button', { name: /Policy Holder/ }).click();
  await expect(top(page).getByText('Namaste!!')).toBeVisible();
  // A pull that fails shows "Something went Wrong"; the tiles still work, and the next pull brings the policy back.
  await fault(page, request, 'mobile/InsuredProfile', 500, { message: 'down' });
  await pull(page);
  await expect(top(page).getByText('Something went Wrong', { exact: true })).toBeVisible();
  await top(page).getByRole('button', { name: 'Policy Info', exact: true }).click();
  await expect(title(page)).toHaveText('Policy Info');
  await expect(top(page).getByText('Hari Bahadur Thapa')).toBeVisible();
  await pull(page);
  await expect.poll(() => infos.length).toBe(2);
  await pressBack(page);
  // Back on the dashboard, so this pull reaches its refresher and not the one of Policy Info.
  await pull(page);
  await expect(top(page).getByText('Namaste!!')).toBeVisible();
  // Every ask went with the number stored at login: the pulls did not touch it.
  expect(new Set(profiles.map((p) => JSON.stringify(p))).size).toBe(1);
  // The three are the opening of the dashboard, the pull that failed and the pull that brought the
  // policy back.
  expect(profiles).toHaveLength(3);

  await top(page).getByRole('button', { name: 'Payment History', exact: true }).click();
  await expect(top(page).getByRole('list', { name: 'Payments' }).getByRole('listitem')).toHaveCount(366);
  await pull(page);
  await expect.poll(() => payments.length).toBe(2);
  await expect(top(page).getByRole('list', { name: 'Payments' }).getByRole('listitem')).toHaveCount(366);
});
