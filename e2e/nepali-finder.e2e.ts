/*
 * Takes the plan finder from a typed birth date to a shared comparison, reading the downloaded
 * files back to see what they hold. The steps build on each other: the date gives the age, age and
 * sum assured give the plans, two ticked plans give the comparison, and its sheet gives first the
 * PDF and then the picture.
 */
import { readFile } from 'node:fs/promises';
import { test, expect, type Page } from '@playwright/test';
import { pdfText } from '../tools/pdf-text';
import { bsBirthDateForAge, input } from './calculator-steps';
import { NEPALI_LOCALE, expectNepaliScreen, openDashboardInNepali } from './nepali-steps';

// The plan finder and its comparison on a Nepali device: Nepali words and plan names, Nepali
// digits, lakh-crore amounts; rider codes stay as they are.
test.use({ locale: NEPALI_LOCALE });

/**
 * Each digit sits at the index equal to its value, which is what the lookup below relies on.
 */
const NEPALI_DIGITS = '०१२३४५६७८९';
/**
 * Swaps ASCII digits one for one and leaves other characters alone: "30" becomes "३०".
 */
const nepali = (text: string) => text.replace(/[0-9]/g, (d) => NEPALI_DIGITS[Number(d)]);
const finder = (page: Page) => page.locator('[data-screen="PlanFinderScreen"]');
/**
 * Matches whole words of two to four capitals, so a longer English word in capitals is still
 * reported.
 */
const riderCodes = [/\b[A-Z]{2,4}\b/g];

test('Nepali: the finder lists every plan for a 30-year-old, its reasons and a comparison in Nepali, shared as a Nepali PDF and picture', async ({ page }) => {
  // This browser offers no file sharing: the sheets are downloaded.
  await page.addInitScript(() => {
    // Init scripts run before the page's own, so this has to be registered before the dashboard
    // opens. The properties are replaced on the prototype, where the browser defines them;
    // otherwise a browser that can share files might open its share dialog and no download event
    // would come.
    Object.defineProperty(Navigator.prototype, 'canShare', { value: undefined, configurable: true });
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
  });
  await openDashboardInNepali(page);
  await page.getByRole('tab', { name: 'क्याल्कुलेटर' }).click();
  await page.getByRole('button', { name: 'योजना खोज्नुहोस्' }).first().click();
  await expect(finder(page)).toBeVisible();

  // The calendar is switched before typing, so that the digits are read as a Bikram Sambat date.
  await finder(page).getByTestId('insured-row').locator('ion-segment-button', { hasText: 'वि.सं.' }).click();
  const dob = input(finder(page).getByTestId('insured-dob'));
  await dob.click();
  await dob.pressSequentially(bsBirthDateForAge(30).replace(/-/g, ''));
  // The age is worked out by the app from the date, so "३० वर्ष" shows that the date was
  // understood in the right calendar.
  await expect(input(finder(page).getByTestId('insured-age'))).toHaveValue(`${nepali('30')} वर्ष`);
  await input(finder(page).getByTestId('finder-sum-assured')).pressSequentially('500000');
  await finder(page).getByRole('button', { name: 'खोज्नुहोस्' }).click();
  await expect(finder(page).locator('.finder-row').first()).toBeVisible();
  await expect(finder(page).getByTestId('finder-instalment').first()).toContainText(/रु [०-९,]+/);
  // Opens the folded list of excluded plans so that its texts are on show for the check below.
  await finder(page).getByTestId('finder-excluded').locator('summary').click();
  await expectNepaliScreen(page, { screen: 'the plan finder', within: '[data-screen="PlanFinderScreen"]' });

  const ticks = finder(page).getByRole('checkbox');
  await ticks.nth(0).check();
  await ticks.nth(1).check();
  await finder(page).getByRole('button', { name: 'तुलना गर्नुहोस्' }).click();
  await expect(page.getByTestId('finder-comparison')).toBeVisible();
  await expectNepaliScreen(page, { screen: 'the plan comparison', within: 'ion-modal', keep: riderCodes });

  const sheet = page.locator('ion-modal.finder-compare-sheet');
  await sheet.getByRole('button', { name: 'सेयर गर्नुहोस्' }).click();
  await expect(sheet.getByRole('group', { name: 'तुलना यस रूपमा सेयर गर्नुहोस्' })).toBeVisible();
  await expectNepaliScreen(page, { screen: 'the plan comparison with its choice of PDF or picture', within: 'ion-modal', keep: riderCodes });
  // Waiting starts together with the click; a wait begun afterwards could miss a quick download.
  const [pdf] = await Promise.all([page.waitForEvent('download'), sheet.getByRole('button', { name: 'पीडीएफ' }).click()]);
  await pdf.saveAs(test.info().outputPath('comparison-ne.pdf'));
  const text = (await pdfText(await readFile(await pdf.path()))).pages.join(' ');
  // Readers give a vowel sign drawn before its letter in drawing order: the checks read words without one.
  for (const part of ['Valtora जीवन बीमा - योजनाहरूको तुलना', 'उमेर ३०, बीमाङ्क रु ५,००,०००', 'प्रवेश उमेर', 'उपलब्ध राइडर']) expect(text).toContain(part);
  // Neither the Latin rupee sign nor a question mark standing in for a lost letter may appear in
  // the PDF.
  expect(text).not.toMatch(/Rs |\?/);
  await expect(page.locator('ion-toast.k-snack-bar:not(.overlay-hidden)')).toHaveJSProperty('message', 'तुलना डाउनलोड भयो।');

  await sheet.getByRole('button', { name: 'सेयर गर्नुहोस्' }).click();
  const [png] = await Promise.all([page.waitForEvent('download'), sheet.getByRole('button', { name: 'तस्बिर' }).click()]);
  const bytes = await readFile(await png.path());
  // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 are
  // compared; the end index 4 is exclusive.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  await png.saveAs(test.info().outputPath('comparison-ne.png'));
});
