/*
 * Walks through login, sign-up and password recovery with the browser set to Nepali, stopping
 * along the way for `expectNepaliScreen` to check the screen. Each test starts at `openLogin` and
 * provokes the rules' messages with empty or wrong fields before giving good ones. Sign-up and
 * recovery fetch their code through `lastCode`, so the number must be submitted first, and both
 * end back on the login screen.
 */
import { test, expect, type Page } from '@playwright/test';
import { stack } from './app';
import { DEMO_PASSWORD, freshMobile, lastCode, registerThroughApi, top } from './auth-steps';
import { NEPALI_LOCALE, expectNepaliScreen, openDashboardInNepali } from './nepali-steps';

// The account screens in Nepali on a Nepali device: every screen the English journeys open, its
// rules' messages and the top messages.
test.use({ locale: NEPALI_LOCALE });

/**
 * Exact matching is needed because labels overlap: the password label is also the start of the
 * confirmation's label, and a loose match would find both fields.
 */
const fill = (page: Page, label: string, text: string) => top(page).getByLabel(label, { exact: true }).fill(text);
const tap = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true }).click();
/** A mobile number typed or sent back stays in Latin digits. */
const MOBILE = /\b9[78]\d{8}\b/;

async function openLogin(page: Page): Promise<void> {
  await openDashboardInNepali(page);
  await top(page).getByRole('button', { name: 'अहिले लगइन गर्नुहोस्' }).click();
  await expect(top(page).getByText('आफ्नो लगइन विवरण भर्नुहोस्')).toBeVisible();
}

test('login in Nepali: the screen, its rules, a refusal and a login', async ({ page }) => {
  await openLogin(page);
  await expectNepaliScreen(page, { screen: 'the login screen' });
  await tap(page, 'लगइन');
  await expect(top(page).getByText('कृपया मोबाइल नम्बर भर्नुहोस्')).toBeVisible();
  await expect(top(page).getByText('कृपया पासवर्ड भर्नुहोस्')).toBeVisible();
  await expectNepaliScreen(page, { screen: 'the login screen with its messages' });
  // Six digits, so the ten-digit rule answers instead of the empty-field one.
  await fill(page, 'मोबाइल नम्बर', '980000');
  await tap(page, 'लगइन');
  await expect(top(page).getByText('कृपया १० अङ्कको नम्बर भर्नुहोस्')).toBeVisible();

  // A refusal: the top message is titled in Nepali, the server's own message comes as it is.
  await fill(page, 'मोबाइल नम्बर', '9800000001');
  await fill(page, 'पासवर्ड', 'wrong-password');
  await tap(page, 'लगइन');
  // Takes the last top message in the page, as an earlier one may not be gone yet.
  const toast = page.locator('ion-toast.k-top-message').last();
  await expect(toast).toContainText('असफल');

  await fill(page, 'पासवर्ड', DEMO_PASSWORD);
  await tap(page, 'लगइन');
  await expect(top(page).getByRole('tab', { name: 'प्रोफाइल' })).toBeVisible();
  await expect(top(page).locator('ion-title')).toHaveText('गृहपृष्ठ');
});

