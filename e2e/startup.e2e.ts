/*
 * Drives the app from a cold start in a browser and checks what the user sees and which screens
 * are on the stack. The tests come in three groups: the path from splash through introduction to
 * dashboard, the introduction's font sizes at two widths, and the dashboard's back key, exit
 * question, drawer and tabs. Time belongs to the page's clock, which some tests stop or push
 * forward so that the splash delay does not depend on machine speed. Playwright gives each test a
 * fresh browser context, so a test starts with empty storage unless its own steps fill it.
 */
import { test, expect } from '@playwright/test';
import { openApp, passSplash, openDashboard, stack, pressBack, SPLASH_MS } from './app';
import { expectAccessible } from './axe';

test.describe('start-up', () => {
  test('first start: splash, then the introduction about 2 seconds later, SKIP, START, dashboard', async ({ page }) => {
    await openApp(page);
    // The timer's start time is read from this same element below, so the test first waits until
    // the timer is marked as set. Being attached is enough here; visibility is checked after the
    // clock has stopped.
    await page.locator('.splash[data-timer="set"]').waitFor({ state: 'attached' });
    // The start goes on loading after the timer is set, so the page's clock is stopped at 200 ms
    // before the delay ends, counted from when the timer was set (not from when this line runs).
    const timerAt = Number(await page.locator('.splash').getAttribute('data-timer-at'));
    await page.clock.pauseAt(timerAt + SPLASH_MS - 200);
    await expect(page.locator('.splash')).toBeVisible();
    await page.clock.resume();
    await expectAccessible(page, { screen: 'the splash' });
    // At most 200 ms of the delay are left when the clock resumes, so 300 ms more carries the page
    // past its end, however little time the check above took.
    await page.clock.runFor(300);
    await expect(page.getByText('Welcome To')).toBeVisible();
    await expect(page.getByText('Valtora Insurance', { exact: true }).first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'NEXT' })).toBeVisible();
    await expectAccessible(page, { screen: 'the first introduction page' });

    await page.getByRole('button', { name: 'SKIP' }).click();
    await expect(page.getByRole('button', { name: 'START' })).toBeVisible();
    await expectAccessible(page, { screen: 'the last introduction page' });
    await expect(page.getByRole('button', { name: 'SKIP' })).toHaveCount(0);
    // The pages lie side by side in one scroller, so an off-screen page can still count as
    // visible. Being in the viewport is what proves that SKIP scrolled to the last page.
    await expect(page.getByText('Payment Options', { exact: true })).toBeInViewport();

    await page.getByRole('button', { name: 'START' }).click();
    for (const label of ['Home', 'News', 'Products', 'Calculator']) {
      await expect(page.getByRole('tab', { name: label })).toBeVisible();
    }
    await expect(page.getByRole('tab')).toHaveCount(4);
    // This reads the stack once, without retrying. It relies on the tab checks above having waited
    // for the dashboard.
    expect(await stack(page)).toEqual(['DashboardScreen']);
    await expectAccessible(page, { screen: 'the home tab' });
  });

  test('a later start goes to the dashboard; the introduction is not seen again', async ({ page }) => {
    await openDashboard(page);
    // A reload keeps the context's storage, so what the first start saved is still there. The page
    // itself begins anew, which is why the splash has to be passed a second time.
    await page.reload();
    await passSplash(page);
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    expect(await stack(page)).toEqual(['DashboardScreen']);
  });

  test('NEXT walks the pages and swiping back from the last page brings SKIP and NEXT back', async ({ page }) => {
    await openApp(page);
    await passSplash(page);
    // The list begins with page 2, because the first NEXT leaves page 1. Three clicks give 1 to 2,
    // 2 to 3 and 3 to 4, and START must then be showing.
    for (const line of ['Insurance Policy', 'Discover the Power of', 'Payment Options']) {
      await page.getByRole('button', { name: 'NEXT' }).click();
      await page.clock.runFor(300);
      await expect(page.getByText(line, { exact: true })).toBeInViewport();
    }
    await expect(page.getByRole('button', { name: 'START' })).toBeVisible();
    // Scroll offsets count from zero, so twice the width is the start of page 3. With a width of
    // 400 the pages begin at 0, 400, 800 and 1200, and this moves from 1200 back to 800.
    await page.locator('.onboarding-pages').evaluate((el) => (el.scrollLeft = el.clientWidth * 2));
    await expect(page.getByRole('button', { name: 'NEXT' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'SKIP' })).toBeVisible();
  });

  test('the coloured lines are purple on pages 1 and 3 and red on 2 and 4', async ({ page }) => {
    await openApp(page);
    await passSplash(page);
    // Browsers report a computed colour in rgb() form whatever notation the stylesheet uses, so
    // the expected strings must be written that way. Computed styles exist for off-screen elements
    // too, so the four pages are read without turning any.
    const colour = (text: string) => page.getByText(text, { exact: true }).evaluate((e) => getComputedStyle(e).color);
    expect(await colour('Valtora Insurance')).toBe('rgb(131, 35, 129)');
    expect(await colour('Insurance Policy')).toBe('rgb(255, 23, 68)');
    expect(await colour('Discover the Power of')).toBe('rgb(131, 35, 129)');
    expect(await colour('Payment Options')).toBe('rgb(255, 23, 68)');
  });

  test('back from the dashboard never returns to the splash or the introduction', async ({ page }) => {
    await openDashboard(page);
    await page.getByRole('tab', { name: 'News' }).click();
    await pressBack(page);
    // A CSS locator also counts hidden elements, so zero means the splash has left the document
    // and is not just covered by the dashboard.
    await expect(page.locator('.splash')).toHaveCount(0);
    await expect(page.locator('.onboarding')).toHaveCount(0);
  });
});

