/*
 * Covers the profile tab in three parts: what it shows for four demo logins, how its two connected
 * entries react to the count in the login reply, and when it sends its requests. The second part
 * replaces the login reply, then compares the page stack before and after each tap. Request
 * recorders are arrays that fill as the page sends, so the point at which each is attached decides
 * what its length means.
 */
import { test, expect } from '@playwright/test';
import { openDashboard, pressBack, stack } from './app';
import { expectAccessible } from './axe';
import { DEMO_PASSWORD, fault, logIn, openLoginFromHome, top } from './auth-steps';
import { demo, logInAs, openProfileTab, recordBodies, title } from './policyholder-steps';

test.describe('profile tab', () => {
  // Tests of this group may run at the same time in separate workers, so each logs in on its own
  // page and none relies on another.
  test.describe.configure({ mode: 'parallel' });

  for (const [mobile, name, agents, policies, active] of [
    [demo.onePolicy, 'Hari', '0', '1', '1 Active'],
    [demo.threePolicies, 'Anita', '0', '3', '3 Active'],
    [demo.agent, 'Ramesh', '1', '0', '0 Active'],
    [demo.agentAndPolicyholder, 'Sita', '1', '1', '1 Active'],
  ] as const) {
    test(`${mobile}: header, active policies and connected profiles`, async ({ page }) => {
      await logInAs(page, mobile);
      await openProfileTab(page);
      const body = top(page);
      await expect(body.getByRole('heading', { name })).toBeVisible();
      await expect(body.getByText(mobile, { exact: true })).toBeVisible();
      await expect(body.getByText(/^Last Activity: \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)).toBeVisible();
      await expect(body.getByText(active, { exact: true })).toBeVisible();
      const connected = body.getByRole('region', { name: 'Connected Profiles' });
      // The count and its label are matched as one run of text with no space between them, as in
      // "1Agent", which ties each number to its own entry.
      await expect(connected).toContainText(`${agents}Agent`);
      await expect(connected).toContainText(`${policies}Policy Holder`);
      // The picture comes from the sandbox with the stored token.
      await expect(body.getByAltText('Profile picture')).toHaveAttribute('src', /^blob:/);
      await expectAccessible(page, { screen: `the profile tab of ${mobile}` });
    });
  }
});

