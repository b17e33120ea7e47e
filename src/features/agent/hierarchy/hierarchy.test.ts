/*
 * Checks the path from agent rows to the first view of the tree. Rows become a graph of codes, the
 * graph and its labels become boxes with positions, and those boxes become a scale and an offset.
 * Each group of tests runs the real earlier stages on rows, so a change in graph order or box size
 * can also fail the layout and view tests. Text is measured as 10 points a character, which makes
 * every expected position and scale plain arithmetic with no canvas.
 */
import { describe, expect, it } from 'vitest';
import { AgentHierarchyList } from '../records';
import { nodeNames, rootOf, setHierarchyNodes } from './graph';
import { layOutTree, treeSettings } from './layout';
import { levelsInView, openingView } from './fit';

/** One row: code, superior (undefined: the key is absent), level, name. */
const row = (agentCode: string, superior: string | undefined, level: string, agentName = `name ${agentCode}`) =>
  AgentHierarchyList.fromJson({ agentCode, agentName, ...(superior === undefined ? {} : { superiorAgentCode: superior }), policyCount: 1, premium: 10, level });

/**
 * Level "0" keeps A from adding an edge of its own, but its row still gives the label; A becomes a
 * node as the superior of B and C.
 */
const A = row('A', undefined, '0', 'Asha');
const B = row('B', 'A', '1', 'Bina');
const C = row('C', 'A', '1', 'Chandra');
const D = row('D', 'B', '2', 'Dipak');

describe('the hierarchy graph built from the rows', () => {
  it.each([
    ['rows A/B/C/D: A the root, B and C under it, D under B', [A, B, C, D], ['A', 'B', 'C', 'D'], [['A', 'B'], ['A', 'C'], ['B', 'D']], 'A', { A: 'Asha', B: 'Bina', C: 'Chandra', D: 'Dipak' }],
    ['an absent superior hangs under the empty-text node, which has no label', [row('X', undefined, '1', 'Xena')], ['', 'X'], [['', 'X']], '', { '': '', X: 'Xena' }],
    ['two rows with one code: one node, with an empty label', [A, B, row('B', 'A', '1', 'Bina again')], ['A', 'B'], [['A', 'B']], 'A', { A: 'Asha', B: '' }],
    ['a repeated superior-agent pair: one edge', [A, B, B, C], ['A', 'B', 'C'], [['A', 'B'], ['A', 'C']], 'A', { B: '' }],
    ['only rows of level "0": no edge, no root', [A], [], [], null, { A: 'Asha' }],
    ['a superior first met as an agent keeps its place', [row('B', 'A', '1'), row('C', 'B', '2'), row('A', 'Z', '3')], ['A', 'B', 'C', 'Z'], [['A', 'B'], ['B', 'C'], ['Z', 'A']], 'Z', {}],
  ] as const)('%s', (_name, rows, nodes, edges, root, names) => {
    const graph = setHierarchyNodes(rows);
    // Order is part of the check: `rootOf` takes the first node without a superior, and the edge
    // order decides the order of siblings.
    expect(graph.nodes).toEqual(nodes);
    expect(graph.edges).toEqual(edges);
    // `toBe` keeps a root with the empty code apart from null, which means no root.
    expect(rootOf(graph)).toBe(root);
    const nameOf = nodeNames(rows);
    for (const [code, label] of Object.entries(names)) expect([code, nameOf(code)]).toEqual([code, label]);
  });
});

