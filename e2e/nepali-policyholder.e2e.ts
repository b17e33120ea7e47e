import { test, expect, type Page } from '@playwright/test';
import { DEMO_PASSWORD, top } from './auth-steps';
import { NEPALI_LOCALE, expectNepaliScreen, openDashboardInNepali } from './nepali-steps';
import { demo } from './policyholder-steps';

// The policyholder's dashboard and policy information on a Nepali device: the texts are Nepali,
// names, codes, statuses and plan names come as the server sent them (marked not to translate).
test.use({ locale: NEPALI_LOCALE });

const title = (page: Page) => top(page).locator('ion-title');

async function openPolicyDashboardInNepali(page: Page): Promise<void> {
  await openDashboardInNepali(page);
  await top(page).getByRole('button', { name: 'अहिले लगइन गर्नुहोस्' }).click();
  await top(page).getByLabel('मोबाइल नम्बर', { exact: true }).fill(demo.onePolicy);
  await top(page).getByLabel('पासवर्ड', { exact: true }).fill(DEMO_PASSWORD);
  await top(page).getByRole('button', { name: 'लगइन', exact: true }).click();
  await top(page).getByRole('tab', { name: 'प्रोफाइल' }).click();
  await top(page).getByRole('region', { name: 'जोडिएका प्रोफाइलहरू' }).getByRole('button', { name: /बीमालेखधारक/ }).click();
  await expect(title(page)).toHaveText('बीमालेखधारक ड्यासबोर्ड');
}

test('the policyholder dashboard and policy information in Nepali', async ({ page }) => {
  await openPolicyDashboardInNepali(page);
  const panel = top(page);
  await expect(panel.getByText('नमस्ते!!')).toBeVisible();
  // The premium in Nepali digits after "रु", its two decimals kept.
  await expect(panel.getByText(/^रु [०-९,]+\.[०-९]{2}$/)).toBeVisible();
  await expect(panel.locator('.k-service')).toHaveText(['बीमालेख विवरण', 'भुक्तानी इतिहास', 'बीमालेख ऋण', 'आर्जित बोनस', 'इच्छाइएको व्यक्ति', 'परिपक्वता']);
  await expectNepaliScreen(page, { screen: 'the policyholder dashboard' });

  await top(page).getByRole('button', { name: 'बीमालेख विवरण', exact: true }).click();
  await expect(title(page)).toHaveText('बीमालेख विवरण');
  const info = top(page);
  await expect(info.getByText('Hari Bahadur Thapa')).toBeVisible();
  // The sum assured 1500000 grouped in lakhs; the maturity date a Bikram Sambat day.
  await expect(info.getByText('रु १५,००,०००')).toBeVisible();
  await expect(info.getByText(/^परिपक्वता मिति: [०-९]{4} \S+ [०-९]{1,2}$/)).toBeVisible();
  await expect(info.getByRole('list', { name: 'राइडरहरू' }).getByRole('listitem')).toHaveCount(2);
  await expectNepaliScreen(page, { screen: 'policy information' });
});
