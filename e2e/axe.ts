import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';
import { settle, smallTouchTargets, TOUCH_TARGET } from './touch-targets';

/**
 * A colour pair that the app's design fixes and that falls under the contrast axe-core asks for.
 * It is let through only where `where` matches the failing element (or one of its ancestors) and
 * axe-core measured exactly these two colours there.
 */
export interface ColourException {
  /** A CSS selector for the element whose text has the fixed colours. */
  where: string;
  /** Text colour, #rrggbb as axe-core reports it. */
  fg: string;
  /** Background colour, #rrggbb. */
  bg: string;
  /** Why the colours stay as they are. */
  reason: string;
}

/** Colour pairs the design fixes, in force on every screen. */
export const FIXED_COLOURS: readonly ColourException[] = [
  {
    where: '.auth-link.accent',
    fg: '#f7961d',
    bg: '#ffffff',
    reason: '"Register Now" is orange bold on the white login and sign-up pages, as the design gives it',
  },
  {
    where: '.drawer-entry.logout',
    fg: '#ff1744',
    bg: '#ffffff',
    reason: 'the drawer\'s "Logout" is the warning red #FF1744 on the white menu, as the design gives it',
  },
];

export interface AccessibleOptions {
  /** Further colour pairs fixed by the design on this screen only, each with its reason. */
  allow?: readonly ColourException[];
  /** Names the screen in the failure message. */
  screen?: string;
}

/**
 * Runs axe-core over what the page shows now and fails on any violation, except a contrast
 * finding whose colours the design fixes (`FIXED_COLOURS` and `allow`), then fails on a button or
 * link whose hit area is under 44 x 44 px. Call it on every screen a journey opens, once the
 * screen has settled.
 */
export async function expectAccessible(page: Page, options: AccessibleOptions = {}): Promise<void> {
  await settle(page);
  const results = await new AxeBuilder({ page }).analyze();
  const allowed = [...FIXED_COLOURS, ...(options.allow ?? [])];
  const left: string[] = [];
  for (const violation of results.violations) {
    const nodes: NodeResult[] = [];
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast' && (await isAllowed(page, node, allowed))) continue;
      nodes.push(node);
    }
    if (nodes.length > 0) left.push(describe(violation, nodes));
  }
  const where = options.screen ? ` on ${options.screen}` : '';
  expect(left, `accessibility violations${where}:\n${left.join('\n')}`).toEqual([]);
  // Every screen checked here also gives each of its controls a finger-sized hit area.
  const small = await smallTouchTargets(page);
  expect(small, `controls with a hit area under ${TOUCH_TARGET} x ${TOUCH_TARGET} px${where}`).toEqual([]);
}


async function isAllowed(page: Page, node: NodeResult, allowed: readonly ColourException[]): Promise<boolean> {
  const data = node.any.find((c) => c.id === 'color-contrast')?.data as { fgColor?: string; bgColor?: string } | undefined;
  if (!data?.fgColor || !data.bgColor) return false;
  const pairs = allowed.filter((a) => a.fg === data.fgColor && a.bg === data.bgColor);
  if (pairs.length === 0) return false;
  const target = node.target.map(String);
  return page.evaluate(
    ({ path, selectors }) => {
      // The target is a path of selectors, one per shadow root on the way to the element.
      let root: Document | ShadowRoot = document;
      let el: Element | null = null;
      for (const step of path) {
        el = root.querySelector(step);
        if (!el) return false;
        if (el.shadowRoot) root = el.shadowRoot;
      }
      for (let at: Element | null = el; at; ) {
        if (selectors.some((s) => at!.matches(s))) return true;
        at = at.parentElement ?? ((at.getRootNode() as ShadowRoot).host ?? null);
      }
      return false;
    },
    { path: target, selectors: pairs.map((p) => p.where) },
  );
}

function describe(violation: Result, nodes: NodeResult[]): string {
  const lines = nodes.slice(0, 8).map((n) => `    ${n.target.join(' >>> ')}: ${n.failureSummary?.split('\n').slice(1).join(' ').trim() ?? ''}`);
  return `  ${violation.id} (${violation.impact}): ${violation.help}\n${lines.join('\n')}`;
}
