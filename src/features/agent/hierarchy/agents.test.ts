/*
 * Checks the agent list built from a laid-out tree, the search, the indented list, the view
 * controller and the cached line texts. The fixture rows go through the real graph and layout
 * steps, so the indices under test are the layout's own; small helpers turn them to codes and back
 * to keep expectations readable. The agent list is shared by the tests, while each controller test
 * builds a fresh controller.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ensureNepali, showLanguage } from '../../../core/i18n';
import { AgentHierarchyList } from '../records';
import { nodeNames, setHierarchyNodes } from './graph';
import { layOutTree } from './layout';
import { hierarchyAgents, matchAgents, outlineRows, pathTo, MATCHES_SHOWN } from './agents';
import { HierarchyViewController } from '../controllers/hierarchy-view-controller';
import { LineTextCache } from './line-texts';

/**
 * Without a superior the key is left out altogether, not passed as undefined. The default count
 * and premium serve tests that don't look at figures.
 */
const row = (agentCode: string, superior: string | undefined, level: string, agentName: string, policyCount = 1, premium = 10) =>
  AgentHierarchyList.fromJson({ agentCode, agentName, ...(superior === undefined ? {} : { superiorAgentCode: superior }), policyCount, premium, level });

/**
 * A small organisation: Asha at the top; Bina and Chandra under her; Dipak Karki under Bina, and
 * Bikash Karki, whose code BA10 holds "A1", under Dipak; Esha Bankarki ("karki" inside a word) under Chandra.
 */
const rows = [
  row('A1', undefined, '0', 'Asha Thapa', 3, 1000),
  row('B2', 'A1', '1', 'Bina Rai', 2, 200.5),
  row('C3', 'A1', '1', 'Chandra Gurung', 0, 0),
  row('D4', 'B2', '2', 'Dipak Karki', 5, 5000),
  row('E5', 'C3', '2', 'Esha Bankarki', 1, 10),
  row('BA10', 'D4', '3', 'Bikash Karki', 1, 10),
];
/**
 * Label width is taken as eight units a character, so the layout needs no real text measuring.
 */
const laid = (rs: AgentHierarchyList[]) => layOutTree(setHierarchyNodes(rs), nodeNames(rs), (l) => l.length * 8);
const agents = hierarchyAgents(laid(rows), rows);
/**
 * A code that isn't in the tree makes this throw, so a mistyped fixture code fails at once.
 */
const byCode = (code: string) => agents.find((a) => a.code === code)!.index;
const codes = (indices: readonly number[]) => indices.map((i) => agents[i].code);

describe('the agents of the tree', () => {
  it('each has its superior, the agents under it and its own row', () => {
    const d = agents[byCode('D4')];
    expect(agents[d.parent].code).toBe('B2');
    expect(codes(d.children)).toEqual(['BA10']);
    expect(d.row).toMatchObject({ policyCount: 5, premium: 5000, level: '2' });
    expect(agents[0]).toMatchObject({ code: 'A1', parent: -1, depth: 0 });
    // The climb follows parent from BA10 to D4, B2 and A1, and stops at the root's -1; each step
    // is put in front, which gives root-first order.
    expect(codes(pathTo(agents, byCode('BA10')))).toEqual(['A1', 'B2', 'D4', 'BA10']);
    expect(codes(pathTo(agents, 0))).toEqual(['A1']);
  });

  it('a code met twice takes its figures from its first row not of level "0"; a code only a superior has none', () => {
    const rs = [row('A', undefined, '0', 'Top', 9, 9), row('B', 'A', '1', 'First', 1, 1), row('B', 'A', '1', 'Second', 2, 2), row('C', 'Z', '1', 'Cee')];
    const all = hierarchyAgents(laid(rs), rs);
    const b = all.find((a) => a.code === 'B')!;
    // The label is empty because two rows share the code, yet the figures still come from the
    // first of them: a kept row is replaced only when its level is "0" and the later one's is not.
    expect(b).toMatchObject({ name: '', row: { agentName: 'First', policyCount: 1 } });
    expect(all.find((a) => a.code === 'A')!.row).toMatchObject({ agentName: 'Top' });
    // "Z" is the root here (first node without a superior); "A" and "C" are not under it.
    const z = hierarchyAgents(laid([row('C', 'Z', '1', 'Cee')]), [row('C', 'Z', '1', 'Cee')]);
    expect(z[0]).toMatchObject({ code: 'Z', row: null, name: '' });
  });
});

describe('the search over names and codes', () => {
  // For "karki", D4 and BA10 have a name word starting with it and E5 only holds it inside
  // "Bankarki", so E5 comes last; D4 precedes BA10 because it lies one level higher. For "a1", the
  // exact code A1 leads and BA10 follows for holding it.
  it.each([
    ['a surname: name words starting with it first, then names holding it, upper levels first', 'karki', ['D4', 'BA10', 'E5']],
    ['case, blanks and spacing aside', '  DIPAK   karki ', ['D4']],
    ['a code as typed: the agent with that code first, then codes holding it', 'a1', ['A1', 'BA10']],
    ['Nepali digits in a code', 'B२', ['B2']],
    ['nothing typed: no match', '   ', []],
    ['no agent', 'xyz', []],
  ] as const)('%s', (_name, query, expected) => {
    const m = matchAgents(agents, query);
    expect(codes(m.shown)).toEqual(expected);
    expect(m.total).toBe(expected.length);
  });

  it(`lists at most ${MATCHES_SHOWN} and counts them all`, () => {
    // The root's name and code lack the query, so just the 80 agents under it match.
    const many = [row('R', undefined, '0', 'Root'), ...Array.from({ length: 80 }, (_, i) => row(`K${i}`, 'R', '1', `Agent Karki ${i}`))];
    const m = matchAgents(hierarchyAgents(laid(many), many), 'karki');
    expect([m.shown.length, m.total]).toEqual([MATCHES_SHOWN, 80]);
  });
});

