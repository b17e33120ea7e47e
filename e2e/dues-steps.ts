import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { stack } from './app';
import { DEMO_PASSWORD, top } from './auth-steps';
import { demo, logInAs } from './policyholder-steps';

const CLIENT = { userName: 'MOBILE_APP', password: process.env.CLIENT_PASSWORD ?? 'Vltr@2026', userType: 'MOBILE_APP' };

/** Posts to the sandbox as the app would, outside the page. */
export async function sandboxCall(request: APIRequestContext, path: string, data: unknown): Promise<Record<string, unknown>> {
  const token = ((await (await request.post('/api/auth/token', { data: CLIENT })).json()) as { tokenString: string }).tokenString;
  return (await (await request.post(`/api/${path}`, { data, headers: { Authorization: `Bearer ${token}` } })).json()) as Record<string, unknown>;
}

export interface DemoPolicy {
  policyNo: string;
  productName: string;
  nextDueDate: string;
  premium: number;
  mop: string;
  dob: string;
}

/** The three-policy login's policies as the sandbox holds them today, earliest due date first. */
export async function threePolicies(request: APIRequestContext): Promise<DemoPolicy[]> {
  const login = await sandboxCall(request, 'mobile/Login', { mobileNo: demo.threePolicies, password: DEMO_PASSWORD });
  const accounts = (await sandboxCall(request, 'mobile/SwitchAccount', { KYCNo: login.kycNo })).accountList as { policyNo: string }[];
  const infos = await Promise.all(accounts.map(async (a) => (await sandboxCall(request, 'PolicyHolder/PolicyInfo', { PolicyNo: a.policyNo })) as unknown as DemoPolicy));
  return infos.sort((a, b) => (a.nextDueDate < b.nextDueDate ? -1 : 1));
}

/** Logged in as the three-policy login, on the Premium Due screen opened from home's app-bar icon. */
export async function openPremiumDue(page: Page): Promise<void> {
  await logInAs(page, demo.threePolicies);
  await top(page).getByRole('button', { name: 'Premium Due' }).click();
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('PremiumDueScreen');
  await expect(top(page).locator('ion-title')).toHaveText('Premium Due');
}

/** The cards on the Premium Due screen. */
export function dueCards(page: Page) {
  return top(page).locator('li.dues-card');
}
