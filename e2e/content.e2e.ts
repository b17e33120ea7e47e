/*
 * Walks through the app's product, recommendation and news screens, checking what each one shows
 * and which screens are open after every move. Lookups go through `top`, because earlier screens
 * stay on the stack underneath and could hold matching elements, while `stack` lists the open
 * screens from the bottom up. Ordinary journeys use the server's usual data; the odd ones call
 * `fault` to set a status and body for one service, and this has to happen before the tap or page
 * opening that sends the request. Accessibility is checked along the way on the screen then
 * showing.
 */
import { test, expect } from '@playwright/test';
import { openDashboard, pressBack, stack } from './app';
import { fault, top } from './auth-steps';
import { apiCalls, expectTitle, pullDown, scrollTo, watchRefresher } from './content-steps';
import { expectAccessible } from './axe';

/** The plan finder's button is white on the blue the design gives it. */
const RECOMMEND_ME = { where: '.k-container .k-button', fg: '#ffffff', bg: '#488ac7', reason: 'the plan finder\'s "Recommend Me" is white on the blue #488AC7 the design gives it' };

test.describe('products', () => {
  test('products tab -> group -> product list -> details, and back', async ({ page }) => {
    await openDashboard(page);
    await page.getByRole('tab', { name: 'Products' }).click();
    await expectTitle(page, 'Products');
    await expect(top(page).getByText('Plan Finder', { exact: true })).toBeVisible();
    const groups = top(page).getByRole('list', { name: 'Product groups' }).getByRole('button');
    await expect(groups).toHaveCount(6);
    await expect(groups.first()).toContainText('Endowment Plans');
    // The count on the group is compared with reality further down, where the opened list must
    // hold seven products.
    await expect(groups.first()).toContainText('7 Plans');
    await expectAccessible(page, { screen: 'the products tab', allow: [RECOMMEND_ME] });

    await groups.first().click();
    expect(await stack(page)).toEqual(['DashboardScreen', 'ProductsListScreen']);
    await expectTitle(page, 'Endowment Plans');
    const products = top(page).getByRole('list', { name: 'Endowment Plans' }).getByRole('button');
    await expect(products).toHaveCount(7);
    // The calculator's plan names, in English and Nepali.
    await expect(products.first()).toContainText('Endowment Plan');
    await expect(products.first()).toContainText('सावधिक जीवन बीमा योजना');
    await expectAccessible(page, { screen: 'a product list' });

    await products.first().click();
    expect(await stack(page)).toEqual(['DashboardScreen', 'ProductsListScreen', 'ProductDetailsScreen']);
    await expectTitle(page, 'Product Details');
    await expect(top(page).getByRole('heading', { name: 'Insurance Plan Details' })).toBeVisible();
    await expect(top(page).getByText('सावधिक जीवन बीमा योजना')).toBeVisible();
    await expect(top(page).locator('.safe-html').getByText('Benefits')).toBeVisible();
    await expect(top(page).locator('.safe-html li')).toHaveCount(3);
    await expectAccessible(page, { screen: 'product details' });

    await pressBack(page);
    expect(await stack(page)).toEqual(['DashboardScreen', 'ProductsListScreen']);
  });

  test('odd groups and products: null count, no products, no name, no code; failures offer another try', async ({ page, request }) => {
    // Set before the dashboard opens, because the home screen already asks for the product groups
    // while it loads.
    await fault(page, request, 'Utility/GetGroupWiseProductLists', 503, { code: '101' });
    await openDashboard(page);
    // The home row says what went wrong; so does the tab, whose "Try again" brings the odd reply.
    await expect(top(page).getByText('Service unavailable').first()).toBeVisible();
    // The first group lacks its count and the second its name and products. Inside the first, one
    // product has only a code and the other only names, so each fallback can be seen separately.
    await fault(page, request, 'Utility/GetGroupWiseProductLists', 200, {
      code: '100',
      productGroups: [
        { productGroup: 'Odd Plans', productLists: [{ productCode: '101' }, { productName: 'No Code Plan', productNameLocal: 'कोड नभएको' }] },
        { totalProduct: '0' },
      ],
    });
    await page.getByRole('tab', { name: 'Products' }).click();
    await top(page).getByRole('button', { name: 'Try again' }).click();
    const groups = top(page).getByRole('list', { name: 'Product groups' }).getByRole('button');
    await expect(groups).toHaveCount(2);
    // A missing count is expected as the word "null", while a missing name becomes "n/a".
    await expect(groups.first()).toContainText('null Plans');
    await expect(groups.nth(1)).toContainText('n/a');

    await groups.nth(1).click();
    await expectTitle(page, 'n/a');
    // A group without `productLists` must open as an empty list under its "n/a" title instead of
    // failing.
    await expect(top(page).getByRole('list').getByRole('button')).toHaveCount(0);
    await pressBack(page);

    await groups.first().click();
    const products = top(page).getByRole('list', { name: 'Odd Plans' }).getByRole('button');
    // Both names are missing, and the two fallbacks stand next to each other with nothing between
    // them, hence "n/an/a".
    await expect(products.first()).toHaveText(/^n\/an\/a$/);
    await products.nth(1).click();
    await expect(page.locator('ion-toast').last()).toContainText('Details of this plan are not available');
    // Without a product code there is nothing to ask the server for, so the tap gives a toast and
    // the stack stays as it was.
    expect(await stack(page)).toEqual(['DashboardScreen', 'ProductsListScreen']);

    // A details reply without a name shows "n/a"; a failed one says so and tries again.
    await fault(page, request, 'Utility/GetProductDetails', 500, { code: '101' });
    await products.first().click();
    await expect(top(page).getByText('Something Went Wrong')).toBeVisible();
    // Hosts under `.invalid` are reserved and never resolve, so the product's picture cannot load;
    // the image looked for at the end must be visible all the same.
    await fault(page, request, 'Utility/GetProductDetails', 200, { code: '100', imageURL: 'https://nowhere.invalid/p.png', productDetail: '<p>Plain</p>' });
    await top(page).getByRole('button', { name: 'Try again' }).click();
    await expect(top(page).locator('.details-name')).toHaveText('n/a');
    await expect(top(page).getByAltText('Valtora')).toBeVisible();
  });
});

