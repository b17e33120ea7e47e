import type { Browser } from '@playwright/test';

/** What each keystroke's search redraw took, in ms: to the new list laid out, and to the end of the next painted frame. */
export interface SearchTimes {
  branches: number;
  layout: number[];
  frame: number[];
}

/** The texts a user types and deletes, one keystroke each: names, districts, a street, a miss. */
const typing = (() => {
  const steps: string[] = [];
  for (const word of ['pokhara', 'kathmandu', 'jhapa', 'main road', 'xyz']) {
    for (let i = 1; i <= word.length; i++) steps.push(word.slice(0, i));
    for (let i = word.length - 1; i >= 0; i--) steps.push(word.slice(0, i));
  }
  return steps;
})();

/** A made-up branch list of `n` branches for the larger run (names and addresses as the sandbox writes them). */
function manyBranches(n: number): unknown[] {
  const towns = ['Pokhara', 'Kathmandu', 'Biratnagar', 'Butwal', 'Damak', 'Dhangadhi', 'Ilam', 'Tansen', 'Jumla', 'Bhadrapur'];
  return Array.from({ length: n }, (_, i) => {
    const town = towns[i % towns.length];
    return { branchCode: String(i + 1).padStart(4, '0'), branchName: `${town} ${i + 1} Branch`, branchAddress: `Main Road, ${town}, Jhapa ${i % 7}`, branchEmail: `b${i}@valtora.com.np`, branchPhoneNo: '+977-1-4000000' };
  });
}

/**
 * One session in a fresh context against the sandbox: the branch screen opened from the home
 * screen, the search field opened, and each step of `typing` entered as one keystroke. With
 * `branches`, the sandbox answers with that many made-up branches instead of its own.
 */
export async function measureBranchSearch(browser: Browser, origin: string, branches?: number): Promise<SearchTimes> {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  try {
    if (branches !== undefined) {
      const tag = `bench-${Math.random().toString(36).slice(2)}`;
      await page.setExtraHTTPHeaders({ 'x-test-tag': tag });
      const set = await context.request.post(`${origin}/__test/fault`, { data: { path: 'Utility/GetBranchList', status: 200, body: manyBranches(branches), tag } });
      if (!set.ok()) throw new Error(`The sandbox refused the branch list: ${await set.text()}`);
    }
    await page.goto(`${origin}/`);
    await page.getByRole('button', { name: 'SKIP' }).click({ timeout: 20_000 });
    await page.getByRole('button', { name: 'START' }).click();
    const tile = page.getByRole('button', { name: 'Look for branches near you' });
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    await page.locator('.branch-card').first().waitFor({ timeout: 20_000 });
    const shown = await page.locator('.branch-card').count();
    await page.getByRole('button', { name: 'Search' }).click();
    await page.locator('input.branch-search').waitFor();
    await page.waitForTimeout(500);
    const times = await page.evaluate(async (steps) => {
      const input = document.querySelector<HTMLInputElement>('input.branch-search')!;
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      const layout: number[] = [];
      const frame: number[] = [];
      for (const text of steps) {
        const start = performance.now();
        setValue.call(input, text);
        // React redraws a typed change at once; reading a size lays the new list out.
        input.dispatchEvent(new Event('input', { bubbles: true }));
        void document.querySelector('.branch-page')?.getBoundingClientRect().height;
        layout.push(performance.now() - start);
        // A frame's callbacks run just before it is painted; a task queued there runs once it has been.
        await new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));
        frame.push(performance.now() - start);
      }
      return { layout, frame };
    }, typing);
    return { branches: shown, ...times };
  } finally {
    await context.close();
  }
}
