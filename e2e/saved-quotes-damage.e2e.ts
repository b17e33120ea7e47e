/*
 * Saves three quotes through the calculator, changes their stored entries directly, and checks
 * what the Saved Quotes list makes of them. Two tests damage entries and expect the readable
 * quotes plus a counted note; the third rewrites the entries as one list and expects all three
 * quotes back. The store is changed before the calculator is reopened, so the list is read after
 * the change. The returned strings, premium plus pay mode, identify the rows throughout.
 */
import { test, expect, type Page } from '@playwright/test';
import { openDashboard } from './app';
import { expectAccessible } from './axe';
import { calculate, choose, input, reopenCalculator, waitForRatesImported } from './calculator-steps';
import { enterRiderPlanRequest, premiumShown, resultScreen } from './quote-steps';
import { damageEntry, removeEntry, seal, storedKeys, unseal } from './store-damage-steps';

async function openSavedQuotes(page: Page) {
  await page.getByRole('button', { name: 'Saved quotes' }).click();
  const screen = page.locator('[data-screen="SavedQuotesScreen"]');
  await expect(screen.locator('ion-title')).toHaveText('Saved Quotes');
  return screen;
}

/** Calculates and keeps the quote; gives the premium its result screen showed. */
async function calculateAndSave(page: Page): Promise<string> {
  await calculate(page);
  const screen = resultScreen(page);
  const premium = await premiumShown(page);
  await screen.getByRole('button', { name: 'Save Quote' }).click();
  // The button turning into a disabled "Saved" is the sign that the quote was taken; only then is
  // the screen closed.
  await expect(screen.getByRole('button', { name: 'Saved' })).toBeDisabled();
  await screen.getByRole('button', { name: 'Done' }).click();
  // The next quote is entered on the calculator underneath, so the result screen has to be gone
  // first.
  await expect(screen).toHaveCount(0);
  return premium;
}

/** Three quotes saved from the calculator, oldest first: two yearly at two sums assured, one monthly. */
async function threeSavedQuotes(page: Page): Promise<string[]> {
  await openDashboard(page);
  await waitForRatesImported(page);
  await page.getByRole('tab', { name: 'Calculator' }).click();
  await enterRiderPlanRequest(page);
  const first = await calculateAndSave(page);
  const sumAssured = input(page.getByTestId('sum-assured'));
  // The old sum is cleared first, then the new one is typed key by key, so the field handles it as
  // a user's typing.
  await sumAssured.fill('');
  await sumAssured.pressSequentially('1500000');
  const second = await calculateAndSave(page);
  await choose(page, 'paymode', 'Monthly');
  const third = await calculateAndSave(page);
  // Equal premiums would make the rows indistinguishable, and the text checks in the tests would
  // prove nothing.
  expect(new Set([first, second, third]).size).toBe(3);
  return [`${first} Yearly`, `${second} Yearly`, `${third} Monthly`];
}

test.describe('saved quotes on a damaged store', () => {
  // Possible because the tests share no state: each saves its own three quotes on its own page.
  test.describe.configure({ mode: 'parallel' });

  test('one damaged saved quote: the other two are listed with "1 saved quote could not be read."', async ({ page }) => {
    const [first, second, third] = await threeSavedQuotes(page);
    // Each quote has its own entry; the second saved is in the second.
    expect((await storedKeys(page)).filter((k) => k.startsWith('SAVEDQUOTE'))).toEqual(['SAVEDQUOTE1', 'SAVEDQUOTE2', 'SAVEDQUOTE3']);
    // Confirms that the entry about to be damaged holds the second quote, which is the one
    // expected to go missing.
    expect(await unseal(page, 'SAVEDQUOTE2')).toContain('"sumAssured":1500000');
    await damageEntry(page, 'SAVEDQUOTE2', 'flip a byte');

    await reopenCalculator(page);
    const list = await openSavedQuotes(page);
    const items = list.getByTestId('saved-quote');
    await expect(items).toHaveCount(2);
    // The list runs newest first, so with the second quote gone the third is followed directly by
    // the first.
    await expect(items.nth(0)).toContainText(third);
    await expect(items.nth(1)).toContainText(first);
    await expect(list.getByRole('status')).toHaveText('1 saved quote could not be read.');
    await expect(list.getByText(second)).toHaveCount(0);
    await expectAccessible(page, { screen: 'saved quotes with one that could not be read' });

    // The two left still open as they were.
    await items.nth(1).getByRole('button').first().click();
    // The result screen gives the premium alone, so the pay mode added for the list is taken off
    // again.
    expect(await premiumShown(page)).toBe(first.replace(/ Yearly$/, ''));
  });

  test('two damaged: the plural note', async ({ page }) => {
    const [, second] = await threeSavedQuotes(page);
    // Oldest and newest are damaged, in two different ways, which leaves the middle quote as the
    // single row.
    await damageEntry(page, 'SAVEDQUOTE1', 'a string');
    await damageEntry(page, 'SAVEDQUOTE3', 'flip a byte');
    await reopenCalculator(page);
    const list = await openSavedQuotes(page);
    await expect(list.getByTestId('saved-quote')).toHaveCount(1);
    await expect(list.getByTestId('saved-quote')).toContainText(second);
    await expect(list.getByRole('status')).toHaveText('2 saved quotes could not be read.');
  });

  test('quotes kept in the one list of the earlier version open after the change, in their order', async ({ page }) => {
    const [first, second, third] = await threeSavedQuotes(page);
    // The earlier version's form: one list under "SAVEDQUOTES", newest first, of the quotes themselves.
    const quotes: string[] = [];
    // The keys are walked from newest to oldest because the list being built has that order.
    for (const key of ['SAVEDQUOTE3', 'SAVEDQUOTE2', 'SAVEDQUOTE1']) {
      // Cut out as text: JSON.parse would turn the real 50.0 into the whole number 50.
      const entry = (await unseal(page, key)) ?? '';
      const start = entry.indexOf('"quote":') + '"quote":'.length;
      // Cuts from just after "quote": to the entry's last brace, which closes the entry itself:
      // {"a":1,"quote":{"b":50.0}} gives {"b":50.0}. This relies on the quote being the entry's
      // last field.
      quotes.push(entry.slice(start, entry.lastIndexOf('}')));
      // With the separate entries gone, the quotes can come only from the list sealed below.
      await removeEntry(page, key);
    }
    await seal(page, 'SAVEDQUOTES', `[${quotes.join(',')}]`);

    await reopenCalculator(page);
    const list = await openSavedQuotes(page);
    const items = list.getByTestId('saved-quote');
    await expect(items).toHaveCount(3);
    await expect(items.nth(0)).toContainText(third);
    await expect(items.nth(1)).toContainText(second);
    await expect(items.nth(2)).toContainText(first);
    await expect(list.getByRole('status')).toHaveCount(0);
    await items.nth(1).getByRole('button').first().click();
    expect(await premiumShown(page)).toBe(second.replace(/ Yearly$/, ''));
    // Polled, since the old list may still be in the store at the moment the quotes are shown.
    await expect.poll(() => storedKeys(page)).not.toContain('SAVEDQUOTES');
  });
});
