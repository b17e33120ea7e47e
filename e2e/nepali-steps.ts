import { expect, type Locator, type Page } from '@playwright/test';
import { expectAccessible, type AccessibleOptions } from './axe';
import { openApp, passSplash } from './app';

/**
 * Steps for journeys in Nepali mode.
 *
 *   test.use({ locale: NEPALI_LOCALE });        // the device speaks Nepali: the first start is Nepali
 *   await openDashboardInNepali(page);          // splash, introduction (in Nepali), home tab
 *   ...open a screen...
 *   await expectNepaliScreen(page, { screen: 'the login screen', keep: [/98\d{8}/] });
 *
 * or switch on a screen that shows the language choice: `await chooseLanguage(page, 'ne')`.
 */

/** The device language that makes a first start Nepali. */
export const NEPALI_LOCALE = 'ne-NP';

/** Names and marks that stay as they are in Nepali texts: the insurer's name, the language's own name. */
const ALWAYS_ALLOWED: readonly RegExp[] = [/Valtora/g, /English/g];

/** The page on top of the stack. */
const topPage = (page: Page) => page.locator('.nav-page:not(.below)');

/** Opens the app on a first start of a Nepali device and goes through the introduction to the home tab. */
export async function openDashboardInNepali(page: Page): Promise<void> {
  await openApp(page);
  await passSplash(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'ne');
  await page.getByRole('button', { name: 'छाड्नुहोस्' }).click();
  await page.getByRole('button', { name: 'सुरु गर्नुहोस्' }).click();
  await expect(page.getByRole('tab', { name: 'गृहपृष्ठ' })).toBeVisible();
}

/** The language choice ("English | नेपाली") shown on the top page, or in its open drawer. */
export function languageSwitch(page: Page): Locator {
  return page.locator('.nav-page:not(.below) .language-switch, ion-menu.show-menu .language-switch').first();
}

/** Presses "नेपाली" or "English" on the language choice in sight and waits until the page shows that language. */
export async function chooseLanguage(page: Page, language: 'ne' | 'en'): Promise<void> {
  await languageSwitch(page)
    .getByRole('button', { name: language === 'ne' ? 'नेपाली' : 'English', exact: true })
    .click();
  await expect(page.locator('html')).toHaveAttribute('lang', language);
}

/** Opens the dashboard's drawer (in either language) and switches there. */
export async function chooseLanguageInDrawer(page: Page, language: 'ne' | 'en'): Promise<void> {
  await topPage(page).getByRole('button', { name: /^(Open menu|मेनु खोल्नुहोस्)$/ }).click();
  await expect(page.locator('ion-menu.show-menu .language-switch')).toBeVisible();
  await chooseLanguage(page, language);
}

export interface NepaliScreenOptions extends AccessibleOptions {
  /**
   * Texts that may stay as they are: codes, names, numbers of codes, server texts. A pattern is
   * removed from each text before the check; a text with nothing left but marks passes. Server
   * texts can instead be marked in the app with `translate="no"`, which the check skips.
   */
  keep?: readonly RegExp[];
  /** Check elements under this selector only (default: the top page and any overlay shown). */
  within?: string;
  /** Skip the accessibility check (when the journey runs it itself with other options). */
  skipAxe?: boolean;
}

interface Finding {
  text: string;
  where: string;
}

/**
 * Checks what the page shows now in Nepali mode: every visible text (and every accessible name
 * written in the page: aria-label, alt, placeholder, title) is Nepali, i.e. has no Latin letter and
 * no Latin digit once the allowed names and codes are taken out; no text element overflows its box
 * (its content wider than the box, or a button's taller), and the accessibility check passes.
 */
