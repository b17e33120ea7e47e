/*
 * Logs a policyholder in on a Nepali device and visits the service screens and the premium lookup,
 * both with data and with failing requests. Most tests go through openPolicyDashboardInNepali,
 * which builds on logInInNepali, then open a tile, wait for its content, check the screen and go
 * back to the dashboard for the next tile. The lookup test starts from the login alone and first
 * fetches a real policy number and birth date over the API, because the form accepts only a
 * matching pair.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { pressBack } from './app';
import { DEMO_PASSWORD, fault, top } from './auth-steps';
import { NEPALI_LOCALE, expectNepaliScreen, openDashboardInNepali } from './nepali-steps';
import { demo } from './policyholder-steps';

// The policyholder's service screens and the premium lookup on a Nepali device: every text of the
// app's own is Nepali (figures in Nepali digits, amounts with रु in lakh-crore groups, the server's
// dates in Bikram Sambat); names, codes and the server's words stay as they came, marked not to
// translate; nothing overflows its box at 360 x 690.
test.use({ locale: NEPALI_LOCALE });

/**
 * Built anew at each call, so it refers to whichever screen is on top at that time.
 */
const title = (page: Page) => top(page).locator('ion-title');
/**
 * The exact match keeps a tile apart from buttons whose names merely contain the same words.
 */
const tile = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
/** A Bikram Sambat day as the app writes it: "२०८२ पुस ६". */
const BS_DAY = /[०-९]{4} \S+ [०-९]{1,2}/;

async function logInInNepali(page: Page, mobile: string): Promise<void> {
  await openDashboardInNepali(page);
  await top(page).getByRole('button', { name: 'अहिले लगइन गर्नुहोस्' }).click();
  await top(page).getByLabel('मोबाइल नम्बर', { exact: true }).fill(mobile);
  await top(page).getByLabel('पासवर्ड', { exact: true }).fill(DEMO_PASSWORD);
  await top(page).getByRole('button', { name: 'लगइन', exact: true }).click();
  // Waiting for the five tabs makes sure the login has gone through; callers may use the dashboard
  // at once.
  await expect(top(page).getByRole('tab')).toHaveCount(5);
}

async function openPolicyDashboardInNepali(page: Page, mobile: string = demo.onePolicy): Promise<void> {
  await logInInNepali(page, mobile);
  await top(page).getByRole('tab', { name: 'प्रोफाइल' }).click();
  // A pattern is used here because the button's accessible name may hold more than the word for
  // policyholder.
  await top(page).getByRole('region', { name: 'जोडिएका प्रोफाइलहरू' }).getByRole('button', { name: /बीमालेखधारक/ }).click();
  await expect(title(page)).toHaveText('बीमालेखधारक ड्यासबोर्ड');
}

/** The first demo login's policy number and its insured's date of birth, as the sandbox holds them. */
async function demoPolicy(request: APIRequestContext): Promise<{ policyNo: string; dob: string }> {
  const client = { userName: 'MOBILE_APP', password: process.env.CLIENT_PASSWORD ?? 'Vltr@2026', userType: 'MOBILE_APP' };
  // Every call first fetches a new token and then posts with it, so no token is kept between
  // calls. The answer is only cast to a record of strings, not checked: a refused request would
  // show up later as an undefined field.
  const call = async (path: string, data: unknown) => {
    const token = ((await (await request.post('/api/auth/token', { data: client })).json()) as { tokenString: string }).tokenString;
    return (await (await request.post(`/api/${path}`, { data, headers: { Authorization: `Bearer ${token}` } })).json()) as Record<string, string>;
  };
  const login = await call('mobile/Login', { mobileNo: demo.onePolicy, password: DEMO_PASSWORD });
  // The policy number comes out of the login's answer, so the login has to be made first.
  const info = await call('PolicyHolder/PolicyInfo', { PolicyNo: login.policyNo });
  return { policyNo: login.policyNo, dob: info.dob };
}

