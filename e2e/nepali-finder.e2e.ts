import { test, expect, type Page } from '@playwright/test';
import { bsBirthDateForAge, input } from './calculator-steps';
import { NEPALI_LOCALE, expectNepaliScreen, openDashboardInNepali } from './nepali-steps';

// The plan finder and its comparison on a Nepali device: Nepali words and plan names, Nepali
// digits, lakh-crore amounts; rider codes stay as they are.
test.use({ locale: NEPALI_LOCALE });

const NEPALI_DIGITS = '०१२३४५६७८९';
const nepali = (text: string) => text.replace(/[0-9]/g, (d) => NEPALI_DIGITS[Number(d)]);
const finder = (page: Page) => page.locator('[data-screen="PlanFinderScreen"]');
const riderCodes = [/\b[A-Z]{2,4}\b/g];

test('Nepali: the finder lists every plan for a 30-year-old, its reasons and a comparison in Nepali', async ({ page }) => {
  await openDashboardInNepali(page);
  await page.getByRole('tab', { name: 'क्याल्कुलेटर' }).click();
  await page.getByRole('button', { name: 'योजना खोज्नुहोस्' }).first().click();
  await expect(finder(page)).toBeVisible();

  await finder(page).getByTestId('insured-row').locator('ion-segment-button', { hasText: 'वि.सं.' }).click();
  const dob = input(finder(page).getByTestId('insured-dob'));
  await dob.click();
  await dob.pressSequentially(bsBirthDateForAge(30).replace(/-/g, ''));
  await expect(input(finder(page).getByTestId('insured-age'))).toHaveValue(`${nepali('30')} वर्ष`);
  await input(finder(page).getByTestId('finder-sum-assured')).pressSequentially('500000');
  await finder(page).getByRole('button', { name: 'खोज्नुहोस्' }).click();
  await expect(finder(page).locator('.finder-row').first()).toBeVisible();
  await expect(finder(page).getByTestId('finder-instalment').first()).toContainText(/रु [०-९,]+/);
  await finder(page).getByTestId('finder-excluded').locator('summary').click();
  await expectNepaliScreen(page, { screen: 'the plan finder', within: '[data-screen="PlanFinderScreen"]' });

  const ticks = finder(page).getByRole('checkbox');
  await ticks.nth(0).check();
  await ticks.nth(1).check();
  await finder(page).getByRole('button', { name: 'तुलना गर्नुहोस्' }).click();
  await expect(page.getByTestId('finder-comparison')).toBeVisible();
  await expectNepaliScreen(page, { screen: 'the plan comparison', within: 'ion-modal', keep: riderCodes });
});
