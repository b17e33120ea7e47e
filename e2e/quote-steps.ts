import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import type { ColourException } from './axe';
import { choosePlan, input, planWhere, setAge, type Plan, type Rider } from './calculator-steps';

// Steps of the quote journeys: the plan they price, the result screen and its comparison table.

export const LABELS: Record<string, string> = { Y: 'Yearly', H: 'Half Yearly', Q: 'Quarterly', M: 'Monthly', S: 'Single Payment', O: 'Salary Saving' };

export const resultScreen = (page: Page) => page.locator('[data-screen="PremiumResultScreen"]');

const shipped = <T>(name: string): T => JSON.parse(readFileSync(`public/assets/raw/${name}`, 'utf8')) as T;

/**
 * A plan of the shipped catalogue with a child rider (and its parent) and a large-sum rebate at
 * a sum assured of 1,000,000, priced for an insured aged 30 with no proposer and no paying term.
 */
export function riderPlanWithRebate(): { plan: Plan; riders: Rider[] } {
  const plans = shipped<Plan[]>('planchild.json');
  const rules = shipped<{ planId: string; valueType: string; minAmount: number; maxAmount: number }[]>('discountoverload.json');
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
export async function comparison(page: Page): Promise<Record<string, string[]>> {
  const rows = resultScreen(page).getByTestId('mode-comparison').locator('tbody tr');
  await expect(rows.first()).toBeVisible();
  const out: Record<string, string[]> = {};
  for (const row of await rows.all()) {
    const cells = (await row.locator('th, td').allTextContents()).map((t) => t.trim());
    out[cells[0]] = cells.slice(1);
  }
  return out;
}

/** The premium due as the result screen shows it. */
export async function premiumShown(page: Page): Promise<string> {
  return ((await resultScreen(page).locator('.result-premium-amount').textContent()) ?? '').trim();
}

/** Every cell of the basic premium table, row by row. */
export async function basicTable(page: Page): Promise<string[]> {
  return resultScreen(page).getByTestId('basic-table').locator('td').allTextContents();
}

/** Fills the form with the rider plan's request: aged 30, a sum assured of 1,000,000, both riders ticked. */
export async function enterRiderPlanRequest(page: Page): Promise<{ plan: Plan; riders: Rider[] }> {
  const chosen = riderPlanWithRebate();
  await choosePlan(page, chosen.plan);
  await setAge(page, 'insured', 30);
  await input(page.getByTestId('sum-assured')).pressSequentially('1000000');
  for (const r of chosen.riders) await page.getByTestId(`rider-${r.riderid}`).locator('ion-checkbox').click();
  return chosen;
}

/**
 * The result screen's premium is the accent orange on the brand purple, as that screen draws it
 * (not a part of the quote): let through until that screen's colours are settled.
 */
export const RESULT_PREMIUM_COLOURS: ColourException = {
  where: '.result-premium-amount',
  fg: '#f7961d',
  bg: '#90278e',
  reason: "the result screen's own premium amount, accent orange on brand purple as the design gives it",
};
