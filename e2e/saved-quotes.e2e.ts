/*
 * Saves quotes in the installed app with the network off, then reopens, deletes and compares them.
 * What the result screen showed at saving time is kept in the test and serves as the expected
 * value for the list, the reopened quote and the comparison table. The quotes differ in sum
 * assured or pay mode, so their premiums and labels tell them apart. Order matters throughout,
 * because rows and columns are addressed by position, newest first.
 */
import { test, expect, type Page } from '@playwright/test';
import { pressBack, stack } from './app';
import { expectAccessible } from './axe';
import { expectTouchTargets } from './touch-targets';
import { calculate, choose, input, openInstalledCalculatorOffline, reopenCalculator } from './calculator-steps';
import { basicTable, comparison, premiumShown, resultScreen, enterRiderPlanRequest, RESULT_PREMIUM_COLOURS } from './quote-steps';

// Saved quotes live on the device: the installed app keeps and shows them with the network off.
test.use({ serviceWorkers: 'allow' });

async function openSavedQuotes(page: Page) {
  await page.getByRole('button', { name: 'Saved quotes' }).click();
  const screen = page.locator('[data-screen="SavedQuotesScreen"]');
  await expect(screen.getByText('Saved Quotes')).toBeVisible();
  return screen;
}

/**
 * A quote as displayed: its premium, the basic table's cells and the rows of the pay mode
 * comparison. A reopened quote has to reproduce all three.
 */
interface Shown {
  premium: string;
  basic: string[];
  modes: Record<string, string[]>;
}

/** Calculates, keeps the quote, and gives what its result screen showed. */
async function calculateAndSave(page: Page): Promise<Shown> {
  await calculate(page);
  const screen = resultScreen(page);
  // Read before saving, because "Done" removes the screen these values come from.
  const shown = { premium: await premiumShown(page), basic: await basicTable(page), modes: await comparison(page) };
  await screen.getByRole('button', { name: 'Save Quote' }).click();
  await expect(screen.getByRole('button', { name: 'Saved' })).toBeDisabled();
  await screen.getByRole('button', { name: 'Done' }).click();
  await expect(screen).toHaveCount(0);
  return shown;
}

test('three saved quotes outlast an offline reload; one opens as it was, one is deleted', async ({ page }) => {
  await openInstalledCalculatorOffline(page);

  const { plan } = await enterRiderPlanRequest(page);
  const sumAssured = input(page.getByTestId('sum-assured'));
  const first = await calculateAndSave(page);
  await sumAssured.fill('');
  await sumAssured.pressSequentially('1500000');
  const second = await calculateAndSave(page);
  await choose(page, 'paymode', 'Monthly');
  const third = await calculateAndSave(page);
  // The rows are recognised by premium below, so the three must differ.
  expect(new Set([first.premium, second.premium, third.premium]).size).toBe(3);

  await reopenCalculator(page);
  // Reassigned after the second reopening, when the list is opened afresh.
  let list = await openSavedQuotes(page);
  const items = list.getByTestId('saved-quote');
  await expect(items).toHaveCount(3);
  // Newest first, each with its plan, date and premium.
  await expect(items.nth(0)).toContainText(`${third.premium} Monthly`);
  await expect(items.nth(1)).toContainText(`${second.premium} Yearly`);
  await expect(items.nth(2)).toContainText(`${first.premium} Yearly`);
  // all() takes the rows present at that moment without waiting, so it depends on the count
  // checked above.
  for (const item of await items.all()) {
    await expect(item).toContainText(plan.title);
    // The shape of a date such as 5 Jan 2026, 09:30; the value itself depends on when the test
    // runs.
    await expect(item).toContainText(/\d{1,2} [A-Z][a-z]{2} \d{4}, \d\d:\d\d/);
  }

  await page.screenshot({ path: test.info().outputPath('saved-quotes.png') });
  await expectAccessible(page, { screen: 'saved quotes' });
  // Anchored at the plan's title, because the row also has a button whose name starts with "Delete
  // quote".
  await items.nth(1).getByRole('button', { name: new RegExp(`^${plan.title}`) }).click();
  const reopened = resultScreen(page);
  await expect(reopened.getByText(plan.title)).toBeVisible();
  // The second quote is neither the first nor the last one calculated, so a result screen still
  // showing the latest calculation would fail here.
  expect(await premiumShown(page)).toBe(second.premium);
  expect(await basicTable(page)).toEqual(second.basic);
  expect(await comparison(page)).toEqual(second.modes);
  // A quote opened from the list counts as saved already and cannot be saved again.
  await expect(reopened.getByRole('button', { name: 'Saved' })).toBeDisabled();
  await expectAccessible(page, { screen: 'a saved quote opened again', allow: [RESULT_PREMIUM_COLOURS] });
  await reopened.getByRole('button', { name: 'Done' }).click();
  await expect(reopened).toHaveCount(0);

  // The first delete button belongs to the newest row, so the third quote goes and the second
  // moves to the top.
  await list.getByRole('button', { name: /^Delete quote / }).first().click();
  await expect(items).toHaveCount(2);
  await expect(items.nth(0)).toContainText(`${second.premium} Yearly`);

  // The deletion is kept too.
  await reopenCalculator(page);
  list = await openSavedQuotes(page);
  await expect(list.getByTestId('saved-quote')).toHaveCount(2);

  await list.getByRole('button', { name: 'Delete All' }).click();
  // The confirmation is looked up on the whole page, not inside the list's screen.
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(list.getByText(/No saved quotes yet/)).toBeVisible();
  await expectAccessible(page, { screen: 'no saved quotes' });
});

