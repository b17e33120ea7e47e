/*
 * Exercises the premium calculator in a real browser with the insurer's API refused, so prices
 * come from the shipped catalogue and rate files. The first group goes fully offline through
 * `openCalculatorOffline`, which hands back the catalogue; plans are then picked by id or by the
 * property a rule needs, and expected limits and messages are built from the plan's own fields. A
 * journey chooses the plan first, then sets ages, sum assured, term and riders, and finally
 * presses "Calculate" and reads either a message or the result screen. The second group keeps the
 * network on but holds one rate file back, to catch the form while the import is unfinished.
 */
import { test, expect, type Route } from '@playwright/test';
import { openDashboard } from './app';
import { expectAccessible } from './axe';
import {
  openCalculatorOffline,
  planById,
  planWhere,
  choose,
  choosePlan,
  termChoices,
  input,
  typeBsDate,
  setAge,
  calculate,
  expectMessage,
  type Plan,
  type Rider,
} from './calculator-steps';

/** A plan without special rules, at age 30, with a rider open to everyone aged 30; and a sum assured both take. */
function plainPlanWithRider(plans: Plan[]): { plan: Plan; rider: Rider; sumAssured: number } {
  // Parent, group and proposer age each tie a rider to something else on the form, so any of them
  // rules it out; what is left can be ticked on its own at age 30.
  const fits = (r: Rider) => !r.parentId && !r.groupId && !r.proposerAge && r.minAge <= 30 && r.maxAge >= 30;
  // Plans 10 and 26 bend their terms to the age, 24 derives its sum assured and 33 has its own
  // age-and-term rule, so they are not plain. The last condition leaves room for at least the
  // shortest term: with a minimum term of 5 and maturity at 70, 30 + 5 = 35 fits.
  const plan = planWhere(plans, 'a plain plan with a rider', (p) =>
    !p.proposer && !p.payingTerm && !p.deathBenefitOption?.length && !p.fixedTerm?.length && !['10', '24', '25', '26', '33'].includes(p.id) &&
    (p.riderList ?? []).some(fits) &&
    p.minAgeAtEntry <= 30 && p.maxAgeAtEntry >= 30 && 30 + p.minTerm <= p.maxAgeAtMaturity,
  );
  // The cast holds because the plan was accepted only if some rider passes this same `fits`; the
  // first such rider in catalogue order is taken.
  const rider = (plan.riderList ?? []).find(fits) as Rider;
  // Raises 500000 to whichever lower limit is higher, then caps it, so the plan's ceiling has the
  // last word. With minimums of 100000 (plan) and 200000 (rider) the answer is 500000; if the plan
  // stops at 300000 it is 300000.
  return { plan, rider, sumAssured: Math.min(Math.max(plan.minSumAssured, rider.minimumSA, 500000), plan.maxSumAssured) };
}

