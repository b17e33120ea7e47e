/*
 * Measures how the calculator form is drawn, using sizes and computed styles read in the browser
 * instead of screenshots. Every test opens the calculator offline, and most of them pick a plan
 * from the returned list by its properties, so that they rest on few fixed plan ids. Text counts
 * as cut when its scroll width exceeds its client width. A field counts as looking read-only when
 * its --background is set to something other than transparent, and the same test compares it with
 * a field that must stay transparent.
 */
import { test, expect, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { choosePlan, input, openCalculatorOffline, planById, planWhere, popoverOptions, chooserList, setAge, type Plan } from './calculator-steps';

// How the calculator form reads at 360 wide: whole ages, square check boxes, read-only fields that
// look read-only, the "Rs " prefix only with a value, and long plan titles wrapped, not cut.

/** Whether the text of an input shows whole (nothing scrolled out of its box). */
const showsWhole = (field: Locator) => input(field).evaluate((el: HTMLInputElement) => el.scrollWidth <= el.clientWidth);

/** The fill of a field's outline box, as drawn. */
const fieldBackground = (field: Locator) =>
  field.evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim() || 'transparent');

/**
 * Sorts a copy, because sort() would reorder the caller's array. Length is counted in characters,
 * which only approximates the drawn width.
 */
const longestTitle = (plans: Plan[]) => [...plans].sort((a, b) => b.title.length - a.title.length)[0];

/**
 * Waits for the text first, then measures once. The one pixel of slack allows for rounding, since
 * both widths are reported as whole numbers.
 */
async function expectTextWhole(el: Locator, text: string): Promise<void> {
  await expect(el).toContainText(text);
  expect(await el.evaluate((e) => e.scrollWidth <= e.clientWidth + 1), `"${text}" is cut`).toBe(true);
}

