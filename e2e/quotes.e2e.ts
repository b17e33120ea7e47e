import { readFileSync } from 'node:fs';
import { test, expect, type Page } from '@playwright/test';
import { calculate, choose, choosePlan, input, openCalculatorOffline, planWhere, setAge, type Plan, type Rider } from './calculator-steps';

const LABELS: Record<string, string> = { Y: 'Yearly', H: 'Half Yearly', Q: 'Quarterly', M: 'Monthly', S: 'Single Payment', O: 'Salary Saving' };
const result = (page: Page) => page.locator('[data-screen="PremiumResultScreen"]');

/**
 * A plan of the shipped catalogue with a child rider (and its parent) and a large-sum rebate at
 * a sum assured of 1,000,000, priced for an insured aged 30 with no proposer and no paying term.
 */
async function riderPlanWithRebate(page: Page): Promise<{ plan: Plan; riders: Rider[] }> {
  const plans = await openCalculatorOffline(page);
  const rules = JSON.parse(readFileSync('public/assets/raw/discountoverload.json', 'utf8')) as { planId: string; valueType: string; minAmount: number; maxAmount: number }[];
  const rebate = (p: Plan) => rules.some((r) => Number(r.planId) === Number(p.id) && r.valueType === 'SA' && r.minAmount <= 1e6 && 1e6 <= r.maxAmount);
  const plan = planWhere(plans, 'riders and a rebate at 1,000,000', (p) =>
    !p.proposer && !p.payingTerm && !p.fixedTerm?.length && !p.deathBenefitOption?.length && rebate(p) && p.payMode.length >= 3 &&
    !['10', '24', '25', '26', '33'].includes(p.id) && p.minAgeAtEntry <= 30 && 30 + p.minTerm <= p.maxAgeAtMaturity &&
    (p.riderList ?? []).some((r) => r.parentId && !r.proposerAge),
  );
  const child = (plan.riderList ?? []).find((r) => r.parentId && !r.proposerAge) as Rider;
  const parent = (plan.riderList ?? []).find((r) => r.riderid === child.parentId) as Rider;
  return { plan, riders: [parent, child] };
}

/** The figures of the comparison table: pay mode label -> [instalment, yearly cost, difference]. */
async function comparison(page: Page): Promise<Record<string, string[]>> {
  const rows = result(page).getByTestId('mode-comparison').locator('tbody tr');
  await expect(rows.first()).toBeVisible();
  const out: Record<string, string[]> = {};
  for (const row of await rows.all()) {
    const cells = (await row.locator('th, td').allTextContents()).map((t) => t.trim());
    out[cells[0]] = cells.slice(1);
  }
  return out;
}

test.describe('quotes', () => {
  test('the pay-mode comparison gives what the form gives with each mode chosen in turn', async ({ page }) => {
    const { plan, riders } = await riderPlanWithRebate(page);
    await choosePlan(page, plan);
    await setAge(page, 'insured', 30);
    await input(page.getByTestId('sum-assured')).pressSequentially('1000000');
    for (const r of riders) await page.getByTestId(`rider-${r.riderid}`).locator('ion-checkbox').click();

    const modes = [...new Set(plan.payMode.map((c) => c.toUpperCase()))];
    const seen: Record<string, string> = {};
    let first: Record<string, string[]> | null = null;
    for (const letter of modes) {
      await choose(page, 'paymode', LABELS[letter]);
      await calculate(page);
      const screen = result(page);
      await expect(screen.getByTestId('premium')).toContainText(`PREMIUM: ${LABELS[letter]}`);
      // The rebate and both riders are in this figure.
      await expect(screen.getByTestId('basic-table').locator('tr', { hasText: 'Large Sum Rebate' }).locator('td').nth(1)).not.toHaveText('-');
      await expect(screen.getByTestId('rider-table').locator('tbody tr')).toHaveCount(riders.length + 1);
      seen[letter] = (await screen.locator('.result-premium-amount').textContent())?.trim() ?? '';
      const table = await comparison(page);
      if (!first) {
        await screen.getByTestId('mode-comparison').scrollIntoViewIfNeeded();
        await page.screenshot({ path: test.info().outputPath('mode-comparison.png') });
      }
      first ??= table;
      // Every result screen of the same request shows the same comparison, one row per mode offered.
      expect(table).toEqual(first);
      await screen.getByRole('button', { name: 'Done' }).click();
      await expect(screen).toHaveCount(0);
    }

    const table = first as Record<string, string[]>;
    expect(Object.keys(table)).toEqual(modes.map((l) => LABELS[l]));
    for (const letter of modes) expect(table[LABELS[letter]][0], LABELS[letter]).toBe(seen[letter]);
    expect(table.Yearly[2]).toBe('Rs 0');
    expect(Object.values(seen).every((amount) => /^Rs [1-9][\d,]*$/.test(amount))).toBe(true);
  });
});
