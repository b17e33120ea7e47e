import { expect, test, type Locator, type Page } from '@playwright/test';
import { pressBack } from './app';
import { top } from './auth-steps';
import { BIG_AGENT, accessible, openAgentDashboard, openTile } from './agent-steps';

// The hierarchy of the big agent (500 agents, eight levels): the search marks an agent's box and
// shows its path, the list folds, opens and scrolls, a box or a line opens the agent's figures,
// and the back key closes the sheet, then the search, then the screen.

interface Row {
  agentCode: string;
  agentName: string;
  superiorAgentCode: string | null;
  policyCount: number;
  premium: number;
  level: string;
}

/** Opens the hierarchy and yields the reply's rows, as the server sent them. */
async function openHierarchy(page: Page): Promise<Row[]> {
  const reply = page.waitForResponse((r) => r.url().endsWith('/api/Agent/GetAgentHierarchy'));
  await openTile(page, 'Agent Hierarchy', 'Hierarchy');
  const rows = ((await (await reply).json()) as { agentHierarchyLists: Row[] }).agentHierarchyLists;
  await expect(canvas(page)).toBeVisible();
  return rows;
}

const canvas = (page: Page) => top(page).getByRole('img', { name: /^Agent hierarchy of \d+ agents$/ });
const searchField = (page: Page) => top(page).getByRole('searchbox', { name: 'Search agents' });
const pathSteps = (page: Page) => top(page).getByRole('navigation', { name: 'Path from the top' }).getByRole('button');
const lines = (page: Page) => top(page).getByRole('list', { name: 'Agents by level' }).getByRole('listitem');
const sheet = (page: Page) => page.locator('ion-modal.hier-sheet');

/** "Rs 1,234,568": whole rupees, rounded half away from zero, grouped in threes. */
const rupees = (value: number) => `Rs ${Math.round(value).toLocaleString('en-US')}`;

/** The codes from the top down to `code`, by the rows' superiors. */
function pathOf(rows: readonly Row[], code: string): string[] {
  const byCode = new Map(rows.map((r) => [r.agentCode, r]));
  const path = [code];
  for (let r = byCode.get(code); r?.superiorAgentCode; r = byCode.get(r.superiorAgentCode)) path.unshift(r.superiorAgentCode);
  return path;
}

/** The sheet shows one agent's figures: code, level, superior, policy count and premium. */
async function expectSheetOf(page: Page, rows: readonly Row[], code: string): Promise<void> {
  const row = rows.find((r) => r.agentCode === code)!;
  const superior = rows.find((r) => r.agentCode === row.superiorAgentCode);
  const s = sheet(page);
  await expect(s).toBeVisible();
  await expect(s.getByRole('heading')).toHaveText(`Agent details${row.agentName}`);
  const figure = (label: string) => s.locator('.hier-sheet-row', { has: page.locator('dt', { hasText: new RegExp(`^${label}$`) }) }).locator('dd');
  await expect(figure('Agent Code')).toHaveText(code);
  await expect(figure('Level')).toHaveText(row.level);
  await expect(figure('Superior')).toHaveText(superior ? `${superior.agentName} (${superior.agentCode})` : 'None (the top of the hierarchy)');
  await expect(figure('Policy Count')).toHaveText(String(row.policyCount));
  await expect(figure('Premium')).toHaveText(rupees(row.premium));
}

/** The marked box's place on the canvas ("left top width height"), once the view has moved to it. */
async function markedBox(area: Locator): Promise<{ left: number; top: number; width: number; height: number }> {
  let settled = '';
  // The view moves for under half a second; the box stands still once it has arrived.
  await expect
    .poll(async () => {
      const now = (await area.getAttribute('data-marked-box')) ?? '';
      const same = now !== '' && now === settled;
      settled = now;
      return same;
    })
    .toBe(true);
  const [left, topAt, width, height] = settled.split(' ').map(Number);
  return { left, top: topAt, width, height };
}

