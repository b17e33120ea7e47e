/*
 * Drives the home tab in a browser: where a guest's taps lead, the bar after a login, the length
 * of the news row, the slide show's timing and a pull to refresh. Navigation is judged by the
 * screen names `stack` gives, with `pressBack` returning to the dashboard between taps. Slide
 * waits are stepped through on the page's clock. Server answers a test must control are set before
 * `openDashboard`, because the dashboard asks for them as it opens.
 */
import { test, expect, type Page } from '@playwright/test';
import { openDashboard, pauseSoon, pressBack, stack } from './app';
import { DEMO_PASSWORD, fault, logIn, openLoginFromHome, top } from './auth-steps';
import { apiCalls, pullDown, scrollTo } from './content-steps';
import { expectAccessible } from './axe';

const PARTNER = 'https://www.valtora.com.np/';

/** A news list of `n` items. */
const newsOf = (n: number) => ({
  code: '100',
  mediaServiceList: Array.from({ length: n }, (_, i) => ({ id: String(i + 1), title: `Item ${i + 1}`, summary: `Summary ${i + 1}`, createdDate: '2026-01-01T10:00:00' })),
});

/**
 * Proves that a tap navigates nowhere: the stack must be equal before and after. The final check
 * reads once without retrying, so the clock first runs 300 ms to let a screen that opens with a
 * short delay show up.
 */
async function expectStays(page: Page, tap: () => Promise<void>): Promise<void> {
  const before = await stack(page);
  await tap();
  await page.clock.runFor(300);
  expect(await stack(page)).toEqual(before);
}

