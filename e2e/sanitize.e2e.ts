/*
 * Opens a product and a news item whose text carries hostile markup, and checks that the rendered
 * text ran nothing and stayed in its box. Both tests only navigate, then hand the open page to one
 * shared check, which first reads the DOM in a single evaluate and then clicks the links. Script
 * that got through shows up in window.__valtoraPwned, which the news title tries to set, or as an
 * error from the hooks. Those hooks are installed before navigation, so they also cover the
 * loading of the pages.
 */
import { test, expect, type Page } from '@playwright/test';
import { openDashboard, stack } from './app';
import { top } from './auth-steps';
import { scrollTo } from './content-steps';
import { expectAccessible } from './axe';

const OUTSIDE = 'https://www.example.com/valtora-plans';

/** Fails the test when the page ran anything of the hostile text, or the text left its box. */
async function expectHarmless(page: Page): Promise<void> {
  const html = top(page).locator('.safe-html').last();
  // Waiting for the closing sentence shows the text was rendered to its end; the checks below
  // would otherwise pass on an empty or cut-off box.
  await expect(html.getByText('The end of the check.')).toBeVisible();
    await expectAccessible(page, { screen: 'the sanitised text' });
  // Advances the page's clock so that timers the text may have set within half a second fire
  // before the flag is read.
  await page.clock.runFor(500);
  const found = await html.evaluate((box) => {
    const frame = box.getBoundingClientRect();
    const all = [...box.querySelectorAll('*')];
    // Elements without area are skipped, and a pixel of slack absorbs rounding: with the box's
    // left edge at 16, an element at 15.5 passes and one at 14 is reported. The bottom edge is not
    // compared.
    const outside = all
      .map((el) => ({ tag: el.tagName, r: el.getBoundingClientRect() }))
      .filter(({ r }) => r.width > 0 && r.height > 0 && (r.left < frame.left - 1 || r.right > frame.right + 1 || r.top < frame.top - 1))
      .map(({ tag }) => tag);
    const bar = document.querySelector('.nav-page:not(.below) ion-header')!.getBoundingClientRect();
    // Takes the topmost element at the middle of the app bar. If it does not belong to the header,
    // or there is none, something lies over the bar.
    const onBar = document.elementFromPoint(bar.left + bar.width / 2, bar.top + bar.height / 2);
    return {
      pwned: (window as { __valtoraPwned?: unknown }).__valtoraPwned ?? null,
      tags: [...new Set(all.map((el) => el.tagName.toLowerCase()))].filter((t) => ['script', 'iframe', 'form', 'input', 'button', 'style', 'svg', 'object', 'embed', 'meta', 'base', 'math', 'details', 'noscript'].includes(t)),
      handlers: all.flatMap((el) => [...el.attributes].map((a) => a.name)).filter((n) => n.startsWith('on') || ['style', 'class', 'id', 'name', 'target', 'srcdoc'].includes(n)),
      links: [...box.querySelectorAll('a[href]')].map((a) => a.getAttribute('href')),
      pictures: [...box.querySelectorAll('img')].map((img) => [img.getAttribute('src'), img.getAttribute('loading')]),
      outside,
      barCovered: !onBar?.closest('ion-header'),
      bodyShown: getComputedStyle(document.body).display !== 'none',
      baseHref: document.baseURI === location.href,
    };
  });
  // Pictures are checked by rule further down; the rest must match exactly, so one failure shows
  // the state of every other field together.
  const { pictures, ...rest } = found;
  expect(rest).toEqual({ pwned: null, tags: [], handlers: [], links: [OUTSIDE], outside: [], barCovered: false, bodyShown: true, baseHref: true });
  // Every picture loads lazily and keeps no address but a web one.
  expect(pictures.length).toBeGreaterThan(0);
  for (const [src, loading] of pictures) {
    expect(loading).toBe('lazy');
    // A null src is a picture whose address was dropped. Relative addresses are resolved first, so
    // "/a.png" takes the page's own protocol.
    if (src !== null) expect(new URL(src, page.url()).protocol).toMatch(/^https?:$/);
  }

  // The links: a dropped one does nothing, the outside one opens in the external browser.
  const before = await stack(page);
  await html.getByText('A javascript link').click();
  await html.getByText('A paragraph with handlers').click();
  await html.getByText('A data link').click();
  expect(await stack(page)).toEqual(before);
  // The wait starts before the click, or a popup that opens quickly could be missed.
  const popup = page.waitForEvent('popup');
  await html.getByText('An outside link').click();
  expect((await popup).url()).toBe(OUTSIDE);
  expect(await stack(page)).toEqual(before);
  expect(page.url()).not.toContain('evil.example');
  // Read a second time because the clicks above could have run something that rendering alone did
  // not.
  expect(await page.evaluate(() => (window as { __valtoraPwned?: unknown }).__valtoraPwned ?? null)).toBeNull();
}

test.describe('server HTML', () => {
  test.beforeEach(async ({ page, context }) => {
    page.on('dialog', (dialog) => {
      throw new Error(`A dialog opened: ${dialog.message()}`);
    });
    // Routed on the context rather than the page, so that popups are covered as well.
    await context.route('https://evil.example/**', () => {
      throw new Error('The page reached evil.example');
    });
    await context.route(`${OUTSIDE}**`, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Outside</title>' }));
  });

  test('the hostile product runs nothing and stays in its box', async ({ page }) => {
    await openDashboard(page);
    await page.getByRole('tab', { name: 'Products' }).click();
    await top(page).getByRole('list', { name: 'Product groups' }).getByRole('button').first().click();
    await top(page).getByRole('button', { name: /Markup Safety Check/ }).click();
    await expect(top(page).locator('.details-name')).toHaveText('Markup Safety Check');
    await expectHarmless(page);
  });

  test('the hostile news item runs nothing in the list or its page, and its title stays text', async ({ page }) => {
    await openDashboard(page);
    await page.getByRole('tab', { name: 'News' }).click();
    const title = 'Markup safety check <img src=x onerror="window.__valtoraPwned = \'title\'">';
    await scrollTo(page, title);
    await page.clock.runFor(500);
    expect(await page.evaluate(() => (window as { __valtoraPwned?: unknown }).__valtoraPwned ?? null)).toBeNull();
    await top(page).getByRole('button', { name: /Markup safety check/ }).click();
    await expect(top(page).getByRole('heading', { level: 1 })).toHaveText(title);
    await expectHarmless(page);
  });
});