test.describe('premium calculator, offline', () => {
  test('term limits follow the insured\'s age for plans 10 and 26', async ({ page }) => {
    const plans = await openCalculatorOffline(page);
    const plan10 = planById(plans, '10');
    await choosePlan(page, plan10);
    // `setAge` returns only once the age field reads "38 years", so the terms below are read after
    // the age has taken effect.
    await setAge(page, 'insured', 38);
    // Terms run from 5 to the years left until maturity, and 5 stays on offer even when fewer are
    // left. With maturity at 70 the upper end is 32, giving 28 labels from "5" to "32"; with
    // maturity at 40 it is max(2, 5) = 5, giving just "5".
    const expected = Array.from({ length: Math.max(plan10.maxAgeAtMaturity - 38, 5) - 5 + 1 }, (_, i) => String(5 + i));
    expect(await termChoices(page)).toEqual(expected);
    await expect(page.getByTestId('term')).toContainText('5');

    await choosePlan(page, planById(plans, '26'));
    await setAge(page, 'insured', 10);
    // At age 10 the shortest term is 8, which brings the insured to 18. The field must already
    // show it before the list is opened, so the form itself has to move the term there.
    await expect(page.getByTestId('term')).toContainText('8');
    expect((await termChoices(page))[0]).toBe('8');
  });

  test('plan 24 sets the sum assured from the premium; the sum assured cannot be typed', async ({ page }) => {
    const plans = await openCalculatorOffline(page);
    await choosePlan(page, planById(plans, '24'));
    await expectAccessible(page, { screen: 'the calculator on plan 24' });
    await input(page.getByTestId('premium-amount')).pressSequentially('2500');
    // The sum assured is twelve times the premium typed: 2500 × 12 = 30000.
    await expect(input(page.getByTestId('sum-assured'))).toHaveValue('30000');
    await expect(input(page.getByTestId('sum-assured'))).toHaveAttribute('readonly', '');
  });

  test('a typed BS birth date fills the age only when whole; the AD picker fills date and age', async ({ page }) => {
    await openCalculatorOffline(page);
    const age = input(page.getByTestId('insured-age'));
    // The helper strips the dash and presses 205001, so the dash in the value expected next is put
    // there by the field's mask.
    await typeBsDate(page, 'insured', '2050-01');
    await expect(input(page.getByTestId('insured-dob'))).toHaveValue('2050-01');
    await expect(age).toHaveValue('');
    // Typed straight into the field, because `typeBsDate` would empty it first and the two missing
    // digits would no longer complete the date.
    await input(page.getByTestId('insured-dob')).pressSequentially('15');
    await expect(input(page.getByTestId('insured-dob'))).toHaveValue('2050-01-15');
    await expect(age).toHaveValue(/^\d+ years$/);

    // Back to AD: the picker starts on 1 January 1980; "Done" without turning takes it.
    await page.getByTestId('insured-row').locator('ion-segment-button', { hasText: 'AD' }).click();
    // Changing the calendar has to blank the age. Without this check the final assertion could be
    // met by the age left over from 2050-01-15.
    await expect(age).toHaveValue('');
    await page.getByTestId('insured-dob').click();
    await page.locator('.k-date-sheet').getByRole('button', { name: 'Done' }).click();
    await expect(input(page.getByTestId('insured-dob'))).toHaveValue('1980 - 1 - 1');
    await expect(age).toHaveValue(/^\d+ years$/);
  });

  test('grouped riders exclude each other; a child rider waits for its parent', async ({ page }) => {
    const plans = await openCalculatorOffline(page);
    const grouped = planWhere(plans, 'two grouped riders', (p) => (p.riderList ?? []).filter((r) => r.groupId).length >= 2);
    await choosePlan(page, grouped);
    // The exclusion tested below presumes that the plan's first two riders with a `groupId` belong
    // to the same group.
    const [first, second] = (grouped.riderList ?? []).filter((r) => r.groupId);
    // Gives a locator that is looked up afresh at each use, so it stays valid when another plan
    // redraws the riders. `ion-checkbox` is a custom element, so its state is read from its
    // properties.
    const box = (id: string) => page.getByTestId(`rider-${id}`).locator('ion-checkbox');
    await box(first.riderid).click();
    await expect(box(first.riderid)).toHaveJSProperty('checked', true);
    // Only the second box is clicked; the first must lose its tick as a consequence.
    await box(second.riderid).click();
    await expect(box(second.riderid)).toHaveJSProperty('checked', true);
    await expect(box(first.riderid)).toHaveJSProperty('checked', false);

    const withChild = planWhere(plans, 'a child rider', (p) => (p.riderList ?? []).some((r) => r.parentId));
    await choosePlan(page, withChild);
    const child = (withChild.riderList ?? []).find((r) => r.parentId) as Rider;
    // Checked before the parent is ticked, so that the later change shows the parent's tick is
    // what frees the child. `parentId` holds the parent's `riderid`, which is why it can be passed
    // to `box`.
    await expect(box(child.riderid)).toHaveJSProperty('disabled', true);
    await box(child.parentId as string).click();
    await expect(box(child.riderid)).toHaveJSProperty('disabled', false);
  });

  test('every rule of "Calculate" shows its message word for word', async ({ page }) => {
    const plans = await openCalculatorOffline(page);
    const sumAssured = input(page.getByTestId('sum-assured'));

    // Nothing is filled in for this plan at first, so the messages also fix an order: the
    // insured's birth date is asked for before the proposer's.
    const withProposer = planWhere(plans, 'a proposer', (p) => !!p.proposer && p.id !== '24');
    await choosePlan(page, withProposer);
    await calculate(page);
    // `expectMessage` also closes the bar and waits for it to go, so a later check cannot be met
    // by an earlier message.
    await expectMessage(page, 'Please enter Date of Birth');
    await setAge(page, 'insured', withProposer.minAgeAtEntry + 1);
    await calculate(page);
    await expectMessage(page, "Please enter Proposer's Date of Birth");

    // Each bound makes room for a wrong value: an entry limit under 69 keeps the age one year past
    // it below 70, and a lowest sum above 1 keeps the sum one below it above zero. Plan 24 is out
    // because its sum assured cannot be typed.
    const plain = planWhere(plans, 'an age limit below 70 and room below the lowest sum assured', (p) => !p.proposer && p.maxAgeAtEntry < 69 && p.minSumAssured > 1 && p.id !== '24');
    await choosePlan(page, plain);
    await setAge(page, 'insured', plain.maxAgeAtEntry + 1);
    await calculate(page);
    await expectMessage(page, `Age must be between ${plain.minAgeAtEntry} - ${plain.maxAgeAtEntry}`);
    // Exactly at the limit, the age passes: the next complaint is about the missing sum assured,
    // so the upper bound is inclusive.
    await setAge(page, 'insured', plain.maxAgeAtEntry);
    await sumAssured.fill('');
    await calculate(page);
    await expectMessage(page, 'Please enter Sum Assured');
    await sumAssured.pressSequentially(String(plain.minSumAssured - 1));
    await calculate(page);
    await expectMessage(page, `Sum Assured must be between ${plain.minSumAssured} - ${plain.maxSumAssured}`);

    // Looks for a plan whose oldest entrant can choose a term running past maturity, such as 60 +
    // 20 = 80 against a limit of 70. Plan 10 could not break this rule, since its list of terms
    // already stops at maturity.
    const tooLong = planWhere(
      plans,
      'a term that can pass its age at maturity',
      (p) => !p.proposer && !p.fixedTerm?.length && !['10', '24', '25', '26'].includes(p.id) && p.maxAgeAtEntry + p.maxTerm > p.maxAgeAtMaturity,
    );
    await choosePlan(page, tooLong);
    await setAge(page, 'insured', tooLong.maxAgeAtEntry);
    await sumAssured.fill('');
    await sumAssured.pressSequentially(String(tooLong.minSumAssured));
    // `choose` matches the whole label, so asking for 5 cannot pick 15.
    await choose(page, 'term', String(tooLong.maxTerm));
    await calculate(page);
    await expectMessage(page, `The sum of age and term should not be greater than ${tooLong.maxAgeAtMaturity}`);

    const plan33 = planById(plans, '33');
    // A plan open from birth is tested at age 1, since the age typed here is never below one year.
    const youngest = Math.max(plan33.minAgeAtEntry, 1);
    await choosePlan(page, plan33);
    await setAge(page, 'insured', youngest);
    await setAge(page, 'proposer', 30);
    await sumAssured.fill('');
    await sumAssured.pressSequentially(String(plan33.minSumAssured));
    // Takes the first offered term that still ends before 18, 17 being the highest sum that breaks
    // the rule. At age 1 with terms from 10 upwards that is 10, as 1 + 10 = 11. The other fields
    // hold accepted values, which leaves this rule to speak.
    const shortTerm = (await termChoices(page)).map(Number).find((t) => youngest + t <= 17);
    if (shortTerm === undefined) throw new Error('Plan 33 offers no term short enough to test its rule');
    await choose(page, 'term', String(shortTerm));
    await calculate(page);
    await expectMessage(page, 'The sum of age and term should not be less than 18');
  });

  test('rider rules show their messages word for word', async ({ page }) => {
    const plans = await openCalculatorOffline(page);
    const sumAssured = input(page.getByTestId('sum-assured'));
    const box = (id: string) => page.getByTestId(`rider-${id}`).locator('ion-checkbox');
    const plainPlan = (p: Plan) => !p.proposer && !p.fixedTerm?.length && !['10', '24', '25', '26', '33'].includes(p.id);

    const saRule = planWhere(plans, 'a rider needing more than the lowest sum assured', (p) =>
      plainPlan(p) && (p.riderList ?? []).some((r) => !r.parentId && !r.proposerAge && r.minimumSA > p.minSumAssured && r.minAge <= p.maxAgeAtEntry && r.maxAge >= p.minAgeAtEntry),
    );
    const rider = (saRule.riderList ?? []).find((r) => !r.parentId && !r.proposerAge && r.minimumSA > saRule.minSumAssured) as Rider;
    await choosePlan(page, saRule);
    // The lowest age both lower limits allow: a rider from 18 on a plan from 16 gives 18. Together
    // with the plan's lowest sum assured, that leaves only the rider's minimum sum to complain
    // about.
    const age = Math.max(rider.minAge, saRule.minAgeAtEntry);
    await setAge(page, 'insured', age);
    await sumAssured.pressSequentially(String(saRule.minSumAssured));
    await box(rider.riderid).click();
    await calculate(page);
    await expectMessage(page, `SumAssured must be greater than ${rider.minimumSA} to select ${rider.riderid}`);

    const ageRule = planWhere(plans, 'a rider with a lower age limit than its plan', (p) =>
      plainPlan(p) && (p.riderList ?? []).some((r) => !r.parentId && !r.proposerAge && r.maxAge < p.maxAgeAtEntry),
    );
    const old = (ageRule.riderList ?? []).find((r) => !r.parentId && !r.proposerAge && r.maxAge < ageRule.maxAgeAtEntry) as Rider;
    await choosePlan(page, ageRule);
    // One year too old for the rider, yet not above the plan's own entry limit, because the search
    // demanded a strictly lower rider limit. With 55 for the rider and 65 for the plan, 56 is
    // typed.
    await setAge(page, 'insured', old.maxAge + 1);
    await sumAssured.fill('');
    // Meets both minimum sums, so the rule tested in the first half cannot answer in place of the
    // age rule.
    await sumAssured.pressSequentially(String(Math.max(ageRule.minSumAssured, old.minimumSA)));
    // Clicking toggles, so a box that is already ticked must be left alone; a blind click would
    // drop the rider and its rule with it.
    if (!(await box(old.riderid).evaluate((b) => (b as HTMLInputElement).checked))) await box(old.riderid).click();
    await calculate(page);
    await expectMessage(page, `Age must be between ${old.minAge} - ${old.maxAge} to select ${old.riderid}`);
  });

  test('a premium with riders shows its tables; "Done" returns to the form as it was', async ({ page }) => {
    const plans = await openCalculatorOffline(page);
    const { plan, rider, sumAssured: sa } = plainPlanWithRider(plans);
    await choosePlan(page, plan);
    await setAge(page, 'insured', 30);
    await input(page.getByTestId('sum-assured')).pressSequentially(String(sa));
    await page.getByTestId(`rider-${rider.riderid}`).locator('ion-checkbox').click();
    await calculate(page);

    const result = page.locator('[data-screen="PremiumResultScreen"]');
    await expect(result.getByText('Premium Result')).toBeVisible();
    await expect(result.getByText(plan.title)).toBeVisible();
    await expectAccessible(page, { screen: 'the premium result with riders' });
    const basic = result.getByTestId('basic-table');
    await expect(basic.locator('th')).toHaveText(['Basic', 'Yearly', 'Total']);
    // An array asks for exactly these rows in this order. The header row has no `td` and so drops
    // out, and the blank before "Total Basic Premium" makes no difference, since `toHaveText`
    // trims and collapses blanks.
    await expect(basic.locator('tr td:first-child')).toHaveText([
      'Premium Rate',
      'Large Sum Rebate',
      'Rebate on PayMode',
      'Overload on paymode',
      ' Total Basic Premium',
      'Total Rider Amount',
      'Total Applicable Premium',
    ]);
    // Row 0 is the header, so this is the Total column of "Premium Rate". It needs two decimals:
    // 12.50 passes, 12.5 does not.
    await expect(basic.locator('tr').nth(1).locator('td').nth(2)).toHaveText(/^\d+\.\d\d$/);
    const riders = result.getByTestId('rider-table');
    await expect(riders.locator('th')).toHaveText(['Rider', 'Term', 'Total']);
    await expect(riders.locator('tbody tr').first().locator('td').first()).toHaveText(rider.riderid);
    await expect(result.getByTestId('premium')).toContainText('PREMIUM: Yearly');
    // The first digit must be 1 to 9, so "Rs 0" fails while "Rs 12,345" passes.
    await expect(result.getByTestId('premium')).toContainText(/Rs [1-9][\d,]*/);
    await page.screenshot({ path: test.info().outputPath('premium-result.png') });

    await result.getByRole('button', { name: 'Done' }).click();
    await expect(result).toHaveCount(0);
    await expect(page.getByTestId('plan')).toContainText(plan.title);
    await expect(input(page.getByTestId('insured-age'))).toHaveValue('30 years');
    await expect(input(page.getByTestId('sum-assured'))).toHaveValue(String(sa));
    await expect(page.getByTestId(`rider-${rider.riderid}`).locator('ion-checkbox')).toHaveJSProperty('checked', true);
  });

  test('paying term, death-benefit option and salary saving', async ({ page }) => {
    const plans = await openCalculatorOffline(page);
    const paying = planWhere(plans, 'a paying term and both single payment and salary saving', (p) => !!p.payingTerm && !p.proposer);
    await choosePlan(page, paying);
    await expect(page.getByTestId('paying-term')).toBeVisible();
    const modes = paying.payMode;
    // `payMode` decides which branches run: S stands behind "Single Payment", which removes the
    // paying term, and O behind "Salary Saving", which brings it back.
    if (modes.includes('S')) {
      await choose(page, 'paymode', 'Single Payment');
      await expect(page.getByTestId('paying-term')).toHaveCount(0);
    }
    if (modes.includes('O')) {
      await choose(page, 'paymode', 'Salary Saving');
      await expect(page.getByTestId('paying-term')).toBeVisible();
      await setAge(page, 'insured', 30);
      await input(page.getByTestId('sum-assured')).pressSequentially(String(Math.max(paying.minSumAssured, 500000)));
      await calculate(page);
      const result = page.locator('[data-screen="PremiumResultScreen"]');
      await expect(result.getByTestId('premium')).toContainText('PREMIUM: Salary Saving');
      await expect(result.getByTestId('premium')).toContainText(/Rs [1-9][\d,]*/);
      await expect(result.getByText('Paying Term')).toBeVisible();
      await result.getByRole('button', { name: 'Done' }).click();
      await expect(result).toHaveCount(0);
    }

    const dbo = planWhere(plans, 'death-benefit options', (p) => (p.deathBenefitOption ?? []).length > 0 && !p.proposer);
    await choosePlan(page, dbo);
    await expect(page.getByText('Death Benefit Option', { exact: true })).toBeVisible();
    await choose(page, 'dbo', 'O2');
    await setAge(page, 'insured', Math.max(30, dbo.minAgeAtEntry));
    // The salary-saving branch may have left a sum here, and `pressSequentially` adds to what a
    // field holds: 500000 typed twice would read 500000500000.
    await input(page.getByTestId('sum-assured')).fill('');
    await input(page.getByTestId('sum-assured')).pressSequentially(String(Math.max(dbo.minSumAssured, 500000)));
    await calculate(page);
    const result = page.locator('[data-screen="PremiumResultScreen"]');
    await expect(result.getByTestId('premium')).toContainText(/Rs [1-9][\d,]*/);
  });
});