test.describe('type sizes of the introduction', () => {
  // The two widths sit on either side of the breakpoint: 550 still gets the small sizes and 551
  // the large ones. Each row becomes a test of its own.
  for (const [width, title, body] of [
    [550, '25px', '16px'],
    [551, '30px', '19px'],
  ] as const) {
    test(`${width} wide`, async ({ page }) => {
      // The width is set before the app opens, so the introduction is laid out at that size from
      // its first drawing.
      await page.setViewportSize({ width, height: 800 });
      await openApp(page);
      await passSplash(page);
      const size = (sel: string) => page.locator(sel).first().evaluate((e) => getComputedStyle(e).fontSize);
      expect(await size('.onboarding-title')).toBe(title);
      expect(await size('.onboarding-body')).toBe(body);
    });
  }
});

test.describe('dashboard and its stack', () => {
  test('the exit question on the home tab yields nothing when dismissed, and "No" stays too', async ({ page }) => {
    await openDashboard(page);
    await pressBack(page);
    // A locator is looked up again at each use, so this one serves for both times the question is
    // opened.
    const question = page.getByText('Do you want to exit the app ?');
    await expect(question).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(question).toBeHidden();
    expect(await stack(page)).toEqual(['DashboardScreen']);
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();

    await pressBack(page);
    // Without exact, a name matches as a case-insensitive substring, and "No" would also match any
    // longer button name that contains it.
    await page.getByRole('button', { name: 'No', exact: true }).click();
    await expect(question).toBeHidden();
    expect(await stack(page)).toEqual(['DashboardScreen']);
  });

  test('on a slow phone, the back key pressed as soon as the dashboard shows asks too (the home tab is drawn frames later)', async ({ page }) => {
    await openApp(page);
    await passSplash(page);
    await page.getByRole('button', { name: 'SKIP' }).click();
    // The throttle makes the processor six times slower and goes through the DevTools protocol,
    // which needs a Chromium browser. It is switched on after SKIP, so the slow part is the step
    // from START to the dashboard.
    await (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: 6 });
    await page.getByRole('button', { name: 'START' }).click();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    // Nothing may be waited for between the tab showing and this key press: the short gap before
    // the home tab is drawn is what the test is about.
    await pressBack(page);
    await expect(page.getByText('Do you want to exit the app ?')).toBeVisible();
    expect(await stack(page)).toEqual(['DashboardScreen']);
  });

  test('"Yes" to the exit question leaves the app when the dashboard is the only screen', async ({ page }) => {
    await openDashboard(page);
    await pressBack(page);
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    // Leaving the page takes time and page.url() does not wait, so the address is polled. A new
    // Playwright page begins at about:blank, so arriving there means the history has gone back
    // past the app.
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test('the drawer opens Contacts on top of the open drawer; back returns to the drawer', async ({ page }) => {
    await openDashboard(page);
    await page.getByRole('button', { name: 'Open menu' }).click();
    await expect(page.getByText('Welcome to!')).toBeVisible();
    await expect(page.getByText('The Valtora Insurance')).toBeVisible();
    await page.getByRole('button', { name: 'Contacts' }).click();
    await expect.poll(() => stack(page)).toEqual(['DashboardScreen', 'ContactScreen']);
    await pressBack(page);
    await expect.poll(() => stack(page)).toEqual(['DashboardScreen']);
    // The greeting belongs to the drawer. Seeing it after back shows that Contacts was laid over
    // the open drawer and did not close it.
    await expect(page.getByText('Welcome to!')).toBeVisible();
  });

  test('tabs switch inside the dashboard without changing the stack', async ({ page }) => {
    await openDashboard(page);
    await page.getByRole('tab', { name: 'Products' }).click();
    await expect(page.getByRole('tab', { name: 'Products' })).toHaveAttribute('aria-selected', 'true');
    // "Products" is also the tab's own label, so the search is limited to the title bar.
    await expect(page.locator('ion-title').filter({ hasText: 'Products' })).toBeVisible();
    expect(await stack(page)).toEqual(['DashboardScreen']);
  });
});
