/*
 * Gives the policyholder requests bad replies and checks what the screens show instead of their
 * data. The table `paths` pairs a request with the tile that sends it and with one reply and one
 * `View` per `Kind`; the views are put together from `failed`, `text`, `noCards` and `both`. A
 * loop turns the table into one test per kind, which visits the screens in a single login. A fault
 * has to be set before its screen is opened, because opening sends the request. The last test
 * covers recovery through "Try again".
 */
import { test, expect, type Page } from '@playwright/test';
import { pressBack } from './app';
import { expectAccessible } from './axe';
import { fault, top } from './auth-steps';
import { demo, logInAs, openProfileTab, title } from './policyholder-steps';

/**
 * "500" is a failed request. The other two come with status 200: a reply without its list, and a
 * value of another JSON type, such as the text "500000" for the sum assured or the number 25000.5
 * for a paid amount.
 */
type Kind = '500' | 'missing list' | 'wrong kind';
/**
 * A check of the screen on top, built while the table is set up and run once that screen is open.
 */
type View = (page: Page) => Promise<void>;

const unreadable = 'The reply of the server could not be read.';

/** The failure view of a screen whose wait would never end: what failed, why, and a retry. */
const failed = (heading: string, reason: string): View => async (page) => {
  const alert = top(page).getByRole('alert');
  await expect(alert).toContainText(heading);
  await expect(alert).toContainText(reason);
  await expect(alert.getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect(top(page).getByRole('progressbar')).toHaveCount(0);
};
/**
 * Makes no claim about alerts, so `both` can join it with `failed`, as the loan screen needs when
 * its band and its error show together.
 */
const text = (shown: string): View => async (page) => {
  await expect(top(page).getByText(shown, { exact: true })).toBeVisible();
  await expect(top(page).getByRole('progressbar')).toHaveCount(0);
};
/**
 * The list is checked as attached, not visible, because a list with no items may have no size.
 * That check comes first: a count of zero items would also hold if there were no list. No alert
 * may show, so a missing list reads as an empty one here.
 */
const noCards = (list: string, band?: string): View => async (page) => {
  if (band) await expect(top(page).getByText(band, { exact: true })).toBeVisible();
  await expect(top(page).getByRole('list', { name: list })).toBeAttached();
  await expect(top(page).getByRole('list', { name: list }).getByRole('listitem')).toHaveCount(0);
  await expect(top(page).getByRole('alert')).toHaveCount(0);
  await expect(top(page).getByRole('progressbar')).toHaveCount(0);
};
const both = (a: View, b: View): View => async (page) => {
  await a(page);
  await b(page);
};

/**
 * Returns the opener for a tile; the top page is looked up when it runs, not when the table is
 * built.
 */
const tile = (name: string) => async (page: Page) => top(page).getByRole('button', { name, exact: true }).click();

/** Each path: how its screen is opened from the policyholder dashboard, and what each fault shows. */
const paths: { path: string; screen: string; open: (page: Page) => Promise<void>; replies: Record<Kind, [unknown, View] | null> }[] = [
  {
    path: 'PolicyHolder/PolicyInfo',
    screen: 'Policy Info',
    open: tile('Policy Info'),
    replies: {
      '500': [null, failed('Something went wrong', 'Internal Server Error')],
      'missing list': [{ code: '100', fullName: 'Hari' }, failed('Something went wrong', unreadable)],
      'wrong kind': [{ code: '100', sumAssured: '500000', riderList: [] }, failed('Something went wrong', unreadable)],
    },
  },
  {
    path: 'PolicyHolder/PaymentHistory',
    screen: 'Payment History',
    open: tile('Payment History'),
    replies: {
      '500': [null, failed('The payment history could not be loaded.', 'Internal Server Error')],
      'missing list': [{ code: '100', fullName: 'Hari' }, failed('The payment history could not be loaded.', unreadable)],
      'wrong kind': [{ code: '100', paymentList: [{ paidAmount: 25000.5, transactionDate: '2024-01-01' }] }, failed('The payment history could not be loaded.', unreadable)],
    },
  },
  {
    path: 'PolicyHolder/PolicyLoan',
    screen: 'Policy Loan',
    open: tile('Policy Loan'),
    replies: {
      '500': [null, both(text('Available Loan Amount Rs: RS:0'), failed('The policy loan could not be loaded.', 'Internal Server Error'))],
      'missing list': [{ code: '100', availableLoanAmount: '45000' }, noCards('Loans', 'Available Loan Amount Rs: 45000')],
      'wrong kind': [{ code: '100', availableLoanAmount: 45000, loanList: [] }, both(text('Available Loan Amount Rs: RS:0'), failed('The policy loan could not be loaded.', unreadable))],
    },
  },
  {
    path: 'PolicyHolder/BonusEarned',
    screen: 'Bonus Earned',
    open: tile('Bonus Earned'),
    replies: {
      '500': [null, failed('The bonus could not be loaded.', 'Internal Server Error')],
      'missing list': [{ code: '100', message: 'Record found' }, noCards('Bonus periods')],
      'wrong kind': [{ code: '100', bonusDetailsList: [{ bonus: 12500.75 }] }, failed('The bonus could not be loaded.', unreadable)],
    },
  },
  {
    path: 'PolicyHolder/Nominee',
    screen: 'Nominee',
    open: tile('Nominee'),
    replies: {
      '500': [null, failed('The nominees could not be loaded.', 'Internal Server Error')],
      'missing list': [{ code: '100', message: 'Record found' }, noCards('Nominees')],
      'wrong kind': [{ code: '100', nomineeDetailsList: [{ name: 5 }] }, failed('The nominees could not be loaded.', unreadable)],
    },
  },
  {
    path: 'PolicyHolder/Maturity',
    screen: 'Maturity',
    open: tile('Maturity'),
    replies: {
      '500': [null, failed('The maturity could not be loaded.', 'Internal Server Error')],
      'missing list': [{ code: '100', message: 'Record found' }, text('No Data Found')],
      'wrong kind': [{ code: '100', maturityList: [{ totalAmount: 5 }], bonusList: [] }, failed('The maturity could not be loaded.', unreadable)],
    },
  },
];

for (const kind of ['500', 'missing list', 'wrong kind'] as const) {
  test(`each policyholder path's failure view for ${kind === '500' ? 'a 500' : kind === 'missing list' ? 'a reply missing its list' : 'a value of the wrong kind'}`, async ({ page, request }) => {
    const status = kind === '500' ? 500 : 200;
    // For a 500 the table's reply is ignored and "boom" is sent. The views still expect "Internal
    // Server Error", so the server's own message must not be what they show.
    const body = (reply: unknown) => (kind === '500' ? { message: 'boom' } : reply);
    await logInAs(page, demo.onePolicy);
    await openProfileTab(page);
    // A locator, resolved at each use, so it still works after leaving the dashboard and coming
    // back.
    const holder = top(page).getByRole('region', { name: 'Connected Profiles' }).getByRole('button', { name: /Policy Holder/ });

    // The dashboard's panel: a failed request or a wrong kind reads "Something went Wrong"; the tiles still work.
    if (kind !== 'missing list') {
      // The wrong kind here is the premium sent as a number. This reply has no list, which is why
      // the block is skipped for "missing list".
      await fault(page, request, 'mobile/InsuredProfile', status, body({ code: '100', premium: 1250 }));
      await holder.click();
      await expect(top(page).getByText('Something went Wrong', { exact: true })).toBeVisible();
      await expect(top(page).getByRole('button', { name: 'Policy Info', exact: true })).toBeEnabled();
      // Leaving and opening again makes a new request, this time without a fault, and the greeting
      // shows that the panel has filled.
      await pressBack(page);
    }
    await holder.click();
    await expect(top(page).getByText('Namaste!!')).toBeVisible();

    for (const { path, screen, open, replies } of paths) {
      // The type allows null, but the six entries of the table have a reply for each kind.
      const [reply, view] = replies[kind]!;
      await fault(page, request, path, status, body(reply));
      await open(page);
      // The title is awaited before the view runs, or its checks for absent elements could be met
      // by the dashboard that is still on top.
      await expect(title(page)).toHaveText(screen);
      await view(page);
      // Done in the "500" run, where each of the six screens shows its alert.
      if (kind === '500') await expectAccessible(page, { screen: `${screen} after a failed request` });
      await pressBack(page);
      // The next tile is looked up on the top page, so the dashboard has to be back first.
      await expect(title(page)).toHaveText('Policy Holder Dashboard');
    }

    // The switcher says why it has no list.
    await pressBack(page);
    // Unlike the nominees or the bonus, a reply without its account list counts as unreadable and
    // not as empty. The null for a 500 is not sent, as `body` puts its own message in its place.
    const switcherReply = { '500': null, 'missing list': { code: '100', message: 'Found' }, 'wrong kind': { code: '100', accountList: [{ agentCode: 7 }] } }[kind];
    await fault(page, request, 'mobile/SwitchAccount', status, body(switcherReply));
    await top(page).getByRole('button', { name: 'Switch Profile' }).click();
    await failed('Your accounts could not be loaded.', kind === '500' ? 'Internal Server Error' : unreadable)(page);
  });
}

test('"Try again" after a failed load asks again and shows the reply', async ({ page, request }) => {
  await logInAs(page, demo.onePolicy);
  await openProfileTab(page);
  await top(page).getByRole('region', { name: 'Connected Profiles' }).getByRole('button', { name: /Policy Holder/ }).click();
  for (const [path, screen, shown] of [
    ['PolicyHolder/PolicyInfo', 'Policy Info', 'Hari Bahadur Thapa'],
    ['PolicyHolder/PaymentHistory', 'Payment History', 'Hari Bahadur Thapa'],
    ['PolicyHolder/Nominee', 'Nominee', 'Asha Thapa'],
  ] as const) {
    // A successful status with null as its body: the screen must report that no reply came, and
    // not fail on the empty value.
    await fault(page, request, path, 200, null);
    await top(page).getByRole('button', { name: screen, exact: true }).click();
    await expect(top(page).getByRole('alert')).toContainText('The server sent no reply.');
    // The fault was meant for the first request; the retry is expected to get the usual data, and
    // the alert has to go once that is shown.
    await top(page).getByRole('button', { name: 'Try again' }).click();
    await expect(top(page).getByText(shown, { exact: true })).toBeVisible();
    await expect(top(page).getByRole('alert')).toHaveCount(0);
    await pressBack(page);
  }
});
