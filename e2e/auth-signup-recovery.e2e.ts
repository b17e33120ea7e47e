/*
 * Drives sign-up and password recovery from the guest's dashboard to a login with the new
 * password. Both flows go through the same code screen, and the tests read the code that was sent
 * with lastCode, using the number they typed. After each step the page stack is compared in full,
 * because some screens replace the one before them and others are pushed on top, which decides
 * where back leads. Tests of the 60-second wait pause the page's clock before the code screen
 * opens and then move it by hand.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { openDashboard, stack, pressBack } from './app';
import { expectTopMessage, fill, freshMobile, lastCode, logIn, openLoginFromHome, registerThroughApi, tap, top } from './auth-steps';
import { expectAccessible } from './axe';

/** Stops the page's clock where it stands, so that the countdown moves only when the test says. */
async function pauseClock(page: Page): Promise<void> {
  // The page's clock runs on between this reading and the pause, and pauseAt refuses a moment that
  // is already past; the 500 ms ahead leave room for the trip.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 500);
}

/**
 * Once the code screen is on the stack, lets React's short reveal delay for a freshly loaded
 * screen pass (less than a second, so the countdown has not moved yet).
 */
async function codeScreenShown(page: Page): Promise<void> {
  // The stack helper reads the page once without waiting, so it is polled until the last name, the
  // top of the stack, is the code screen.
  await expect.poll(() => stack(page).then((s) => s[s.length - 1])).toBe('VerifyOtpScreen');
  // With the clock paused, timers fire only when it is moved by hand; without this step the
  // delayed reveal would not end.
  await page.clock.runFor(500);
}

/**
 * Fills the code field but does not press "Next". Fill replaces what is there, so each call starts
 * afresh and an empty text clears the field.
 */
async function enterCode(page: Page, code: string): Promise<void> {
  await top(page).getByLabel('Verification code').fill(code);
}

/** Registers a fresh number with the password "Old@pass1", then opens recovery from the home's login. */
async function openRecoveryForNewNumber(page: Page, request: APIRequestContext): Promise<string> {
  const mobile = freshMobile();
  // The account must exist before recovery asks for its number, and making it outside the page
  // leaves the browser a guest on a first start.
  await registerThroughApi(request, mobile, 'Old@pass1');
  await openDashboard(page);
  await openLoginFromHome(page);
  await tap(page, 'Forgot Password ?');
  // The recovery screen is open with its number field still empty; the caller types this number
  // and uses it to look up the code.
  return mobile;
}

