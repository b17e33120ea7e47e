/*
 * Drives the digit-only inputs of the calculator, login and sign-up screens in a real page,
 * checking after a keystroke, paste or composed entry both the value the field shows and the hint
 * beside it. Refused input leaves the earlier value in place and fills the hint, and the next
 * accepted input empties the hint. Within a test the steps build on each other, since each
 * expected value depends on what the previous step left in the field. The sum, mobile number and
 * sign-up code tests end by submitting the field, which ties what is shown to what the app uses.
 */
import { test, expect, type Locator, type Page } from '@playwright/test';
import { openDashboard, stack } from './app';
import { expectAccessible } from './axe';
import { DEMO_PASSWORD, fill, freshMobile, lastCode, openLoginFromHome, tap, top } from './auth-steps';
import { calculate, input, openCalculatorOffline, setAge } from './calculator-steps';

/** Pastes `text` over the whole text of `field`, through the clipboard and the paste key, as a user does. */
async function pasteOver(page: Page, field: Locator, text: string): Promise<void> {
  // The write runs inside the page, so it needs the clipboard permissions granted below for the
  // whole file.
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await field.focus();
  // Selecting everything first makes an accepted paste replace the old value instead of adding to
  // it, while a refused one leaves the old value to be checked.
  await field.press('ControlOrMeta+A');
  await field.press('ControlOrMeta+V');
}

