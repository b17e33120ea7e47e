/*
 * Checks looks and behaviour that several screens share: where the message bar stands, when form
 * messages change, field and header measurements, and what a drawer entry shows. The tests start
 * from the dashboard and measure real boxes and computed styles, reaching into Ionic's shadow
 * roots where the drawn part lives there. Because pages and bars slide in, positions are polled or
 * rounded rather than trusted on first reading.
 */
import { test, expect, type Page } from '@playwright/test';
import { openDashboard } from './app';
import { expectAccessible } from './axe';
import { drawer, fill, openLoginFromHome, tap, top } from './auth-steps';

/**
 * The edges are copied into a plain object because evaluate passes its result back by serialising
 * it. They are relative to the viewport.
 */
const box = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, left: r.left, right: r.right, width: r.width };
  });

test.describe('the bottom message bar', () => {
  test('stands above the tab bar, also with the calculator scrolled to its button', async ({ page }) => {
    await openDashboard(page);
    await page.getByRole('tab', { name: 'Calculator' }).click();
    await expect(page.getByTestId('plan')).toBeVisible();
    const calculate = page.getByRole('button', { name: 'Calculate' });
    await calculate.scrollIntoViewIfNeeded();
    // Pressed with no date of birth entered, which is what brings up the message.
    await calculate.click();

    const bar = page.locator('ion-toast.k-snack-bar:not(.overlay-hidden)');
    await expect(bar).toHaveJSProperty('message', 'Please enter Date of Birth');
    // Measured at once (the bar goes by itself after a few seconds), as soon as it has slid in.
    const tabs = await box(page, '.nav-page:not(.below) .bottom-bar');
    // Measures the wrapper inside the toast's shadow root, the visible bar, and does so afresh on
    // each call so that the poll can follow it sliding in.
    const message = () =>
      bar.evaluate((el) => {
        const r = el.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect();
        return { top: r.top, bottom: r.bottom };
      });
    // The bar's bottom may pass the tab bar's top by half a pixel at most: 600.3 against 600
    // passes, 612 does not. Short intervals catch it before it disappears.
    await expect.poll(async () => (await message()).bottom - tabs.top, { intervals: [50] }).toBeLessThanOrEqual(0.5);
    // The check above would also accept a bar pushed off the top of the screen; this one rules
    // that out.
    expect((await message()).top).toBeGreaterThan(0);
    await expectAccessible(page, { screen: 'the calculator with a message' });
    // The tabs stay usable while the message shows.
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('form rules', () => {
  test('run when "Login" is pressed, never while typing', async ({ page }) => {
    await openDashboard(page);
    await openLoginFromHome(page);
    await expectAccessible(page, { screen: 'the login screen' });
    const message = (text: string) => top(page).getByText(text, { exact: true });

    // Both fields are still empty, so this press produces the first messages.
    await tap(page, 'Login');
    await expect(message('Please enter Phone number')).toBeVisible();
    await expectAccessible(page, { screen: 'the login screen with its messages' });

    // Typing a wrong number changes nothing until the next press.
    await top(page).getByLabel('Phone Number', { exact: true }).pressSequentially('98');
    // Two digits would already break the length rule, yet the message from the last press has to
    // stay as it was.
    await expect(message('Please enter 10 digit number')).toHaveCount(0);
    await expect(message('Please enter Phone number')).toBeVisible();
    await tap(page, 'Login');
    await expect(message('Please enter 10 digit number')).toBeVisible();

    // Mending the text does not clear the message either; the press does.
    await fill(page, 'Phone Number', '9800000001');
    await expect(message('Please enter 10 digit number')).toBeVisible();
    await fill(page, 'Password', 'x');
    await expect(message('Please enter password')).toBeVisible();
    // The password is emptied again so that the next press has one message to drop and one to
    // keep, which shows that the press judges the fields as they then stand.
    await fill(page, 'Password', '');
    await tap(page, 'Login');
    await expect(message('Please enter 10 digit number')).toHaveCount(0);
    await expect(message('Please enter password')).toBeVisible();
  });
});

test.describe('shared element sizes', () => {
  test('text fields have corners of 5 and inner space of 8; the logo is as wide as the screen; no line under the app bar', async ({ page }) => {
    await openDashboard(page);
    await openLoginFromHome(page);
    const field = top(page).locator('ion-input.k-text-field').first();
    const sizes = await field.evaluate((el) => {
      // The outline is looked for in the element itself and then in its shadow root. If neither
      // has it, the corner reads "none" and the comparison fails plainly.
      const start = el.querySelector('.input-outline-start') ?? el.shadowRoot?.querySelector('.input-outline-start');
      const outline = el.getBoundingClientRect();
      const input = el.querySelector('input')!.getBoundingClientRect();
      // Rounded to a hundredth of a pixel: the page may still be sliding in, and a moving layer's
      // boxes differ by float noise.
      return { corner: start ? getComputedStyle(start).borderTopLeftRadius : 'none', inset: Math.round((input.left - outline.left) * 100) / 100 };
    });
    // The inset is the distance from the field's left edge to the input's: 24 less 16 gives 8.
    expect(sizes).toEqual({ corner: '5px', inset: 8 });

    // Measured once the page has slid in.
    await expect.poll(() => box(page, '.nav-page:not(.below) img.auth-logo')).toMatchObject({ left: 0, width: 360 });

    for (const where of ['the login screen', 'the home tab'] as const) {
      // The login screen is already on top in the first round; the second goes back to reach the
      // home tab, so the order of the two names matters.
      if (where === 'the home tab') await page.evaluate(() => history.back());
      const header = top(page).locator('ion-header.app-bar');
      await expect(header).toBeVisible();
      // A line under the bar could come from the toolbar's border, the header's shadow or its
      // ::after element, so all three are read.
      const line = await header.evaluate((h) => {
        const toolbar = h.querySelector('ion-toolbar')!;
        const background = toolbar.shadowRoot!.querySelector('.toolbar-background')!;
        return {
          toolbar: getComputedStyle(background).borderBottomWidth,
          header: getComputedStyle(h).boxShadow,
          after: getComputedStyle(h, '::after').display,
        };
      });
      expect(line, where).toEqual({ toolbar: '0px', header: 'none', after: 'none' });
    }
  });
});

test.describe('screens not built yet', () => {
  test('the drawer\'s entries never show an internal screen name', async ({ page }) => {
    await openDashboard(page);
    await top(page).getByRole('button', { name: 'Open menu' }).click();
    // Waits until the drawer reports itself open before an entry is tapped.
    await expect.poll(() => drawer(page).evaluate((m) => (m as HTMLIonMenuElement).isOpen())).toBe(true);
    await top(page).getByRole('button', { name: 'Contacts' }).click();
    // The dashboard stays in the stack beneath, so the opened entry makes two pages.
    await expect(page.locator('.nav-page')).toHaveCount(2);
    const shown = top(page);
    await expect(shown.locator('ion-content')).toBeVisible();
    await expectAccessible(page, { screen: 'the contacts entry' });
    const text = (await shown.innerText()).trim();
    // The pattern wants two capitalised words run together before "Screen", as in
    // SavedQuotesScreen; spaced text such as "This screen is coming soon." does not match.
    expect(text).not.toMatch(/[A-Z][a-z]+[A-Z][A-Za-z]*Screen/);
    // A placeholder must consist of exactly that sentence; an entry with real content skips this
    // check.
    if (text.includes('coming soon')) {
      await expect(shown.locator('ion-content')).toHaveText('This screen is coming soon.');
    }
  });
});
