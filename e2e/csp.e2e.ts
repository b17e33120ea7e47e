import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import { startServer, type RunningServer } from '../server/app';
import { openDashboard } from './app';
import { DEMO_PASSWORD, logIn, openLoginFromHome, top } from './auth-steps';
import { priceFirstPlan, waitForRatesImported } from './calculator-steps';

// The app runs under the server's content security policy. Breaches are seen twice: on the page
// (the document's `securitypolicyviolation` event) and by the server, to which the browser reports
// every breach, those of the database worker and the service worker included.

// The server keeps one list of reports for every page it serves, so these journeys run against a
// sandbox of their own: other journeys running beside them (the sanitised texts' attacks, which the
// policy blocks) must not land in their list.
const test = base.extend<object, { ownServer: RunningServer }>({
  ownServer: [
    async ({}, provide) => {
      const server = await startServer({ port: 0, host: '127.0.0.1', testMode: true, say: () => undefined });
      await provide(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ ownServer }, provide) => provide(ownServer.url),
});

// The tests after the first break the policy on purpose: they must not run beside it.
test.describe.configure({ mode: 'serial' });

interface Breach {
  directive: string;
  blocked: string;
}

async function watchBreaches(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: Breach[] = [];
    (window as unknown as { breaches: Breach[] }).breaches = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push({ directive: e.effectiveDirective, blocked: e.blockedURI }));
  });
}

const pageBreaches = (page: Page) => page.evaluate(() => (window as unknown as { breaches: Breach[] }).breaches);

async function serverReports(request: APIRequestContext): Promise<unknown[]> {
  return (await (await request.get('/__test/csp-reports')).json()) as unknown[];
}

test('onboarding, the calculator and a login run under the policy with no breach, and print nothing to the console', async ({ page, request }) => {
  await request.delete('/__test/csp-reports');
  await watchBreaches(page);
  const printed: string[] = [];
  page.on('console', (m) => printed.push(`${m.type()}: ${m.text()}`));
  page.on('worker', (w) => w.on('console', (m) => printed.push(`worker ${m.type()}: ${m.text()}`)));

  expect((await request.get('/')).headers()['content-security-policy']).toContain("frame-ancestors 'none'");
  await openDashboard(page);

  // Priced once the first start's rate import has ended (under load it can take longer than a
  // result's wait).
  await waitForRatesImported(page);
  await priceFirstPlan(page);
  await page.evaluate(() => history.back());

  await page.getByRole('tab', { name: 'Home' }).click();
  await openLoginFromHome(page);
  await logIn(page, '9800000001', DEMO_PASSWORD);
  await expect(top(page).getByRole('tab')).toHaveCount(5);

  // Reports reach the server a moment after the breach: give them the time to arrive.
  await page.waitForTimeout(1000);
  expect(await pageBreaches(page)).toEqual([]);
  expect(await serverReports(request)).toEqual([]);
  // A production build's debug log is silent: no request, reply or user data on the console.
  expect(printed.filter((line) => /^(worker )?debug:/.test(line) || line.includes('9800000001'))).toEqual([]);
});

test('a breach is seen both on the page and by the server (the check above can fail)', async ({ page, request }) => {
  await request.delete('/__test/csp-reports');
  await watchBreaches(page);
  await page.goto('/');
  const ran = await page.evaluate(() => {
    const w = window as unknown as { inlineRan?: boolean };
    const s = document.createElement('script');
    s.textContent = 'window.inlineRan = true';
    document.head.append(s);
    return w.inlineRan === true;
  });
  expect(ran).toBe(false);
  await expect.poll(() => pageBreaches(page)).toContainEqual(expect.objectContaining({ directive: 'script-src-elem', blocked: 'inline' }));
  await expect.poll(async () => JSON.stringify(await serverReports(request))).toContain('inline');
});

test.describe('with the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('each worker runs under the policy of its own script: neither the database worker nor the service worker runs a string', async ({ page, request }) => {
    await request.delete('/__test/csp-reports');
    await openDashboard(page);
    // A string timer is compiled when it fires, outside the DevTools call (whose own evaluation the
    // policy lets through), so the worker's policy decides whether it runs.
    const runsAString = async () => {
      const scope = self as unknown as { stringRan?: boolean };
      (setTimeout as (code: string, ms: number) => number)('self.stringRan = true', 0);
      await new Promise((done) => setTimeout(done, 300));
      return scope.stringRan === true;
    };
    expect(await page.evaluate(runsAString)).toBe(false);
    await expect.poll(() => page.workers().length).toBeGreaterThan(0);
    const database = page.workers().find((w) => /rate-worker-/.test(w.url()));
    expect(database, page.workers().map((w) => w.url()).join(', ')).toBeDefined();
    expect(await database!.evaluate(runsAString)).toBe(false);
    await expect.poll(() => page.context().serviceWorkers().length).toBeGreaterThan(0);
    expect(await page.context().serviceWorkers()[0].evaluate(runsAString)).toBe(false);
    // The page and each worker report their refusal to the address in their own policy.
    await expect.poll(async () => (await serverReports(request)).filter((r) => JSON.stringify(r).includes('eval')).length).toBeGreaterThanOrEqual(3);
  });
});
