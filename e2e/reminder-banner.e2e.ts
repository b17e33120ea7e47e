import { test, expect } from '@playwright/test';
import { passSplash } from './app';
import { top } from './auth-steps';
import { dueCards, openPremiumDue, threePolicies } from './dues-steps';

// Home's banner on a reminder day, from the cards Premium Due kept when it was opened.

const DAY = 86_400_000;
const dayOf = (text: string) => {
  const [y, m, d] = text.slice(0, 10).split('-').map(Number);
  return new Date(y, m - 1, d);
};

test("on a reminder day home names the policies due, and a tap opens Premium Due at that policy's card", async ({ page, request }) => {
  const policies = await threePolicies(request);
  await openPremiumDue(page);
  await expect(dueCards(page)).toHaveCount(3);
  await top(page).getByRole('button', { name: /^Remind me about every policy$/ }).click();
  // The cards are kept on the device in the background: let that finish before the restart.
  await page.waitForTimeout(500);

  // Three days before the first policy's due date, at 10:00.
  const first = dayOf(policies[0].nextDueDate);
  const today = new Date(first.getTime() - 3 * DAY + 10 * 3_600_000);
  const expected = policies
    .map((p) => ({ p, days: Math.round((dayOf(p.nextDueDate).getTime() - new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime()) / DAY) }))
    .filter(({ days }) => [7, 3, 1, 0].includes(days))
    .sort((a, b) => a.days - b.days);
  await page.clock.setSystemTime(today);
  await page.reload();
  await passSplash(page);
  const banner = top(page).getByTestId('reminder-banner');
  await expect(banner.getByRole('button')).toHaveCount(expected.length);
  await expect(banner.getByRole('button').first()).toHaveText(`The premium of policy ${expected[0].p.policyNo} is due in 3 days.`);
  await banner.getByRole('button').first().click();
  await expect(top(page).locator('ion-title')).toHaveText('Premium Due');
  await expect(top(page).locator(`li.dues-card[data-policy="${policies[0].policyNo}"]`)).toHaveClass(/focused/);
});
