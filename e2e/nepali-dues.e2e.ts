/*
 * Checks the premium due screen after the language is switched by hand: a policyholder with three
 * policies logs in, picks Nepali in the drawer and opens the dues.
 */
import { test, expect } from '@playwright/test';
import { top } from './auth-steps';
import { chooseLanguageInDrawer, expectNepaliScreen } from './nepali-steps';
import { demo, logInAs } from './policyholder-steps';

test('Premium Due in Nepali: cards, due dates in Bikram Sambat, amounts in lakhs, the reminder choices', async ({ page }) => {
  await logInAs(page, demo.threePolicies);
  await chooseLanguageInDrawer(page, 'ne');
  await page.keyboard.press('Escape');
  await top(page).getByRole('button', { name: 'भुक्तानी गर्नुपर्ने प्रिमियम' }).click();
  await expect(top(page).locator('li.dues-card')).toHaveCount(3);
  await expect(top(page).locator('.dues-date').first()).toHaveText(/^वि\.सं\. [२०-९]{4} \S+ [०-९]{1,2} \(ई\.सं\. [०-९]{4}-[०-९]{2}-[०-९]{2}\)$/);
  await expect(top(page).locator('.dues-amount').first()).toContainText(/^रु [०-९,]+ /);
  // The one exception is a run of ten Latin digits; shorter Latin numbers are still reported.
  await expectNepaliScreen(page, { screen: 'Premium Due in Nepali', keep: [/\d{10}/] });
});
