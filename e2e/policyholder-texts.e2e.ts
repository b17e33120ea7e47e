/*
 * Checks how reply fields become text on the policy screens, by answering a screen's request with
 * a small made-up reply and looking for the expected strings. The table `cases` groups the rows by
 * screen, and the loop below makes one test per screen, with one login and one step per row. A row
 * sets its reply, opens the screen, checks it and goes back, so that the next row starts from the
 * same place. The last test follows one payment from its card into its dialog.
 */
import { test, expect, type Page } from '@playwright/test';
import { pressBack } from './app';
import { fault, top } from './auth-steps';
import { demo, logInAs, openProfileTab, title } from './policyholder-steps';

/**
 * The display rules of the policy screens, each shown with a small reply of its own: open the
 * screen with `reply`, then every text of `shown` is on it.
 */
type Case = [name: string, reply: unknown, shown: readonly (string | RegExp)[], absent?: readonly string[]];

/**
 * An empty `tile` marks the dashboard, which is opened from the profile tab and not by a tile.
 * Amounts on cards are rounded to whole rupees: "25000.5" gives "Rs 25,001" and "2500.4" gives "Rs
 * 2,500". The code has to be the text "100" on the maturity screen: the number 100 shows the
 * message and hides the entry M1. With an empty bonus list a refusal there reads "No Data Found"
 * and its message stays hidden.
 */
const cases: Record<string, { tile: string; path: string; cases: Case[] }> = {
  dashboard: {
    tile: '',
    path: 'mobile/InsuredProfile',
    cases: [
      ['no first name or premium', { code: '100', policyNo: 'P1', currentStatusDescription: 'Active' }, ['Namaste!!', 'n/a', 'Rs: n/a', 'P1']],
      ['a premium written with grouping is shown as it comes', { code: '100', firstName: 'Sita', premium: '1,250.00' }, ['Sita', 'Rs: 1,250.00']],
    ],
  },
  info: {
    tile: 'Policy Info',
    path: 'PolicyHolder/PolicyInfo',
    cases: [
      [
        'plain numbers, no product name, an empty rider list',
        { code: '100', fullName: 'Hari', policyNo: 'P1', sumAssured: 500000, premium: 12345.5, term: 20, mop: 'Y', instalment: 'X', riderList: [] },
        ['Rs: 500000', 'Rs: 12345.5', 'n/a', 'N/A', 'R', 'Policy ID: P1', 'Riders'],
        ['Riders ID'],
      ],
    ],
  },
  payments: {
    tile: 'Payment History',
    path: 'PolicyHolder/PaymentHistory',
    cases: [
      [
        'newest first by text; amounts rounded; absent header values',
        {
          code: '100',
          paymentList: [
            { paidAmount: '1000', transactionDate: '2023-01-15' },
            { paidAmount: '25000.5', transactionDate: '2024-02-01T10:00:00' },
            { paidAmount: 'x', transactionDate: '2023-12-31' },
          ],
        },
        ['Rs 25,001', 'Rs 1,000', 'Current Status: n/a', 'Doc: n/a', 'Maturity Date: n/a'],
      ],
      ['an empty payment list: the header and no card', { code: '100', fullName: 'Hari', paymentList: [] }, ['Hari']],
    ],
  },
  bonus: {
    tile: 'Bonus Earned',
    path: 'PolicyHolder/BonusEarned',
    cases: [
      ['a period of 12500.75 at 4.5 for 2', { code: '100', bonusDetailsList: [{ bonus: '12500.75', bonusRate: '4.5', bonusYear: '2', startDate: '2020-01-01' }] }, ['Rs 12,501', '4.5%', '2 years', '2020-01-01', 'Start Date ']],
      ['a refusal shows only its message', { code: '101', message: 'No bonus has been declared', bonusDetailsList: [{ bonus: '1' }] }, ['No bonus has been declared'], ['Bonus Amount']],
    ],
  },
  maturity: {
    tile: 'Maturity',
    path: 'PolicyHolder/Maturity',
    cases: [
      ['two entries, one bonus period; no total amount', { code: '100', maturityList: [{ policyNo: 'M1', totalAmount: '5.00' }, { policyNo: 'M2' }], bonusList: [{ sn: '1' }] }, ['M1', 'M2', '5.00', 'n/a']],
      ['a refusal without bonus periods', { code: '101', message: 'Not yet', bonusList: [] }, ['No Data Found'], ['Not yet']],
      ['the code 100 as a number', { code: 100, message: 'Number code', maturityList: [{ policyNo: 'M1' }], bonusList: [{ sn: '1' }] }, ['Number code'], ['M1']],
    ],
  },
  loan: {
    tile: 'Policy Loan',
    path: 'PolicyHolder/PolicyLoan',
    cases: [
      [
        'amounts rounded to whole rupees',
        { code: '100', availableLoanAmount: '45000', loanList: [{ loanAmount: '100000', principalAmount: '80000', calculatedInterest: '2500.4', totalLoanAmount: '82500.4' }] },
        ['Available Loan Amount Rs: 45000', 'Rs 100,000', 'Rs 80,000', 'Rs 2,500', 'Rs 82,500', 'n/a', 'Loan Amount ', 'Interest '],
      ],
      ['a refusal: the band and the message', { code: '101', message: 'No loan value yet', loanList: [] }, ['Available Loan Amount Rs: RS:0', 'No loan value yet']],
    ],
  },
  nominee: {
    tile: 'Nominee',
    path: 'PolicyHolder/Nominee',
    cases: [
      ['a nominee without relation, parents of other kinds', { code: '100', nomineeDetailsList: [{ name: 'Ram', fatherName: 12, motherName: 'Sita', address: 'Pokhara' }] }, ['Ram', 'Sita', 'Pokhara', /^Relationn\/a$/]],
      ['a refusal shows its message', { code: '101', message: 'No nominee registered' }, ['No nominee registered']],
    ],
  },
};

