/*
 * Walks through the policyholder dashboard and the screens behind its tiles with the sandbox's own
 * data, without any faults. A test logs in for itself, reaches the dashboard through
 * `openPolicyDashboard` and opens screens with `tile`, which looks at the top page and so needs
 * the dashboard back on top between two screens. Values that may differ between runs are checked
 * by their form, fixed ones by their text. Two tests end by reading the stack, to see that closed
 * screens are gone from it.
 */
import { test, expect, type Page } from '@playwright/test';
import { pressBack, stack } from './app';
import { expectAccessible } from './axe';
import { top } from './auth-steps';
import { demo, logInAs, openProfileTab, recordBodies, title } from './policyholder-steps';

/** From the profile tab of a one-policy login to its dashboard. */
async function openPolicyDashboard(page: Page): Promise<void> {
  await openProfileTab(page);
  await top(page).getByRole('region', { name: 'Connected Profiles' }).getByRole('button', { name: /Policy Holder/ }).click();
  await expect(title(page)).toHaveText('Policy Holder Dashboard');
}

const tile = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });

test.describe('policyholder dashboard and its six screens', () => {
  // Lets the tests run at the same time in separate workers, so none may rely on what another has
  // opened or changed.
  test.describe.configure({ mode: 'parallel' });

  test('the summary, then policy information twice, each time asked afresh', async ({ page }) => {
    await logInAs(page, demo.onePolicy);
    // The listener hears just the requests sent after it is attached, so it is set before the
    // screen is opened. The array it returns keeps growing while the test runs.
    const infos = recordBodies(page, 'PolicyHolder/PolicyInfo');
    await openPolicyDashboard(page);
    const panel = top(page);
    await expect(panel.getByText('Namaste!!')).toBeVisible();
    await expect(panel.getByText('Hari', { exact: true })).toBeVisible();
    await expect(panel.getByText('Active', { exact: true })).toBeVisible();
    // A policy number of ten digits, of which the last six are fixed and the first four may vary.
    await expect(panel.getByText(/^\d{4}900001$/)).toBeVisible();
    await expect(panel.getByText(/^Rs: \d+\.\d{2}$/)).toBeVisible();
    // The array fixes both the order of the tiles and their number, six.
    await expect(panel.locator('.k-service')).toHaveText(['Policy Info', 'Payment History', 'Policy Loan', 'Bonus Earned', 'Nominee', 'Maturity']);
    await expectAccessible(page, { screen: 'the policyholder dashboard' });

    // The second round shows that the screen does not reuse its first reply: the recorded bodies
    // must number 1 after the first opening and 2 after the second.
    for (let opening = 1; opening <= 2; opening++) {
      await tile(page, 'Policy Info').click();
      await expect(title(page)).toHaveText('Policy Info');
      const info = top(page);
      await expect(info.getByText('Hari Bahadur Thapa')).toBeVisible();
      await expect(info.getByText(/^Policy ID: \d{10}$/)).toBeVisible();
      await expect(info.getByText('Rs: 1500000')).toBeVisible();
      await expect(info.getByText('Premium Type')).toBeVisible();
      await expect(info.getByRole('list', { name: 'Riders' }).getByRole('listitem')).toHaveCount(2);
      // This check is not retried; it can stand here because the data shown above proves that the
      // request has gone out.
      expect(infos).toHaveLength(opening);
      if (opening === 1) await expectAccessible(page, { screen: 'policy information' });
      await pressBack(page);
    }
    // Both openings of the policy information have been closed, so neither is left on the stack.
    expect(await stack(page)).toEqual(['DashboardScreen', 'DashboardScreen', 'PolicyDashboardScreen']);
  });

  test('payment history: 366 payments newest first, and one payment in its dialog', async ({ page }) => {
    await logInAs(page, demo.onePolicy);
    await openPolicyDashboard(page);
    await tile(page, 'Payment History').click();
    await expect(title(page)).toHaveText('Payment History');
    const payments = top(page).getByRole('list', { name: 'Payments' }).getByRole('listitem');
    // The count waits for the whole list, which the single read of the dates below depends on.
    await expect(payments).toHaveCount(366);
    await expect(top(page).getByText('Hari Bahadur Thapa')).toBeVisible();
    await expect(top(page).getByText(/^Current Status: Active$/)).toBeVisible();
    const dates = await top(page).locator('.ph-payment-side:not(.end) .ph-pair-value').allTextContents();
    // Compares with a reversed text sort, the order in which the screen lists payments. A copy is
    // sorted, because `sort` and `reverse` change the array they are called on.
    expect(dates).toEqual([...dates].sort().reverse());
    await expectAccessible(page, { screen: 'the payment history' });

    await payments.first().getByRole('button').click();
    const dialog = page.getByRole('dialog', { name: 'Payment details' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('Paid Amount')).toBeVisible();
    await expect(dialog.getByText('Transaction Date')).toBeVisible();
    // The date of the first card ties the dialog to the payment that was clicked.
    await expect(dialog.getByText(dates[0], { exact: true })).toBeVisible();
    await expect(dialog.getByText('366', { exact: true })).toBeVisible();
    await expect(dialog.getByText('Renewal', { exact: true })).toBeVisible();
    await expect(dialog.getByText('late Fee')).toBeVisible();
    await expectAccessible(page, { screen: 'the payment dialog' });
    await dialog.getByRole('button', { name: 'Done' }).click();
    await expect(dialog).toHaveCount(0);
    // The back key closes the dialog first, then the screen.
    await payments.nth(1).getByRole('button').click();
    await expect(dialog).toBeVisible();
    await pressBack(page);
    await expect(dialog).toHaveCount(0);
    // The title shows that one press of back closed the dialog and left the screen open.
    await expect(title(page)).toHaveText('Payment History');
  });

  test('policy loan, bonus earned, nominee and maturity with the sandbox data', async ({ page }) => {
    await logInAs(page, demo.onePolicy);
    await openPolicyDashboard(page);

    await tile(page, 'Policy Loan').click();
    await expect(title(page)).toHaveText('Policy Loan');
    // The amount is checked by its form, digits with two decimals, and not by its value.
    await expect(top(page).getByText(/^Available Loan Amount Rs: \d+\.\d{2}$/)).toBeVisible();
    const loans = top(page).getByRole('list', { name: 'Loans' }).getByRole('listitem');
    await expect(loans).toHaveCount(3);
    await expect(loans.nth(2)).toContainText('Rs 100,000');
    await expect(loans.nth(2)).toContainText('Rs 2,520');
    await expect(loans.nth(0)).toContainText('Closed');
    await expectAccessible(page, { screen: 'the policy loan' });
    await pressBack(page);

    await tile(page, 'Bonus Earned').click();
    await expect(title(page)).toHaveText('Bonus Earned');
    const periods = top(page).getByRole('list', { name: 'Bonus periods' }).getByRole('listitem');
    await expect(periods).toHaveCount(30);
    // Label and value are neighbouring elements whose texts join without a space, so "Bonus
    // Amount" and "Rs 12,501" read "Bonus AmountRs 12,501". The checks of nominees and maturity
    // below are written the same way.
    await expect(periods.first()).toContainText(/Bonus AmountRs [\d,]+/);
    await expect(periods.first()).toContainText('1 years');
    // The decimal is optional: both "4%" and "4.5%" pass.
    await expect(periods.first()).toContainText(/Bonus Rate\d+(\.\d)?%/);
    await expectAccessible(page, { screen: 'the bonus earned' });
    await pressBack(page);

    await tile(page, 'Nominee').click();
    await expect(title(page)).toHaveText('Nominee');
    const nominees = top(page).getByRole('list', { name: 'Nominees' }).getByRole('listitem');
    await expect(nominees).toHaveCount(3);
    await expect(nominees.nth(2)).toContainText('NameAsha Thapa');
    // A father's name that is absent shows as "n/a" and does not drop the line.
    await expect(nominees.nth(2)).toContainText('Father Namen/a');
    await expect(nominees.nth(2)).toContainText('RelationDaughter');
    await expectAccessible(page, { screen: 'the nominees' });
    await pressBack(page);

    await tile(page, 'Maturity').click();
    await expect(title(page)).toHaveText('Maturity');
    const entries = top(page).getByRole('list', { name: 'Maturity' }).getByRole('listitem');
    await expect(entries).toHaveCount(1);
    // The sum assured stands here without grouping and with its decimals, unlike the loan amounts,
    // which read "Rs 100,000".
    await expect(entries.first()).toContainText('Sum Assured1500000.00');
    await expect(entries.first()).toContainText('StatusNot Due');
    await expectAccessible(page, { screen: 'the maturity' });
    await pressBack(page);
    expect(await stack(page)).toEqual(['DashboardScreen', 'DashboardScreen', 'PolicyDashboardScreen']);
  });

  test('a money back policy lists its payout schedule, and has loan value but no loan', async ({ page }) => {
    await logInAs(page, demo.agentAndPolicyholder);
    await openPolicyDashboard(page);
    await tile(page, 'Maturity').click();
    const entries = top(page).getByRole('list', { name: 'Maturity' }).getByRole('listitem');
    // Three payouts and the maturity: 120000 + 160000 + 200000 make 480000, and the remaining
    // 320000 brings the total to 800000.
    await expect(entries).toHaveCount(4);
    // Each payout its own amount and date (in its status); the rest of the sum assured at maturity.
    for (const [i, amount] of ['120000.00', '160000.00', '200000.00', '320000.00'].entries()) await expect(entries.nth(i)).toContainText(`Maturity Amount${amount}`);
    await expect(entries.nth(0)).toContainText(/StatusDue on \d{4}-\d{2}-\d{2}/);
    // A set drops equal texts, so four entries of which two read the same would give 3.
    expect(new Set(await entries.allInnerTexts()).size).toBe(4);
    await pressBack(page);
    await tile(page, 'Policy Loan').click();
    // The leading digit from 1 to 9 rules out "0.00", which the looser pattern of the loan check
    // above would let through.
    await expect(top(page).getByText(/^Available Loan Amount Rs: [1-9]\d*\.\d{2}$/)).toBeVisible();
    // Checked after the band is visible, since a list that is still loading has no items either.
    await expect(top(page).getByRole('list', { name: 'Loans' }).getByRole('listitem')).toHaveCount(0);
  });
});
