/*
 * Drives the app from a Nepali dashboard through its product, plan, news, branch and contact
 * screens, checking each for leftover foreign text. A test first waits for an element that proves
 * the screen has loaded, then hands the page to expectNepaliScreen. Where a screen mixes in server
 * words, serverTexts reads them from the page at that moment and passes them as patterns to keep.
 * No state is shared between tests: each opens its own dashboard and moves on by taps and browser
 * back.
 */
import { test, expect, type Page } from '@playwright/test';
import { fill, top } from './auth-steps';
import { NEPALI_LOCALE, expectNepaliScreen, openDashboardInNepali } from './nepali-steps';

// Products, popular plans, recommendations, news, the branch directory and the contact form on a
// Nepali device. The server's own texts (names, addresses, news) stay as they come and are marked
// so; the app's words, counts and dates are Nepali.
test.use({ locale: NEPALI_LOCALE });

/** The server's texts in sight (marked not to be translated), as patterns that may stay in the accessible names. */
async function serverTexts(page: Page): Promise<RegExp[]> {
  // evaluateAll does not wait for elements to appear, so callers must first await something
  // visible on the screen; called too early, this yields an empty list and the server's words
  // would be reported as untranslated. Elements with blank text are dropped, because an empty
  // pattern would match everywhere.
  const texts = await top(page)
    .locator('[translate="no"]')
    .evaluateAll((els) => els.map((e) => (e.textContent ?? '').trim()).filter((t) => t !== ''));
  // The Set removes repeated texts, and the escaping makes punctuation literal: "Ward 5 (A)"
  // becomes the pattern Ward 5 \(A\), which would otherwise treat the brackets as a group and miss
  // the real text. PHONE comes last and covers numbers outside marked elements; it needs at least
  // eight characters from first digit to last, so "01-4412345" matches and a short count does not.
  return [...[...new Set(texts)].map((t) => new RegExp(t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), 'g')), PHONE];
}

/** Telephone numbers are codes: they keep their digits. */
const PHONE = /\+?\d[\d-]{6,}\d/g;

/** The plan finder banner's "Recommend Me" is white on the blue the design gives it. */
const RECOMMEND_ME = { where: '.k-container .k-button', fg: '#ffffff', bg: '#488ac7', reason: "the plan finder's button is white on the blue #488AC7 the design gives it" };

test.describe('Nepali: products, plans and news', () => {
  test('the products tab, a group, a product; popular plans and recommendations by their Nepali names', async ({ page }) => {
    await openDashboardInNepali(page);
    await page.getByRole('tab', { name: 'उत्पादनहरू' }).click();
    const groups = top(page).getByRole('list', { name: 'उत्पादन समूहहरू' }).getByRole('button');
    await expect(groups.first()).toBeVisible();
    // Each group counts its plans in Nepali digits.
    await expect(top(page).locator('.product-card-count').first()).toHaveText(/^[०-९]+ योजना$/);
    // The allow entry excuses one colour pair on one selector, whereas keep, used further down,
    // excuses text.
    await expectNepaliScreen(page, { screen: 'the products tab', allow: [RECOMMEND_ME] });

    await groups.first().click();
    const products = top(page).locator('.plan-card-button');
    await expect(products.first()).toBeVisible();
    // A product's Nepali name comes first, its English name under it.
    await expect(top(page).locator('.plan-card-title').first()).toHaveText(/[\u0900-\u097F]/);
    await expectNepaliScreen(page, { screen: 'a product group' });

    await products.first().click();
    await expect(top(page).getByRole('heading', { name: 'बीमा योजनाको विवरण' })).toBeVisible();
    // The keep argument is evaluated before the check starts, so its patterns come from the
    // details screen now showing and not from the group before it.
    await expectNepaliScreen(page, { screen: 'the product details', keep: await serverTexts(page) });

    // Two steps back undo the two taps, from details to group and from group to the products tab,
    // before the home tab is chosen.
    await page.goBack();
    await page.goBack();
    await page.getByRole('tab', { name: 'गृहपृष्ठ' }).click();
    // The quick-find buttons are told apart by position: the second opens the popular plans, the
    // first the branches. Reordering them on the dashboard breaks this test and the branch test.
    await top(page).locator('button.quick-find').nth(1).click();
    await expect(top(page).locator('ion-title')).toHaveText('लोकप्रिय योजना');
    await expect(top(page).locator('.plan-card-button').first()).toBeVisible();
    await expectNepaliScreen(page, { screen: 'the popular plans' });

    await page.goBack();
    await page.getByRole('tab', { name: 'उत्पादनहरू' }).click();
    await top(page).locator('.k-container .k-button').click();
    await expect(top(page).locator('ion-title')).toHaveText('सिफारिस');
    await expect(top(page).locator('.plan-card-button').first()).toBeVisible();
    await expectNepaliScreen(page, { screen: 'the recommendations' });
  });

  test('the news tab and an item: our words and dates in Nepali, the news as it comes', async ({ page }) => {
    await openDashboardInNepali(page);
    await page.getByRole('tab', { name: 'समाचार' }).click();
    await expect(top(page).locator('.news-row').first()).toBeVisible();
    // The dates of the rows are Bikram Sambat days.
    await expect(top(page).locator('.news-row-date').first()).toHaveText(/^[०-९]{4} \S+ [०-९]{1,2}$/);
    await expectNepaliScreen(page, { screen: 'the news tab' });
    await top(page).locator('.news-row-button').first().click();
    await expect(top(page).locator('.news-details-title')).toBeVisible();
    // The opened item must write its date in the same form as its row: a four-digit year, one word
    // for the month and a day of one or two digits, as in "२०८२ पुस ६". The anchors reject any
    // extra text.
    await expect(top(page).locator('.news-details-date')).toHaveText(/^[०-९]{4} \S+ [०-९]{1,2}$/);
    await expectNepaliScreen(page, { screen: 'a news item' });
  });
});