/**
 * Goes from the profile tab to the policyholder dashboard; it is not the `openDashboard` of
 * "./app", with which `logInAs` starts the app. The wait for the title matters because tiles are
 * then looked up on the top page.
 */
async function openDashboard(page: Page): Promise<void> {
  await top(page).getByRole('region', { name: 'Connected Profiles' }).getByRole('button', { name: /Policy Holder/ }).click();
  await expect(title(page)).toHaveText('Policy Holder Dashboard');
}

for (const [screen, { tile, path, cases: rows }] of Object.entries(cases)) {
  test(`${screen}: texts of the replies' edge cases`, async ({ page, request }) => {
    await logInAs(page, demo.onePolicy);
    await openProfileTab(page);
    // Screens with a tile share one dashboard, opened here with its usual data. For the
    // dashboard's own rows it is opened inside the step, after the fault is set.
    if (tile !== '') await openDashboard(page);
    for (const [name, reply, shown, absent = []] of rows) {
      // A named step tells in the report which row failed, since the rows of a screen share a
      // test.
      await test.step(name, async () => {
        // Set before the screen opens, as opening it sends the request.
        await fault(page, request, path, 200, reply);
        if (tile === '') await openDashboard(page);
        else await top(page).getByRole('button', { name: tile, exact: true }).click();
        for (const t of shown) {
          // A string must be the whole text of an element, with spaces at its ends ignored, so
          // "Start Date " also finds "Start Date". A pattern is tried on a whole pair, where label
          // and value run together: "Relation" and "n/a" read "Relationn/a", which ties the value
          // to its label.
          const target = typeof t === 'string' ? top(page).getByText(t, { exact: true }) : top(page).locator('.ph-pair', { hasText: t });
          // Texts such as "n/a" can stand on a screen several times, and without `first` more than
          // one match would be an error.
          await expect(target.first()).toBeVisible();
        }
        // Comes after the expected texts, because a screen still loading would pass a count of
        // zero.
        for (const t of absent) await expect(top(page).getByText(t, { exact: true })).toHaveCount(0);
        // Leads back to where the next row begins: the dashboard for a tile, the profile tab for
        // the dashboard.
        await pressBack(page);
      });
    }
  });
}

test('a payment whose amount has decimals: the card rounds it, the dialog shows it as it comes', async ({ page, request }) => {
  await logInAs(page, demo.onePolicy);
  await openProfileTab(page);
  await openDashboard(page);
  // The larger amount is second in the reply, so the cards have to change places to pass.
  await fault(page, request, 'PolicyHolder/PaymentHistory', 200, {
    code: '100',
    paymentList: [
      { paidAmount: '1', transactionDate: '12/1/2023' },
      { paidAmount: '25000.5', transactionDate: '9/1/2023', nextDueDate: '2023-10-01', instalment: '7' },
    ],
  });
  await top(page).getByRole('button', { name: 'Payment History', exact: true }).click();
  const cards = top(page).getByRole('list', { name: 'Payments' }).getByRole('listitem');
  // Text order: "9/1/2023" comes after "12/1/2023" code unit by code unit, so it is the "newest".
  await expect(cards).toHaveText([/9\/1\/2023.*Rs 25,001/, /12\/1\/2023.*Rs 1/]);
  // The first card is the one of 9/1/2023, whose reply also holds the due date and the instalment
  // looked for in the dialog.
  await cards.first().getByRole('button').click();
  const dialog = page.getByRole('dialog', { name: 'Payment details' });
  // The dialog keeps "25000.5", which the card shows as "Rs 25,001". The match is exact, so "7"
  // cannot be met by a longer text that contains a 7.
  for (const t of ['25000.5', '9/1/2023', '2023-10-01', '7']) await expect(dialog.getByText(t, { exact: true })).toBeVisible();
  // "Instalment Type" and "late Fee" are absent.
  await expect(dialog.getByText('N/A', { exact: true })).toHaveCount(2);
  // A tap outside the dialog closes it.
  await page.mouse.click(10, 10);
  await expect(dialog).toHaveCount(0);
});