test.describe('sign-up', () => {
  test('number, code from the sandbox, details, then the login screen on top; the stacks follow back', async ({ page, request }) => {
    const mobile = freshMobile();
    await openDashboard(page);
    await openLoginFromHome(page);
    await top(page).getByRole('button', { name: 'Register Now' }).click();
    expect(await stack(page)).toEqual(['DashboardScreen', 'LoginScreen', 'SignUpScreen']);
    await expect(top(page).getByText('Enter your phone number to get you started')).toBeVisible();
    await expect(top(page).getByText('We will send you SIX DIGIT verification code to your number')).toBeVisible();
    await expectAccessible(page, { screen: 'the sign-up screen' });

    await tap(page, 'Next');
    await expect(top(page).getByText('Please Enter Phone Number')).toBeVisible();
    await fill(page, 'Phone Number', mobile);
    await tap(page, 'Next');
    await expect(top(page).getByText('Enter the code we sent to')).toBeVisible();
    await expect(top(page).getByText(mobile, { exact: true })).toBeVisible();
    await expectAccessible(page, { screen: 'the code screen' });
    // The code screen replaced SignUpScreen, so back from here leads to the login screen and not
    // to the number.
    expect(await stack(page)).toEqual(['DashboardScreen', 'LoginScreen', 'VerifyOtpScreen']);

    // Five digits break the length rule; the empty field below has a message of its own.
    await enterCode(page, '12345');
    await tap(page, 'Next');
    await expect(top(page).getByText('Please enter 6 otp number')).toBeVisible();
    await enterCode(page, '');
    await tap(page, 'Next');
    await expect(top(page).getByText('Please otp  number')).toBeVisible();

    // A pasted code with blanks arrives as its six digits.
    const code = await lastCode(request, mobile);
    await enterCode(page, `${code.slice(0, 3)} ${code.slice(3)}`);
    // Given a list, toHaveText wants exactly as many boxes as entries, in order. A code 123456
    // typed as "123 456" must therefore fill six boxes with one digit each, and the blank must
    // take none.
    await expect(top(page).locator('.otp-box')).toHaveText(code.split(''));
    await tap(page, 'Next');
    await expect(top(page).getByText('Kindly provide the required information to continue')).toBeVisible();
    await expectAccessible(page, { screen: 'the sign-up details screen' });
    expect(await stack(page)).toEqual(['DashboardScreen', 'LoginScreen', 'SignUpDetailScreen']);

    // With every field empty, one press shows all four messages together, not just the first.
    await tap(page, 'Submit');
    for (const message of ['Please enter First name', 'Please enter last name', 'Please enter password', 'Please enter confirm password']) {
      await expect(top(page).getByText(message)).toBeVisible();
    }
    await fill(page, 'First Name', 'Maya');
    await fill(page, 'Last Name', 'Gurung');
    await fill(page, 'Password', 'Himal@2026');
    // Differs from the password only in the case of its first letter, so the comparison has to be
    // case-sensitive.
    await fill(page, 'confirm Password', 'himal@2026');
    await tap(page, 'Submit');
    await expect(top(page).getByText('Password Does Not Match')).toBeVisible();
    await fill(page, 'confirm Password', 'Himal@2026');
    await tap(page, 'Submit');

    await expect(top(page).getByText('Enter your login details')).toBeVisible();
    // This login screen is pushed, not swapped in, so LoginScreen is on the stack twice and the
    // details screen is still below the upper one.
    expect(await stack(page)).toEqual(['DashboardScreen', 'LoginScreen', 'SignUpDetailScreen', 'LoginScreen']);
    await pressBack(page);
    expect(await stack(page)).toEqual(['DashboardScreen', 'LoginScreen', 'SignUpDetailScreen']);
    await expect(top(page).getByText('Kindly provide the required information to continue')).toBeVisible();

    // The new account logs in.
    await pressBack(page);
    await expect.poll(() => stack(page)).toEqual(['DashboardScreen', 'LoginScreen']);
    await logIn(page, mobile, 'Himal@2026');
    await expect(top(page).getByRole('tab')).toHaveCount(5);
    // The lower login screen, reached by going back twice, is replaced by the dashboard just as in
    // a plain login.
    expect(await stack(page)).toEqual(['DashboardScreen', 'DashboardScreen']);
  });

  test('the wait counts down from 60 to 0 by the clock; then "Wrong Number" and "Request again"', async ({ page }) => {
    const mobile = freshMobile();
    await openDashboard(page);
    await openLoginFromHome(page);
    await top(page).getByRole('button', { name: 'Register Now' }).click();
    await fill(page, 'Phone Number', mobile);
    // Paused before "Next", so the countdown starts on a stopped clock and no second can slip by
    // unseen.
    await pauseClock(page);
    await tap(page, 'Next');
    await codeScreenShown(page);
    const wait = top(page).locator('.otp-wait');
    await expect(wait).toHaveText('Please wait 60 seconds to request new otp ');
    await expect(top(page).getByRole('button', { name: 'Wrong Number' })).toHaveCount(0);
    // The clock already moved 500 ms while the screen was revealed, so the checks fall in the
    // middle of a second: about 1.5 s reads 59, 59.5 s reads 1 and 60.5 s ends the wait. Checks
    // made right on a tick would be easier to upset.
    await page.clock.runFor(1000);
    await expect(wait).toHaveText('Please wait 59 seconds to request new otp ');
    await page.clock.runFor(58_000);
    await expect(wait).toHaveText('Please wait 1 seconds to request new otp ');
    await page.clock.runFor(1000);
    await expect(wait).toHaveText("Didn't receive code? Request again");
    await expect(top(page).getByRole('button', { name: 'Wrong Number' })).toBeVisible();
    // More time after the end must change nothing: the count neither goes below zero nor starts
    // again by itself.
    await page.clock.runFor(5000);
    await expect(wait).toHaveText("Didn't receive code? Request again");

    // A new code and a fresh wait.
    await tap(page, 'Request again');
    await expectTopMessage(page, 'New OTP sent successfully!');
    await expect(wait).toHaveText('Please wait 60 seconds to request new otp ');
    await expect(top(page).getByRole('button', { name: 'Wrong Number' })).toHaveCount(0);

    // "Wrong Number" leaves the code screen below a new sign-up screen.
    await page.clock.runFor(60_000);
    await tap(page, 'Wrong Number');
    expect(await stack(page)).toEqual(['DashboardScreen', 'LoginScreen', 'VerifyOtpScreen', 'SignUpScreen']);
    await pressBack(page);
    expect(await stack(page)).toEqual(['DashboardScreen', 'LoginScreen', 'VerifyOtpScreen']);
  });
});