test('sign-up in Nepali: number, code screen, details, login on top', async ({ page, request }) => {
  const mobile = freshMobile();
  await openLogin(page);
  await top(page).getByRole('button', { name: 'अहिले दर्ता गर्नुहोस्' }).click();
  await expect(top(page).getByText('सुरु गर्न आफ्नो मोबाइल नम्बर भर्नुहोस्')).toBeVisible();
  await tap(page, 'अर्को');
  await expect(top(page).getByText('कृपया मोबाइल नम्बर भर्नुहोस्')).toBeVisible();
  await expectNepaliScreen(page, { screen: 'the sign-up screen' });
  await fill(page, 'मोबाइल नम्बर', mobile);
  await tap(page, 'अर्को');
  await expect(top(page).getByText('यो नम्बरमा पठाइएको कोड भर्नुहोस्')).toBeVisible();
  await expect(top(page).getByText(/नयाँ ओटीपी माग्न कृपया [०-९]+ सेकेन्ड पर्खनुहोस्/)).toBeVisible();
  // Submitted empty first, so that the screen is checked with its message showing.
  await tap(page, 'अर्को');
  await expect(top(page).getByText('कृपया ओटीपी नम्बर भर्नुहोस्')).toBeVisible();
  // This screen repeats the number just typed, in Latin digits, so the number is exempted from the
  // check.
  await expectNepaliScreen(page, { screen: 'the code screen', keep: [MOBILE] });

  await top(page).getByLabel('प्रमाणीकरण कोड').fill(await lastCode(request, mobile));
  await tap(page, 'अर्को');
  await expect(top(page).getByText('अगाडि बढ्न आवश्यक विवरण भर्नुहोस्')).toBeVisible();
  await tap(page, 'पेस गर्नुहोस्');
  await expect(top(page).getByText('कृपया पहिलो नाम भर्नुहोस्')).toBeVisible();
  await expectNepaliScreen(page, { screen: 'the details screen' });
  await fill(page, 'पहिलो नाम', 'Sita');
  await fill(page, 'थर', 'Sharma');
  await fill(page, 'पासवर्ड', 'Abcdefg1');
  // Differs from the password in its last character alone, so the mismatch message appears with
  // the other fields filled; the correction below touches the confirmation only.
  await fill(page, 'पासवर्ड पुष्टि गर्नुहोस्', 'Abcdefg2');
  await tap(page, 'पेस गर्नुहोस्');
  await expect(top(page).getByText('पासवर्ड मिलेन')).toBeVisible();
  await fill(page, 'पासवर्ड पुष्टि गर्नुहोस्', 'Abcdefg1');
  await tap(page, 'पेस गर्नुहोस्');
  await expect(top(page).getByText('आफ्नो लगइन विवरण भर्नुहोस्')).toBeVisible();
  expect((await stack(page)).at(-1)).toBe('LoginScreen');
});

test('password recovery in Nepali: number, code, the new password rules', async ({ page, request }) => {
  const mobile = freshMobile();
  // Recovery needs an account that exists, so one is registered before the page opens.
  await registerThroughApi(request, mobile, 'Old@pass1');
  await openLogin(page);
  await tap(page, 'पासवर्ड बिर्सनुभयो?');
  await expect(top(page).locator('ion-title')).toHaveText('पासवर्ड बिर्सनुभयो');
  await expectNepaliScreen(page, { screen: 'the recovery screen' });
  await fill(page, 'मोबाइल नम्बर', mobile);
  await tap(page, 'पेस गर्नुहोस्');
  await expect(top(page).getByText('यो नम्बरमा पठाइएको कोड भर्नुहोस्')).toBeVisible();
  await top(page).getByLabel('प्रमाणीकरण कोड').fill(await lastCode(request, mobile));
  await tap(page, 'अर्को');
  await expect(top(page).getByLabel('पासवर्ड', { exact: true })).toBeVisible();
  // Each row breaks the rule its message names and meets those above it: Ab1 has both cases and a
  // digit but three characters, abcdefg1 has eight but no capital, ABCDEFG1 no small letter,
  // Abcdefgh no digit.
  for (const [password, message] of [
    ['', 'कृपया पासवर्ड भर्नुहोस्'],
    ['Ab1', 'पासवर्ड कम्तीमा ८ अक्षरको हुनुपर्छ'],
    ['abcdefg1', 'पासवर्डमा कम्तीमा एउटा ठूलो अङ्ग्रेजी अक्षर हुनुपर्छ'],
    ['ABCDEFG1', 'पासवर्डमा कम्तीमा एउटा सानो अङ्ग्रेजी अक्षर हुनुपर्छ'],
    ['Abcdefgh', 'पासवर्डमा कम्तीमा एउटा अङ्क हुनुपर्छ'],
  ]) {
    // The confirmation stays empty throughout the loop, yet the password's own message must show.
    await fill(page, 'पासवर्ड', password);
    await tap(page, 'पेस गर्नुहोस्');
    await expect(top(page).getByText(message, { exact: true })).toBeVisible();
  }
  await expectNepaliScreen(page, { screen: 'the new password screen' });
  // Nine characters with a capital, small letters and a digit, which meets the rules tried above;
  // the confirmation repeats it.
  await fill(page, 'पासवर्ड', 'New@pass1');
  await fill(page, 'पासवर्ड पुष्टि गर्नुहोस्', 'New@pass1');
  await tap(page, 'पेस गर्नुहोस्');
  await expect(page.locator('ion-toast.k-top-message').last()).toContainText('सफल');
  await expect(top(page).getByText('आफ्नो लगइन विवरण भर्नुहोस्')).toBeVisible();
});
