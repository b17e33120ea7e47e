/*
 * Walks through the branch list, a branch's page and the contact form against the sandbox server,
 * including answers that are empty, refused or broken. Phone and mail links are checked by the
 * addresses the app hands over, which are gathered in one growing list per test, so later checks
 * cut off the entries already accounted for. Bad answers are arranged with a fault that holds for
 * the page's next call of one path, and so must be set just before the step that makes that call.
 * Screens are opened by tapping as a user would, and the stack confirms where each tap led.
 */
import { test, expect, type Page } from '@playwright/test';
import { launchedAddresses, openDashboard, pressBack, stack } from './app';
import { fault, fill, tap, top, expectTopMessage } from './auth-steps';
import { scrollTo } from './content-steps';
import { expectAccessible } from './axe';

/**
 * Resolves to a function that reads the addresses launched so far, limited to the two schemes
 * named here. Both tests set it up before the dashboard opens.
 */
const launched = (page: Page) => launchedAddresses(page, ['tel', 'mailto']);

/**
 * Starts from the dashboard and returns only when at least one branch is showing. With an empty or
 * failed list that last wait runs out and throws, which the tests of those cases catch.
 */
async function openBranches(page: Page): Promise<void> {
  await scrollTo(page, 'Look for branches near you');
  await top(page).getByRole('button', { name: 'Look for branches near you' }).click();
  await expect(top(page).getByRole('list', { name: 'Branches' }).locator('li:not([hidden])').first()).toBeVisible();
}

/**
 * Gives the names of the entries without the hidden attribute, so the count and the texts follow
 * the current search.
 */
const shownBranches = (page: Page) => top(page).getByRole('list', { name: 'Branches' }).locator('li:not([hidden]) .branch-card-name');

test.describe('branches', () => {
  test('search as you type, the cross and the magnifier, a branch page; calls and e-mail reach the dialler and the mail app', async ({ page }) => {
    const addresses = await launched(page);
    await openDashboard(page);
    await openBranches(page);
    expect(await stack(page)).toEqual(['DashboardScreen', 'BranchScreen']);
    await expect(top(page).locator('ion-title')).toHaveText('Branch');
    await expect(top(page).getByText(' Branch List')).toBeVisible();
    // count() reads once without retrying. That is enough here because openBranches has already
    // waited for the list to show.
    expect(await shownBranches(page).count()).toBeGreaterThanOrEqual(100);

    await tap(page, 'Search');
    await expectAccessible(page, { screen: 'the branch list' });
    const field = top(page).getByRole('searchbox', { name: 'Search branches' });
    await expect(field).toBeFocused();
    await expect(field).toHaveAttribute('placeholder', 'Search...');
    await field.pressSequentially('pokhara');
    // The array must match the whole shown list, in order. Lakeside does not contain the typed
    // word, so the search looks at more than the name; "Kailali" below likewise finds four
    // branches by something else.
    await expect(shownBranches(page)).toHaveText(['Pokhara Branch', 'Lakeside Branch']);
    await field.fill('Kailali');
    await expect(shownBranches(page)).toHaveText(['Dhangadhi Branch', 'Tikapur Branch', 'Lamki Branch', 'Attariya Branch']);

    // Closing the search also drops its text: the long list is back, and the field is empty when
    // the magnifier opens it again.
    await tap(page, 'Close search');
    await expect(top(page).locator('ion-title')).toHaveText('Branch');
    expect(await shownBranches(page).count()).toBeGreaterThanOrEqual(100);
    await tap(page, 'Search');
    await expect(top(page).getByRole('searchbox', { name: 'Search branches' })).toHaveValue('');

    // A branch's call from the list, and its page.
    await top(page).getByRole('searchbox', { name: 'Search branches' }).fill('Tansen');
    await tap(page, 'Call Tansen Branch');
    // Accepts an address such as tel:+977-12-345678: two digits, a hyphen and six digits after the
    // country code. One entry in total shows that one tap made one call.
    await expect.poll(addresses).toEqual([expect.stringMatching(/^tel:\+977-\d\d-\d{6}$/)]);
    // The caret keeps this apart from the row's other button, whose name is "Call Tansen Branch".
    await top(page).getByRole('button', { name: /^Tansen Branch/ }).click();
    expect(await stack(page)).toEqual(['DashboardScreen', 'BranchScreen', 'BranchDetailsScreen']);
    await expect(top(page).locator('ion-title')).toHaveText('Tansen Branch');
    await expect(top(page).getByText('Office Hours')).toBeVisible();
    await expect(top(page).locator('.branch-hours dd').first()).toHaveText('10:00 A.M - 5:30P .M');
    await expectAccessible(page, { screen: 'a branch' });
    await tap(page, 'Call');
    await tap(page, 'E-mail');
    // Entry 0 came from the list, so the slice leaves the two taps made on the branch page. Using
    // entry 0 as the expected call also proves that the page dials the same number as the list.
    await expect.poll(async () => (await addresses()).slice(1)).toEqual([(await addresses())[0], 'mailto:tansen@valtora.com.np']);
    await pressBack(page);

    // The corporate card: the mailbox, and the two phone numbers.
    await tap(page, 'E-mail info@valtora.com.np');
    await tap(page, 'Call +977-1-4220000');
    await tap(page, '+977-1-4220000, +977-1-4220001');
    // Three addresses are already in the list, one from the row and two from the branch page, so
    // the card's three taps fill entries 3 to 5.
    await expect.poll(async () => (await addresses()).slice(3)).toEqual(['mailto:info@valtora.com.np', 'tel:+977-1-4220000', 'tel:+977-1-4220001']);
  });

  test('a branch without a phone number or e-mail; an empty list; a failed list', async ({ page, request }) => {
    const addresses = await launched(page);
    await openDashboard(page);
    await openBranches(page);
    await tap(page, 'Search');
    await top(page).getByRole('searchbox', { name: 'Search branches' }).fill('gorkha');
    await tap(page, 'Call Gorkha Branch');
    await expect(page.locator('ion-toast').last()).toContainText('Phone Number is not available');
    await top(page).getByRole('button', { name: /^Gorkha Branch/ }).click();
    await tap(page, 'Call');
    // The list holds this one entry, so the tap on the row launched nothing and showed the toast
    // instead, while the button on the branch page passed on an address without a number.
    await expect.poll(addresses).toEqual(['tel:']);
    await pressBack(page);
    await top(page).getByRole('searchbox', { name: 'Search branches' }).fill('Mahendranagar');
    await expect(top(page).getByRole('button', { name: /^Mahendranagar Branch/ })).toContainText('Empty');
    // Leaves the branch screen, so that opening it again below asks for the list anew and meets
    // the fault.
    await pressBack(page);

    await fault(page, request, 'Utility/GetBranchList', 200, []);
    // No branch can appear in an empty list, so the helper's final wait is expected to fail and
    // its error is dropped. The message checked next decides whether the screen was reached and
    // behaves.
    await openBranches(page).catch(() => undefined);
    await expect(top(page).getByText('No data available')).toBeVisible();
    await pressBack(page);
    // The status is 200, so it is the body that makes the list fail: a single entry with just two
    // fields and a phone number that is not a string.
    await fault(page, request, 'Utility/GetBranchList', 200, [{ branchName: 'A', branchPhoneNo: 61520000 }]);
    await openBranches(page).catch(() => undefined);
    await expect(top(page).getByText('Something Went Wrong')).toBeVisible();
    // The corporate card stays usable.
    await tap(page, 'E-mail info@valtora.com.np');
    // Only the newest address counts here, as the "tel:" from earlier in the test is still in the
    // list.
    await expect.poll(async () => (await addresses()).at(-1)).toBe('mailto:info@valtora.com.np');
  });
});

