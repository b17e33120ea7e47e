/*
 * Drives the app in a browser and checks both what a press of the back key closes and what it must
 * leave standing. Overlays are opened through the app's own buttons or built in the page as Ionic
 * elements, then back is pressed and the overlay has to go. Where the stack of screens is compared
 * as well, it shows that the press was spent on the overlay and did not also close the screen
 * beneath. The helpers wait for an overlay to be up before they return, so a press never meets one
 * that is half open.
 */
import { test, expect, type Page } from '@playwright/test';
import { openDashboard, pressBack, stack } from './app';
import { expectAccessible } from './axe';
import { drawer, openLoginFromHome, top } from './auth-steps';
import { AGENT, openAgentDashboard, openTile } from './agent-steps';
import { chooserList } from './calculator-steps';

// The back key closes the topmost overlay first, on every screen; only with nothing open do the
// screen's own rules apply (the home tab's exit question, leaving the dashboard, closing a page).

const shownOverlay = (page: Page, tag: string) => page.locator(`${tag}:not(.overlay-hidden)`);

/**
 * Works on the page on top of the stack, both for the button and for the drawer it then polls, so
 * the dashboard must not be covered by a pushed screen when this is called.
 */
async function openDrawer(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: 'Open menu' }).click();
  // A menu still moving ignores a close: wait until it has finished opening.
  await expect.poll(() => drawer(page).evaluate((m) => (m as HTMLIonMenuElement).isOpen())).toBe(true);
}

/**
 * Retries until Ionic's show-menu class has gone, which allows for the closing movement. The
 * drawer is looked up on the top page, so this says nothing about a drawer on a page further down.
 */
async function expectDrawerClosed(page: Page): Promise<void> {
  await expect(drawer(page)).not.toHaveClass(/show-menu/);
}

/**
 * The plan field stands for the whole form here: once it is visible, the tests can go on to the
 * other fields and choosers.
 */
async function openCalculator(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Calculator' }).click();
  await expect(page.getByTestId('plan')).toBeVisible();
}

/** Shows one of Ionic's overlays the way a screen's code would, and waits until it is up. */
async function present(page: Page, tag: 'ion-alert' | 'ion-popover' | 'ion-modal' | 'ion-action-sheet'): Promise<void> {
  // The callback runs inside the browser and cannot see the test's variables, so the tag goes in
  // as an argument and comes back under the same name.
  await page.evaluate(async (tag) => {
    const el = document.createElement(tag) as unknown as HTMLElement & { present(): Promise<void> };
    if (tag === 'ion-alert') Object.assign(el, { header: 'A question', buttons: ['OK'] });
    else if (tag === 'ion-action-sheet') Object.assign(el, { header: 'Choose', buttons: [{ text: 'One' }, { text: 'Cancel', role: 'cancel' }] });
    else {
      // A modal and a popover have no header or buttons property to fill as the other two kinds
      // do, so they get a name for assistive technology and a plain body.
      el.setAttribute('aria-label', tag === 'ion-modal' ? 'A sheet' : 'A popover');
      const body = document.createElement('div');
      body.textContent = 'Overlay content';
      el.append(body);
    }
    // The element must be in the document before it is presented. Awaiting present() holds the
    // evaluate call open until Ionic reports the overlay as shown.
    document.querySelector('ion-app')!.append(el);
    await el.present();
  }, tag);
  // Exactly one shown overlay of this kind is expected, so an earlier one of the same tag must be
  // closed before the next is presented.
  await expect(shownOverlay(page, tag)).toHaveCount(1);
}