test('two saved quotes ticked compare side by side, each priced for its own request; back closes the comparison first', async ({ page }) => {
  await openInstalledCalculatorOffline(page);
  const { plan } = await enterRiderPlanRequest(page);
  const sumAssured = input(page.getByTestId('sum-assured'));
  const yearly = await calculateAndSave(page);
  await sumAssured.fill('');
  await sumAssured.pressSequentially('1500000');
  // Sum assured and pay mode both change between the two quotes, so a column priced for the
  // other's request would show.
  await choose(page, 'paymode', 'Monthly');
  const monthly = await calculateAndSave(page);

  const list = await openSavedQuotes(page);
  const items = list.getByTestId('saved-quote');
  await expect(items).toHaveCount(2);
  await expectTouchTargets(page, 'saved quotes');
  const compare = list.getByRole('button', { name: 'Compare' });
  // Nothing is ticked yet, so there is nothing to compare.
  await expect(compare).toBeDisabled();
  for (const item of await items.all()) await item.getByRole('checkbox', { name: new RegExp(`^Compare ${plan.title}, `) }).check();
  await expectAccessible(page, { screen: 'saved quotes with two ticked' });
  await compare.click();

  const table = page.getByTestId('finder-comparison');
  await expect(table).toBeVisible();
  await expect(page.locator('ion-modal.finder-compare-sheet h2')).toHaveText('Compare quotes');
  // Both quotes are of the same plan, so the headings match and only the rows below distinguish
  // the columns.
  await expect(table.locator('thead th')).toHaveText([plan.title, plan.title]);
  // Newest first, as the list: each column its own sum assured, pay mode and premium.
  await expect(table.locator('tbody tr', { hasText: 'Sum Assured' }).locator('td')).toHaveText(['Rs 1,500,000', 'Rs 1,000,000']);
  await expect(table.locator('tbody tr', { hasText: 'Pay Mode' }).locator('td')).toHaveText(['Monthly', 'Yearly']);
  // Each premium is checked in the row of its own quote's pay mode: the monthly quote is the first
  // column, the yearly one the last.
  await expect(table.locator('tbody tr', { hasText: 'Premium, Monthly' }).locator('td').first()).toHaveText(monthly.premium);
  await expect(table.locator('tbody tr', { hasText: 'Premium, Yearly' }).locator('td').last()).toHaveText(yearly.premium);
  await expectAccessible(page, { screen: 'two saved quotes compared' });
  await expectTouchTargets(page, 'the comparison of saved quotes');

  await pressBack(page);
  await expect(table).toHaveCount(0);
  // Back has closed the comparison alone; the list it was opened from is still the top screen.
  expect((await stack(page)).at(-1)).toBe('SavedQuotesScreen');
});