test.describe('Nepali: branches and contact', () => {
  test('the branch list and a branch page, with the office hours in Nepali', async ({ page }) => {
    await openDashboardInNepali(page);
    await top(page).locator('button.quick-find').first().click();
    const list = top(page).getByRole('list', { name: 'शाखाहरू' });
    // Entries carrying the hidden attribute are skipped, so first() lands on a branch that is
    // really on show.
    await expect(list.locator('li:not([hidden])').first()).toBeVisible();
    await expect(top(page).locator('ion-title')).toHaveText('शाखा');
    await expectNepaliScreen(page, { screen: 'the branch list', keep: await serverTexts(page) });

    await top(page).getByRole('button', { name: 'खोज्नुहोस्' }).click();
    await expect(top(page).getByRole('searchbox', { name: 'शाखा खोज्नुहोस्' })).toBeVisible();
    await expectNepaliScreen(page, { screen: 'the branch search', keep: await serverTexts(page) });
    // The search is closed again so that the branch below is opened from the plain list.
    await top(page).getByRole('button', { name: 'खोज बन्द गर्नुहोस्' }).click();

    await list.locator('.branch-card-open').first().click();
    await expect(top(page).getByRole('heading', { name: 'कार्यालय समय' })).toBeVisible();
    // Given an array, toHaveText compares count and order as well as words: exactly six days,
    // Sunday to Friday. An added Saturday row would fail here.
    await expect(top(page).locator('.branch-hours dt')).toHaveText(['आइत', 'सोम', 'मङ्गल', 'बुध', 'बिही', 'शुक्र']);
    await expectNepaliScreen(page, { screen: 'a branch page', keep: await serverTexts(page) });
  });

  test('the contact form: labels, rules and hours in Nepali', async ({ page }) => {
    await openDashboardInNepali(page);
    await top(page).getByRole('button', { name: 'मेनु खोल्नुहोस्' }).click();
    // The drawer is looked up from the page and not through top(), and show-menu is the class
    // Ionic puts on a menu while it is open, so the tap waits for the drawer. The contact form is
    // its first entry.
    await page.locator('ion-menu.show-menu .drawer-entry-text').first().click();
    await expect(top(page).locator('ion-title')).toHaveText('सम्पर्क जानकारी');
    await expectNepaliScreen(page, { screen: 'the contact form' });
    // The untouched form is sent first to bring out the rule for a missing name.
    await top(page).getByRole('button', { name: 'पेस गर्नुहोस्' }).click();
    await expect(top(page).getByText('कृपया पूरा नाम लेख्नुहोस्')).toBeVisible();
    // This address has no dot in its domain. The browser's own email check accepts that form, so
    // the message expected below has to come from the app's stricter rule.
    await fill(page, 'इमेल', 'sita@localhost');
    // Eight digits, two short of the ten the rule asks for.
    await fill(page, 'सम्पर्क नम्बर', '98765432');
    await top(page).getByRole('button', { name: 'पेस गर्नुहोस्' }).click();
    await expect(top(page).getByText('कृपया सही इमेल ठेगाना लेख्नुहोस्')).toBeVisible();
    await expect(top(page).getByText('कृपया १० अङ्कको नम्बर लेख्नुहोस्')).toBeVisible();
    await expectNepaliScreen(page, { screen: 'the contact form with its rules' });
  });
});
