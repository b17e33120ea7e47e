/*
 * Tests the premium lookup from the empty form to the result page, mostly against the sandbox
 * server's own data. demoPolicy first asks the API for a real policy, so the expected name and
 * date are not written into the test. openPayPremium then takes the page to the form through login
 * and drawer. Replies the sandbox would not give by itself are arranged with `fault`, which has to
 * be set before the Submit it should affect.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { openDashboard, pressBack, stack } from './app';
import { DEMO_PASSWORD, expectTopMessage, fault, fill, logIn, openLoginFromHome, tap, top } from './auth-steps';
import { expectAccessible } from './axe';

const CLIENT = { userName: 'MOBILE_APP', password: process.env.CLIENT_PASSWORD ?? 'Vltr@2026', userType: 'MOBILE_APP' };

/** The first demo login's policy number, its insured's date of birth and name, as the sandbox holds them today. */
async function demoPolicy(request: APIRequestContext): Promise<{ policyNo: string; dob: string; fullName: string }> {
  // Fetches a new token for every call, so no call depends on the lifetime of an earlier one.
  const call = async (path: string, data: unknown) => {
    const token = ((await (await request.post('/api/auth/token', { data: CLIENT })).json()) as { tokenString: string }).tokenString;
    return (await (await request.post(`/api/${path}`, { data, headers: { Authorization: `Bearer ${token}` } })).json()) as Record<string, string>;
  };
  const login = await call('mobile/Login', { mobileNo: '9800000001', password: DEMO_PASSWORD });
  // The login reply supplies the policy number, so the login has to come first.
  const info = await call('PolicyHolder/PolicyInfo', { PolicyNo: login.policyNo });
  return { policyNo: login.policyNo, dob: info.dob, fullName: info.fullName };
}

/** Logs in with `mobile` from the home screen and opens "Pay Premium" from the drawer. */
async function openPayPremium(page: Page, mobile: string): Promise<void> {
  await openDashboard(page);
  await openLoginFromHome(page);
  await logIn(page, mobile, DEMO_PASSWORD);
  // Waits for the dashboard that follows the login; the drawer button is looked for on whichever
  // page is on top.
  await expect(top(page).locator('ion-title')).toHaveText('Home');
  await top(page).getByRole('button', { name: 'Open menu' }).click();
  await top(page).getByRole('button', { name: 'Pay Premium' }).click();
  await expect(top(page).locator('ion-title')).toHaveText('Pay Premium');
}

/** "1985-03-07" as the app sends a picked date: 1985-3-7. */
const withoutZeros = (iso: string) => iso.split('-').map(Number).join('-');

test('premium lookup from the drawer: rules, the date sheet, not found, a failed request, found, and "Pay"', async ({ page, request }) => {
  const policy = await demoPolicy(request);
  await openPayPremium(page, '9800000001');
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('PayPremiumScreen');

  // Submitting the untouched form must show both messages at once, not just the first field's.
  await tap(page, 'Submit');
  await expect(top(page).getByText('Please enter policy number')).toBeVisible();
  await expect(top(page).getByText('Please Select DOB')).toBeVisible();
  await expectAccessible(page, { screen: 'the premium lookup' });

  // The date sheet starts today; "Done" without turning gives today, without leading zeros.
  await tap(page, 'Pick the date of birth');
  await page.getByRole('button', { name: 'Done' }).click();
  // getMonth counts from 0, hence the + 1: 7 March gives month 2 and the text ends in "-3-7",
  // unpadded like the field's value.
  const today = await page.evaluate(() => new Date()).then((d) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`);
  await expect(top(page).getByLabel('DOB', { exact: true })).toHaveValue(today);

  // The date is still today's, which is not the insured's date of birth, so a real policy number
  // finds no record.
  await fill(page, 'Policy Number', policy.policyNo);
  await tap(page, 'Submit');
  await expectTopMessage(page, 'Failed', 'No record found');
  await expect(top(page).getByLabel('Policy Number', { exact: true })).toHaveValue(policy.policyNo);

  await fill(page, 'DOB', withoutZeros(policy.dob));
  // The failure is used up by one request: the same form, submitted again below without any
  // change, reaches the result.
  await fault(page, request, 'Payment/PremiumPaymentDetails', 500, { code: '101' });
  await tap(page, 'Submit');
  await expectTopMessage(page, 'Failed', 'Internal Server Error');

  await tap(page, 'Submit');
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('PayPremiumResult');
  await expect(top(page).getByText(`Name:  ${policy.fullName}`)).toBeVisible();
  await expect(top(page).getByText(`Policy No:  ${policy.policyNo}`)).toBeVisible();
  await expect(top(page).locator('.pay-premium-pair', { hasText: 'DOB' }).locator('dd')).toHaveText(policy.dob);
  await expect(top(page).locator('.pay-premium-pair', { hasText: 'Premium' }).locator('dd')).toHaveText(/^Rs: [\d,.]+$/);
  await expectAccessible(page, { screen: 'the premium due' });
  // Listening starts after the result has arrived, so the lookup's own requests are not in the
  // list. The list is read once the message is shown, and proves that "Pay" calls no API.
  const calls: string[] = [];
  page.on('request', (r) => calls.push(r.url()));
  await tap(page, 'Pay');
  await expectTopMessage(page, 'Sorry!!', 'Our team is currently developing this feature, so expect it to be released in the near future');
  expect(calls.filter((u) => u.includes('/api/'))).toEqual([]);

  await pressBack(page);
  // The form under the result keeps its input, still in the unpadded form that was typed.
  await expect(top(page).getByLabel('DOB', { exact: true })).toHaveValue(withoutZeros(policy.dob));
});

test('a found reply shows the first ten characters of its dates', async ({ page, request }) => {
  await openPayPremium(page, '9800000002');
  // The arranged reply carries times, so "2024-04-15T00:00:00" has to be cut to "2024-04-15". It
  // leaves out the status and the name, which brings up the two placeholders checked below, "N/A"
  // and "n/a"; their different case is part of the check.
  await fault(page, request, 'Payment/PremiumPaymentDetails', 200, { code: '100', lastDueDate: '2024-04-15T00:00:00', dob: '1985-03-07T00:00:00', term: '20', lateFee: '0' });
  await fill(page, 'Policy Number', '42');
  await fill(page, 'DOB', '1985-3-7');
  await tap(page, 'Submit');
  await expect(top(page).locator('.pay-premium-pair', { hasText: 'Due Date' }).locator('dd')).toHaveText('2024-04-15');
  await expect(top(page).locator('.pay-premium-pair', { hasText: 'Status' }).locator('dd')).toHaveText('N/A');
  await expect(top(page).getByText('Name:  n/a', { exact: true })).toBeVisible();
});