test.describe('Nepali: the policyholder screens', () => {
  // Tests in this group may run at the same time in separate workers, so each logs in on its own
  // page and none may rely on what another has done.
  test.describe.configure({ mode: 'parallel' });

  test('payment history and its dialog', async ({ page }) => {
    await openPolicyDashboardInNepali(page);
    await tile(page, 'भुक्तानी इतिहास').click();
    await expect(title(page)).toHaveText('भुक्तानी इतिहास');
    const payments = top(page).getByRole('list', { name: 'भुक्तानीहरू' }).getByRole('listitem');
    // The same figure returns below: the dialog of the first payment shows ३६६, so the list starts
    // with the highest number.
    await expect(payments).toHaveCount(366);
    await expect(top(page).getByText(/^हालको स्थिति: /)).toBeVisible();
    await expectNepaliScreen(page, { screen: 'the payment history' });

    await payments.first().getByRole('button').click();
    const dialog = page.getByRole('dialog', { name: 'भुक्तानी विवरण' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('३६६', { exact: true })).toBeVisible();
    await expect(dialog.getByText(BS_DAY).first()).toBeVisible();
    await expectNepaliScreen(page, { screen: 'the payment dialog' });
    await dialog.getByRole('button', { name: 'ठिक छ' }).click();
    // A count of zero means the dialog has left the page altogether, not just been hidden.
    await expect(dialog).toHaveCount(0);
  });

  test('policy loan, bonus earned, nominee and maturity', async ({ page }) => {
    await openPolicyDashboardInNepali(page);

    await tile(page, 'बीमालेख ऋण').click();
    await expect(title(page)).toHaveText('बीमालेख ऋण');
    // The loan value keeps two decimals even when they are zero, while the loan amount below is
    // written without them.
    await expect(top(page).getByText(/^उपलब्ध ऋण रकम: रु [०-९,]+\.[०-९]{2}$/)).toBeVisible();
    const loans = top(page).getByRole('list', { name: 'ऋणहरू' }).getByRole('listitem');
    await expect(loans).toHaveCount(3);
    // 100000 is grouped in lakhs, as १,००,००० and not १००,०००.
    await expect(loans.nth(2)).toContainText('रु १,००,०००');
    await expectNepaliScreen(page, { screen: 'the policy loan' });
    // The next tile is on the dashboard, so each screen is left before another is opened.
    await pressBack(page);

    await tile(page, 'आर्जित बोनस').click();
    await expect(title(page)).toHaveText('आर्जित बोनस');
    const periods = top(page).getByRole('list', { name: 'बोनस अवधिहरू' }).getByRole('listitem');
    await expect(periods).toHaveCount(30);
    // Label and amount are separate elements whose texts are joined without a space, which is why
    // "रकम" and "रु" touch in the pattern.
    await expect(periods.first()).toContainText(/बोनस रकमरु [०-९,]+/);
    await expect(periods.first()).toContainText('१ वर्ष');
    await expectNepaliScreen(page, { screen: 'the bonus earned' });
    await pressBack(page);

    await tile(page, 'इच्छाइएको व्यक्ति').click();
    await expect(title(page)).toHaveText('इच्छाइएको व्यक्ति');
    const nominees = top(page).getByRole('list', { name: 'इच्छाइएका व्यक्तिहरू' }).getByRole('listitem');
    await expect(nominees).toHaveCount(3);
    // The third nominee has no father's name, and the row must say so in Nepali instead of staying
    // blank.
    await expect(nominees.nth(2)).toContainText('बाबुको नामउपलब्ध छैन');
    await expectNepaliScreen(page, { screen: 'the nominees' });
    await pressBack(page);

    await tile(page, 'परिपक्वता').click();
    await expect(title(page)).toHaveText('परिपक्वता');
    const entries = top(page).getByRole('list', { name: 'परिपक्वता' }).getByRole('listitem');
    await expect(entries).toHaveCount(1);
    // 1500000 with its decimals, in lakh groups; on this screen the amount follows its label
    // directly, without "रु".
    await expect(entries.first()).toContainText('बीमाङ्क१५,००,०००.००');
    await expectNepaliScreen(page, { screen: 'the maturity' });
  });

  test('a money back policy: its payout schedule and its loan value without a loan', async ({ page }) => {
    // This login's policy pays out in stages, giving four entries where the default login has a
    // single maturity.
    await openPolicyDashboardInNepali(page, demo.agentAndPolicyholder);
    await tile(page, 'परिपक्वता').click();
    const entries = top(page).getByRole('list', { name: 'परिपक्वता' }).getByRole('listitem');
    await expect(entries).toHaveCount(4);
    await expectNepaliScreen(page, { screen: 'the payout schedule' });
    await pressBack(page);
    await tile(page, 'बीमालेख ऋण').click();
    await expect(top(page).getByText(/^उपलब्ध ऋण रकम: रु [०-९,]+\.[०-९]{2}$/)).toBeVisible();
    await expectNepaliScreen(page, { screen: 'the policy loan without a loan' });
  });

  test('a failed load reads in Nepali, the server failure by its Nepali text', async ({ page, request }) => {
    await openPolicyDashboardInNepali(page);
    // Pairs each tile with the request its screen makes; a new service screen needs a pair here to
    // have its failure covered.
    for (const [name, path] of [
      ['भुक्तानी इतिहास', 'PolicyHolder/PaymentHistory'],
      ['बीमालेख ऋण', 'PolicyHolder/PolicyLoan'],
      ['आर्जित बोनस', 'PolicyHolder/BonusEarned'],
      ['इच्छाइएको व्यक्ति', 'PolicyHolder/Nominee'],
      ['परिपक्वता', 'PolicyHolder/Maturity'],
      ['बीमालेख विवरण', 'PolicyHolder/PolicyInfo'],
    ] as const) {
      // The fault is set after the login and before the tile is opened, so that it hits the
      // request of this screen. The dashboard itself has already loaded.
      await fault(page, request, path, 500, { code: '101' });
      await tile(page, name).click();
      await expect(top(page).getByRole('alert')).toContainText('सर्भरमा आन्तरिक त्रुटि भयो');
      await expectNepaliScreen(page, { screen: `the failed ${path}` });
      await pressBack(page);
    }
  });

  test('the premium lookup: its rules, not found, a failure, the result and "Pay"', async ({ page, request }) => {
    // Fetched before the browser logs in; the number and date are used throughout the test.
    const policy = await demoPolicy(request);
    await logInInNepali(page, demo.onePolicy);
    await top(page).getByRole('button', { name: 'मेनु खोल्नुहोस्' }).click();
    await top(page).getByRole('button', { name: 'प्रिमियम भुक्तानी' }).click();
    await expect(title(page)).toHaveText('प्रिमियम भुक्तानी');
    // Sending the empty form brings out both rules at once.
    await top(page).getByRole('button', { name: 'पेस गर्नुहोस्', exact: true }).click();
    await expect(top(page).getByText('कृपया बीमालेख नम्बर लेख्नुहोस्')).toBeVisible();
    await expect(top(page).getByText('कृपया जन्म मिति छान्नुहोस्')).toBeVisible();
    await expectNepaliScreen(page, { screen: 'the premium lookup' });

    const message = page.locator('ion-toast.k-top-message:not(.overlay-hidden)');
    await top(page).getByLabel('बीमालेख नम्बर', { exact: true }).fill(policy.policyNo);
    // The policy number is real and only the birth date is wrong, so the lookup is refused because
    // the two do not belong together.
    await top(page).getByLabel('जन्म मिति', { exact: true }).fill('1970-1-1');
    await top(page).getByRole('button', { name: 'पेस गर्नुहोस्', exact: true }).click();
    await expect(message).toHaveJSProperty('header', 'असफल');
    // The typed number and date stay in the fields in Latin digits, so ten-digit numbers and dates
    // such as 1970-1-1 are let through.
    await expectNepaliScreen(page, { screen: 'the lookup not found', keep: [/\b\d{10}\b/, /\b\d{4}-\d{1,2}-\d{1,2}\b/] });

    // Going through Number drops leading zeros, giving the form the field is filled with:
    // "1990-05-07" becomes "1990-5-7".
    const dob = policy.dob.split('-').map(Number).join('-');
    await top(page).getByLabel('जन्म मिति', { exact: true }).fill(dob);
    await fault(page, request, 'Payment/PremiumPaymentDetails', 500, { code: '101' });
    await top(page).getByRole('button', { name: 'पेस गर्नुहोस्', exact: true }).click();
    // The text is compared and not the header, because the earlier refusal had the header "असफल"
    // too and its message may still be showing.
    await expect(message).toHaveJSProperty('message', 'सर्भरमा आन्तरिक त्रुटि भयो');

    // The same form is sent again unchanged. It now succeeds without the fault being cleared, so a
    // fault is used up by one request.
    await top(page).getByRole('button', { name: 'पेस गर्नुहोस्', exact: true }).click();
    await expect(top(page).getByText(`बीमालेख नम्बर:  ${policy.policyNo}`)).toBeVisible();
    // Decimals are optional here, unlike the loan value, which must have two.
    await expect(top(page).locator('.pay-premium-pair', { hasText: 'प्रिमियम' }).locator('dd')).toHaveText(/^रु [०-९,]+(\.[०-९]+)?$/);
    await expectNepaliScreen(page, { screen: 'the lookup result', keep: [new RegExp(policy.policyNo)] });
    await top(page).getByRole('button', { name: 'भुक्तानी गर्नुहोस्', exact: true }).click();
    // Pressing "Pay" ends in an apology message with the result still on screen, so the policy
    // number has to be kept in the last check as well.
    await expect(message).toHaveJSProperty('header', 'माफ गर्नुहोस्!!');
    await expectNepaliScreen(page, { screen: 'the lookup result with its message', keep: [new RegExp(policy.policyNo)] });
  });
});