test.describe('popular plans and recommendations', () => {
  test('popular plans from Quick Find and recommendations from the plan finder open product details', async ({ page }) => {
    await openDashboard(page);
    await scrollTo(page, 'Explore the popular plans');
    await top(page).getByRole('button', { name: 'Explore the popular plans' }).click();
    expect(await stack(page)).toEqual(['DashboardScreen', 'PopularProductScreen']);
    await expectTitle(page, 'Popular Plan');
    // Each card is one button; "Calculate premium" stands under the cards of plans the calculator prices.
    const popular = top(page).getByRole('list', { name: 'Popular Plan' }).locator('.plan-card-button');
    await expect(popular).toHaveCount(5);
    await expectAccessible(page, { screen: 'the popular plans' });
    await popular.first().click();
    expect(await stack(page)).toEqual(['DashboardScreen', 'PopularProductScreen', 'ProductDetailsScreen']);
    await expect(top(page).locator('.details-name')).toHaveText('Endowment Plan');
    // Two steps back, from the details to the popular plans and then to the dashboard, whose tabs
    // the next part needs.
    await pressBack(page);
    await pressBack(page);

    await page.getByRole('tab', { name: 'Products' }).click();
    await top(page).getByRole('button', { name: 'Recommend Me' }).click();
    expect(await stack(page)).toEqual(['DashboardScreen', 'RecommendMeScreen']);
    // The blank at the end counts: `expectTitle` compares the raw text. The list on this screen is
    // found by the name without it.
    await expectTitle(page, 'Recommendation ');
    const recommended = top(page).getByRole('list', { name: 'Recommendation' }).locator('.plan-card-button');
    await expect(recommended).toHaveCount(6);
    await expectAccessible(page, { screen: 'the recommendations' });
    await recommended.nth(1).click();
    await expect(top(page).locator('.details-name')).toHaveText('Limited Payment Endowment Plan');
  });

  test('a plan without a Nepali name, an empty list, a reply without a list, a failed request', async ({ page, request }) => {
    await openDashboard(page);
    // The dashboard may already be open, since the popular plans are asked for when their own
    // screen opens.
    await fault(page, request, 'Utility/GetPopularProduct', 200, { code: '100', popularProducts: [{ productCode: '101', productName: 'Only Name' }] });
    await scrollTo(page, 'Explore the popular plans');
    await top(page).getByRole('button', { name: 'Explore the popular plans' }).click();
    // The name and the "n/a" of the missing Nepali name run together. An array of one also demands
    // that the list has no other button.
    await expect(top(page).getByRole('list', { name: 'Popular Plan' }).getByRole('button')).toHaveText(['Only Namen/a']);
    await pressBack(page);

    await page.getByRole('tab', { name: 'Products' }).click();
    // A retry sends a new request, so this screen can be led through three outcomes without
    // leaving it: a server error, a refusal and an empty success.
    await fault(page, request, 'Utility/RecommendProducts', 500, { code: '101' });
    await top(page).getByRole('button', { name: 'Recommend Me' }).click();
    await expect(top(page).getByText('Internal Server Error')).toBeVisible();
    await expectAccessible(page, { screen: 'a failed list' });
    // HTTP succeeds here, but any code other than the "100" of the good replies is put to the test
    // as a failure: the reply's own message is shown, and "Try again" is still offered.
    await fault(page, request, 'Utility/RecommendProducts', 200, { code: '101', message: 'No record found' });
    await top(page).getByRole('button', { name: 'Try again' }).click();
    await expect(top(page).getByText('No record found')).toBeVisible();
    // An empty list with code "100" is a success, so the list is present without entries and no
    // alert appears.
    await fault(page, request, 'Utility/RecommendProducts', 200, { code: '100', productList: [] });
    await top(page).getByRole('button', { name: 'Try again' }).click();
    await expect(top(page).getByRole('list', { name: 'Recommendation' })).toBeVisible();
    await expect(top(page).getByRole('list', { name: 'Recommendation' }).getByRole('button')).toHaveCount(0);
    await expect(top(page).getByRole('alert')).toHaveCount(0);
  });
});

