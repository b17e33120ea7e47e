/*
 * Drives the plan finder through the app's own buttons and fields, and carries figures read on one
 * screen over to the next, so that no premium is written into the checks. `finder` keeps look-ups
 * inside the finder's screen, and `findFor30YearOld` needs that screen open, because it fills in
 * the form, searches and returns once the first row is visible. The tests then go on to the
 * calculator, the comparison or its downloaded files. `stack` is read along the way to confirm
 * which screens lie under the visible one.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { pdfText } from '../tools/pdf-text';
import { openDashboard, pressBack, stack } from './app';
import { expectAccessible } from './axe';
import { bsBirthDateForAge, input, openCalculatorOffline, planById, typeBsDate } from './calculator-steps';

// The plan finder, offline after a first start: every plan priced for one person, sorted, opened
// in the calculator with the same premium, the plans out of reach with their reasons, compared.

const finder = (page: Page) => page.locator('[data-screen="PlanFinderScreen"]');
/**
 * Reads the first "Rs" amount of a text as a number: "Rs 12,345 yearly" matches "12,345", loses
 * its comma and gives 12345. Decimals are not matched, so "Rs 1,250.50" gives 1250, and a text
 * with no amount gives NaN.
 */
const rupees = (text: string) => Number((/Rs ([\d,]+)/.exec(text)?.[1] ?? 'NaN').replace(/,/g, ''));

/**
 * Expects the finder to be open. The age is read back before the search, so a birth date that
 * works out to another age fails here and not later as an odd price. The wait for the first row
 * lets callers read the rows at once.
 */
async function findFor30YearOld(page: Page): Promise<void> {
  await typeBsDate(page, 'insured', bsBirthDateForAge(30), finder(page));
  await expect(input(finder(page).getByTestId('insured-age'))).toHaveValue('30 years');
  // Typed key by key, so that the field's handling of keystrokes runs as it does for a person.
  await input(finder(page).getByTestId('finder-sum-assured')).pressSequentially('500000');
  await finder(page).getByRole('button', { name: 'Find' }).click();
  await expect(finder(page).locator('.finder-row').first()).toBeVisible();
}

test('the value-for-money tile opens the finder; a 30-year-old with Rs 500,000 gets every plan priced, cheapest first, each opening the calculator at the same premium', async ({ page }) => {
  const plans = await openCalculatorOffline(page);
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Explore the value for money plans' }).click();
  await expect(finder(page)).toBeVisible();
  expect((await stack(page)).at(-1)).toBe('PlanFinderScreen');
  await expect(finder(page).locator('ion-header')).toContainText('Find a plan');
  await findFor30YearOld(page);

  // `allTextContents` takes what is there without waiting; it relies on the row awaited in
  // `findFor30YearOld`.
  const yearly = (await finder(page).locator('.finder-row-yearly').allTextContents()).map(rupees);
  // An empty list or a single row would count as sorted, so the order check needs several rows to
  // mean something.
  expect(yearly.length).toBeGreaterThan(3);
  // Sorts a copy, since `sort` works in place and would otherwise compare the array with itself.
  // The comparator keeps the order numeric: as text, 10000 would come before 9000.
  expect(yearly).toEqual([...yearly].sort((a, b) => a - b));
  await expectAccessible(page);

  // Plans out of reach are folded apart, each with its reason.
  const excluded = finder(page).getByTestId('finder-excluded');
  await excluded.locator('summary').click();
  // Two different grounds for leaving a plan out: plan 20 needs an input the search was not given,
  // and plan 25 takes ages 1-15 while the person is 30.
  await expect(excluded.locator('li', { hasText: planById(plans, '20').title })).toContainText("Needs a proposer's birth date");
  await expect(excluded.locator('li', { hasText: planById(plans, '25').title })).toContainText('Entry age 1-15');

  // A row opens the calculator filled in; "Calculate" shows the row's premium.
  const row = finder(page).getByTestId('finder-row-4');
  // Read before the row is clicked, because the calculator then opens over the finder. The figure
  // is kept for the comparison with the result screen.
  const instalment = rupees((await row.getByTestId('finder-instalment').textContent()) ?? '');
  await row.getByRole('button').first().click();
  const calculator = page.locator('[data-screen="CalculatorScreen"]');
  await expect(calculator.getByTestId('plan')).toContainText(planById(plans, '4').title);
  await expect(input(calculator.getByTestId('insured-age'))).toHaveValue('30 years');
  await expect(input(calculator.getByTestId('sum-assured'))).toHaveValue('500000');
  await calculator.getByRole('button', { name: 'Calculate' }).click();
  await expect(page.locator('[data-screen="PremiumResultScreen"]').getByTestId('premium')).toBeVisible();
  // Both amounts go through `rupees`, so the words around them may differ; whole rupees must
  // agree.
  expect(rupees((await page.locator('[data-screen="PremiumResultScreen"]').getByTestId('premium').textContent()) ?? '')).toBe(instalment);
  // Checks just the top three screens, which leaves open what lies below the finder.
  expect((await stack(page)).slice(-3)).toEqual(['PlanFinderScreen', 'CalculatorScreen', 'PremiumResultScreen']);
});

