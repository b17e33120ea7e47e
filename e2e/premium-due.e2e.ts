/*
 * Walks the Premium Due screen through three logins' worth of use: a list of three cards, a login
 * with nothing due, and a calendar file with reminders. The expected card texts and event dates
 * are computed here from the policies that threePolicies returns, so the tests hold on whatever
 * day they run. Cards and calendar events are compared with that array by position, which makes
 * its order part of what is checked.
 */
import { test, expect } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { pressBack, stack } from './app';
import { top } from './auth-steps';
import { expectAccessible } from './axe';
import { dueCards, openPremiumDue, threePolicies } from './dues-steps';
import { logInAs } from './policyholder-steps';

const MS_PER_DAY = 86_400_000;
/**
 * Rounds to whole rupees and pins the en-US grouping, so the machine's locale cannot change the
 * text: 12345.6 gives "Rs 12,346".
 */
const amount = (x: number) => `Rs ${Math.round(x).toLocaleString('en-US')}`;
const modes: Record<string, string> = { Y: 'Yearly', H: 'Half Yearly', Q: 'Quarterly', M: 'Monthly' };

/** Days from the page's today to a due date, as the card words them. */
function standing(today: string, due: string): string {
  // Both sides are bare dates, which Date.parse reads as UTC midnight, so no daylight-saving hour
  // enters the difference. A due date of 2025-03-10 seen on 2025-03-12 gives -2, worded "2 days
  // overdue".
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
  // The date is taken in the browser from its local calendar fields, because the page's time zone
  // may differ from that of the test process. The padding keeps the YYYY-MM-DD form that standing
  // parses.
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
    // Only the shape of the BS date is checked, but the anchor requires it to come first in the
    // text.
    await expect(card.locator('.dues-date')).toContainText(/^\d{1,2} \w+ 20\d\d BS/);
    await expect(card.locator('.dues-amount')).toHaveText(`${amount(p.premium)} ${modes[p.mop]}`);
    await expect(card.locator('.dues-standing')).toHaveText(standing(today, p.nextDueDate));
  }
  await expectAccessible(page, { screen: 'Premium Due' });

  await cards.nth(0).locator('.dues-card-button').click();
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

test('"Remind me" for all gives a calendar file whose events are the due dates, with the chosen alarms', async ({ page, request }) => {
  const policies = await threePolicies(request);
  await openPremiumDue(page);
  await expect(dueCards(page)).toHaveCount(3);
  await top(page).getByRole('button', { name: /^Remind me about every policy$/ }).click();
  await top(page).getByRole('button', { name: 'On the day', exact: true }).click();
  // The wait for the download starts before the click, since an event fired earlier would be
  // missed.
  const [download] = await Promise.all([page.waitForEvent('download'), top(page).getByRole('button', { name: 'Add to calendar' }).click()]);
  expect(download.suggestedFilename()).toBe('valtora-premium-reminders.ics');
  const ics = await readFile(await download.path(), 'utf8');
  // The first piece is the calendar's header before any event, so it is dropped.
  const events = ics.split('BEGIN:VEVENT').slice(1);
  expect(events.map((e) => /DTSTART:(\d{8})T090000/.exec(e)?.[1])).toEqual(policies.map((p) => p.nextDueDate.slice(0, 10).replace(/-/g, '')));
  // Joining all triggers checks number and order together: with "On the day" tapped, exactly the
  // 7, 3 and 1 day alarms remain.
  for (const e of events) expect((e.match(/TRIGGER:\S+/g) ?? []).join(' ')).toBe('TRIGGER:-P7D TRIGGER:-P3D TRIGGER:-P1D');
  await expectAccessible(page, { screen: 'Premium Due with reminders' });
});
