/*
 * Two browser journeys over an agent's renewal and policy lists: one taps the call and SMS tools
 * of a card, then sorts and filters, and the other exports CSV files and holds the renewals file
 * against the reply behind the cards. Each logs in on its own page and goes from the dashboard
 * through a tile, so they share no state. Listeners for launched addresses, replies and downloads
 * are set up before the tap that causes them, and the cards are read anew after a change.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { launchedAddresses, pressBack } from './app';
import { top } from './auth-steps';
import { choose } from './calculator-steps';
import { AGENT, accessible, openAgentDashboard, openTile } from './agent-steps';
import { parseCsv } from './csv';

// The agent's renewals: call and SMS on each card, and the cards sorted and filtered.

const launched = (page: Page) => launchedAddresses(page, ['tel', 'sms']);

const renewalCards = (page: Page) => top(page).getByRole('list', { name: 'Renewals pending' }).getByRole('listitem');
/**
 * Reads the cards drawn at that instant without waiting for any, so the list must already be on
 * screen. A card without a date gives '' and keeps its place in the order.
 */
const deadlines = async (page: Page) =>
  (await renewalCards(page).allTextContents()).map((text) => /Deadline(\d{4}-\d{2}-\d{2})/.exec(text)?.[1] ?? '');

test('a renewal card calls the holder and sends an SMS naming the policy, deadline and premium; the cards sort by deadline and filter to the overdue', async ({ page }) => {
  const addresses = await launched(page);
  await openAgentDashboard(page, AGENT);
  await openTile(page, 'Renewal Pending', 'Renewal Pending ');
  const first = renewalCards(page).first();
  await expect(first).toContainText('Overdue');

  // The subtitle is the policy number, then "Deadline" and the date.
  const policy = ((await first.locator('.agent-card-subtitle').textContent()) ?? '').split('Deadline')[0].trim();
  // An empty number would let the later check of the SMS body pass on any text, as every string
  // contains ''.
  expect(policy).not.toBe('');
  const call = first.getByRole('link', { name: /^Call / });
  const number = ((await call.textContent()) ?? '').trim();
  expect(number).toMatch(/^\d{10}$/);
  await call.click();
  await first.getByRole('button', { name: /^Send a reminder by SMS to / }).click();
  const [tel, sms] = await addresses();
  expect(tel).toBe(`tel:${number}`);
  // For an address such as sms:NUMBER?body=TEXT the path is the bare number, and searchParams
  // undoes the percent-encoding, so the body is compared as readable text.
  const url = new URL(sms);
  expect(url.protocol).toBe('sms:');
  expect(url.pathname).toBe(number);
  const body = url.searchParams.get('body') ?? '';
  const deadline = (await deadlines(page))[0];
  expect(body).toContain(deadline);
  expect(body).toMatch(/premium of Rs [\d,]+ for your Valtora policy \S+ is due on/);
  expect(body).toContain(policy);
  await accessible(page, 'the renewals with their tools');

  await choose(page, 'renewal-sort', 'Deadline');
  const sorted = await deadlines(page);
  // A list of one card would count as sorted whatever the app did.
  expect(sorted.length).toBeGreaterThan(1);
  // The copy matters because sort() works in place: without it the array would be compared with
  // itself. ISO dates sort rightly as text, '2024-02-10' before '2024-03-01'.
  expect(sorted).toEqual([...sorted].sort());

  await choose(page, 'renewal-filter', 'Overdue');
  const overdue = renewalCards(page);
  await expect(overdue.first()).toBeVisible();
  for (const colour of await overdue.locator('.agent-overdue').evaluateAll((els) => els.map((e) => getComputedStyle(e).color))) {
    expect(colour).toBe('rgb(255, 23, 68)');
  }
  await expect(top(page).locator('.renewal-count')).toHaveText(/^\d+ renewals?$/);
  await pressBack(page);
});

test('the renewals and the policies export as CSV files: one row per card shown, the cards\' values then the reply\'s fields', async ({ page }) => {
  await openAgentDashboard(page, AGENT);
  // Not awaited here: the request leaves when the tile opens the screen, so awaiting it first
  // would hang.
  const reply = page.waitForResponse((r) => r.url().endsWith('/Agent/GetAgentRenewalPendingPolicies'));
  await openTile(page, 'Renewal Pending', 'Renewal Pending ');
  const rows = ((await (await reply).json()) as { agentPendingPolicies: { policyNo: string; premium: number }[] }).agentPendingPolicies;
  await expect(renewalCards(page).first()).toBeVisible();
  const download = page.waitForEvent('download');
  await top(page).getByRole('button', { name: 'Export' }).click();
  await top(page).getByRole('button', { name: /^CSV file/ }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^valtora-renewals-\d{4}-\d{2}-\d{2}\.csv$/);
  const text = (await readFile((await file.path())!, 'utf8'));
  // Decoding as UTF-8 keeps the byte order mark as the first character. It is cut off before
  // parsing, or the first header would not equal 'Insured'.
  expect(text.charCodeAt(0)).toBe(0xfeff);
  const [header, ...lines] = parseCsv(text.slice(1));
  // Eight columns repeat the card, then the reply's own fields begin. The lookups below are exact,
  // so 'policyNo' finds column 8 and not 'Policy No' in column 1.
  expect(header.slice(0, 9)).toEqual(['Insured', 'Policy No', 'Deadline', 'Overdue', 'Premium', 'Late Fees', 'Mobile No', 'Term', 'policyNo']);
  expect(lines.map((l) => l[header.indexOf('policyNo')])).toEqual(rows.map((r) => r.policyNo));
  const total = lines.reduce((sum, line) => sum + Number(line[header.indexOf('premium')]), 0);
  expect(total).toBe(rows.reduce((sum, r) => sum + r.premium, 0));
  await pressBack(page);

  await openTile(page, 'Agent Policies', 'Agent Policies');
  await expect(top(page).getByRole('list', { name: 'Policies' }).getByRole('listitem').first()).toBeVisible();
  const policies = page.waitForEvent('download');
  await top(page).getByRole('button', { name: 'Export' }).click();
  await top(page).getByRole('button', { name: /^CSV file/ }).click();
  expect((await policies).suggestedFilename()).toMatch(/^valtora-policies-/);
});