test.describe('password recovery', () => {
  test('"Forgot Password ?" replaces the login screen: back returns below it', async ({ page }) => {
    await openDashboard(page);
    await openLoginFromHome(page);
    await tap(page, 'Forgot Password ?');
    expect(await stack(page)).toEqual(['DashboardScreen', 'ForgotPasswordScreen']);
    await pressBack(page);
    // A single back reaches the dashboard, because the login screen was replaced and is no longer
    // in between.
    expect(await stack(page)).toEqual(['DashboardScreen']);
  });

  test('number, code, each password rule, a successful change, then login with the new password', async ({ page, request }) => {
    const mobile = await openRecoveryForNewNumber(page, request);
    await tap(page, 'Submit');
    await expect(top(page).getByText('Please enter Phone number')).toBeVisible();
    await expectAccessible(page, { screen: 'the recovery screen' });
    await fill(page, 'Phone Number', '98765');
    await tap(page, 'Submit');
    await expect(top(page).getByText('Please enter 10 digit number')).toBeVisible();
    await fill(page, 'Phone Number', mobile);
    await tap(page, 'Submit');
    await expect(top(page).getByText('Enter the code we sent to')).toBeVisible();
    expect(await stack(page)).toEqual(['DashboardScreen', 'VerifyOtpScreen']);

    // Six digits pass the length rule, so the refusal is about the code itself and the screen
    // stays open for another try.
    await enterCode(page, '000000');
    await tap(page, 'Next');
    await expectTopMessage(page, 'Failed', 'The code is not correct.');
    await enterCode(page, await lastCode(request, mobile));
    await tap(page, 'Next');
    await expect(top(page).getByLabel('Confirm Password', { exact: true })).toBeVisible();
    await expectAccessible(page, { screen: 'the new password screen' });
    expect(await stack(page)).toEqual(['DashboardScreen', 'ConfirmPasswordScreen']);

    // The rules are checked in this order and the first one broken gives the message. After the
    // empty entry, each password breaks a single rule: "Ab1" has all the kinds of character but
    // only three of them, and "abcdefg1" has eight but no capital. "ÀBCDEFG1" shows that an
    // accented capital does not count as a lowercase letter.
    const rules: [string, string][] = [
      ['', 'Please enter a password'],
      ['Ab1', 'Password must be at least 8 characters long'],
      ['abcdefg1', 'Password must contain at least 1 uppercase letter'],
      ['ÀBCDEFG1', 'Password must contain at least 1 lowercase letter'],
      ['ABCDEFG1', 'Password must contain at least 1 lowercase letter'],
      ['Abcdefgh', 'Password must contain at least 1 number'],
    ];
    for (const [password, message] of rules) {
      await fill(page, 'Password', password);
      await tap(page, 'Submit');
      await expect(top(page).getByText(message, { exact: true })).toBeVisible();
    }
    await fill(page, 'Password', 'New@pass2');
    // "Submit" has not been pressed since the last entry of the table, so this message is left
    // from that press, when the confirm field was empty too.
    await expect(top(page).getByText('Please enter confirm password', { exact: true })).toBeVisible();
    await fill(page, 'Confirm Password', 'New@pass3');
    // Rules run on the button only: the mismatch shows once "Submit" is pressed.
    await expect(top(page).getByText('Password does not match')).toHaveCount(0);
    await tap(page, 'Submit');
    await expect(top(page).getByText('Password does not match')).toBeVisible();
    await fill(page, 'Confirm Password', 'New@pass2');
    await tap(page, 'Submit');
    await expectTopMessage(page, 'Success');
    await expect(top(page).getByText('Enter your login details')).toBeVisible();
    // The login screen is pushed over the new password screen, which stays on the stack below it.
    expect(await stack(page)).toEqual(['DashboardScreen', 'ConfirmPasswordScreen', 'LoginScreen']);

    // The old password has to be refused first: a successful login would leave this screen, and
    // the change would go unproven.
    await logIn(page, mobile, 'Old@pass1');
    await expectTopMessage(page, 'Failed', 'Invalid mobile number or password');
    await logIn(page, mobile, 'New@pass2');
    await expect(top(page).getByRole('tab')).toHaveCount(5);
    // Only the login screen is replaced; ConfirmPasswordScreen remains between the two dashboards.
    expect(await stack(page)).toEqual(['DashboardScreen', 'ConfirmPasswordScreen', 'DashboardScreen']);
  });

  test('the login screen after a reset has its own back arrow, which pushes a new dashboard', async ({ page, request }) => {
    const mobile = await openRecoveryForNewNumber(page, request);
    await fill(page, 'Phone Number', mobile);
    await tap(page, 'Submit');
    await expect(top(page).getByText('Enter the code we sent to')).toBeVisible();
    await enterCode(page, await lastCode(request, mobile));
    await tap(page, 'Next');
    await fill(page, 'Password', 'New@pass2');
    await fill(page, 'Confirm Password', 'New@pass2');
    await tap(page, 'Submit');
    await expect(top(page).getByText('Enter your login details')).toBeVisible();
    await top(page).getByRole('button', { name: 'Back' }).click();
    expect(await stack(page)).toEqual(['DashboardScreen', 'ConfirmPasswordScreen', 'LoginScreen', 'DashboardScreen']);
    // Four tabs are the guest's set, so changing the password does not log the user in.
    await expect(top(page).getByRole('tab')).toHaveCount(4);
  });

  test('"Wrong Number" in recovery opens a new recovery screen in place of the code screen', async ({ page, request }) => {
    const mobile = await openRecoveryForNewNumber(page, request);
    await fill(page, 'Phone Number', mobile);
    await pauseClock(page);
    await tap(page, 'Submit');
    await codeScreenShown(page);
    await expect(top(page).locator('.otp-wait')).toHaveText('Please wait 60 seconds to request new otp ');
    await page.clock.runFor(60_000);
    await tap(page, 'Request again');
    await expectTopMessage(page, 'New OTP sent successfully!');
    // "Request again" started a new wait of 60 seconds, and "Wrong Number" is offered only once
    // that has run out as well.
    await page.clock.runFor(60_000);
    await tap(page, 'Wrong Number');
    // The code screen is gone from the stack, unlike in sign-up, where "Wrong Number" leaves it
    // below the new screen.
    expect(await stack(page)).toEqual(['DashboardScreen', 'ForgotPasswordScreen']);
  });
});
