import { test, expect } from '@playwright/test';
import { top } from './auth-steps';
import { openAgentDashboardInNepali } from './agent-steps';
import { expectNepaliScreen } from './nepali-steps';

// The agent's screens in Nepali: the choice is made on the Profile tab after an English login, and
// the dashboard and a list then draw every text of their own in Nepali; names, policy numbers and
// the server's words stay as they came (marked not to be translated).

test('the agent dashboard and the agent policies in Nepali: texts, lakh-crore amounts, Nepali digits', async ({ page }) => {
  test.setTimeout(120_000);
  await openAgentDashboardInNepali(page);
  const t = top(page);
  await expect(t.getByText('नमस्ते!')).toBeVisible();
  const levels = t.getByRole('list', { name: 'तहअनुसार व्यवसाय' }).getByRole('listitem');
  // "Rs 1,234,567" and "Level 0" in English: रु, lakh-crore grouping and Nepali digits here.
  await expect(levels.first()).toContainText(/^रु [०-९,]+तह ०$/);
  await expectNepaliScreen(page, { screen: 'the agent dashboard in Nepali' });

  await t.getByRole('button', { name: 'अभिकर्ताका बीमालेख', exact: true }).click();
  await expect(top(page).locator('ion-title').first()).toHaveText('अभिकर्ताका बीमालेख');
  const list = top(page).getByRole('list', { name: 'बीमालेखहरू' });
  await expect(list.getByRole('listitem').first()).toContainText(/प्रिमियमरु [०-९,]+/);
  await expectNepaliScreen(page, { screen: 'the agent policies in Nepali' });
});

test('the business report and its filter sheet in Nepali: the date fields, their hints and the calendar choice', async ({ page }) => {
  test.setTimeout(120_000);
  await openAgentDashboardInNepali(page);
  await top(page).getByRole('button', { name: 'व्यवसाय प्रतिवेदन', exact: true }).click();
  await expect(top(page).locator('ion-title').first()).toHaveText('व्यवसाय प्रतिवेदन');
  await expect(top(page).getByRole('list', { name: 'व्यवसाय' }).getByRole('listitem').first()).toBeVisible();
  await expectNepaliScreen(page, { screen: 'the business report in Nepali' });

  await top(page).getByRole('button', { name: 'फिल्टर' }).click();
  const sheet = page.locator('ion-modal.agent-filter-sheet');
  await expect(sheet.getByRole('heading', { name: 'कारोबार फिल्टर' })).toBeVisible();
  // The hints are the default dates, formed by the app: Nepali digits.
  await expect(sheet.getByRole('button', { name: /^मिति देखि/ })).toContainText(/[०-९]{4}-[०-९]{2}-[०-९]{2}/);
  await expectNepaliScreen(page, { screen: 'the filter sheet in Nepali', within: 'ion-modal.agent-filter-sheet' });
  await sheet.locator('ion-segment-button', { hasText: 'वि.सं.' }).click();
  await expect(sheet.getByRole('button', { name: /^मिति सम्म/ })).toContainText(/वि\.सं\.$/);
  await sheet.getByRole('button', { name: /^मिति सम्म/ }).click();
  const chooser = sheet.getByRole('group', { name: 'मिति सम्म (वि.सं.)' });
  await expect(chooser.getByLabel('वि.सं. महिना')).toBeVisible();
  await expectNepaliScreen(page, { screen: 'the BS chooser in Nepali', within: 'ion-modal.agent-filter-sheet' });
});