describe('the indented list', () => {
  it('shows the root, and under each opened agent its agents, depth first; a folded branch is left out whole', () => {
    const open = (...cs: string[]) => new Set(cs.map(byCode));
    expect(codes(outlineRows(agents, open()).map((r) => r.index))).toEqual(['A1']);
    expect(codes(outlineRows(agents, open('A1')).map((r) => r.index))).toEqual(['A1', 'B2', 'C3']);
    const all = outlineRows(agents, open('A1', 'B2', 'C3', 'D4'));
    // Children go on the stack in reverse, so B2's whole branch is listed before C3. BA10 and E5
    // read as folded because a row counts as open only when it has agents under it.
    expect(all.map((r) => `${agents[r.index].code}:${r.depth}:${r.open ? 'open' : 'folded'}`)).toEqual(['A1:0:open', 'B2:1:open', 'D4:2:open', 'BA10:3:folded', 'C3:1:open', 'E5:2:folded']);
    // B2 folded: D4, and BA10 under it though D4 stays opened, are gone.
    expect(codes(outlineRows(agents, open('A1', 'C3', 'D4')).map((r) => r.index))).toEqual(['A1', 'B2', 'C3', 'E5']);
  });
});

describe('the hierarchy view', () => {
  const view = () => new HierarchyViewController(laid(rows), rows);
  const shown = (v: HierarchyViewController) => codes(v.rows.map((r) => r.index));

  it('opens the list with the root and its next two levels', () => {
    // BA10, at depth 3, is the one agent missing.
    expect(shown(view())).toEqual(['A1', 'B2', 'D4', 'C3', 'E5']);
  });

  it('a choice marks the agent, closes the matches, gives its path and opens the list down to it; closing the search clears it all', () => {
    const v = view();
    // Folding everything first proves that the choice itself opens the way down to BA10.
    v.foldAll();
    v.setQuery('bikash');
    expect(v.matchesOpen).toBe(true);
    expect(v.chooseFirst()).toBe(true);
    expect([v.marked, v.matchesOpen, v.searchActive]).toEqual([byCode('BA10'), false, true]);
    expect(codes(v.path)).toEqual(['A1', 'B2', 'D4', 'BA10']);
    // C3 is listed because its superior A1 was opened; it stays folded, being off the path, so E5
    // is not shown.
    expect(shown(v)).toEqual(['A1', 'B2', 'D4', 'BA10', 'C3']);
    v.closeSearch();
    expect([v.query, v.marked, v.path.length, v.searchActive]).toEqual(['', -1, 0, false]);
    v.setQuery('nobody');
    expect(v.chooseFirst()).toBe(false);
  });

  it('folds and opens one agent, or all; an agent with none under it has nothing to open', () => {
    const v = view();
    // B2 starts out opened, so this toggle folds it and D4 goes from the list.
    v.toggle(byCode('B2'));
    expect(shown(v)).toEqual(['A1', 'B2', 'C3', 'E5']);
    // E5 has no agents under it, so toggling must not add it to the opened set.
    v.toggle(byCode('E5'));
    expect(v.opened.has(byCode('E5'))).toBe(false);
    v.openAll();
    expect(shown(v)).toHaveLength(agents.length);
    v.foldAll();
    expect(shown(v)).toEqual(['A1']);
  });
});

describe("the list's lines", () => {
  // The language is shared by the whole module, and the expected texts here are English, so it is
  // set back after each test.
  afterEach(() => showLanguage('en'));
  // A superior met only as one (no row of its own) has no figures.
  const orphanRows = [row('B2', 'Z9', '1', 'Bina Rai', 2, 200.5)];
  const orphans = hierarchyAgents(laid(orphanRows), orphanRows);

  it.each([
    ['an agent with its row', agents, 'D4', { name: 'Dipak Karki', code: 'D4', level: 'Level 2', figures: '5 policies · Rs 5,000' }],
    ['one policy', agents, 'E5', { name: 'Esha Bankarki', code: 'E5', level: 'Level 2', figures: '1 policy · Rs 10' }],
    ['a superior without a row', orphans, 'Z9', { name: 'n/a', code: 'Z9', level: 'n/a', figures: 'n/a · n/a' }],
  ])('write %s', (_, list, code, texts) => {
    expect(new LineTextCache(list).of(list.find((a) => a.code === code)!.index)).toEqual(texts);
  });

  it('are made once per agent, and a cache made after a change of language writes the new one', async () => {
    const kept = new LineTextCache(agents);
    // toBe compares identity: the second call must return the same object, not an equal one.
    expect(kept.of(byCode('D4'))).toBe(kept.of(byCode('D4')));
    await ensureNepali();
    await showLanguage('ne');
    // D4's texts were made before the switch, so this cache keeps them in English; a change of
    // language needs a new cache.
    expect(kept.of(byCode('D4')).level).toBe('Level 2');
    const nepali = new LineTextCache(agents).of(byCode('D4'));
    // This passes if either text differs, so the next check makes sure the figures hold a Nepali
    // digit five.
    expect([nepali.level, nepali.figures]).not.toEqual(['Level 2', '5 policies · Rs 5,000']);
    expect(nepali.figures).toMatch(/५/);
  });
});