test.describe('home', () => {
  test('a guest sees every panel; each tap leads where it should, two do nothing; logged in the bar changes', async ({ page, context }) => {
    // Set on the context, not the page, so that it also covers the popup the first slide opens,
    // which gets this stub instead of the real site.
    await context.route(`${PARTNER}**`, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Partner</title>' }));
    await openDashboard(page);
    await expect(top(page).locator('ion-title')).toHaveText('Valtora Insurance');
    await expect(top(page).locator('.home-bar-icon')).toHaveCount(0);
    await expect(top(page).getByRole('region', { name: 'Slides' })).toBeVisible();
    await expect(top(page).getByText('View Your Policy Easily')).toBeVisible();
    const groups = top(page).getByRole('list', { name: 'Product groups' }).getByRole('button');
    await expect(groups).toHaveCount(6);
    await expect(groups.first()).toHaveText('Endowment Plans');
    const news = top(page).getByRole('list', { name: 'Latest news' }).getByRole('button');
    await expect(news).toHaveCount(5);

    // The slides: the first opens the partner's site outside the app; 3 s later (a 1 s move included) the next one shows.
    const carousel = top(page).locator('.home-carousel');
    await expect(carousel).toBeVisible();
    // Waiting starts before the click, since a popup that opened first would be missed.
    const popup = page.waitForEvent('popup');
    await carousel.locator('.swiper-slide-active button').click();
    expect((await popup).url()).toBe(PARTNER);
    expect(await stack(page)).toEqual(['DashboardScreen']);
    // Swiper counts its delay from the end of a move: a 2 s wait and a 1 s move make a slide every 3 s.
    expect(await carousel.evaluate((el) => {
      const { params } = (el as HTMLElement & { swiper: { params: { speed: number; autoplay: { delay: number } } } }).swiper;
      return { move: params.speed, wait: params.autoplay.delay };
    })).toEqual({ move: 1000, wait: 2000 });
    // 2000 ms of wait and 1000 ms of move, with 100 ms to spare, bring in the second slide well
    // before the third is due.
    await page.clock.runFor(3100);
    // The slide's picture is inlined by the build: the slide is known by what its picture shows.
    await expect(carousel.locator('.swiper-slide-active img')).toHaveAttribute('alt', 'A plan for every family: see the plans we recommend');
    await carousel.locator('.swiper-slide-active button').click();
    expect(await stack(page)).toEqual(['DashboardScreen', 'RecommendMeScreen']);
    await pressBack(page);
    await expectAccessible(page, { screen: 'home as a guest' });

    // Counted from zero, so this is the fourth group; the list screen must carry the title Term
    // Plans.
    await groups.nth(3).click();
    expect(await stack(page)).toEqual(['DashboardScreen', 'ProductsListScreen']);
    await expect(top(page).locator('ion-title')).toHaveText('Term Plans');
    await pressBack(page);

    await scrollTo(page, 'Look for branches near you');
    await top(page).getByRole('button', { name: 'Look for branches near you' }).click();
    expect(await stack(page)).toEqual(['DashboardScreen', 'BranchScreen']);
    await pressBack(page);

    await scrollTo(page, 'Explore the value for money plans');
    await top(page).getByRole('button', { name: 'Explore the value for money plans' }).click();
    expect(await stack(page)).toEqual(['DashboardScreen', 'PlanFinderScreen']);
    await pressBack(page);

    for (const still of ['Our Agents', 'Chat with Experts']) {
      await scrollTo(page, still);
      await expectStays(page, () => top(page).getByText(still, { exact: true }).click());
    }

    await scrollTo(page, 'View more');
    await news.nth(2).click();
    expect(await stack(page)).toEqual(['DashboardScreen', 'NewsDetailsScreen']);
    await expect(top(page).getByRole('heading', { name: 'New child education plan launched' })).toBeVisible();
    await pressBack(page);

    await top(page).locator('ion-content.home').evaluate((c) => (c as HTMLIonContentElement).scrollToTop());
    await openLoginFromHome(page);
    await logIn(page, '9800000001', DEMO_PASSWORD);
    await expect(top(page).locator('ion-title')).toHaveText('Home');
    await expect(top(page).locator('.home-bar-icon')).toBeVisible();
    await expect(top(page).getByText('Active Policy')).toBeVisible();
    await expect(top(page).getByRole('list', { name: 'Product groups' }).getByRole('button')).toHaveCount(6);
    await expect(top(page).getByRole('list', { name: 'Latest news' }).getByRole('button')).toHaveCount(5);
    await expectAccessible(page, { screen: 'home logged in' });
  });

  // The row is cut at five: 7 items sent give 5 buttons ending with Item 5, while 3 sent all show
  // and end with Item 3.
  for (const [items, shown] of [[7, 5], [3, 3]]) {
    test(`${items} news items give ${shown} in the row`, async ({ page, request }) => {
      await fault(page, request, 'MediaServices/GetMediaServiceList', 200, newsOf(items));
      await openDashboard(page);
      const row = top(page).getByRole('list', { name: 'Latest news' }).getByRole('button');
      await expect(row).toHaveCount(shown);
      await expect(row.last()).toContainText(`Item ${shown}`);
    });
  }

  test('the slide show moves only while the home tab is shown: drawn ahead it stands still, shown again it moves on after its wait', async ({ page }) => {
    await openDashboard(page);
    type Carousel = HTMLElement & { swiper: { realIndex: number; autoplay: { running: boolean } } };
    // Picks a home body by its classes: `:not(.ahead)` is the one shown, `.ahead:not(.left)` the
    // one drawn in advance. `evaluate` needs a single match, so the filter must narrow the page to
    // one carousel.
    const carouselIn = (body: string) => page.locator(`.dashboard-body${body} .home-carousel`);
    const state = (body: string) => carouselIn(body).evaluate((el) => ({ slide: (el as Carousel).swiper.realIndex, moving: (el as Carousel).swiper.autoplay.running }));
    await expect(carouselIn(':not(.ahead)')).toBeVisible();
    expect(await state(':not(.ahead)')).toEqual({ slide: 0, moving: true });

    // On another tab the home tab is drawn ahead afresh, unseen: its carousel waits.
    await top(page).getByRole('tab', { name: 'News' }).click();
    await expect(carouselIn('.ahead:not(.left)')).toHaveCount(1);
    await expect.poll(() => state('.ahead:not(.left)')).toEqual({ slide: 0, moving: false });
    // More than two full turns of 3 s: a carousel that was running would have left slide 0 by now.
    await page.clock.runFor(6200);
    expect(await state('.ahead:not(.left)')).toEqual({ slide: 0, moving: false });

    // Shown, it waits its 2 s and moves on (the next slide counts from the start of its 1 s move).
    // The clock moves by hand from the tap on, so a busy machine's slowness does not count.
    await pauseSoon(page);
    // The event goes straight to the tab, without the checks a normal click waits on (visible,
    // steady, not covered), so the tap does not depend on animation while the clock is held.
    await top(page).getByRole('tab', { name: 'Home' }).dispatchEvent('click');
    await page.clock.runFor(200);
    expect(await state(':not(.ahead)')).toEqual({ slide: 0, moving: true });
    // 200 + 1500 = 1700 ms since the tap, still short of the 2000 ms wait, so slide 0 must remain.
    await page.clock.runFor(1500);
    expect((await state(':not(.ahead)')).slide).toBe(0);
    // 2300 ms since the tap: the wait is over and the move has begun, so the index already reads 1
    // although the move ends at about 3000 ms.
    await page.clock.runFor(600);
    expect((await state(':not(.ahead)')).slide).toBe(1);
  });

  test('pulling the page while the news still load reloads the product groups only', async ({ page, request }) => {
    // Holding the news answer back for 10 s keeps the news box loading during the pull. The fault
    // and the page's header share one tag, and both must be in place before the dashboard opens.
    await request.post('/__test/fault', { data: { path: 'MediaServices/GetMediaServiceList', status: 200, body: newsOf(2), delayMs: 10000, tag: 'pull-news' } });
    await page.setExtraHTTPHeaders({ 'x-test-tag': 'pull-news' });
    const calls = apiCalls(page);
    await openDashboard(page);
    await expect(top(page).getByRole('list', { name: 'Product groups' }).getByRole('button')).toHaveCount(6);
    await expect(top(page).locator('.home-news-box').getByRole('progressbar')).toBeVisible();
    expect(calls.filter((c) => c === 'Utility/GetGroupWiseProductLists')).toHaveLength(1);

    await pullDown(page, top(page).getByRole('heading', { name: 'Products' }));
    // The first load counts as one call, so a second proves the reload; more are accepted.
    await expect.poll(() => calls.filter((c) => c === 'Utility/GetGroupWiseProductLists').length).toBeGreaterThanOrEqual(2);
    // The refresher closes while the news bar still shows, so the pull does not wait for the
    // pending news.
    await expect(top(page).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
    await expect(top(page).locator('.home-news-box').getByRole('progressbar')).toBeVisible();

    await expect(top(page).getByRole('list', { name: 'Latest news' }).getByRole('button')).toHaveCount(2, { timeout: 20_000 });
    // One news call in the whole test: the pull sent no second request while the first was still
    // open.
    expect(calls.filter((c) => c === 'MediaServices/GetMediaServiceList')).toHaveLength(1);
  });
});
