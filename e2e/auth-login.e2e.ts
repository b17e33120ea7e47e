/*
 * Drives the login journeys of the app in a browser and checks each step by the texts shown and by
 * the names on the page stack. Every test starts as a guest on the dashboard and opens the login
 * screen from there, so the stack begins with DashboardScreen and a login puts a second
 * DashboardScreen over it. Replies that the tests need in a certain form are set with fault before
 * the login is sent. The reload test also moves the page's clock by hand, because the splash waits
 * on a timer.
 */
import { test, expect } from '@playwright/test';
import { openDashboard, stack, pressBack } from './app';
import { expectAccessible } from './axe';
import { DEMO_PASSWORD, closeDrawer, expectTopMessage, fault, fill, logIn, openLoginFromHome, tap, top } from './auth-steps';

test.describe('login and logout', () => {
  test('guest -> login rules -> refused login -> good login -> five tabs and initials -> logout on the fifth tab', async ({ page, request }) => {
    await openDashboard(page);
    await expect(top(page).locator('ion-title')).toHaveText('Valtora Insurance');
    await expect(top(page).getByText('View Your Policy Easily')).toBeVisible();
    await openLoginFromHome(page);
    expect(await stack(page)).toEqual(['DashboardScreen', 'LoginScreen']);

    // Rules, tested only on "Login".
    await tap(page, 'Login');
    await expect(top(page).getByText('Please enter Phone number')).toBeVisible();
    await expect(top(page).getByText('Please enter password')).toBeVisible();
    // One digit too few and one too many: nine and eleven digits must both give the ten-digit
    // message. The field takes the eleventh digit without cutting it off.
    for (const wrong of ['980000000', '98000000011']) {
      await fill(page, 'Phone Number', wrong);
      await tap(page, 'Login');
      await expect(top(page).getByText('Please enter 10 digit number')).toBeVisible();
    }
    // Text that is not digits is refused whole: the field keeps its number and says why.
    await fill(page, 'Phone Number', 'ab-12 x!?.');
    // The value is the last one from the loop above. The refused text holds the digits 1 and 2, so
    // this also shows that digits are not picked out of mixed input.
    await expect(top(page).getByLabel('Phone Number', { exact: true })).toHaveValue('98000000011');
    await expect(top(page).getByText('Digits only', { exact: true })).toBeVisible();

    // A refusal keeps the form.
    await logIn(page, '9800000001', 'Wrong@123');
    await expectTopMessage(page, 'Failed', 'Invalid mobile number or password');
    await expect(top(page).getByLabel('Phone Number', { exact: true })).toHaveValue('9800000001');
    await expect(top(page).getByLabel('Password', { exact: true })).toHaveValue('Wrong@123');
    expect(await stack(page)).toEqual(['DashboardScreen', 'LoginScreen']);

    // A reply without a picture address: the drawer shows the initials.
    await fault(page, request, 'mobile/Login', 200, { code: '100', message: 'Login successful', firstName: 'Ab', lastName: 'Cd', email: 'ab@example.com', activePolicies: '2' });
    // Only the password is typed again; the phone number is still in the form from the refused
    // login.
    await fill(page, 'Password', DEMO_PASSWORD);
    await tap(page, 'Login');
    await expect(page.getByRole('tab')).toHaveCount(5);
    // The new dashboard took the place of LoginScreen, and the guest's dashboard stays below it. A
    // login pushed on top would give three entries.
    expect(await stack(page)).toEqual(['DashboardScreen', 'DashboardScreen']);
    await expect(top(page).getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    await expect(top(page).locator('ion-title')).toHaveText('Home');
    await expect(top(page).getByText('Active Policy')).toBeVisible();
    // The number comes from activePolicies in the reply set above, which is the text "2".
    await expect(top(page).getByText('2 Active')).toBeVisible();

    await top(page).getByRole('button', { name: 'Open menu' }).click();
    await expect(top(page).getByText('Ab Cd')).toBeVisible();
    await expect(top(page).getByLabel('Initials AC')).toHaveText('AC');
    for (const entry of ['Pay Premium', 'Contacts', 'Logout']) await expect(top(page).getByRole('button', { name: entry })).toBeVisible();
    await expectAccessible(page, { screen: 'the drawer of a logged-in user' });
    await closeDrawer(page);

    // Logout while the fifth tab is selected.
    await top(page).getByRole('tab', { name: 'Profile' }).click();
    await expect(top(page).getByRole('tab', { name: 'Profile' })).toHaveAttribute('aria-selected', 'true');
    await top(page).getByRole('button', { name: 'Open menu' }).click();
    await top(page).getByRole('button', { name: 'Logout' }).click();
    // The fifth tab exists only while logged in, so the selected tab disappears here and the
    // selection has to move to Home.
    await expect(top(page).getByRole('tab')).toHaveCount(4);
    await expect(top(page).getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    await expect(top(page).locator('ion-title')).toHaveText('Valtora Insurance');
    // Logout changes the dashboard in place: the stack is the same as after the login, with
    // nothing popped or pushed.
    expect(await stack(page)).toEqual(['DashboardScreen', 'DashboardScreen']);

    // The drawer of a guest again.
    await top(page).getByRole('button', { name: 'Open menu' }).click();
    await expect(top(page).getByText('Welcome to!')).toBeVisible();
    await expect(top(page).getByRole('button', { name: 'Logout' })).toHaveCount(0);
  });

  test('a demo login shows its picture, loaded with the bearer token, and the login survives a reload', async ({ page }) => {
    await openDashboard(page);
    await openLoginFromHome(page);
    // The drawer is built when it opens; its picture is asked for then.
    const picture = page.waitForRequest((r) => r.url().includes('/media/avatars/'));
    await logIn(page, '9800000002', DEMO_PASSWORD);
    await expect(page.getByRole('tab')).toHaveCount(5);
    await top(page).getByRole('button', { name: 'Open menu' }).click();
    // The wait was started before the login, because waitForRequest sees only requests sent after
    // it is called.
    const sent = await picture;
    expect(sent.headers().authorization).toMatch(/^Bearer \S+$/);
    expect(sent.headers()['access-control-allow-headers']).toBe('Access-Control-Allow-Origin, Accept');
    // An img element cannot send an authorization header by itself, so the picture is fetched with
    // the token and shown through a blob address.
    await expect(top(page).getByAltText('Profile picture')).toHaveAttribute('src', /^blob:/);

    await page.reload();
    await page.locator('.splash[data-timer="set"]').waitFor({ state: 'attached' });
    // The splash's 2000 ms and 100 ms more. The clock may move only after the timer is set, or the
    // time would pass before there is anything to fire.
    await page.clock.runFor(2100);
    // Five tabs without a new login, and without the introduction, mean the login was read back
    // from storage.
    await expect(page.getByRole('tab')).toHaveCount(5);
  });

  test('a request that fails ends the busy state with "Failed" and the error message', async ({ page, request }) => {
    await openDashboard(page);
    await openLoginFromHome(page);
    await fault(page, request, 'mobile/Login', 503, { message: 'down' });
    await logIn(page, '9800000001', DEMO_PASSWORD);
    // The message shown is the app's own text for the failure, not the "down" in the reply's body.
    await expectTopMessage(page, 'Failed', 'Service unavailable');
    // The button can be found by its exact name again, which is the sign that the busy state is
    // over.
    await expect(top(page).getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  });

  test('the login screen shown with its own back arrow opens a new dashboard on top; the back key pops', async ({ page }) => {
    await openDashboard(page);
    await openLoginFromHome(page);
    await top(page).getByRole('button', { name: 'Back' }).click();
    expect(await stack(page)).toEqual(['DashboardScreen']);
    await openLoginFromHome(page);
    await pressBack(page);
    expect(await stack(page)).toEqual(['DashboardScreen']);
  });
});