test.describe('premium calculator during the first start\'s rate import', () => {
  test('"Calculate" waits, busy, for the rider rates still being imported, then prices them in', async ({ page }) => {
    await page.route('**/api/**', (route) => route.abort('connectionrefused'));
    // The rider rate file is held back (for every run of the import) until the premium is asked for.
    const held: Route[] = [];
    // A route that is stored but neither continued nor aborted leaves its request pending, which
    // keeps the import waiting. The handler has to be in place before the dashboard opens, as the
    // import begins with the first start.
    await page.route(
      (url) => url.pathname.endsWith('/assets/raw/planRiderRate.json'),
      (route) => void held.push(route),
    );
    await openDashboard(page);
    await page.getByRole('tab', { name: 'Calculator' }).click();
    await expect(page.getByTestId('plan')).toBeVisible();
    // Reads the catalogue directly, because `openCalculatorOffline` waits for all the rate files
    // to finish and one of them is being held.
    const plans = (await page.evaluate(() => fetch('/assets/raw/planchild.json').then((r) => r.json()))) as Plan[];
    const { plan, rider, sumAssured } = plainPlanWithRider(plans);
    await choosePlan(page, plan);
    await setAge(page, 'insured', 30);
    await input(page.getByTestId('sum-assured')).pressSequentially(String(sumAssured));
    await page.getByTestId(`rider-${rider.riderid}`).locator('ion-checkbox').click();
    // Makes sure the import has really reached the held file; otherwise "Calculate" might be
    // pressed before there is anything to wait for.
    await expect.poll(() => held.length).toBeGreaterThan(0);

    await calculate(page);
    const button = page.getByTestId('calculate');
    await expect(button).toHaveAttribute('aria-busy', 'true');
    await expect(button.getByRole('progressbar')).toBeVisible();
    await expect(page.locator('[data-screen="PremiumResultScreen"]')).toHaveCount(0);
    await expect(input(page.getByTestId('sum-assured'))).toHaveValue(String(sumAssured));

    await page.unroute((url) => url.pathname.endsWith('/assets/raw/planRiderRate.json'));
    // `splice(0)` empties the list while handing its routes over, so each is continued once.
    for (const route of held.splice(0)) await route.continue();
    const result = page.locator('[data-screen="PremiumResultScreen"]');
    await expect(result.getByText('Premium Result')).toBeVisible();
    await expect(result.getByTestId('rider-table').locator('tbody tr').first().locator('td').first()).toHaveText(rider.riderid);
    // A rider total of zero would mean the price was worked out without the rider rates. The
    // pattern matches only a lone 0.00: "120.00" has a digit in front of it and so counts as a
    // real amount.
    await expect(result.getByTestId('basic-table').locator('tr', { hasText: 'Total Rider Amount' })).not.toContainText(/^\D*0\.00\D*$/);
    await expect(button).toHaveAttribute('aria-busy', 'false');
  });
});
