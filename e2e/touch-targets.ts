import { expect, type Page } from '@playwright/test';

/** The smallest hit area a finger is given, in CSS pixels, across and down. */
export const TOUCH_TARGET = 44;

/** What a finger can tap: buttons, links and the elements that say they are one. */
const TAPPABLE = 'button, a[href], [role="button"], [role="link"], [role="tab"], ion-button, ion-back-button, ion-menu-button, ion-tab-button';

export interface TouchTarget {
  name: string;
  /** The hit area measured around the control's centre, in CSS pixels. */
  width: number;
  height: number;
}

/**
 * Measures the hit area of every button and link shown on the top page (and in an open overlay):
 * from the control's centre, points are tried outwards along both axes, and a point counts when the
 * browser's own hit test (elementFromPoint) finds the control there. A drawing may stay smaller
 * than its hit area. Controls partly off screen or partly scrolled out of their page (a row under
 * the tab bar) and hidden ones are left out.
 */
export async function touchTargets(page: Page): Promise<TouchTarget[]> {
  return page.evaluate(({ selector, size }) => {
    const roots = [...document.querySelectorAll('.nav-page:not(.below), dialog[open], ion-popover, ion-modal, ion-alert, ion-action-sheet, ion-menu.show-menu')];
    const seen = new Set<Element>();
    const out: { name: string; width: number; height: number }[] = [];
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    for (const root of roots) {
      for (const el of root.querySelectorAll(selector)) {
        // A control inside another tappable one is measured as that one.
        if (seen.has(el) || (el.parentElement && el.parentElement.closest(selector) && root.contains(el.parentElement.closest(selector)))) continue;
        seen.add(el);
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        if (r.left < 0 || r.top < 0 || r.right > vw || r.bottom > vh) continue;
        // Nor ones partly scrolled out of their page's content (under the tab bar or the header).
        const content = el.closest('ion-content')?.getBoundingClientRect();
        if (content && (r.top < content.top - 0.5 || r.bottom > content.bottom + 0.5)) continue;
        const style = getComputedStyle(el);
        if (style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
        // A link in the text the server writes keeps that text's lines (the usual exception for
        // links in running text): a taller box would take taps meant for the lines around it.
        if (el.tagName === 'A' && el.closest('.safe-html')) continue;
        const cx = r.left + r.width / 2;
        const cy = r.top + r.height / 2;
        const hits = (x: number, y: number) => {
          const at = document.elementFromPoint(x, y);
          return at !== null && (at === el || el.contains(at) || (el.shadowRoot?.contains(at) ?? false));
        };
        // Only controls the finger can reach at their centre are measured (not ones under a cover).
        if (!hits(cx, cy)) continue;
        const reach = (dx: number, dy: number) => {
          let d = 0;
          while (d < size && hits(cx + dx * (d + 1), cy + dy * (d + 1))) d++;
          return d;
        };
        const width = Math.min(reach(-1, 0), Math.floor(cx)) + Math.min(reach(1, 0), Math.floor(vw - cx)) + 1;
        const height = Math.min(reach(0, -1), Math.floor(cy)) + Math.min(reach(0, 1), Math.floor(vh - cy)) + 1;
        const name = (el.getAttribute('aria-label') || el.textContent || el.tagName).trim().replace(/\s+/g, ' ').slice(0, 40) || el.tagName;
        out.push({ name: `${el.tagName.toLowerCase()} "${name}"`, width, height });
      }
    }
    return out;
  }, { selector: TAPPABLE, size: TOUCH_TARGET });
}

/**
 * Waits until no page slide, overlay entrance or other finite animation is running, in the page
 * or in any element's shadow root (Ionic's overlays animate inside theirs), for two frames in a
 * row: an overlay asked for just now starts its entrance a frame or two after it is made.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() => ((window as unknown as { stillFrames?: number }).stillFrames = 0));
  await page.waitForFunction(() => {
    const w = window as unknown as { stillFrames?: number };
    const moving = (list: Animation[]) => list.some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
    let busy = moving(document.getAnimations());
    const roots: (Document | ShadowRoot)[] = [document];
    while (!busy && roots.length > 0) {
      const root = roots.pop()!;
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT);
      for (let n = walker.nextNode() as Element | null; n; n = walker.nextNode() as Element | null) {
        if (!n.shadowRoot) continue;
        roots.push(n.shadowRoot);
        busy ||= moving(n.shadowRoot.getAnimations());
      }
    }
    w.stillFrames = busy ? 0 : (w.stillFrames ?? 0) + 1;
    return w.stillFrames >= 2;
  });
}

/**
 * The controls on the shown screen whose hit area is under 44 x 44 px (one pixel of rounding
 * allowed), measured once the screen has stopped moving (a sliding page would be measured against
 * the one beneath it).
 */
export async function smallTouchTargets(page: Page): Promise<TouchTarget[]> {
  await settle(page);
  return (await touchTargets(page)).filter((t) => t.width < TOUCH_TARGET - 1 || t.height < TOUCH_TARGET - 1);
}

/** Every button and link on the shown screen gives a finger at least 44 x 44 CSS pixels. */
export async function expectTouchTargets(page: Page, screen: string): Promise<void> {
  expect(await smallTouchTargets(page), `controls with a hit area under ${TOUCH_TARGET} x ${TOUCH_TARGET} px on ${screen}`).toEqual([]);
}
