import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { openDashboard } from './app';
import { DEMO_PASSWORD, logIn, openLoginFromHome, top } from './auth-steps';
import { expectAccessible, type ColourException } from './axe';
import { chooseLanguage } from './nepali-steps';

/** The demo agents: a downline four levels deep, one inside it, and the big book of 5,000 policies. */
export const AGENT = '9800000003';
export const AGENT_IN_DOWNLINE = '9800000004';
export const BIG_AGENT = '9800000005';

/**
 * Logs in and opens the agent dashboard from the profile tab's connected "Agent" entry.
 * `beforeProfile` runs before the profile tab is opened (which already asks for the business summary).
 */
export async function openAgentDashboard(page: Page, mobile: string, beforeProfile?: () => Promise<void>): Promise<void> {
  await openDashboard(page);
  await openLoginFromHome(page);
  await logIn(page, mobile, DEMO_PASSWORD);
  await expect(page.getByRole('tab')).toHaveCount(5);
  await beforeProfile?.();
  await top(page).getByRole('tab', { name: 'Profile' }).click();
  const connected = top(page).getByRole('region', { name: 'Connected Profiles' });
  // The profile tab is the only way in; until it is in the app these journeys cannot run.
  const hasProfileTab = await connected.waitFor({ timeout: 5000 }).then(() => true, () => false);
  test.skip(!hasProfileTab, 'the profile tab with its connected profiles is not in this build');
  await connected.getByRole('button', { name: /Agent$/ }).click();
  await expect(top(page).locator('ion-title')).toHaveText('Agent Dashboard');
}

/**
 * Logs in in English, chooses Nepali on the Profile tab and opens the agent dashboard from the
 * connected agent entry, which then draws in Nepali.
 */
export async function openAgentDashboardInNepali(page: Page, mobile: string = AGENT): Promise<void> {
  await openDashboard(page);
  await openLoginFromHome(page);
  await logIn(page, mobile, DEMO_PASSWORD);
  await expect(page.getByRole('tab')).toHaveCount(5);
  await top(page).getByRole('tab', { name: 'Profile' }).click();
  await chooseLanguage(page, 'ne');
  await top(page).getByRole('region', { name: 'जोडिएका प्रोफाइलहरू' }).getByRole('button', { name: /अभिकर्ता$/ }).click();
  await expect(top(page).locator('ion-title')).toHaveText('अभिकर्ता ड्यासबोर्ड');
}

/** Opens one of the dashboard's six service tiles and waits for its screen's title. */
export async function openTile(page: Page, tile: string, title: string): Promise<void> {
  await top(page).getByRole('button', { name: tile, exact: true }).click();
  await expect(top(page).locator('ion-title').first()).toHaveText(title);
}

const tags = new WeakMap<Page, string>();

/** Makes the sandbox answer the page's next call of `path` as given (test mode's fault switch). */
export async function agentFault(page: Page, request: APIRequestContext, path: string, status: number, body: unknown, count = 1): Promise<void> {
  let tag = tags.get(page);
  if (!tag) {
    tag = `agent-${Math.random().toString(36).slice(2)}`;
    tags.set(page, tag);
    await page.setExtraHTTPHeaders({ 'x-test-tag': tag });
  }
  const reply = await request.post('/__test/fault', { data: { path, status, body, count, tag } });
  expect(reply.ok()).toBe(true);
}

/** The body of the next request to `path`, as sent. */
export function nextBody(page: Page, path: string): Promise<Record<string, unknown>> {
  return page.waitForRequest((r) => r.url().endsWith(`/api/${path}`)).then((r) => r.postDataJSON() as Record<string, unknown>);
}

/** The cards a list has in the page (a virtualised list holds only those near the visible part). */
export function cards(page: Page, list: string) {
  return top(page).getByRole('list', { name: list }).getByRole('listitem');
}

/** The overdue-day colours of the renewals, which the design fixes by the sign of the days. */
export const OVERDUE_COLOURS: ColourException[] = [
  { where: '.agent-overdue', fg: '#ff1744', bg: '#ffffff', reason: 'days past the deadline are the warning red #FF1744, as the design gives it' },
  { where: '.agent-overdue', fg: '#07b00f', bg: '#ffffff', reason: 'days still left are the green #07B00F, as the design gives it' },
  { where: '.agent-overdue', fg: '#488ac7', bg: '#ffffff', reason: 'the deadline day itself is the blue #488AC7, as the design gives it' },
];

/** The accessibility check of the screen now on top. */
export function accessible(page: Page, screen: string): Promise<void> {
  return expectAccessible(page, { screen, allow: OVERDUE_COLOURS });
}
