import { test, expect } from '@playwright/test';
import { pressBack, stack } from './app';
import { top } from './auth-steps';
import { expectAccessible } from './axe';
import { dueCards, openPremiumDue, threePolicies } from './dues-steps';
import { logInAs } from './policyholder-steps';

const MS_PER_DAY = 86_400_000;
const amount = (x: number) => `Rs ${Math.round(x).toLocaleString('en-US')}`;
const modes: Record<string, string> = { Y: 'Yearly', H: 'Half Yearly', Q: 'Quarterly', M: 'Monthly' };

/** Days from the page's today to a due date, as the card words them. */
function standing(today: string, due: string): string {
  const days = Math.round((Date.parse(due.slice(0, 10)) - Date.parse(today)) / MS_PER_DAY);
  if (days === 0) return 'Due today';
  if (days > 0) return `Due in ${days} day${days === 1 ? '' : 's'}`;
  return `${-days} day${days === -1 ? '' : 's'} overdue`;
}

test('the three-policy login sees one card per policy in date order, and a card opens its premium lookup without typing', async ({ page, request }) => {
  const policies = await threePolicies(request);
  await openPremiumDue(page);
  const cards = dueCards(page);
  await expect(cards).toHaveCount(3);
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  for (const [i, p] of policies.entries()) {
    const card = cards.nth(i);
    await expect(card).toHaveAttribute('data-policy', p.policyNo);
    await expect(card.locator('.dues-plan')).toHaveText(p.productName);
    await expect(card.locator('.dues-policy')).toHaveText(`Policy No. ${p.policyNo}`);
    await expect(card.locator('.dues-date')).toContainText(`(${p.nextDueDate.slice(0, 10)} AD)`);
    await expect(card.locator('.dues-date')).toContainText(/^\d{1,2} \w+ 20\d\d BS/);
    await expect(card.locator('.dues-amount')).toHaveText(`${amount(p.premium)} ${modes[p.mop]}`);
    await expect(card.locator('.dues-standing')).toHaveText(standing(today, p.nextDueDate));
  }
  await expectAccessible(page, { screen: 'Premium Due' });

  await cards.nth(0).getByRole('button').click();
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('PayPremiumResult');
  await expect(top(page).getByText(`Policy No:  ${policies[0].policyNo}`)).toBeVisible();
  await expect(top(page).getByText(`Product Name:  ${policies[0].productName}`)).toBeVisible();
  await pressBack(page);
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('PremiumDueScreen');
});

test('a login without policies is told so', async ({ page }) => {
  await logInAs(page, '9800000003');
  await top(page).getByRole('button', { name: 'Premium Due' }).click();
  await expect(top(page).getByText('You have no policies with premiums due.')).toBeVisible();
});
