import { expect, type APIRequestContext, type Page } from '@playwright/test';

export const DEMO_PASSWORD = 'Demo@1234';
const CLIENT = { userName: 'MOBILE_APP', password: process.env.CLIENT_PASSWORD ?? 'Vltr@2026', userType: 'MOBILE_APP' };

/** A mobile number no other test uses: 97 and eight random digits. */
export function freshMobile(): string {
  return `97${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
}

/** The one-time code the sandbox last sent to `mobile` (its test-mode read). */
export async function lastCode(request: APIRequestContext, mobile: string): Promise<string> {
  const reply = await request.get(`/__test/otp/${mobile}`);
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { otp: string }).otp;
}

const tags = new WeakMap<Page, string>();

/** A tag of the page's own, sent with all its requests, so that its faults meet no other test. */
async function tagOf(page: Page): Promise<string> {
  let tag = tags.get(page);
  if (!tag) {
    tag = `auth-${Math.random().toString(36).slice(2)}`;
    tags.set(page, tag);
    await page.setExtraHTTPHeaders({ 'x-test-tag': tag });
  }
  return tag;
}

/** Makes the sandbox answer the page's next call of `path` as given (test mode's fault switch). */
export async function fault(page: Page, request: APIRequestContext, path: string, status: number, body: unknown): Promise<void> {
  const reply = await request.post('/__test/fault', { data: { path, status, body, count: 1, tag: await tagOf(page) } });
  expect(reply.ok()).toBe(true);
}

/** Registers a user straight through the API, for tests that need an account of their own. */
export async function registerThroughApi(request: APIRequestContext, mobile: string, password: string): Promise<void> {
  const call = async (path: string, data: unknown) => {
    const token = ((await (await request.post('/api/auth/token', { data: CLIENT })).json()) as { tokenString: string }).tokenString;
    const reply = await request.post(`/api/${path}`, { data, headers: { Authorization: `Bearer ${token}` } });
    const body = (await reply.json()) as { code: string; message: string };
    expect(body.code, `${path}: ${body.message}`).toBe('100');
  };
  await call('Register/GenerateOTP', { MobileNo: mobile, CreatedBy: '' });
  await call('Register/VerifyOTP', { mobileNo: mobile, OTP: await lastCode(request, mobile), ModifiedBy: '' });
  await call('Register/Register', { mobileNo: mobile, FirstName: 'Test', MiddleName: '', LastName: 'User', Password: password, CreatedBy: 'TestUser' });
}

/** The top message's title and text. */
export async function expectTopMessage(page: Page, title: string, text?: string): Promise<void> {
  const toast = page.locator('ion-toast.k-top-message').last();
  await expect(toast).toContainText(title);
  if (text !== undefined) await expect(toast).toContainText(text);
}

/**
 * What is seen of the page on top of the stack: the whole page, or on a dashboard that holds tabs
 * drawn ahead of their tap (unseen), its drawer, its shown tab and its bottom bar.
 */
export function top(page: Page) {
  return page.locator('.nav-page:not(.below)').locator(':scope:not(:has(.dashboard-body.ahead)), :scope > ion-menu, .dashboard-body:not(.ahead), .bottom-bar');
}

/** The drawer (side menu) of the page on top of the stack. */
export function drawer(page: Page) {
  return page.locator('.nav-page:not(.below) > ion-menu');
}

/** Types into the field labelled `label` on the top page. */
export async function fill(page: Page, label: string, text: string): Promise<void> {
  await top(page).getByLabel(label, { exact: true }).fill(text);
}

export async function tap(page: Page, name: string): Promise<void> {
  await top(page).getByRole('button', { name, exact: true }).click();
}

/** From the home tab of a guest's dashboard to the login screen, through the policy panel's arrow. */
export async function openLoginFromHome(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: 'Login Now' }).click();
  await expect(top(page).getByText('Enter your login details')).toBeVisible();
}

export async function logIn(page: Page, mobile: string, password: string): Promise<void> {
  await fill(page, 'Phone Number', mobile);
  await fill(page, 'Password', password);
  await tap(page, 'Login');
}

/** Closes the open drawer (once its opening has finished: a menu that is still moving ignores it). */
export async function closeDrawer(page: Page): Promise<void> {
  const menu = drawer(page);
  await expect.poll(() => menu.evaluate((m) => (m as HTMLIonMenuElement).close())).toBe(true);
  await expect(menu).not.toHaveClass(/show-menu/);
}
