/*
 * Follows the account switcher from its two entrances, the profile arrow and the button on the
 * home panel, to the dashboard of the chosen account and back. Besides the screen, the tests check
 * the request bodies, which show whose data was asked for, and the stack, which shows where back
 * will lead. Two tests replace the server's account list to produce accounts and failures that the
 * demo logins are not used for here.
 */
import { test, expect } from '@playwright/test';
import { pressBack, stack } from './app';
import { expectAccessible } from './axe';
import { fault, top } from './auth-steps';
import { demo, logInAs, openProfileTab, recordBodies, title } from './policyholder-steps';

test.describe('account switcher', () => {
  // In parallel mode the tests may run in separate workers, so they share no state and each one
  // logs in for itself.
  test.describe.configure({ mode: 'parallel' });

  test('from the profile arrow: an insured account, then an agent account; back returns to the profile', async ({ page }) => {
    await logInAs(page, demo.agentAndPolicyholder);
    // Recording starts before the profile tab is opened, since that step already sends the first
    // request. The arrays go on filling while the test runs, so later checks see the requests made
    // up to then.
    const accounts = recordBodies(page, 'mobile/SwitchAccount');
    const profiles = recordBodies(page, 'mobile/InsuredProfile');
    const agentProfiles = recordBodies(page, 'mobile/AgentProfile');
    await openProfileTab(page);
    // The profile tab loads the account list it keeps; the arrow then drops it for a fresh one.
    await expect.poll(() => accounts.length).toBe(1);
    // The stack is kept as a starting point, so the checks below state what the switcher adds to
    // it and that back restores it.
    const base = await stack(page);

    // The arrow starts the switcher with a fresh list.
    await top(page).getByRole('button', { name: 'Switch Profile' }).click();
    await expect(title(page)).toHaveText('Switch Profile');
    await expect(top(page).getByText('You can always switch back to your current Profile')).toBeVisible();
    const entries = top(page).getByRole('list', { name: 'Accounts' }).getByRole('button');
    await expect(entries).toHaveCount(2);
    // One body comes from opening the profile tab and the other from the arrow. A single entry
    // here would mean that the switcher had reused the list already loaded.
    expect(accounts).toEqual([{ KYCNo: 'KYC-0000004' }, { KYCNo: 'KYC-0000004' }]);
    const [agentEntry, insuredEntry] = [entries.nth(0), entries.nth(1)];
    await expect(agentEntry).toHaveAccessibleName(/^Agent AG\d+$/);
    // The number is read from the entry instead of being written into the test, then looked for on
    // the dashboard and in the request, so all three must agree.
    const policyNo = await insuredEntry.locator('.account-number').innerText();
    expect(policyNo).toMatch(/^\d{10}$/);
    await expectAccessible(page, { screen: 'the account switcher' });

    await insuredEntry.click();
    await expect(title(page)).toHaveText('Policy Holder Dashboard');
    // The switcher is missing from the expected stack: the dashboard takes its place. That is why
    // a single back leads to the profile and not to the list of accounts.
    expect(await stack(page)).toEqual([...base, 'PolicyDashboardScreen']);
    await expect(top(page).getByText(policyNo, { exact: true })).toBeVisible();
    expect(profiles).toEqual([{ PolicyNo: policyNo }]);
    await pressBack(page);
    expect(await stack(page)).toEqual(base);
    await expect(title(page)).toHaveText('Profile');

    await top(page).getByRole('button', { name: 'Switch Profile' }).click();
    await expect(entries).toHaveCount(2);
    const agentCode = await entries.nth(0).locator('.account-number').innerText();
    await entries.nth(0).click();
    expect(await stack(page)).toEqual([...base, 'AgentDashboardScreen']);
    // The stack can change before the request goes out, so the recorded bodies are polled instead
    // of read once.
    await expect.poll(() => agentProfiles).toEqual([{ agentCode }]);
    await pressBack(page);
    expect(await stack(page)).toEqual(base);
    await expect(title(page)).toHaveText('Profile');
  });

  test('from the home panel: the second of three policies opens its dashboard; back returns home', async ({ page }) => {
    await logInAs(page, demo.threePolicies);
    const profiles = recordBodies(page, 'mobile/InsuredProfile');
    await top(page).getByRole('button', { name: '3 Active' }).click();
    const entries = top(page).getByRole('list', { name: 'Accounts' }).getByRole('button');
    await expect(entries).toHaveCount(3);
    // The middle entry is used so that a switcher which took the first or the last policy,
    // whatever was clicked, would fail.
    const second = await entries.nth(1).locator('.account-number').innerText();
    await entries.nth(1).click();
    await expect(title(page)).toHaveText('Policy Holder Dashboard');
    await expect(top(page).getByText(second, { exact: true })).toBeVisible();
    expect(profiles).toEqual([{ PolicyNo: second }]);
    await pressBack(page);
    // After this login the stack holds the dashboard twice, so back has to end on two entries and
    // not one.
    expect(await stack(page)).toEqual(['DashboardScreen', 'DashboardScreen']);
    await expect(title(page)).toHaveText('Home');
  });

  test('the agent dashboard opened by the switcher asks with the chosen code, not the one stored at login', async ({ page, request }) => {
    await logInAs(page, demo.agentAndPolicyholder);
    const agentProfiles = recordBodies(page, 'mobile/AgentProfile');
    // The reply must be replaced before the switcher opens and asks for the list. It names a code
    // chosen here, AG1001, so the body checked at the end shows that the code came from the picked
    // entry.
    await fault(page, request, 'mobile/SwitchAccount', 200, { code: '100', accountList: [{ accountType: 'Agent', agentCode: 'AG1001' }] });
    await top(page).getByRole('button', { name: '1 Active' }).click();
    await top(page).getByRole('list', { name: 'Accounts' }).getByRole('button').click();
    expect(await stack(page)).toEqual(['DashboardScreen', 'DashboardScreen', 'AgentDashboardScreen']);
    await expect.poll(() => agentProfiles).toEqual([{ agentCode: 'AG1001' }]);
  });

  test('entries that cannot be picked, their numbers, an empty list and a failed load', async ({ page, request }) => {
    await logInAs(page, demo.threePolicies);
    // Each account lacks something: "agent" differs from "Agent" in case, the insured one has no
    // policy number, "Staff" is another type, and the last has no type at all. That last one
    // carries both numbers, with the policy number as a number and not as text.
    await fault(page, request, 'mobile/SwitchAccount', 200, {
      code: '100',
      accountList: [
        { accountType: 'agent', agentCode: 'AG-LOWER' },
        { accountType: 'Insured', agentCode: 'AG-ONLY' },
        { accountType: 'Staff' },
        { agentCode: 'AG-X', policyNo: 12345 },
      ],
    });
    await top(page).getByRole('button', { name: '3 Active' }).click();
    const entries = top(page).getByRole('list', { name: 'Accounts' }).getByRole('button');
    await expect(entries).toHaveCount(4);
    // Type over number: the policy number, else the agent code, else "n/a".
    await expect(entries.locator('.account-texts')).toHaveText(['agent AG-LOWER', 'Insured AG-ONLY', 'Staff n/a', 'Not Available 12345']);
    // If one of these clicks opened a dashboard, the switcher would no longer be on top of the
    // stack checked next.
    for (let i = 0; i < 4; i++) await entries.nth(i).click();
    expect(await stack(page)).toEqual(['DashboardScreen', 'DashboardScreen', 'SwitchProfileScreen']);

    // A failed load says so and tries again on request; then an empty list shows only the heading.
    await fault(page, request, 'mobile/SwitchAccount', 500, { message: 'down' });
    await pressBack(page);
    await top(page).getByRole('button', { name: '3 Active' }).click();
    await expect(top(page).getByRole('alert')).toContainText('Your accounts could not be loaded.');
    // The body of the failed reply says "down", but the text expected on screen is the standard
    // reason phrase of status 500.
    await expect(top(page).getByRole('alert')).toContainText('Internal Server Error');
    await expectAccessible(page, { screen: 'the switcher that could not load' });
    // The new reply has to be in place before "Try again" is pressed. Its code is "101" and not
    // "100", yet with an empty list it must show as no accounts and not as an error.
    await fault(page, request, 'mobile/SwitchAccount', 200, { code: '101', message: 'none', accountList: [] });
    await top(page).getByRole('button', { name: 'Try again' }).click();
    await expect(top(page).getByRole('alert')).toHaveCount(0);
    await expect(top(page).getByText('You can always switch back to your current Profile')).toBeVisible();
    await expect(top(page).getByRole('list', { name: 'Accounts' }).getByRole('listitem')).toHaveCount(0);
    // An empty list looks the same while loading as afterwards, so the missing progress bar is
    // what shows that loading has ended.
    await expect(top(page).getByRole('progressbar')).toHaveCount(0);
  });
});