test.describe('connected profile entries, by their count as text', () => {
  test.describe.configure({ mode: 'parallel' });

  // A login reply with the given counts for both kinds of account.
  const loginReply = (count: string | undefined) => ({
    code: '100',
    message: 'Login successful',
    firstName: 'Test',
    fullName: 'Test User',
    mobileNo: '9800000002',
    kycNo: 'KYC-0000002',
    activePolicies: '1',
    agentCode: 'AG-TEST-7',
    policyNo: 'P-TEST-1',
    ...(count === undefined ? {} : { agentCount: count, policyCount: count }),
  });

  // Each row gives the count sent, the text shown and what a tap does. The pair "1" and "01" shows
  // that the count is compared as text: both mean one, yet only "1" opens a dashboard directly,
  // while "01" goes to the switcher.
  for (const [count, shown, tap] of [
    ['0', '0', 'none'],
    [undefined, 'Not Available', 'none'],
    ['1', '1', 'direct'],
    ['01', '01', 'switcher'],
    ['3', '3', 'switcher'],
  ] as const) {
    test(`count ${count === undefined ? 'absent' : `"${count}"`}: ${tap}`, async ({ page, request }) => {
      await openDashboard(page);
      // The prepared reply has to be in place before logIn sends its request.
      await fault(page, request, 'mobile/Login', 200, loginReply(count));
      await openLoginFromHome(page);
      await logIn(page, demo.threePolicies, DEMO_PASSWORD);
      // The five tabs show that the login is through, so the recorders attached next start from
      // the dashboard.
      await expect(top(page).getByRole('tab')).toHaveCount(5);

      const accounts = recordBodies(page, 'mobile/SwitchAccount');
      const profiles = recordBodies(page, 'mobile/InsuredProfile');
      await openProfileTab(page);
      const connected = top(page).getByRole('region', { name: 'Connected Profiles' });
      await expect(connected).toContainText(`${shown}Agent`);
      await expect(connected).toContainText(`${shown}Policy Holder`);
      // Opening the tab asks for the account list once. The later counts of 1 and 2 build on this,
      // so the request must have been seen before anything is tapped.
      await expect.poll(() => accounts.length).toBe(1);
      const base = await stack(page);

      const agent = connected.getByRole('button', { name: /Agent/ });
      const holder = connected.getByRole('button', { name: /Policy Holder/ });
      if (tap === 'none') {
        await expect(agent).toHaveCount(0);
        await expect(holder).toHaveCount(0);
        // Without a button the plain text is clicked instead, and the unchanged stack shows that
        // nothing is listening there.
        await connected.getByText('Agent').click();
        await connected.getByText('Policy Holder').click();
        expect(await stack(page)).toEqual(base);
        return;
      }

      await agent.click();
      // The stack is read once, without polling, so the agent entry must have pushed its page by
      // the time the click returns.
      expect(await stack(page)).toEqual([...base, tap === 'direct' ? 'AgentDashboardScreen' : 'SwitchProfileScreen']);
      if (tap === 'switcher') {
        // The kept list is shown as it is: no new request.
        await expect(title(page)).toHaveText('Switch Profile');
        await expect(top(page).getByRole('button', { name: /^Insured / })).toHaveCount(3);
        expect(accounts).toHaveLength(1);
      }
      await pressBack(page);
      expect(await stack(page)).toEqual(base);

      await holder.click();
      if (tap === 'direct') {
        await expect(title(page)).toHaveText('Policy Holder Dashboard');
        // "POLICYNO" keeps the number stored at login.
        await expect.poll(() => profiles).toEqual([{ PolicyNo: 'P-TEST-1' }]);
      } else {
        // The list is asked for again, and the switcher opens once it has come.
        await expect(title(page)).toHaveText('Switch Profile');
        // One request from opening the tab plus one from this tap. No poll is needed, because the
        // title awaited above appears only after the list has come.
        expect(accounts).toHaveLength(2);
        await expect(top(page).getByRole('button', { name: /^Insured / })).toHaveCount(3);
      }
      expect(await stack(page)).toEqual([...base, tap === 'direct' ? 'PolicyDashboardScreen' : 'SwitchProfileScreen']);
      await pressBack(page);
      expect(await stack(page)).toEqual(base);
    });
  }
});

test('drawn ahead after a login, the profile tab asks for nothing until it is opened', async ({ page }) => {
  // Attached before the login, so that a request sent while the tab is drawn unseen would be
  // counted too.
  const switches = recordBodies(page, 'mobile/SwitchAccount');
  const summaries = recordBodies(page, 'Agent/GetDownlineBusinessSummary');
  await logInAs(page, demo.agentAndPolicyholder);
  // The dashboard draws the tab unseen at an idle moment (a tab that asked as it was drawn would
  // have sent its requests by the time its header is there).
  await expect(page.locator('.nav-page:not(.below) .dashboard-body.ahead .profile-band')).toHaveCount(1);
  // A zero timeout lets tasks already queued in the page run first, so the zeros below are not
  // read too early.
  await page.evaluate(() => new Promise((done) => setTimeout(done, 0)));
  expect([switches.length, summaries.length]).toEqual([0, 0]);
  await openProfileTab(page);
  await expect(top(page).getByRole('region', { name: 'Connected Profiles' })).toContainText('1Agent');
  // Both counts must reach exactly one, which also rules out a second request having been sent for
  // the unseen drawing.
  await expect.poll(() => [switches.length, summaries.length]).toEqual([1, 1]);
});