describe('the tidy tree, left to right', () => {
  const width = (label: string) => label.length * 10;

  it('puts the root at the left, B and C in the next column, D right of B, siblings 100 apart', () => {
    const graph = setHierarchyNodes([A, B, C, D]);
    const layout = layOutTree(graph, nodeNames([A, B, C, D]), width);
    const at = Object.fromEntries(layout.nodes.map((n) => [n.key, n]));
    expect(layout.nodes[layout.root].key).toBe('A');
    expect(at.B.x).toBe(at.C.x);
    expect(at.B.x).toBe(at.A.x + at.A.width + treeSettings.levelSeparation);
    // The column's widest box sets the next column. B is 72 wide and C 102, so D starts at 172 +
    // 102 + 100 = 374, although its own superior ends at 244.
    expect(at.D.x).toBe(at.B.x + Math.max(at.B.width, at.C.width) + treeSettings.levelSeparation);
    // Tops are 152 apart; less the box height of 52, a gap of 100 is left.
    expect(Math.abs(at.C.y - at.B.y) - at.B.height).toBe(treeSettings.siblingSeparation);
    expect(at.D.y).toBe(at.B.y);
    expect(layout.edges.map(([p, c]) => `${layout.nodes[p].key}>${layout.nodes[c].key}`)).toEqual(['A>B', 'A>C', 'B>D']);
  });

  // C also points back to B, but B is already placed by then, so that edge is dropped. A has no
  // superior, which gives the loop a root to be entered from.
  it('lays out a loop without repeating a node, keeping the first superior', () => {
    const rows = [row('B', 'A', '1'), row('C', 'B', '2'), row('B', 'C', '3')];
    const layout = layOutTree(setHierarchyNodes(rows), nodeNames(rows), width);
    expect(layout.nodes.map((n) => n.key)).toEqual(['A', 'B', 'C']);
  });

  it('gives no tree when there is no edge', () => {
    expect(layOutTree(setHierarchyNodes([A]), () => '', width).root).toBe(-1);
  });
});

describe('the opening view: fitted, never below half size', () => {
  const width = (label: string) => label.length * 10;
  // The tree's frame on a 360 x 690 phone, and the free margin around the tree.
  const [W, H, M] = [328, 600, 30];
  const laid = (rows: AgentHierarchyList[]) => layOutTree(setHierarchyNodes(rows), nodeNames(rows), width);
  /** A chain of `n` agents under A, each the superior of the next. */
  const chain = (n: number) => [A, ...Array.from({ length: n }, (_, i) => row(`L${i + 1}`, i === 0 ? 'A' : `L${i}`, String(i + 1), `Agent number ${i + 1}`))];
  /** `n` agents under A, each with one agent under them. */
  const broad = (n: number) => [A, ...Array.from({ length: n }, (_, i) => [row(`B${i}`, 'A', '1'), row(`C${i}`, `B${i}`, '2')]).flat()];

  // The root far from any agent under it: two agents, each centred over thirty of their own.
  const wide = [A, B, C, ...Array.from({ length: 60 }, (_, i) => row(`G${i}`, i < 30 ? 'B' : 'C', '2', `Grandchild ${i}`))];

  // Scales come from the 268 points left free across (328 - 60). A/B/C/D is 456 wide, giving 0.59;
  // two agents are 244 wide, and 1.10 is capped at 1. The long-named chain's top three levels are
  // 616 wide, so 0.44 is raised to 0.5 and they take 308 points, more than the free width but
  // still inside the frame. In the last case A and B are 15 steps of 152 apart, 1140 points even
  // at half size, against 540 free.
  it.each([
    ['two agents: the whole tree at full size', [A, B], 1, 'whole'],
    ['A/B/C/D: the whole tree, a little smaller', [A, B, C, D], 0.59, 'whole'],
    ['a chain of seven levels with long names: half size, the root and its next two levels', chain(6), 0.5, 3],
    ['a chain of seven levels with short names: the root and its next two levels, fitted', [A, row('B', 'A', '1', 'Bo'), row('C', 'B', '2', 'Cy'), row('D', 'C', '3', 'Di'), row('E', 'D', '4', 'Ed'), row('F', 'E', '5', 'Fa'), row('G', 'F', '6', 'Gu')], 0.71, 3],
    ['forty agents under the root: the root, one agent and one under it, fitted', broad(40), 0.54, 3],
    ['two agents under the root with thirty each: half size, the root at the top, its agents too far below to be seen with it', wide, 0.5, 1],
  ] as const)('%s', (_name, rows, scale, shown) => {
    const layout = laid([...rows]);
    const view = openingView(layout, W, H, M);
    // Two digits allow a difference below 0.005, so the table can hold rounded scales.
    expect(view.k).toBeCloseTo(scale, 2);
    const levels = levelsInView(layout, view, W, H);
    if (shown === 'whole') {
      const inside = layout.nodes.every((n) => n.x * view.k + view.x >= 0 && n.y * view.k + view.y >= 0 && (n.x + n.width) * view.k + view.x <= W && (n.y + n.height) * view.k + view.y <= H);
      expect(inside).toBe(true);
    } else {
      // A lower bound, since a deeper level counts too once one of its boxes has its centre in the
      // frame.
      expect(levels).toBeGreaterThanOrEqual(shown);
    }
  });
});