/** The contact form's message box (a text area of several lines). */
const message = (page: Page) => top(page).locator('ion-textarea textarea');

test.describe('contact', () => {
  test('rules on Submit, a refusal keeps the texts, an accepted message reaches the sandbox and empties the form', async ({ page, request }) => {
    await openDashboard(page);
    await top(page).getByRole('button', { name: 'Open menu' }).click();
    await top(page).getByRole('button', { name: 'Contacts' }).click();
    expect(await stack(page)).toEqual(['DashboardScreen', 'ContactScreen']);
    await expect(top(page).locator('ion-title')).toHaveText('Contact Info');

    await tap(page, 'Submit');
    // One tap on the empty form must bring up all four messages together. Inside this loop the
    // name message is the text, not the helper for the message box.
    for (const message of ['Please Enter Full Name', 'Please Enter Email ID', 'Please Enter a number', 'Please Enter Your Message Here']) {
      await expect(top(page).getByText(message)).toBeVisible();
    }
    await fill(page, 'Full Name', 'Sita Sharma');
    // An address whose domain has no dot is refused, and so is the eight-digit number on the next
    // line.
    await fill(page, 'Email', 'sita@localhost');
    await fill(page, 'Contact No', '98765432');
    await message(page).fill('Please call me about a child plan.');
    await tap(page, 'Submit');
    await expect(top(page).getByText('Please enter valid email')).toBeVisible();
    await expect(top(page).getByText('Please enter 10 digit number')).toBeVisible();
    await expectAccessible(page, { screen: 'the contact form with its messages' });

    await fill(page, 'Email', 'sita@example.com.np');
    await fill(page, 'Contact No', '98765 4321');
    // A refusal can come with status 200: the code in the body marks it, and its message is what
    // the user gets to read.
    await fault(page, request, 'Public/ContactDetails', 200, { code: '101', message: 'We could not take your message' });
    await tap(page, 'Submit');
    await expectTopMessage(page, 'Failed', 'We could not take your message');
    await expect(top(page).getByLabel('Contact No', { exact: true })).toHaveValue('98765 4321');

    // Each fault lasts for one call. The Submit before this used up the refusal, the next meets
    // the 502, and the third gets the sandbox's own answer.
    await fault(page, request, 'Public/ContactDetails', 502, '');
    await tap(page, 'Submit');
    await expectTopMessage(page, 'Failed', 'Received invalid status code: 502');
    await expect(message(page)).toHaveValue('Please call me about a child plan.');

    await tap(page, 'Submit');
    await expectTopMessage(page, 'Success', 'Thank you for contacting us. We will get back to you soon.');
    // The form is emptied only after success; the two failures before it had to leave the texts in
    // place for another try.
    for (const label of ['Full Name', 'Email', 'Contact No']) await expect(top(page).getByLabel(label, { exact: true })).toHaveValue('');
    await expect(message(page)).toHaveValue('');
  });
});