export async function expectNepaliScreen(page: Page, options: NepaliScreenOptions = {}): Promise<void> {
  const { screen = 'the screen' } = options;
  await expect(page.locator('html')).toHaveAttribute('lang', 'ne');
  const patterns = [...ALWAYS_ALLOWED, ...(options.keep ?? [])].map((r) => ({ source: r.source, flags: r.flags.includes('g') ? r.flags : `${r.flags}g` }));
  const { english, overflowing } = await page.evaluate(
    ({ patterns, within }) => {
      const allowed = patterns.map((p) => new RegExp(p.source, p.flags));
      const english: Finding[] = [];
      const overflowing: Finding[] = [];
      const roots: Element[] = within
        ? [...document.querySelectorAll(within)]
        : [
            ...document.querySelectorAll(
              '.nav-page:not(.below), ion-menu.show-menu, ion-toast, ion-alert, ion-modal, ion-popover, ion-action-sheet, dialog[open]',
            ),
          ];
      const describe = (el: Element) => {
        const cls = typeof el.className === 'string' && el.className ? `.${el.className.trim().split(/\s+/).slice(0, 2).join('.')}` : '';
        return `${el.tagName.toLowerCase()}${cls}`;
      };
      const visible = (el: Element) => {
        const style = getComputedStyle(el);
        if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) return false;
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.height > 0;
      };
      const isNepali = (text: string) => {
        let rest = text;
        for (const r of allowed) rest = rest.replace(r, '');
        return !/[A-Za-z0-9]/.test(rest);
      };
      const skipped = (el: Element) => el.closest('[translate="no"], [aria-hidden="true"], .below') !== null;
      // Words for screen readers only, clipped to a 1 px box: read, never drawn, so they cannot overflow.
      const readOnly = (el: Element) => {
        for (let a: Element | null = el; a; a = a.parentElement) {
          const style = getComputedStyle(a);
          const box = a.getBoundingClientRect();
          if (style.overflow === 'hidden' && box.width <= 1 && box.height <= 1) return true;
        }
        return false;
      };

      const seen = new Set<Element>();
      const visit = (root: Element | ShadowRoot) => {
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (node.nodeType === Node.TEXT_NODE) {
            const text = (node.textContent ?? '').trim();
            const el = node.parentElement ?? ((node.parentNode as ShadowRoot | null)?.host as Element | undefined);
            if (!text || !el || ['STYLE', 'SCRIPT'].includes(el.tagName) || skipped(el) || !visible(el)) continue;
            if (!isNepali(text)) english.push({ text, where: describe(el) });
            // A text element: its content must fit its box.
            if (!seen.has(el) && !readOnly(el)) {
              seen.add(el);
              const style = getComputedStyle(el);
              const scrolls = /auto|scroll/.test(style.overflowX);
              // A control with an invisible hit box (its absolutely placed ::after, larger than the
              // drawing) has that box in its scroll size: measure its own content instead.
              const hitBox = (e: Element) => {
                const after = getComputedStyle(e, '::after');
                return after.content !== 'none' && after.position === 'absolute';
              };
              const contentRect = (e: Element) => {
                const range = document.createRange();
                range.selectNodeContents(e);
                return range.getBoundingClientRect();
              };
              const wide = hitBox(el) ? Math.ceil(contentRect(el).width) : el.scrollWidth;
              const boxWide = hitBox(el) ? el.getBoundingClientRect().width : el.clientWidth;
              if (style.display !== 'inline' && !scrolls && wide > boxWide + 1) {
                overflowing.push({ text, where: `${describe(el)} (content ${wide} px wide in ${Math.round(boxWide)} px)` });
              }
              const button = el.closest('button, ion-button, [role="button"], [role="tab"]');
              const tall = button && (hitBox(button) ? Math.ceil(contentRect(button).height) : button.scrollHeight);
              const boxTall = button && (hitBox(button) ? button.getBoundingClientRect().height : button.clientHeight);
              if (button && !/auto|scroll/.test(getComputedStyle(button).overflowY) && tall! > boxTall! + 1) {
                overflowing.push({ text, where: `${describe(button)} (content ${tall} px tall in ${Math.round(boxTall!)} px)` });
              }
            }
            continue;
          }
          const el = node as Element;
          if (el.shadowRoot) visit(el.shadowRoot);
          if (skipped(el) || !visible(el)) continue;
          for (const attribute of ['aria-label', 'alt', 'placeholder', 'title']) {
            const value = el.getAttribute(attribute)?.trim();
            if (value && !isNepali(value)) english.push({ text: value, where: `${describe(el)}[${attribute}]` });
          }
        }
      };
      for (const root of roots) if (visible(root)) visit(root);
      return { english, overflowing };
    },
    { patterns, within: options.within },
  );
  const list = (items: Finding[]) => items.map((f) => `  ${f.where}: ${JSON.stringify(f.text)}`).join('\n');
  expect(english, `texts not in Nepali on ${screen}:\n${list(english)}`).toEqual([]);
  expect(overflowing, `texts overflowing their box on ${screen}:\n${list(overflowing)}`).toEqual([]);
  if (!options.skipAxe) await expectAccessible(page, options);
}
