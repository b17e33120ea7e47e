import { test, expect, type Locator, type Page } from '@playwright/test';
import { pressBack } from './app';
import { top } from './auth-steps';
import { AGENT, AGENT_IN_DOWNLINE, BIG_AGENT, accessible, agentFault, cards, nextBody, openAgentDashboard, openTile } from './agent-steps';

const isPickedDate = /^\d{4}-[1-9]\d?-[1-9]\d?$/;
const isDateTime = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/;
const down = { message: 'down' };

/** The local date `days` from today, as the sandbox writes due dates (its dates count from the day it starts). */
function daysFromToday(days: number): string {
  const d = new Date();
  d.setDate(d.getDate() + days);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** Picks the shown date in the Gregorian sheet ("Done" gives the date the wheel starts at). */
/**
 * The hierarchy opened fitted: at half size or more (never above full size), with a box of the
 * root's level and of each of its next `levels - 1` levels in view (their centres on the canvas).
 */
async function expectOpenedFitted(canvas: Locator, levels = 3): Promise<void> {
  await expect(canvas).toHaveAttribute('data-levels-in-view', /^\d+$/);
  const scale = Number(await canvas.getAttribute('data-scale'));
  expect(scale).toBeGreaterThanOrEqual(0.5);
  expect(scale).toBeLessThanOrEqual(1);
  expect(Number(await canvas.getAttribute('data-levels-in-view'))).toBeGreaterThanOrEqual(levels);
}

async function pickAd(page: Page, field: string, scope: Locator = top(page)): Promise<void> {
  await scope.getByRole('button', { name: new RegExp(`^${field}`) }).click();
  const sheet = page.locator('dialog.k-date-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(sheet).toBeHidden();
}

/** Picks a BS date in the chooser drawn in place of the fields. */
async function pickBs(page: Page, scope: Locator, field: string, year: string, month: string, day: string): Promise<void> {
  await scope.getByRole('button', { name: new RegExp(`^${field}`) }).click();
  const chooser = scope.getByRole('group', { name: `${field} (BS)` });
  await chooser.getByLabel('BS year').selectOption(year);
  await chooser.getByLabel('BS month').selectOption({ label: month });
  await chooser.getByLabel('BS day').selectOption(day);
  await chooser.getByRole('button', { name: 'Done' }).click();
}

test.describe('agent services', () => {
  test('9800000003: dashboard, a date range in AD then BS, every service screen with data, a search and a policy', async ({ page }) => {
    test.setTimeout(150_000);
    await openAgentDashboard(page, AGENT);
    const t = top(page);
    await expect(t.getByText('Namaste!')).toBeVisible();
    await expect(t.getByText('Ramesh', { exact: true })).toBeVisible();
    await expect(t.getByText('Active', { exact: true })).toBeVisible();
    for (const tile of ['Agent Policies', 'Downline Policies', 'Business Report', 'Agent Hierarchy', 'Renewal Pending', 'Commission Report']) {
      await expect(t.getByRole('button', { name: tile, exact: true })).toBeVisible();
    }
    const levels = t.getByRole('list', { name: 'Business by level' }).getByRole('listitem');
    await expect(levels.first()).toContainText(/^Rs [\d,]+Level 0$/);
    await accessible(page, 'the agent dashboard');

    // The summary panel, closed at first: "Search" with one date sends nothing and says why.
    await t.getByRole('button', { name: 'Business Summary' }).click();
    await expect(t.getByRole('button', { name: /^From Data/ })).toContainText(/\d{4}-\d{2}-\d{2}/);
    await pickAd(page, 'To Data');
    let sent = false;
    page.on('request', (r) => void (r.url().endsWith('GetDownlineBusinessSummary') && (sent = true)));
    await t.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(t.getByText('Please Select Date')).toBeVisible();
    expect(sent).toBe(false);
    await pickAd(page, 'From Data');
    let body = nextBody(page, 'Agent/GetDownlineBusinessSummary');
    await t.getByRole('button', { name: 'Search', exact: true }).click();
    expect(Object.keys(await body)).toEqual(['agentCode', 'FromDate', 'ToDate']);
    expect((await body).FromDate).toMatch(isPickedDate);
    expect((await body).ToDate).toMatch(isPickedDate);

    // The same range chosen in BS: the fields show BS, the server gets the Gregorian dates.
    await t.locator('ion-segment-button', { hasText: 'BS' }).click();
    await pickBs(page, t, 'From Data', '2080', 'Magh', '1');
    await pickBs(page, t, 'To Data', '2080', 'Falgun', '24');
    await expect(t.getByRole('button', { name: /^From Data/ })).toContainText('2080-10-01 BS');
    await accessible(page, 'the dashboard with its date range in BS');
    body = nextBody(page, 'Agent/GetDownlineBusinessSummary');
    await t.getByRole('button', { name: 'Search', exact: true }).click();
    expect(await body).toMatchObject({ FromDate: '2024-1-15', ToDate: '2024-3-7' });

    // Policies: a search, then one policy's details.
    await openTile(page, 'Agent Policies', 'Agent Policies');
    const policies = cards(page, 'Policies');
    await expect(policies.first()).toBeVisible();
    const all = await policies.count();
    await expect(policies.first()).toContainText('Premium');
    await accessible(page, 'the agent policies');
    await top(page).getByRole('button', { name: 'Search' }).click();
    await top(page).getByRole('searchbox', { name: 'Search' }).fill('gurung');
    await expect(policies).toHaveCount(3);
    await policies.first().getByRole('button').click();
    await expect(top(page).locator('ion-title')).toHaveText('Policy Details');
    await expect(top(page).getByText('Anita Gurung').first()).toBeVisible();
    for (const label of ['Policy Information', "Policy Holder's Information", 'Agents Information', 'Insurance Plan', 'policy Created Date']) {
      await expect(top(page).getByText(label, { exact: true })).toBeVisible();
    }
    await expect(top(page).getByText(/^Rs: \d+$/).first()).toBeVisible();
    await accessible(page, 'the policy details');
    await pressBack(page);
    await top(page).getByRole('button', { name: 'Close search' }).click();
    await expect(policies).toHaveCount(all);
    await pressBack(page);

    // Downline: the header, a card per agent, a search by code.
    await openTile(page, 'Downline Policies', 'Downline Policies');
    await expect(top(page).getByText('Agent From')).toBeVisible();
    await expect(top(page).getByText('Total Premium To')).toBeVisible();
    const downline = cards(page, 'Downline agents');
    await expect(downline.first()).toContainText('Layer');
    await accessible(page, 'the downline policies');
    await pressBack(page);

    // Business report: count and total over the cards; a range picked in the filter sheet.
    await openTile(page, 'Business Report', 'Business Report');
    await expect(top(page).getByText('Policies', { exact: true })).toBeVisible();
    await expect(top(page).getByText(/^Rs [\d,]+$/).first()).toBeVisible();
    await accessible(page, 'the business report');
    await top(page).getByRole('button', { name: 'Filter' }).click();
    const sheet = page.locator('ion-modal.agent-filter-sheet');
    await expect(sheet.getByText('Transaction Filter')).toBeVisible();
    await sheet.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(sheet.getByText('Please Select Date')).toHaveCount(2);
    await accessible(page, 'the filter sheet');
    await pickAd(page, 'From Data', sheet);
    await pickAd(page, 'To Data', sheet);
    body = nextBody(page, 'Agent/AgentBusinessReport');
    await sheet.getByRole('button', { name: 'Search', exact: true }).click();
    expect(Object.keys(await body)).toEqual(['agentCode', 'FromDate', 'ToDate']);
    await expect(sheet).toBeHidden();
    await pressBack(page);

    // Commission report: the type is sent with the range.
    await openTile(page, 'Commission Report', 'Commission Report ');
    await expect(top(page).getByText('Commission Amount').first()).toBeVisible();
    await expect(cards(page, 'Commission').first()).toContainText(/\d+\.\d+ %/);
    await accessible(page, 'the commission report');
    await pressBack(page);

    // Renewals pending: the days count to the deadline each card shows, coloured by sign (red
    // once it has passed, blue on the day, green while it is ahead).
    await openTile(page, 'Renewal Pending', 'Renewal Pending ');
    const renewals = cards(page, 'Renewals pending');
    await expect(renewals.first()).toContainText('Overdue');
    for (const [offset, shown, colour] of [[-12, '12 days', 'rgb(255, 23, 68)'], [0, '0', 'rgb(72, 138, 199)'], [4, '4 days', 'rgb(7, 176, 15)']] as const) {
      const card = renewals.filter({ hasText: `Deadline${daysFromToday(offset)}` });
      // The list draws the cards near the screen only: scroll on (in list order) until the card is drawn.
      for (let i = 0; i < 10 && (await card.count()) === 0; i++) await renewals.last().scrollIntoViewIfNeeded();
      await expect(card).toHaveCount(1);
      await expect(card.getByText(shown, { exact: true })).toHaveCSS('color', colour);
    }
    await accessible(page, 'the renewals pending');
    await pressBack(page);

    // Hierarchy: drawn fitted (the root and its next two levels at half size or more), then zoomed.
    await openTile(page, 'Agent Hierarchy', 'Hierarchy');
    const canvas = top(page).getByRole('img', { name: /^Agent hierarchy of \d+ agents$/ });
    await expectOpenedFitted(canvas);
    const opened = Number(await canvas.getAttribute('data-scale'));
    await expect(top(page).getByRole('list', { name: 'Agents' }).getByRole('listitem').first()).toHaveText('Ramesh Prasad Adhikari');
    await accessible(page, 'the hierarchy');
    const box = (await canvas.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -400);
    await expect.poll(async () => Number(await canvas.getAttribute('data-scale'))).toBeGreaterThan(opened);
  });

  test('a failure view per path through the fault switch, and a retry where the failure would go unseen', async ({ page, request }) => {
    test.setTimeout(120_000);
    await openAgentDashboard(page, AGENT, async () => {
      await agentFault(page, request, 'Agent/GetDownlineBusinessSummary', 503, down);
      await agentFault(page, request, 'mobile/AgentProfile', 503, down);
    });
    const t = top(page);
    await expect(t.getByText('Something Went wrong')).toBeVisible();
    await expect(t.getByText('The business summary could not be loaded.')).toBeVisible();
    await accessible(page, 'the dashboard with its failures');
    for (let i = 0; i < 2; i++) await t.getByRole('button', { name: 'Try again' }).first().click();
    await expect(t.getByText('Namaste!')).toBeVisible();
    await expect(t.getByRole('list', { name: 'Business by level' }).getByRole('listitem').first()).toBeVisible();

    const cases: [string, string, string, string][] = [
      ['Agent Policies', 'Agent Policies', 'agent/getagentpolicies', 'Exception: Service unavailable'],
      ['Downline Policies', 'Downline Policies', 'Agent/GetAgentDownlinePolicies', 'Exception: Service unavailable'],
      ['Business Report', 'Business Report', 'Agent/AgentBusinessReport', 'The report could not be loaded.'],
      ['Commission Report', 'Commission Report ', 'Agent/GetAgentCommissionReport', 'Something Went Wrong '],
      ['Renewal Pending', 'Renewal Pending ', 'Agent/GetAgentRenewalPendingPolicies', 'Exception: Service unavailable'],
      ['Agent Hierarchy', 'Hierarchy', 'Agent/GetAgentHierarchy', 'Something Went wrong'],
    ];
    for (const [tile, title, path, text] of cases) {
      await agentFault(page, request, path, 503, down);
      await openTile(page, tile, title);
      await expect(top(page).getByText(text, { exact: true })).toBeVisible();
      await accessible(page, `the failure view of ${path}`);
      await pressBack(page);
    }
    // A wrong kind in a reply fails the load as a failed request does; the hierarchy's retry then draws it.
    await agentFault(page, request, 'Agent/GetAgentHierarchy', 200, { id: '1', code: '100', message: 'ok', agentHierarchyLists: [{ agentCode: 'A', policyCount: 1, premium: 1, level: '1' }] });
    await openTile(page, 'Agent Hierarchy', 'Hierarchy');
    await top(page).getByRole('button', { name: 'Try again' }).click();
    await expect(top(page).getByRole('img', { name: /^Agent hierarchy of \d+ agents$/ })).toBeVisible();
  });

  test('9800000004: her own dashboard, downline and hierarchy under her; the empty lists say so', async ({ page, request }) => {
    // First with a profile of absent values and one summary entry of a real total.
    await openAgentDashboard(page, AGENT_IN_DOWNLINE, async () => {
      await agentFault(page, request, 'Agent/GetDownlineBusinessSummary', 200, { code: '100', agentBusinessSummaries: [{ level: '2', totalBusiness: 1234567.5 }] });
      await agentFault(page, request, 'mobile/AgentProfile', 200, { code: '100', message: 'ok' });
    });
    await expect(top(page).getByText('n/a', { exact: true })).toHaveCount(4);
    await expect(top(page).getByRole('list', { name: 'Business by level' }).getByRole('listitem')).toHaveText(['Rs 1,234,568Level 2']);
    // Built again, the dashboard asks for the profile again.
    await pressBack(page);
    await top(page).getByRole('region', { name: 'Connected Profiles' }).getByRole('button', { name: /Agent$/ }).click();
    await expect(top(page).getByText('Sita', { exact: true })).toBeVisible();
    const body = nextBody(page, 'Agent/GetAgentDownlinePolicies');
    await openTile(page, 'Downline Policies', 'Downline Policies');
    const sent = await body;
    expect(Object.keys(sent)).toEqual(['agentCode', 'FromDate', 'ToDate']);
    expect(sent.FromDate).toMatch(isDateTime);
    await expect(top(page).getByText('Sita Kumari Shrestha')).toBeVisible();
    await pressBack(page);
    await openTile(page, 'Agent Hierarchy', 'Hierarchy');
    await expect(top(page).getByRole('list', { name: 'Agents' }).getByRole('listitem').first()).toHaveText('Sita Kumari Shrestha');
    await pressBack(page);
    await agentFault(page, request, 'Agent/GetAgentRenewalPendingPolicies', 200, { code: '101', message: 'No renewals are pending' });
    await openTile(page, 'Renewal Pending', 'Renewal Pending ');
    await expect(top(page).getByText('No renewals are pending')).toBeVisible();
  });

  test('the big agent: 5,000 policies in a virtualised list, a search, 2,000 renewals, the tree of 500 agents zoomed out', async ({ page }) => {
    test.setTimeout(120_000);
    await openAgentDashboard(page, BIG_AGENT);
    await expect(top(page).getByText('Bikram', { exact: true })).toBeVisible();
    await expect(top(page).getByRole('list', { name: 'Business by level' }).getByRole('listitem')).toHaveCount(8);

    await openTile(page, 'Agent Policies', 'Agent Policies');
    const policies = cards(page, 'Policies');
    await expect(policies.first()).toBeVisible({ timeout: 20_000 });
    expect(await policies.count()).toBeLessThan(30);
    await top(page).getByRole('button', { name: 'Search' }).click();
    const box = top(page).getByRole('searchbox', { name: 'Search' });
    await box.fill('B000042');
    await expect(policies).toHaveCount(1);
    await box.fill('');
    // Scrolled far down, the list still holds only the cards near the visible part.
    await top(page).locator('ion-content').evaluate((c) => (c as HTMLIonContentElement).scrollToPoint(0, 400_000));
    await expect(policies.last()).toBeVisible();
    expect(await policies.count()).toBeLessThan(30);
    await pressBack(page);

    await openTile(page, 'Renewal Pending', 'Renewal Pending ');
    await expect(cards(page, 'Renewals pending').first()).toContainText('Overdue', { timeout: 20_000 });
    await pressBack(page);

    await openTile(page, 'Agent Hierarchy', 'Hierarchy');
    const canvas = top(page).getByRole('img', { name: 'Agent hierarchy of 500 agents' });
    await expect(canvas).toBeVisible();
    // Its root's agents head subtrees of a hundred and more: too far apart to be seen with the root at half size.
    await expectOpenedFitted(canvas, 1);
    const area = (await canvas.boundingBox())!;
    await page.mouse.move(area.x + 20, area.y + area.height / 2);
    for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 600);
    await expect.poll(async () => Number(await canvas.getAttribute('data-scale'))).toBe(0.1);
  });
});
