/*
 * Prices one request once per pay mode and collects the premium shown each time, then checks that
 * the comparison table gives the same figures. The form is filled once, and each pass changes only
 * the pay mode before returning with Done.
 */
import { test, expect } from '@playwright/test';
import { expectAccessible } from './axe';
import { calculate, choose, openCalculatorOffline } from './calculator-steps';
import { LABELS, comparison, premiumShown, resultScreen as result, enterRiderPlanRequest, RESULT_PREMIUM_COLOURS } from './quote-steps';

test.describe('quotes', () => {
  test('the pay-mode comparison gives what the form gives with each mode chosen in turn', async ({ page }) => {
    await openCalculatorOffline(page);
    const { plan, riders } = await enterRiderPlanRequest(page);

    // Codes differing only in case count as one mode, so Y, y, H gives Y, H. The first-seen order
    // is kept, and the table's rows are later expected in it.
    const modes = [...new Set(plan.payMode.map((c) => c.toUpperCase()))];
    const seen: Record<string, string> = {};
    let first: Record<string, string[]> | null = null;
    for (const letter of modes) {
      await choose(page, 'paymode', LABELS[letter]);
      await calculate(page);
      const screen = result(page);
      await expect(screen.getByTestId('premium')).toContainText(`PREMIUM: ${LABELS[letter]}`);
      // The rebate and both riders are in this figure.
      await expect(screen.getByTestId('basic-table').locator('tr', { hasText: 'Large Sum Rebate' }).locator('td').nth(1)).not.toHaveText('-');
      // One body row more than there are riders: two riders make three rows.
      await expect(screen.getByTestId('rider-table').locator('tbody tr')).toHaveCount(riders.length + 1);
      seen[letter] = await premiumShown(page);
      const table = await comparison(page);
      if (!first) {
        await screen.getByTestId('mode-comparison').scrollIntoViewIfNeeded();
        await page.screenshot({ path: test.info().outputPath('mode-comparison.png') });
        await expectAccessible(page, { screen: 'result with the pay-mode comparison', allow: [RESULT_PREMIUM_COLOURS] });
      }
      first ??= table;
      // Every result screen of the same request shows the same comparison, one row per mode offered.
      expect(table).toEqual(first);
      await screen.getByRole('button', { name: 'Done' }).click();
      // The old result must be gone before the next pass, or its figures could be read as the new
      // ones.
      await expect(screen).toHaveCount(0);
    }

    const table = first as Record<string, string[]>;
    expect(Object.keys(table)).toEqual(modes.map((l) => LABELS[l]));
    for (const letter of modes) expect(table[LABELS[letter]][0], LABELS[letter]).toBe(seen[letter]);
    // The last column is the difference in yearly cost, with Yearly as the baseline. This needs a
    // plan that offers the yearly mode.
    expect(table.Yearly[2]).toBe('Rs 0');
    // Rules out a zero or missing premium, which would otherwise agree with an equally empty
    // table.
    expect(Object.values(seen).every((amount) => /^Rs [1-9][\d,]*$/.test(amount))).toBe(true);
  });
});