test.describe('news', () => {
  test('the news tab: three cards, every item as a row, an item opens; the pull only spins', async ({ page }) => {
    await openDashboard(page);
    await page.getByRole('tab', { name: 'News' }).click();
    await expectTitle(page, 'News');
    await expect(top(page).getByRole('button', { name: 'Open menu' })).toBeVisible();
    await expect(top(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
    await expect(top(page).getByRole('list', { name: 'Latest news' }).getByRole('button')).toHaveCount(3);
    const rows = top(page).getByRole('list', { name: 'More news and events' }).getByRole('button');
    // Nine rows, not six: the items on the three cards are repeated here, as the first card and
    // the first row carry the same headline.
    await expect(rows).toHaveCount(9);
    await expect(rows.first()).toContainText('Valtora declares bonus rates for the fiscal year');
    await expect(rows.first()).toContainText(/\d{4}-\d{2}-\d{2}/);
    await expectAccessible(page, { screen: 'the news tab' });

    await expect(top(page).locator('.news-card-picture').first()).toBeVisible();
    // Both watchers have to start before the pull. `apiCalls` records only what is asked after
    // this point, which keeps the requests made while opening the tab out of the final comparison.
    const calls = apiCalls(page);
    const spun = await watchRefresher(page);
    await pullDown(page, top(page).getByRole('heading', { name: 'More news and events' }));
    await expect.poll(spun).toBe(true);
    // Moves the page's clock on by 2.1 seconds, long enough for the spin to end, without the test
    // really waiting.
    await page.clock.runFor(2100);
    await expect(top(page).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
    // Compared once the spin is over, so a request made at any moment of it would be in the list.
    // An empty list shows that the pull reloads nothing.
    expect(calls).toEqual([]);

    await rows.nth(1).click();
    expect(await stack(page)).toEqual(['DashboardScreen', 'NewsDetailsScreen']);
    await expect(top(page).getByRole('heading', { name: 'Free health camp in Pokhara' })).toBeVisible();
    // The details show the full timestamp, time included, where the rows are only asked for a
    // date.
    await expect(top(page).locator('.news-details-date')).toHaveText(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    // Finding a `strong` element shows that the item's markup is rendered and not printed as text.
    await expect(top(page).locator('.safe-html strong')).toHaveText('Bring your policy number');
    await expectAccessible(page, { screen: 'a news item' });
  });

  test('standalone from "View more": a back arrow that returns to the dashboard; a failing item says so', async ({ page, request }) => {
    await openDashboard(page);
    await scrollTo(page, 'View more');
    await top(page).getByRole('button', { name: 'View more' }).click();
    expect(await stack(page)).toEqual(['DashboardScreen', 'NewsScreen']);
    await expect(top(page).getByRole('button', { name: 'Open menu' })).toHaveCount(0);
    await expectAccessible(page, { screen: 'the news on its own' });

    // Status and code both report success, but the description is a number where text belongs, so
    // the screen must treat the reply as a failure.
    await fault(page, request, 'MediaServices/GetMediaServiceDetails', 200, { code: '100', description: 5 });
    await top(page).getByRole('list', { name: 'Latest news' }).getByRole('button').first().click();
    await expect(top(page).getByText('Something Went Wrong')).toBeVisible();
    // No new fault is set, and the retry is expected to bring the real item.
    await top(page).getByRole('button', { name: 'Try again' }).click();
    await expect(top(page).getByRole('heading', { name: 'Valtora declares bonus rates for the fiscal year' })).toBeVisible();
    await pressBack(page);

    await top(page).getByRole('button', { name: 'Back' }).click();
    // The arrow does not uncover the dashboard below: the news screen gives way to a second
    // dashboard on top of the first, open on its Home tab.
    expect(await stack(page)).toEqual(['DashboardScreen', 'DashboardScreen']);
    await expect(top(page).getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  });

  test('items without a title: "Not Available" on the card, null as the row', async ({ page, request }) => {
    // The first item has neither title nor date, and the second has a date of only a year.
    await fault(page, request, 'MediaServices/GetMediaServiceList', 200, {
      code: '100',
      mediaServiceList: [{ id: '1', summary: 'S' }, { id: '2', title: 'T', createdDate: '2024' }],
    });
    await openDashboard(page);
    await page.getByRole('tab', { name: 'News' }).click();
    await expect(top(page).getByRole('list', { name: 'Latest news' }).getByRole('button').first()).toContainText('Not Available');
    const rows = top(page).getByRole('list', { name: 'More news and events' }).getByRole('button');
    await expect(rows).toHaveCount(2);
    // The same missing title reads "Not Available" on the card but "null" in the row, so the two
    // fallbacks are checked separately.
    await expect(rows.first().locator('.news-row-title')).toHaveText('null');
    // A lone "2024" is not a full date, and the row is expected to leave the place blank instead
    // of showing part of one.
    await expect(rows.nth(1).locator('.news-row-date')).toHaveText('');
  });
});
