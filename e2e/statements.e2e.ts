/*
 * Checks the payment history of a policyholder with one policy against itself: the yearly headers
 * are compared with the cards below them, and the downloaded PDFs with what the screen showed. The
 * list is read once into plain data, and the later checks, including those on the certificate and
 * the receipt, use that snapshot.
 */
import { test, expect, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { pdfText } from '../tools/pdf-text';
import { top } from './auth-steps';
import { expectAccessible } from './axe';
import { demo, logInAs, openProfileTab, title } from './policyholder-steps';

/**
 * Goes from login to the payment history by way of the profile tab and the policyholder dashboard,
 * checking the title after the last two steps. The final count matters to the caller: it waits for
 * the full list of 366, while evaluateAll reads whatever is present at that moment.
 */
async function openPaymentHistory(page: Page): Promise<void> {
  await logInAs(page, demo.onePolicy);
  await openProfileTab(page);
  await top(page).getByRole('region', { name: 'Connected Profiles' }).getByRole('button', { name: /Policy Holder/ }).click();
  await expect(title(page)).toHaveText('Policy Holder Dashboard');
  await top(page).getByRole('button', { name: 'Payment History', exact: true }).click();
  await expect(title(page)).toHaveText('Payment History');
  await expect(top(page).getByRole('list', { name: 'Payments' }).getByRole('listitem')).toHaveCount(366);
}

/**
 * Turns "Rs 1,250" into 1250. The prefix is removed only at the very start, so "Total " has to be
 * cut off before a header's total is passed in.
 */
const rupees = (text: string) => Number(text.replace(/^Rs /, '').replace(/,/g, ''));

test('payment history by fiscal year: each header counts and totals its cards, and its certificate holds the total', async ({ page }) => {
  await openPaymentHistory(page);
  // Each year's header, with the cards under it up to the next header.
  const years = await top(page)
    .locator('li.ph-payment')
    .evaluateAll((items) => {
      // This function runs inside the page, so it cannot use helpers such as rupees and returns
      // plain text to be parsed afterwards.
      const out: { title: string; count: string; total: string; cards: string[]; dates: string[] }[] = [];
      for (const li of items) {
        const header = li.querySelector('.st-year');
        // A header sits inside the first item of its year. For items with header A, no header,
        // header B, year A gets two cards and year B one. The very first item must have a header,
        // or there would be no year to add its card to.
        if (header) {
          out.push({
            title: header.querySelector('.st-year-title')!.textContent!,
            count: header.querySelector('.st-year-count')!.textContent!,
            total: header.querySelector('.st-year-total')!.textContent!,
            cards: [],
            dates: [],
          });
        }
        out.at(-1)!.cards.push(li.querySelector('.ph-payment-side.end .ph-pair-value')!.textContent!);
        out.at(-1)!.dates.push(li.querySelector('.ph-payment-side:not(.end) .ph-pair-value')!.textContent!);
      }
      return out;
    });
  expect(years.length).toBeGreaterThan(29);
  const labels = years.map((y) => y.title);
  // The titles have the same width and begin alike, so text order is also year order, and
  // reversing it puts the newest first. The copy keeps sort from reordering labels itself, which
  // would make the comparison meaningless.
  expect(labels).toEqual([...labels].sort().reverse());
  for (const y of years) {
    expect(y.title).toMatch(/^Fiscal year 20\d\d\/\d\d$/);
    expect(y.count).toBe(`${y.cards.length} payment${y.cards.length === 1 ? '' : 's'}`);
    // With cards of "Rs 1,000" and "Rs 2,000", a header of "Total Rs 3,000" passes, since both
    // sides come to 3000.
    expect(rupees(y.total.replace(/^Total /, ''))).toBe(y.cards.reduce((sum, c) => sum + rupees(c), 0));
  }
  expect(years.reduce((n, y) => n + y.cards.length, 0)).toBe(366);
  await expectAccessible(page, { screen: 'the payment history by fiscal year' });

  // The newest year's certificate is downloaded (this browser shares no files) and holds the year's total.
  const [download] = await Promise.all([page.waitForEvent('download'), top(page).getByRole('link', { name: 'Premium paid certificate' }).first().click()]);
  expect(download.suggestedFilename()).toMatch(/^valtora-premium-paid-\d{10}-20\d\d-\d\d\.pdf$/);
  const text = (await pdfText(await readFile(await download.path()))).pages.join(' ');
  expect(text).toContain(`Fiscal year ${years[0].title.replace('Fiscal year ', '')}`);
  // Both counts are the number of cards on screen, so the certificate has to cover the whole year
  // and not part of it.
  expect(text).toContain(`Total paid (${years[0].cards.length} of ${years[0].cards.length} payments) ${years[0].total.replace(/^Total /, '')}`);
  for (const date of years[0].dates) expect(text).toContain(date);
  await expect(page.locator('ion-toast.k-snack-bar:not(.overlay-hidden)')).toHaveJSProperty('message', 'The file was downloaded.');

  // The payment dialog offers its receipt.
  await top(page).locator('li.ph-payment').first().getByRole('button').click();
  const dialog = page.getByRole('dialog', { name: 'Payment details' });
  await expect(dialog).toBeVisible();
  const [receipt] = await Promise.all([page.waitForEvent('download'), dialog.getByRole('button', { name: 'Receipt' }).click()]);
  const receiptText = (await pdfText(await readFile(await receipt.path()))).pages.join(' ');
  expect(receiptText).toContain('Premium payment receipt');
  // The first item in the list is also the first card of the newest year, so its date is dates[0].
  expect(receiptText).toContain(`Payment of ${years[0].dates[0]}`);
});