/** Types `text` through an input method (composed, then committed), as a phone's keyboard may. */
async function compose(page: Page, text: string): Promise<void> {
  // A DevTools session exists only in Chromium-based browsers, so a test calling this helper
  // cannot run in Firefox or WebKit.
  const cdp = await page.context().newCDPSession(page);
  // Both selection ends sit at the text's length, which puts the caret after the composed text.
  await cdp.send('Input.imeSetComposition', { text, selectionStart: text.length, selectionEnd: text.length });
  await cdp.send('Input.insertText', { text });
  await cdp.detach();
}

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test.describe('digits-only fields', () => {
  test('"Sum Assured" refuses what is not whole rupees, says why, and prices what it shows', async ({ page }) => {
    await openCalculatorOffline(page);
    await setAge(page, 'insured', 30);
    const field = input(page.getByTestId('sum-assured'));
    const hint = page.getByTestId('sum-assured-hint');

    // Typed: a decimal point is refused and the hint says why; the next digit is taken and the hint goes.
    await field.pressSequentially('50000');
    // An empty hint here shows that the text expected below comes from the decimal point and not
    // from the digits before it.
    await expect(hint).toBeEmpty();
    await field.press('.');
    await expect(field).toHaveValue('50000');
    await expect(hint).toHaveText('Whole rupees, digits only');
    await expectAccessible(page, { screen: 'the calculator with a refused amount' });
    await field.press('0');
    await expect(field).toHaveValue('500000');
    await expect(hint).toBeEmpty();
    for (const key of ['e', '-', ',', ' ']) {
      await field.press(key);
      await expect(field).toHaveValue('500000');
      await expect(hint).toHaveText('Whole rupees, digits only');
    }

    // Typed Nepali digits are taken as 0 to 9.
    await field.fill('');
    await field.pressSequentially('७५००००');
    await expect(field).toHaveValue('750000');
    await expect(hint).toBeEmpty();

    // A tenth digit is refused, never cut.
    await field.fill('');
    await field.pressSequentially('1234567890');
    await expect(field).toHaveValue('123456789');
    await expect(hint).toHaveText('At most 9 digits');

    // Pasted: grouped digits are taken whole; a decimal point, a sign, letters or an exponent refuse the paste.
    for (const [pasted, shown] of [
      ['5,00,000', '500000'],
      ['600 000', '600000'],
      ['५,००,०००', '500000'],
    ]) {
      await pasteOver(page, field, pasted);
      await expect(field).toHaveValue(shown);
      await expect(hint).toBeEmpty();
    }
    // The field still holds 500000 from the last accepted paste. Dropping only the bad characters
    // would turn 50000.5 into 500005 and 5e5 into 55. For -500000 and Rs 500000 it would give
    // 500000 again, so there the hint is what tells a refusal from a cleaned-up paste.
    for (const pasted of ['50000.5', '5e5', '-500000', 'Rs 500000']) {
      await pasteOver(page, field, pasted);
      await expect(field).toHaveValue('500000');
      await expect(hint).toHaveText('Whole rupees, digits only');
    }
    // The commas count as grouping, which leaves ten digits, so the hint speaks of length and not
    // of whole rupees.
    await pasteOver(page, field, '1,000,000,000');
    await expect(field).toHaveValue('500000');
    await expect(hint).toHaveText('At most 9 digits');

    // What the field shows is what is priced.
    await calculate(page);
    const result = page.locator('[data-screen="PremiumResultScreen"]');
    await expect(result.locator('.result-pair', { hasText: 'Sum Assured' }).locator('.result-value')).toHaveText('Rs 500,000');
    // The first digit must be 1 to 9, so a premium of Rs 0 fails.
    await expect(result.getByTestId('premium')).toContainText(/Rs [1-9][\d,]*/);
  });

  test('the BS birth date takes digits only, with or without its dashes', async ({ page }) => {
    await openCalculatorOffline(page);
    await page.getByTestId('insured-row').locator('ion-segment-button', { hasText: 'BS' }).click();
    const field = input(page.getByTestId('insured-dob'));
    const hint = page.getByTestId('insured-dob-hint');
    await field.pressSequentially('2050');
    // A typed dash is refused although the finished date shows dashes: the field puts them in
    // itself, turning 2050 and then 0115 into 2050-01-15.
    await field.press('-');
    await expect(field).toHaveValue('2050');
    await expect(hint).toHaveText('Digits only');
    await field.pressSequentially('०११५');
    await expect(field).toHaveValue('2050-01-15');
    await expect(hint).toBeEmpty();
    // The age is matched by its shape, so the check does not depend on the day it runs.
    await expect(input(page.getByTestId('insured-age'))).toHaveValue(/^\d+ years$/);
    // This is the ninth digit; the two dashes do not count towards the limit of eight.
    await field.press('1');
    await expect(field).toHaveValue('2050-01-15');
    await expect(hint).toHaveText('At most 8 digits');
    await pasteOver(page, field, '2049-12-30');
    await expect(field).toHaveValue('2049-12-30');
    // Same date as the paste before, so the value would look the same if the slashes were taken;
    // only the hint shows the refusal.
    await pasteOver(page, field, '2049/12/30');
    await expect(field).toHaveValue('2049-12-30');
    await expect(hint).toHaveText('Digits only');
  });

  test('the login\'s mobile number refuses what is not digits, says why, and logs in with what it shows', async ({ page }) => {
    await openDashboard(page);
    await openLoginFromHome(page);
    const field = top(page).getByLabel('Phone Number', { exact: true });
    // The hint is found through the host element that contains this field, so another field's
    // status text cannot match.
    const hint = top(page).locator('.k-text-field-host', { has: page.getByLabel('Phone Number', { exact: true }) }).getByRole('status');
    await expect(field).toHaveAttribute('inputmode', 'numeric');

    await field.pressSequentially('98');
    await field.press('a');
    await expect(field).toHaveValue('98');
    await expect(hint).toHaveText('Digits only');
    await expectAccessible(page, { screen: 'the login screen with a refused character' });
    await field.pressSequentially('०');
    await expect(field).toHaveValue('980');
    await expect(hint).toBeEmpty();

    // The plus sign refuses the whole paste, so 980 stays and no digits of the number are taken.
    await pasteOver(page, field, '+977 9800000001');
    await expect(field).toHaveValue('980');
    await expect(hint).toHaveText('Digits only');
    await pasteOver(page, field, '९८००० ००००१');
    await expect(field).toHaveValue('9800000001');
    await expect(hint).toBeEmpty();

    // The rule still asks for ten digits, and only on "Login".
    await field.press('1');
    // Unlike the other fields, this one takes a digit past its expected length: eleven stand here
    // until "Login" checks them.
    await expect(field).toHaveValue('98000000011');
    await tap(page, 'Login');
    await expect(top(page).getByText('Please enter 10 digit number')).toBeVisible();
    // Moves the caret behind the last digit, so that Backspace removes the extra 1.
    await field.press('End');
    await field.press('Backspace');
    await expect(field).toHaveValue('9800000001');
    await fill(page, 'Password', DEMO_PASSWORD);
    await tap(page, 'Login');
    await expect(page.getByRole('tab')).toHaveCount(5);
    // Logging in puts a second dashboard on top of the one the test started from.
    expect(await stack(page)).toEqual(['DashboardScreen', 'DashboardScreen']);
  });

  test('the sign-up code takes six digits, typed or pasted, and refuses the rest with a hint', async ({ page, request }) => {
    const mobile = freshMobile();
    await openDashboard(page);
    await openLoginFromHome(page);
    await top(page).getByRole('button', { name: 'Register Now' }).click();
    await fill(page, 'Phone Number', mobile);
    await tap(page, 'Next');
    const field = top(page).getByLabel('Verification code');
    const hint = top(page).getByTestId('otp-hint');
    await field.pressSequentially('12');
    await field.press('x');
    await expect(field).toHaveValue('12');
    await expect(hint).toHaveText('Digits only');
    // Through an input method: the composed text is judged when it is committed.
    await compose(page, 'ab');
    await expect(field).toHaveValue('12');
    await expect(hint).toHaveText('Digits only');
    // A committed Nepali digit is converted just as a typed one is, so 12 becomes 123.
    await compose(page, '३');
    await expect(field).toHaveValue('123');
    await expect(hint).toBeEmpty();
    await field.pressSequentially('४५६');
    await expect(field).toHaveValue('123456');
    await expect(hint).toBeEmpty();
    await field.press('7');
    await expect(field).toHaveValue('123456');
    await expect(hint).toHaveText('At most 6 digits');

    const code = await lastCode(request, mobile);
    // A hyphen refuses the paste here, while the BS date accepts its dashes; the space in the next
    // paste is dropped.
    await pasteOver(page, field, `${code.slice(0, 3)}-${code.slice(3)}`);
    await expect(field).toHaveValue('123456');
    await expect(hint).toHaveText('Digits only');
    await pasteOver(page, field, `${code.slice(0, 3)} ${code.slice(3)}`);
    await expect(field).toHaveValue(code);
    await expect(hint).toBeEmpty();
    // The field now holds the code issued for this number, which the next screen depends on.
    await tap(page, 'Next');
    await expect(top(page).getByText('Kindly provide the required information to continue')).toBeVisible();
  });
});
