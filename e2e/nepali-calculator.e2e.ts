import { readFile } from 'node:fs/promises';
import { test, expect, type Page } from '@playwright/test';
import { pdfText } from '../tools/pdf-text';
import { BsDate } from '../src/core/calendar';
import { pressBack } from './app';
import { top } from './auth-steps';
import { bsBirthDateForAge, chooserList, input, popoverOptions, tapOutsideChooser, type Plan } from './calculator-steps';
import { resultScreen, riderPlanWithRebate, RESULT_PREMIUM_COLOURS } from './quote-steps';
import { NEPALI_LOCALE, expectNepaliScreen, openDashboardInNepali } from './nepali-steps';

// The calculator, its result, the pay-mode comparison, saved quotes and the quote sheet on a
// Nepali device: Nepali words, Nepali digits, lakh-crore amounts and Bikram Sambat dates.
test.use({ locale: NEPALI_LOCALE });

const NEPALI_DIGITS = '०१२३४५६७८९';
const nepali = (text: string) => text.replace(/[0-9]/g, (d) => NEPALI_DIGITS[Number(d)]);
/** Rider codes stay as they are in Nepali. */
const riderCodes = (plan: Plan) => (plan.riderList ?? []).map((r) => new RegExp(`\\b${r.riderid}\\b`, 'g'));

const snackBar = (page: Page) => page.locator('ion-toast.k-snack-bar:not(.overlay-hidden)');

/** Opens the calculator tab of a Nepali device. */
async function openCalculator(page: Page): Promise<void> {
  await openDashboardInNepali(page);
  await page.getByRole('tab', { name: 'क्याल्कुलेटर' }).click();
  await expect(page.getByTestId('plan')).toBeVisible();
}