test.describe('the back key with an overlay open', () => {
  test('on the Calculator tab it closes the plan and pay-mode choosers, the date sheet and the drawer, then leaves', async ({ page }) => {
    await openDashboard(page);
    await openCalculator(page);
    await expectAccessible(page, { screen: 'the calculator' });

    // Both choosers go through the same round. The plan field is checked after each press because
    // it would vanish if back had left the tab or the dashboard too.
    for (const chooser of ['plan', 'paymode']) {
      await page.getByTestId(chooser).click();
      await expect(chooserList(page)).toHaveCount(1);
      await expectAccessible(page, { screen: `the ${chooser} chooser` });
      await pressBack(page);
      await expect(chooserList(page)).toHaveCount(0);
      await expect(page.getByTestId('plan')).toBeVisible();
    }

    await page.getByTestId('insured-dob').click();
    await expect(page.locator('dialog.k-date-sheet')).toHaveCount(1);
    await expectAccessible(page, { screen: 'the date sheet' });
    await pressBack(page);
    await expect(page.locator('dialog.k-date-sheet')).toHaveCount(0);
    // Closed without its buttons: no date was taken.
    await expect(page.getByTestId('insured-dob').locator('input')).toHaveValue('');

    await openDrawer(page);
    await expectAccessible(page, { screen: 'the drawer' });
    await pressBack(page);
    await expectDrawerClosed(page);
    await expect(page.getByTestId('plan')).toBeVisible();
    // The drawer was the last thing open. The dashboard still being on the stack proves that the
    // press closed the drawer alone, which sets up the next press as the one that leaves.
    expect(await stack(page)).toEqual(['DashboardScreen']);

    // Nothing open: the back key leaves the dashboard, and with it the app.
    await pressBack(page);
    await expect(page).toHaveURL('about:blank');
  });

  test('on Home it closes the drawer without asking; then it asks, and back again closes the question', async ({ page }) => {
    await openDashboard(page);
    await openDrawer(page);
    await pressBack(page);
    await expectDrawerClosed(page);
    // The first press has to be used up by the drawer. An alert here would mean that the same
    // press had also reached the home tab's exit rule.
    await expect(shownOverlay(page, 'ion-alert')).toHaveCount(0);

    await pressBack(page);
    const question = shownOverlay(page, 'ion-alert');
    await expect(question).toContainText('Do you want to exit the app ?');
    await expectAccessible(page, { screen: 'the exit question' });
    await pressBack(page);
    await expect(question).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    // Back on the question counts as declining it: the alert goes and the dashboard stays, unlike
    // "Yes" in the next test.
    expect(await stack(page)).toEqual(['DashboardScreen']);
  });

  test('"Yes" on the exit question still leaves the app', async ({ page }) => {
    await openDashboard(page);
    await pressBack(page);
    await shownOverlay(page, 'ion-alert').getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL('about:blank');
  });

  test('on a pushed screen it closes each kind of overlay, the newest first, before the screen', async ({ page }) => {
    await openDashboard(page);
    // The calculator's choosers bring in Ionic's overlay elements.
    await openCalculator(page);
    // The "Login Now" button that the next step taps is on the home tab, so the visit to the
    // calculator has to be undone first.
    await page.getByRole('tab', { name: 'Home' }).click();
    await openLoginFromHome(page);
    expect(await stack(page)).toEqual(['DashboardScreen', 'LoginScreen']);

    for (const kind of ['ion-alert', 'ion-popover', 'ion-modal', 'ion-action-sheet'] as const) {
      await present(page, kind);
      await pressBack(page);
      await expect(shownOverlay(page, kind)).toHaveCount(0);
      expect(await stack(page), `after closing ${kind}`).toEqual(['DashboardScreen', 'LoginScreen']);
    }

    // Two overlays at once, popover first and alert second. The first press must take the alert
    // and leave the popover, the second takes the popover, and LoginScreen is still there after
    // both.
    await present(page, 'ion-popover');
    await present(page, 'ion-alert');
    await pressBack(page);
    await expect(shownOverlay(page, 'ion-alert')).toHaveCount(0);
    await expect(shownOverlay(page, 'ion-popover')).toHaveCount(1);
    await pressBack(page);
    await expect(shownOverlay(page, 'ion-popover')).toHaveCount(0);
    expect(await stack(page)).toEqual(['DashboardScreen', 'LoginScreen']);

    await pressBack(page);
    expect(await stack(page)).toEqual(['DashboardScreen']);
  });

  test('a drawer left open under a pushed screen waits there: back closes the pushed screen', async ({ page }) => {
    await openDashboard(page);
    await openDrawer(page);
    await top(page).getByRole('button', { name: 'Contacts' }).click();
    // The push is polled for, so that back is pressed only once ContactScreen is on the stack.
    // Pressed earlier, it could meet the open drawer instead.
    await expect.poll(() => stack(page)).toEqual(['DashboardScreen', 'ContactScreen']);
    await pressBack(page);
    expect(await stack(page)).toEqual(['DashboardScreen']);
    // With ContactScreen gone the dashboard is the top page again, so the same locator now finds
    // its drawer, still open. Only the following press closes it.
    await expect(drawer(page)).toHaveClass(/show-menu/);
    await pressBack(page);
    await expectDrawerClosed(page);
  });

  test('on pushed agent screens it closes the date sheet, and the date sheet over a filter sheet before the filter sheet', async ({ page }) => {
    await openAgentDashboard(page, AGENT);
    // The stack is read as found and used as the yardstick for the rest of the test, so the checks
    // don't depend on which screens the agent's dashboard is made of.
    const base = await stack(page);
    const dateSheet = page.locator('dialog.k-date-sheet');

    // The summary panel holds the dashboard's date fields.
    await top(page).getByRole('button', { name: 'Business Summary' }).click();
    // Matched by its beginning, so that anything following "From Data" in the button's name does
    // not matter.
    await top(page).getByRole('button', { name: /^From Data/ }).click();
    await expect(dateSheet).toBeVisible();
    await pressBack(page);
    await expect(dateSheet).toHaveCount(0);
    expect(await stack(page)).toEqual(base);

    await openTile(page, 'Business Report', 'Business Report');
    await top(page).getByRole('button', { name: 'Filter' }).click();
    // Leaving out .overlay-hidden makes the count fall to zero whether Ionic hides the closed
    // sheet or removes it.
    const filter = page.locator('ion-modal.agent-filter-sheet:not(.overlay-hidden)');
    await expect(filter.getByText('Transaction Filter')).toBeVisible();
    await filter.getByRole('button', { name: /^From Data/ }).click();
    await expect(dateSheet).toBeVisible();
    await pressBack(page);
    await expect(dateSheet).toHaveCount(0);
    await expect(filter).toBeVisible();
    await pressBack(page);
    await expect(filter).toHaveCount(0);
    // Three layers come off one press at a time: date sheet, filter sheet, then the report screen.
    // At this point only the screen is left above the base.
    expect(await stack(page)).toEqual([...base, 'BusinessReportScreen']);
    await pressBack(page);
    expect(await stack(page)).toEqual(base);
  });
});