test.describe('the agent hierarchy of 500 agents', () => {
  test.beforeEach(async ({ page }) => {
    test.setTimeout(120_000);
    await openAgentDashboard(page, BIG_AGENT);
  });

  test('"Karki" lists the matching agents; choosing one pans and zooms to its ringed box and shows its path; the box opens its figures; back closes the sheet, then the search, then the screen', async ({ page }) => {
    const rows = await openHierarchy(page);
    const karkis = rows.filter((r) => /karki/i.test(r.agentName));
    expect(karkis.length).toBeGreaterThan(5);

    await searchField(page).fill('Karki');
    const matches = top(page).getByRole('list', { name: `${karkis.length} agents found` }).getByRole('button');
    await expect(top(page).getByRole('status')).toHaveText(`${karkis.length} agents found`);
    await expect(matches).toHaveCount(karkis.length);
    // Upper levels first: the top agent, Bikram Bahadur Karki, heads the list.
    await expect(matches.first()).toHaveText(`${karkis[0].agentName}${karkis[0].agentCode} · Level 0`);
    await accessible(page, 'the hierarchy with its search matches');

    // An agent five levels down, far from the opening view.
    const chosen = karkis.find((r) => r.level === '5')!;
    await matches.filter({ hasText: chosen.agentCode }).click();
    await expect(matches).toHaveCount(0);
    const area = canvas(page);
    await expect(area).toHaveAttribute('data-marked', chosen.agentCode);
    const box = await markedBox(area);
    const frame = (await area.boundingBox())!;
    // Centred on the canvas, at full size (a box is 52 points high).
    expect(Math.abs(box.left + box.width / 2 - frame.width / 2)).toBeLessThan(2);
    expect(Math.abs(box.top + box.height / 2 - frame.height / 2)).toBeLessThan(2);
    expect(box.height).toBe(52);
    expect(Number(await area.getAttribute('data-scale'))).toBe(1);
    const names = new Map(rows.map((r) => [r.agentCode, r.agentName]));
    await expect(pathSteps(page)).toHaveText(pathOf(rows, chosen.agentCode).map((c) => names.get(c)!));
    await expect(pathSteps(page).last()).toHaveAttribute('aria-current', 'location');
    await expect(top(page).getByRole('list', { name: 'Agents' }).locator('li[aria-current="true"]')).toContainText(chosen.agentName);
    await accessible(page, 'the hierarchy with a marked agent and its path');

    // The ringed box, tapped, opens that agent's figures.
    await page.mouse.click(frame.x + box.left + box.width / 2, frame.y + box.top + box.height / 2);
    await expectSheetOf(page, rows, chosen.agentCode);
    await accessible(page, "an agent's figures over the tree");

    // A step of the path marks that agent instead.
    await pressBack(page);
    await expect(sheet(page)).toBeHidden();
    const superior = pathOf(rows, chosen.agentCode).at(-2)!;
    await pathSteps(page).nth(-2).click();
    await expect(area).toHaveAttribute('data-marked', superior);
    await markedBox(area);

    // Back: the sheet first, then the search (its text, the mark and the path), then the screen.
    await top(page).getByRole('navigation', { name: 'Path from the top' }).getByRole('button').last().click();
    await expectSheetOf(page, rows, superior);
    await pressBack(page);
    await expect(sheet(page)).toBeHidden();
    await expect(top(page).locator('ion-title').first()).toHaveText('Hierarchy');
    await expect(pathSteps(page)).not.toHaveCount(0);
    await pressBack(page);
    await expect(searchField(page)).toHaveValue('');
    await expect(pathSteps(page)).toHaveCount(0);
    await expect(area).not.toHaveAttribute('data-marked');
    await expect(top(page).locator('ion-title').first()).toHaveText('Hierarchy');
    // The search's matches listed, then back: they close, the screen stays.
    await searchField(page).fill('BA004');
    await expect(top(page).getByRole('status')).toHaveText(/^\d+ agents? found$/);
    await pressBack(page);
    await expect(top(page).getByRole('status')).toHaveCount(0);
    await expect(top(page).locator('ion-title').first()).toHaveText('Hierarchy');
    await pressBack(page);
    await expect(top(page).locator('ion-title').first()).toHaveText('Agent Dashboard');
  });

  test('the list: the top three levels at first, each agent folded or opened with a tap, all 500 opened and scrolled to the last, a line opening its figures', async ({ page }) => {
    const rows = await openHierarchy(page);
    await top(page).locator('ion-segment-button', { hasText: 'List' }).click();
    const list = top(page).getByRole('list', { name: 'Agents by level' });
    const top3 = rows.filter((r) => Number(r.level) <= 2);
    await expect(list).toHaveAttribute('data-lines', String(top3.length));
    const root = rows.find((r) => r.level === '0')!;
    await expect(lines(page).first()).toContainText(`${root.agentName}${root.agentCode} · Level 0${root.policyCount} policies · ${rupees(root.premium)}`);
    await accessible(page, 'the hierarchy as a list');

    // A level-2 agent opened: its agents, on level 3, come in under it.
    const second = top3.find((r) => r.level === '2')!;
    const under = rows.filter((r) => r.superiorAgentCode === second.agentCode);
    const line = lines(page).filter({ hasText: second.agentCode });
    await line.getByRole('button', { name: `Show the agents under ${second.agentName}` }).click();
    await expect(line.getByRole('button', { name: `Hide the agents under ${second.agentName}` })).toHaveAttribute('aria-expanded', 'true');
    await expect(list).toHaveAttribute('data-lines', String(top3.length + under.length));
    await expect(lines(page).filter({ hasText: under[0].agentCode })).toContainText(`Level 3`);
    // The top agent folded: only its line is left.
    await lines(page).first().getByRole('button', { name: `Hide the agents under ${root.agentName}` }).click();
    await expect(list).toHaveAttribute('data-lines', '1');

    // All 500 opened: the page holds only the lines near the visible part, down to the last.
    await top(page).getByRole('button', { name: 'Open all' }).click();
    await expect(list).toHaveAttribute('data-lines', String(rows.length));
    expect(await lines(page).count()).toBeLessThan(30);
    const scroller = top(page).getByRole('region', { name: 'Agents by level' });
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(lines(page).last()).toHaveAttribute('aria-posinset', String(rows.length));
    await expect(lines(page).last()).toBeInViewport();
    expect(await lines(page).count()).toBeLessThan(30);

    // A line opens its agent's figures; back closes them, then the screen.
    const last = lines(page).last();
    const code = (await last.locator('.hier-line-small [translate="no"]').textContent())!;
    await last.locator('.hier-line-button').click();
    await expectSheetOf(page, rows, code);
    await accessible(page, "an agent's figures over the list");
    await pressBack(page);
    await expect(sheet(page)).toBeHidden();
    await expect(list).toBeVisible();
    await pressBack(page);
    await expect(top(page).locator('ion-title').first()).toHaveText('Agent Dashboard');
  });

  test('a search chosen in the list opens the branches down to its line, marks it and keeps it when the tree is shown', async ({ page }) => {
    const rows = await openHierarchy(page);
    await top(page).locator('ion-segment-button', { hasText: 'List' }).click();
    const deep = rows.find((r) => r.level === '7')!;
    await searchField(page).fill(deep.agentCode);
    await top(page).getByRole('button', { name: new RegExp(deep.agentCode) }).first().click();
    const marked = top(page).locator('.hier-line.marked');
    await expect(marked).toContainText(deep.agentCode);
    await expect(marked).toBeInViewport();
    await expect(pathSteps(page)).toHaveCount(8);
    await top(page).locator('ion-segment-button', { hasText: 'Tree' }).click();
    await expect(canvas(page)).toHaveAttribute('data-marked', deep.agentCode);
    await markedBox(canvas(page));
  });
});
