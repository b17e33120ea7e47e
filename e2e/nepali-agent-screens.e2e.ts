import { test, expect, type Page } from '@playwright/test';
import { launchedAddresses, pressBack } from './app';
import { top } from './auth-steps';
import { OVERDUE_COLOURS, agentFault, cards, openAgentDashboardInNepali } from './agent-steps';
import { expectNepaliScreen } from './nepali-steps';

// The agent's policy details, downline, commission report and renewals in Nepali (the choice made
// on the Profile tab after an English login): the app's own texts are Nepali, with Nepali digits,
// lakh-crore amounts and Bikram Sambat dates; names, policy and agent codes, mobile numbers and the
// server's words stay as they came (marked not to translate); nothing overflows at 360 x 690.

/** Policy numbers, agent codes and mobile numbers as the server sends them: kept as they are. */
const CODES = [/\b\d{6,}\b/g];
/** A holder's name inside a control's accessible name ("<name> लाई ... फोन गर्नुहोस्"): kept as it came. */
const NAME_IN_LABEL = /[A-Za-z][A-Za-z .']*(?= लाई)/g;

async function openTile(page: Page, tile: string, title: string = tile): Promise<void> {
  await top(page).getByRole('button', { name: tile, exact: true }).click();
  await expect(top(page).locator('ion-title').first()).toHaveText(title);
}

test.describe('Nepali: the agent screens', () => {
  test.describe.configure({ mode: 'parallel' });

  test('a policy from the agent policies: its details', async ({ page }) => {
    await openAgentDashboardInNepali(page);
    await openTile(page, 'अभिकर्ताका बीमालेख');
    const policies = cards(page, 'बीमालेखहरू');
    await policies.first().getByRole('button').click();
    await expect(top(page).locator('ion-title')).toHaveText('बीमालेख विवरण');
    for (const label of ['बीमालेखधारकको विवरण', 'अभिकर्ताको विवरण', 'बीमा योजना', 'बीमालेख जारी मिति']) {
      await expect(top(page).getByText(label, { exact: true }).first()).toBeVisible();
    }
    await expect(top(page).getByText(/^रु [०-९,]+/).first()).toBeVisible();
    await expectNepaliScreen(page, { screen: 'the policy details', keep: CODES });
  });

  test('the downline and the commission report', async ({ page }) => {
    await openAgentDashboardInNepali(page);
    await openTile(page, 'मातहतका बीमालेख');
    await expect(top(page).getByText('अभिकर्ता, मिति देखि')).toBeVisible();
    await expect(cards(page, 'मातहतका अभिकर्ता').first()).toContainText('तह');
    await expectNepaliScreen(page, { screen: 'the downline', keep: CODES });
    await pressBack(page);

    await openTile(page, 'कमिसन प्रतिवेदन');
    const commission = cards(page, 'कमिसन');
    await expect(commission.first()).toContainText(/[०-९]+\.[०-९]+ %/);
    await expectNepaliScreen(page, { screen: 'the commission report', keep: CODES });
  });

  test('the renewals: the SMS reminder in Nepali, sorted by deadline and filtered to the overdue', async ({ page }) => {
    const addresses = await launchedAddresses(page, ['sms']);
    await openAgentDashboardInNepali(page);
    await openTile(page, 'बाँकी नवीकरण');
    const renewals = cards(page, 'बाँकी नवीकरण');
    await expect(renewals.first()).toContainText('नाघेका दिन');
    await expectNepaliScreen(page, { screen: 'the renewals', keep: [...CODES, NAME_IN_LABEL], allow: OVERDUE_COLOURS });

    // The reminder: the premium in lakh-crore with रु, the deadline a Bikram Sambat day.
    await renewals.first().getByRole('button', { name: /लाई एसएमएस मार्फत सम्झना पठाउनुहोस्$/ }).click();
    const body = new URL((await addresses())[0]).searchParams.get('body') ?? '';
    expect(body).toMatch(/^आदरणीय .+, तपाईंको Valtora बीमालेख \S+ को रु [०-९,]+ प्रिमियम [०-९]{4} \S+ [०-९]{1,2} मा तिर्नुपर्ने छ।/);

    await top(page).getByTestId('renewal-sort').click();
    await expectNepaliScreen(page, { screen: 'the sort chooser', within: 'dialog.k-chooser-list', skipAxe: true });
    await page.locator('dialog.k-chooser-list').getByRole('radio', { name: 'अन्तिम मिति', exact: true }).click();
    await top(page).getByTestId('renewal-filter').click();
    await page.locator('dialog.k-chooser-list').getByRole('radio', { name: 'म्याद नाघेका', exact: true }).click();
    await expect(top(page).locator('.renewal-count')).toHaveText(/^[०-९]+ नवीकरण$/);
    await expectNepaliScreen(page, { screen: 'the overdue renewals', keep: [...CODES, NAME_IN_LABEL], allow: OVERDUE_COLOURS });
  });

  test('a failed list reads in Nepali, the server failure by its Nepali text', async ({ page, request }) => {
    await openAgentDashboardInNepali(page);
    // The commission report shows its own fixed text for every failure, as in English.
    for (const [tile, path, shown] of [
      ['मातहतका बीमालेख', 'Agent/GetAgentDownlinePolicies', 'सर्भरमा आन्तरिक त्रुटि भयो'],
      ['कमिसन प्रतिवेदन', 'Agent/GetAgentCommissionReport', 'केही गडबड भयो'],
      ['बाँकी नवीकरण', 'Agent/GetAgentRenewalPendingPolicies', 'सर्भरमा आन्तरिक त्रुटि भयो'],
    ] as const) {
      await agentFault(page, request, path, 500, { code: '101' });
      await openTile(page, tile);
      await expect(top(page).getByText(shown, { exact: true })).toBeVisible();
      await expectNepaliScreen(page, { screen: `the failed ${path}` });
      await pressBack(page);
    }
  });
});