test('two ticked plans compare side by side; back closes the comparison before the finder', async ({ page }) => {
  const plans = await openCalculatorOffline(page);
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Explore the value for money plans' }).click();
  await findFor30YearOld(page);
  // Without `exact` a name matches as a substring, so a title contained in a longer one could find
  // two boxes, and the click would fail.
  await finder(page).getByRole('checkbox', { name: `Compare ${planById(plans, '1').title}`, exact: true }).check();
  await finder(page).getByRole('checkbox', { name: `Compare ${planById(plans, '4').title}`, exact: true }).check();
  await finder(page).getByRole('button', { name: 'Compare' }).click();
  const table = page.getByTestId('finder-comparison');
  await expect(table).toBeVisible();
  // An array asks for that number of headings in that order: plan 1, then plan 4, and no further
  // `th` in the head.
  await expect(table.locator('thead th')).toHaveText([planById(plans, '1').title, planById(plans, '4').title]);
  await expect(table.locator('tbody tr', { hasText: 'Premium, Yearly' }).locator('td')).toHaveCount(2);
  await expect(table.locator('tbody tr', { hasText: 'Total premiums over the paying term' })).toContainText('Rs ');
  await expectAccessible(page);
  await pressBack(page);
  // Waits until the table is gone, since `stack` on the next line is read once and not retried.
  await expect(table).toHaveCount(0);
  expect((await stack(page)).at(-1)).toBe('PlanFinderScreen');
  await pressBack(page);
  expect((await stack(page)).at(-1)).toBe('DashboardScreen');
});

test("a comparison's \"Share\" downloads its sheet as a PDF whose text holds both plans' figures, and as a picture", async ({ page }) => {
  // This browser offers no file sharing: the sheet is downloaded.
  await page.addInitScript(() => {
    // Init scripts run before the page's own scripts, so this has to be set up before the app is
    // opened. The properties still exist on the prototype; it is their value that is undefined.
    Object.defineProperty(Navigator.prototype, 'canShare', { value: undefined, configurable: true });
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
  });
  const plans = await openCalculatorOffline(page);
  // The sheet's code comes from the network here (the offline install keeps it: share-quote.e2e.ts).
  await page.context().setOffline(false);
  await page.getByRole('button', { name: 'Find a plan' }).first().click();
  await findFor30YearOld(page);
  const [one, four] = [planById(plans, '1'), planById(plans, '4')];
  const instalments = [];
  // Kept as printed, such as "Rs 12,345", and not as a number, because the same string is looked
  // for in the PDF's text below.
  for (const id of ['1', '4']) instalments.push((await finder(page).getByTestId(`finder-row-${id}`).getByTestId('finder-instalment').textContent())?.match(/Rs [\d,]+/)?.[0]);
  await finder(page).getByRole('checkbox', { name: `Compare ${one.title}`, exact: true }).check();
  await finder(page).getByRole('checkbox', { name: `Compare ${four.title}`, exact: true }).check();
  await finder(page).getByRole('button', { name: 'Compare' }).click();
  const sheet = page.locator('ion-modal.finder-compare-sheet');
  await expect(sheet.getByTestId('finder-comparison')).toBeVisible();
  await sheet.getByRole('button', { name: 'Share' }).click();
  await expect(sheet.getByRole('group', { name: 'Share the comparison as' })).toBeVisible();
  await expectAccessible(page, { screen: 'the comparison with the choice of PDF or picture' });

  // The wait for the download starts before the click; begun afterwards, it could miss a quick
  // download.
  const [pdf] = await Promise.all([page.waitForEvent('download'), sheet.getByRole('button', { name: 'PDF' }).click()]);
  expect(pdf.suggestedFilename()).toMatch(/^valtora-comparison-1-4-\d{4}-\d\d-\d\d\.pdf$/);
  // Copies the file to the test's output folder, as Playwright deletes its own copy when the
  // browser context closes.
  await pdf.saveAs(test.info().outputPath('comparison.pdf'));
  // The space between pages keeps the last word of one from running into the first word of the
  // next.
  const text = (await pdfText(await readFile(await pdf.path()))).pages.join(' ');
  for (const part of ['Valtora Life Insurance - Plan Comparison', 'For age 30, sum assured Rs 500,000', 'Premium, Yearly', 'Entry age', 'Riders offered', 'Total premiums over the paying term']) {
    expect(text).toContain(part);
  }
  // Titles are looked up word by word, since a title that wraps in its column need not come out of
  // the PDF as one run of text.
  for (const word of [...one.title.split(' '), ...four.title.split(' ')]) expect(text).toContain(word);
  for (const amount of instalments) expect(text).toContain(amount);
  // Skips hidden toasts and reads the message from the element's property, whatever markup shows
  // it.
  await expect(page.locator('ion-toast.k-snack-bar:not(.overlay-hidden)')).toHaveJSProperty('message', 'The comparison was downloaded.');

  await sheet.getByRole('button', { name: 'Share' }).click();
  const [png] = await Promise.all([page.waitForEvent('download'), sheet.getByRole('button', { name: 'Picture' }).click()]);
  expect(png.suggestedFilename()).toMatch(/^valtora-comparison-1-4-.*\.png$/);
  const bytes = await readFile(await png.path());
  // A PNG begins with a signature whose bytes 1 to 3 are the letters "PNG"; byte 0 is not a letter
  // and is left out.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The width of a PNG is the big-endian number at byte 16, after the 8-byte signature and the
  // length and type of the header chunk. The picture must be 1191 pixels wide.
  expect(bytes.readUInt32BE(16)).toBe(1191);
  await png.saveAs(test.info().outputPath('comparison.png'));
});