/** Chooses a plan by its Nepali title. */
async function choosePlan(page: Page, plan: Plan): Promise<void> {
  await page.getByTestId('plan').click();
  const exact = new RegExp(`^${plan.title_nep.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
  await popoverOptions(page).filter({ hasText: exact }).first().click();
  await expect(chooserList(page)).toHaveCount(0);
  await expect(page.getByTestId('plan')).toContainText(plan.title_nep);
}

/** Types a BS birth date for `age` into the insured's row; the age shows in Nepali. */
async function setAge(page: Page, age: number): Promise<void> {
  await page.getByTestId('insured-row').locator('ion-segment-button', { hasText: 'वि.सं.' }).click();
  const field = input(page.getByTestId('insured-dob'));
  await field.click();
  await field.pressSequentially(bsBirthDateForAge(age).replace(/-/g, ''));
  await expect(input(page.getByTestId('insured-age'))).toHaveValue(`${nepali(String(age))} वर्ष`);
}

test.describe('Nepali: the calculator', () => {
  test('the form and its rules, the result with the comparison, a saved quote and the list of saved quotes', async ({ page }) => {
    await openCalculator(page);
    const { plan, riders } = riderPlanWithRebate();
    await expect(page.getByRole('button', { name: 'गणना गर्नुहोस्' })).toBeVisible();
    await expectNepaliScreen(page, { screen: 'the calculator form', keep: riderCodes(plan) });

    // A rule that fails says so in Nepali.
    await page.getByRole('button', { name: 'गणना गर्नुहोस्' }).click();
    await expect(snackBar(page)).toHaveJSProperty('message', 'कृपया जन्म मिति लेख्नुहोस्');

    // The plan chooser lists the plans by their Nepali titles.
    await page.getByTestId('plan').click();
    await expect(popoverOptions(page).first()).toBeVisible();
    await expectNepaliScreen(page, { screen: 'the plan chooser', within: 'dialog.k-chooser-list', skipAxe: true });
    await tapOutsideChooser(page);

    await choosePlan(page, plan);
    await setAge(page, 30);
    await input(page.getByTestId('sum-assured')).pressSequentially('1000000');
    for (const r of riders) await page.getByTestId(`rider-${r.riderid}`).locator('ion-checkbox').click();
    await expect(page.getByTestId('sum-assured').locator('.calc-prefix')).toHaveText('रु\u00a0');
    await expectNepaliScreen(page, { screen: 'the filled calculator form', keep: riderCodes(plan) });

    await page.getByRole('button', { name: 'गणना गर्नुहोस्' }).click();
    const screen = resultScreen(page);
    await expect(screen.getByTestId('premium')).toContainText(/रु [१-९][०-९,]*/);
    await expect(screen.locator('.result-title')).toHaveText(plan.title_nep);
    await expect(screen.getByTestId('mode-comparison').locator('tbody tr').first()).toBeVisible();
    // Amounts are grouped in lakhs and crores: the sum assured of 1,000,000 is रु १०,००,०००.
    await expect(screen.locator('.result-pair').first()).toContainText('रु १०,००,०००');
    await expectNepaliScreen(page, { screen: 'the premium result', keep: riderCodes(plan), allow: [RESULT_PREMIUM_COLOURS] });

    await screen.getByRole('button', { name: 'अनुमान बचत गर्नुहोस्' }).click();
    await expect(screen.getByRole('button', { name: 'बचत गरियो' })).toBeDisabled();
    await screen.getByRole('button', { name: 'ठिक छ' }).click();

    await top(page).getByRole('button', { name: 'बचत गरिएका अनुमानहरू' }).click();
    const item = top(page).getByTestId('saved-quote');
    await expect(item).toHaveCount(1);
    await expect(item.locator('.quote-item-title')).toHaveText(plan.title_nep);
    // The quote's date is today's Bikram Sambat day, with its time in Nepali digits.
    const today = await page.evaluate(() => new Date().toISOString());
    const bs = BsDate.fromGregorian(new Date(today));
    await expect(item.locator('.quote-item-date')).toContainText(`${nepali(String(bs.year))} `);
    await expect(item.locator('.quote-item-date')).toHaveText(/^[०-९]{4} \S+ [०-९]{1,2}, [०-९]{2}:[०-९]{2}$/);
    await expect(item.locator('.quote-item-premium')).toHaveText(/^रु [०-९,]+ \S+/);
    await expectNepaliScreen(page, { screen: 'the saved quotes' });

    // A second quote of a larger sum; the two ticked compare side by side in Nepali.
    await pressBack(page);
    const sum = input(page.getByTestId('sum-assured'));
    await sum.fill('');
    await sum.pressSequentially('1500000');
    await page.getByRole('button', { name: 'गणना गर्नुहोस्' }).click();
    await screen.getByRole('button', { name: 'अनुमान बचत गर्नुहोस्' }).click();
    await expect(screen.getByRole('button', { name: 'बचत गरियो' })).toBeDisabled();
    await screen.getByRole('button', { name: 'ठिक छ' }).click();
    await top(page).getByRole('button', { name: 'बचत गरिएका अनुमानहरू' }).click();
    await expect(item).toHaveCount(2);
    for (const quote of await item.all()) await quote.getByRole('checkbox').check();
    await top(page).getByRole('button', { name: 'तुलना गर्नुहोस्' }).click();
    const table = page.getByTestId('finder-comparison');
    await expect(table.locator('tbody tr', { hasText: 'बीमाङ्क' }).first().locator('td')).toHaveText(['रु १५,००,०००', 'रु १०,००,०००']);
    await expectNepaliScreen(page, { screen: 'two saved quotes compared', within: 'ion-modal', keep: riderCodes(plan) });
  });

  test('the quote sheet in Nepali: the PDF carries its Devanagari text and the premium in Nepali figures', async ({ page }) => {
    // This browser offers no file sharing: the sheet is downloaded.
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'canShare', { value: undefined, configurable: true });
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
    });
    await openCalculator(page);
    const { plan, riders } = riderPlanWithRebate();
    await choosePlan(page, plan);
    await setAge(page, 30);
    await input(page.getByTestId('sum-assured')).pressSequentially('1000000');
    for (const r of riders) await page.getByTestId(`rider-${r.riderid}`).locator('ion-checkbox').click();
    await page.getByRole('button', { name: 'गणना गर्नुहोस्' }).click();
    const screen = resultScreen(page);
    await expect(screen.getByTestId('mode-comparison').locator('tbody tr').first()).toBeVisible();
    const premium = ((await screen.locator('.result-premium-amount').textContent()) ?? '').trim();
    expect(premium).toMatch(/^रु [१-९][०-९,]*$/);

    await screen.getByRole('button', { name: 'सेयर गर्नुहोस्' }).click();
    await expect(screen.getByRole('group', { name: 'अनुमान यस रूपमा सेयर गर्नुहोस्' })).toBeVisible();
    await expectNepaliScreen(page, { screen: 'the result with the choice of PDF or picture', keep: riderCodes(plan), allow: [RESULT_PREMIUM_COLOURS] });
    const [download] = await Promise.all([page.waitForEvent('download'), screen.getByRole('button', { name: 'पीडीएफ' }).click()]);
    await download.saveAs(test.info().outputPath('quote-ne.pdf'));
    const { pages, title } = await pdfText(await readFile(await download.path()));
    const text = pages.join(' ');
    expect(title).toContain(plan.title_nep.split(' ')[0]);
    // The premium line as the screen shows it, the sum assured in lakhs, the riders by their codes.
    expect(text).toContain(`: ${premium}`);
    expect(text).toContain('रु १०,००,०००');
    for (const r of riders) expect(text).toContain(r.riderid);
    expect(text).not.toMatch(/[?\u0000]/);
    await expect(snackBar(page)).toHaveJSProperty('message', 'अनुमान डाउनलोड भयो।');

    // The picture is drawn with the same font (kept with the journey's output to look at).
    await screen.getByRole('button', { name: 'सेयर गर्नुहोस्' }).click();
    const [picture] = await Promise.all([page.waitForEvent('download'), screen.getByRole('button', { name: 'तस्बिर' }).click()]);
    await picture.saveAs(test.info().outputPath('quote-ne.png'));
    const png = await readFile(await picture.path());
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  });
});
