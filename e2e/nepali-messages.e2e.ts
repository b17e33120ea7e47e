import { test, expect, type Page } from '@playwright/test';
import { pauseSoon, pressBack } from './app';
import { DEMO_PASSWORD, fault, top } from './auth-steps';
import { NEPALI_LOCALE, chooseLanguage, chooseLanguageInDrawer, openDashboardInNepali } from './nepali-steps';

// Messages already on screen follow a change of language: the bottom message bar and the top
// message are drawn from the catalogue while they show, not when they were asked for.
test.use({ locale: NEPALI_LOCALE });

const snackBar = (page: Page) => page.locator('ion-toast.k-snack-bar:not(.overlay-hidden)');

test('a message bar shown while the language switches redraws in the new language', async ({ page }) => {
  await openDashboardInNepali(page);
  await page.getByRole('tab', { name: 'क्याल्कुलेटर' }).click();
  await page.getByRole('button', { name: 'गणना गर्नुहोस्' }).click();
  await expect(snackBar(page)).toHaveJSProperty('message', 'कृपया जन्म मिति लेख्नुहोस्');
  await chooseLanguageInDrawer(page, 'en');
  await expect(snackBar(page)).toHaveJSProperty('message', 'Please enter Date of Birth');
  await expect(snackBar(page).getByRole('button', { name: 'Close' })).toBeVisible();
});

test('a top message shown while the language switches redraws in the new language', async ({ page, request }) => {
  await openDashboardInNepali(page);
  await top(page).getByRole('button', { name: 'अहिले लगइन गर्नुहोस्' }).click();
  await top(page).getByLabel('मोबाइल नम्बर', { exact: true }).fill('9800000001');
  await top(page).getByLabel('पासवर्ड', { exact: true }).fill(DEMO_PASSWORD);
  await fault(page, request, 'mobile/Login', 500, { code: '101' });
  await top(page).getByRole('button', { name: 'लगइन', exact: true }).click();
  const message = page.locator('ion-toast.k-top-message:not(.overlay-hidden)');
  await expect(message).toHaveJSProperty('header', 'असफल');
  await expect(message).toHaveJSProperty('message', 'सर्भरमा आन्तरिक त्रुटि भयो');
  // The message stays for its 3 seconds: the clock is moved by hand, back to the dashboard and
  // through the drawer's opening, 1.2 s in all.
  await pauseSoon(page);
  await pressBack(page);
  await page.clock.runFor(600);
  // The message lies over the app bar: the menu button is pressed beneath it.
  await top(page).getByRole('button', { name: 'मेनु खोल्नुहोस्' }).dispatchEvent('click');
  await page.clock.runFor(600);
  await chooseLanguage(page, 'en');
  await expect(message).toHaveJSProperty('header', 'Failed');
  await expect(message).toHaveJSProperty('message', 'Internal Server Error');
});