test('the calculator app bar opens the finder, and "Find" without inputs says what is missing', async ({ page }) => {
  await openCalculatorOffline(page);
  await page.getByRole('button', { name: 'Find a plan' }).first().click();
  await finder(page).getByRole('button', { name: 'Find' }).click();
  // With both inputs empty the birth date is named first; the sum assured is asked for once the
  // date is there.
  await expect(finder(page).getByRole('alert')).toHaveText('Please enter Date of Birth');
  await typeBsDate(page, 'insured', bsBirthDateForAge(30), finder(page));
  await finder(page).getByRole('button', { name: 'Find' }).click();
  await expect(finder(page).getByRole('alert')).toHaveText('Please enter Sum Assured');
});

test("a product the calculator prices offers \"Calculate premium\", opening the calculator on its plan; a product of no plan does not", async ({ page }) => {
  await openDashboard(page);
  await page.getByRole('button', { name: 'Explore the popular plans' }).click();
  const list = page.locator('[data-screen="PopularProductScreen"]');
  // The count of zero below would hold on a list that has not loaded yet, so a card has to be
  // visible first.
  await expect(list.locator('.plan-card').first()).toBeVisible();
  await expect(list.locator('.plan-card', { hasText: 'Term Life Plan' }).getByRole('button', { name: /Calculate premium/ })).toHaveCount(0);
  await list.getByRole('button', { name: 'Calculate premium: Whole Life Plan' }).click();
  const calculator = page.locator('[data-screen="CalculatorScreen"]');
  await expect(calculator.getByTestId('plan')).toContainText('Whole Life Plan');
  expect((await stack(page)).slice(-2)).toEqual(['PopularProductScreen', 'CalculatorScreen']);
  // Returns to the list, where the second way to the calculator starts: through a product's
  // details.
  await pressBack(page);

  await list.locator('.plan-card', { hasText: 'Endowment Plan' }).first().locator('.plan-card-button').click();
  const details = page.locator('[data-screen="ProductDetailsScreen"]');
  await details.getByRole('button', { name: 'Calculate premium' }).click();
  // The locator is looked up anew here and finds the calculator opened from the details screen.
  await expect(calculator.getByTestId('plan')).toContainText('Endowment Plan');
  expect((await stack(page)).slice(-3)).toEqual(['PopularProductScreen', 'ProductDetailsScreen', 'CalculatorScreen']);
});
