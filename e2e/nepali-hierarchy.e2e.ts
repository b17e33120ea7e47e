/*
 * Walks one agent's hierarchy of 500 through its tree, search, list and detail sheet, checking the
 * Nepali texts at each stage. The stages share one page and depend on their order: the search must
 * be closed before the list is opened, and the list unfolded before its lines are counted.
 */
import { test, expect } from '@playwright/test';
import { top } from './auth-steps';
import { pressBack } from './app';
import { BIG_AGENT, openAgentDashboardInNepali } from './agent-steps';
import { expectNepaliScreen } from './nepali-steps';

// The agent hierarchy in Nepali: the tree, the search and its matches, the path, the list and an
// agent's sheet draw their own words in Nepali, levels, counts and amounts in Nepali digits; names
// and agent codes stay as the server sent them (marked not to be translated).

test('the hierarchy in Nepali: the tree, the search, the path, the list of 500 and an agent\'s figures', async ({ page }) => {
  // The single test makes many full-screen checks on a large hierarchy, more than Playwright's
  // default of 30 seconds may allow.
  test.setTimeout(120_000);
  await openAgentDashboardInNepali(page, BIG_AGENT);
  await top(page).getByRole('button', { name: 'अभिकर्ता संरचना', exact: true }).click();
  await expect(top(page).locator('ion-title').first()).toHaveText('अभिकर्ता संरचना');
  // The tree is found as one image by its accessible name, which also proves that the count 500 is
  // written as ५००.
  const canvas = top(page).getByRole('img', { name: '५०० अभिकर्ताको संरचना' });
  await expect(canvas).toBeVisible();
  await expectNepaliScreen(page, { screen: 'the hierarchy tree in Nepali' });

  const field = top(page).getByRole('searchbox', { name: 'अभिकर्ता खोज्नुहोस्' });
  await expect(field).toHaveAttribute('placeholder', 'नाम वा अभिकर्ता कोड');
  // Names stay in Latin letters, so the search is typed in them too.
  await field.fill('Karki');
  await expect(top(page).getByRole('status')).toHaveText(/^[०-९]+ अभिकर्ता भेटिए$/);
  const matches = top(page).locator('.hier-matches-list').getByRole('button');
  await expect(matches.first()).toContainText(/BA0001 · तह ०$/);
  await expectNepaliScreen(page, { screen: 'the hierarchy search in Nepali' });
  // The first match is the root at level 0, with nobody above it; a later match has a path of
  // superiors to show.
  await matches.nth(3).click();
  await expect(top(page).getByRole('navigation', { name: 'माथिदेखिको क्रम' }).getByRole('button').first()).toBeVisible();
  // The marking is read from an attribute, since the tree is exposed as a single image without an
  // element per agent.
  await expect(canvas).toHaveAttribute('data-marked', /^BA\d{4}$/);
  await expectNepaliScreen(page, { screen: 'the hierarchy with a marked agent in Nepali' });
  // Back closes the search before the screen.
  await pressBack(page);
  await expect(field).toHaveValue('');

  await top(page).locator('ion-segment-button', { hasText: 'सूची' }).click();
  const lines = top(page).getByRole('list', { name: 'तहअनुसार अभिकर्ता' }).getByRole('listitem');
  // Text of neighbouring elements is joined without a space, so the level runs straight into the
  // policy count: "तह ०१२ बीमालेख" is level 0 with 12 policies.
  await expect(lines.first()).toContainText(/BA0001 · तह ०[०-९]+ बीमालेख · रु [०-९,]+$/);
  await expect(lines.first().getByRole('button', { name: /^मातहतका अभिकर्ता लुकाउनुहोस्: / })).toHaveAttribute('aria-expanded', 'true');
  await top(page).getByRole('button', { name: 'सबै खोल्नुहोस्' }).click();
  // The total is read from the list's own attribute, not by counting rows.
  await expect(top(page).locator('.hier-list')).toHaveAttribute('data-lines', '500');
  await expectNepaliScreen(page, { screen: 'the hierarchy list in Nepali' });

  await lines.nth(1).locator('.hier-line-button').click();
  const sheet = page.locator('ion-modal.hier-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('heading')).toContainText('अभिकर्ता विवरण');
  // Finds a value by its label. The anchors demand the whole label, so that a short one such as
  // "तह" cannot match a longer label containing it.
  const figure = (label: string) => sheet.locator('.hier-sheet-row', { has: page.locator('dt', { hasText: new RegExp(`^${label}$`) }) }).locator('dd');
  // The line right after the root is one of its direct subordinates, hence level 1 and BA0001 as
  // superior below.
  await expect(figure('तह')).toHaveText('१');
  await expect(figure('माथिल्लो अभिकर्ता')).toContainText('(BA0001)');
  await expect(figure('बीमालेख सङ्ख्या')).toHaveText(/^[०-९]+$/);
  await expect(figure('प्रिमियम')).toHaveText(/^रु [०-९,]+$/);
  await expectNepaliScreen(page, { screen: "an agent's figures in Nepali" });
  await pressBack(page);
  await expect(sheet).toBeHidden();
});