test.describe('the calculator form at 360 wide', () => {
  test('every age up to "100 years" shows whole, in a field that looks read-only', async ({ page }) => {
    const plans = await openCalculatorOffline(page);
    // A plan without a proposer keeps the form to the insured's own age, the field measured below.
    await choosePlan(page, planWhere(plans, 'no proposer', (p) => !p.proposer));
    const age = page.getByTestId('insured-age');
    // Runs from one digit to three, with 100 as the widest text the field has to hold.
    for (const years of [1, 30, 47, 100]) {
      await setAge(page, 'insured', years);
      expect(await showsWhole(age), `${years} years`).toBe(true);
    }
    await expect(input(age)).toHaveAttribute('readonly', '');
    expect(await fieldBackground(age)).not.toBe('transparent');
    // The AD date field is read-only too, but a tap opens the date sheet: it looks like a field.
    await page.getByTestId('insured-row').locator('ion-segment-button', { hasText: 'AD' }).click();
    expect(await fieldBackground(page.getByTestId('insured-dob'))).toBe('transparent');
  });

  test('rider check boxes are square and at least 24 px; a fixed rider sum and plan 24\'s sum assured look read-only', async ({ page }) => {
    const plans = await openCalculatorOffline(page);
    // The rider must have a fixed sum and must not hang on a parent rider. A plan may come without
    // a riderList, which counts as having no riders.
    const plan = planWhere(plans, 'a rider with a fixed sum', (p) => !p.proposer && (p.riderList ?? []).some((r) => !r.showSA && !r.parentId));
    // Repeats the condition the plan was chosen by, so a rider is sure to be found.
    const rider = plan.riderList!.find((r) => !r.showSA && !r.parentId)!;
    await choosePlan(page, plan);
    const box = page.getByTestId(`rider-${rider.riderid}`).locator('ion-checkbox');
    await expect(box).toHaveAttribute('role', 'checkbox');
    // The drawn square sits in the checkbox's shadow root, so it is measured there and not on the
    // host element, whose box may be larger.
    const icon = await box.evaluate((el) => {
      const mark = el.shadowRoot!.querySelector('.checkbox-icon')!;
      const r = mark.getBoundingClientRect();
      return { width: r.width, height: r.height, radius: parseFloat(getComputedStyle(mark).borderTopLeftRadius) };
    });
    expect(icon.width).toBeGreaterThanOrEqual(24);
    expect(icon.height).toBeGreaterThanOrEqual(24);
    // Tells a square from a circle: at 24 px wide the radius must stay under 6 px, while a circle
    // would need 12.
    expect(icon.radius).toBeLessThan(icon.width / 4);

    await input(page.getByTestId('sum-assured')).pressSequentially(String(plan.minSumAssured));
    await box.click();
    const riderSum = page.getByTestId(`rider-${rider.riderid}-sa`);
    await expect(input(riderSum)).toHaveAttribute('readonly', '');
    expect(await fieldBackground(riderSum)).not.toBe('transparent');
    await expectAccessible(page, { screen: 'the calculator with a rider ticked' });

    // Plan 24 is chosen by id because its sum assured is the read-only one. The premium amount on
    // the same form must still look like an ordinary field.
    await choosePlan(page, planById(plans, '24'));
    const sumAssured = page.getByTestId('sum-assured');
    await expect(input(sumAssured)).toHaveAttribute('readonly', '');
    expect(await fieldBackground(sumAssured)).not.toBe('transparent');
    expect(await fieldBackground(page.getByTestId('premium-amount'))).toBe('transparent');
  });

  test('an empty amount field shows its label alone; "Rs " comes with a value', async ({ page }) => {
    await openCalculatorOffline(page);
    const sumAssured = page.getByTestId('sum-assured');
    await expect(sumAssured).not.toContainText('Rs');
    await input(sumAssured).pressSequentially('500000');
    // The prefix ends in a no-break space, which keeps "Rs" and the figure on one line.
    await expect(sumAssured.locator('.calc-prefix')).toHaveText('Rs\u00a0');
    await input(sumAssured).fill('');
    await expect(sumAssured.locator('.calc-prefix')).toHaveCount(0);
  });

  test('the longest plan title wraps in the chooser and in its list', async ({ page }) => {
    const plans = await openCalculatorOffline(page);
    const plan = longestTitle(plans);
    await page.getByTestId('plan').click();
    // hasText also matches part of a text, but the longest title cannot be contained in a shorter
    // one, so the filter does not pick up another plan by its title.
    const option = popoverOptions(page).filter({ hasText: plan.title });
    await expectTextWhole(option.locator('.k-chooser-option-label'), plan.title);
    await expectAccessible(page, { screen: 'the plan chooser' });
    await option.click();
    await expect(chooserList(page)).toHaveCount(0);
    const shown = page.getByTestId('plan');
    await expect(shown).toContainText(plan.title);
    // Once chosen, the title is drawn inside the select's shadow root, out of reach of
    // expectTextWhole, so the same measurement is repeated there.
    expect(await shown.evaluate((el) => {
      const text = el.shadowRoot!.querySelector('.select-text')!;
      return text.scrollWidth <= text.clientWidth + 1;
    })).toBe(true);
  });
});

test('a premium shows on the result screen with every figure legible', async ({ page }: { page: Page }) => {
  const plans = await openCalculatorOffline(page);
  // Looks for a plan that needs nothing beyond an age and a sum; missing and empty option lists
  // both qualify. Age 30 must be allowed at entry, and the shortest term must end in time: with a
  // minimum term of 15 the plan has to allow maturity at 45 or later.
  const plan = planWhere(plans, 'a plain plan', (p) =>
    !p.proposer && !p.payingTerm && !p.deathBenefitOption?.length && !p.fixedTerm?.length && !['10', '24', '25', '26', '33'].includes(p.id) &&
    p.minAgeAtEntry <= 30 && p.maxAgeAtEntry >= 30 && 30 + p.minTerm <= p.maxAgeAtMaturity,
  );
  await choosePlan(page, plan);
  await setAge(page, 'insured', 30);
  // Takes 500000 unless the plan asks for more: a minimum of 100000 gives 500000, a minimum of
  // 1000000 stays as it is.
  await input(page.getByTestId('sum-assured')).pressSequentially(String(Math.max(plan.minSumAssured, 500000)));
  await page.getByRole('button', { name: 'Calculate' }).click();
  const result = page.locator('[data-screen="PremiumResultScreen"]');
  // The first digit must be 1 to 9, so "Rs 12,345" passes and "Rs 0" does not.
  await expect(result.getByTestId('premium')).toContainText(/Rs [1-9][\d,]*/);
  await expectAccessible(page, { screen: 'the premium result' });
});
