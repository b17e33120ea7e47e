import { latinDigits } from '../../../core/i18n';
import type { AgentHierarchyList } from '../records';
import type { TreeLayout } from './layout';

/** One agent of the laid-out tree, with the reply's row that gives its figures. */
export interface HierarchyAgent {
  /** Its index among the layout's nodes (the tree's breadth-first order: root first). */
  readonly index: number;
  readonly code: string;
  /** The node's label: the empty text when no row or more than one row has the code. */
  readonly name: string;
  /** Columns from the root (the root is 0). */
  readonly depth: number;
  /** The superior's index, -1 for the root. */
  readonly parent: number;
  /** The agents under it, in the tree's order. */
  readonly children: readonly number[];
  /**
   * The row its figures come from: the first row with its code that is not of level "0", else the
   * first row with its code (the root's own row); null when the code is only a superior's.
   */
  readonly row: AgentHierarchyList | null;
}

/** The agents of the tree, each once, in the layout's order, with their superiors and agents under them. */
export function hierarchyAgents(layout: TreeLayout, rows: readonly AgentHierarchyList[]): HierarchyAgent[] {
  const rowOf = new Map<string, AgentHierarchyList>();
  for (const row of rows) {
    const kept = rowOf.get(row.agentCode);
    if (!kept || (kept.level === '0' && row.level !== '0')) rowOf.set(row.agentCode, row);
  }
  const parent = new Array<number>(layout.nodes.length).fill(-1);
  const children: number[][] = layout.nodes.map(() => []);
  for (const [p, c] of layout.edges) {
    parent[c] = p;
    children[p].push(c);
  }
  return layout.nodes.map((n, index) => ({
    index,
    code: n.key,
    name: n.label,
    depth: n.depth,
    parent: parent[index],
    children: children[index],
    row: rowOf.get(n.key) ?? null,
  }));
}

/** The indices from the root down to `index`, both included. */
export function pathTo(agents: readonly HierarchyAgent[], index: number): number[] {
  const path: number[] = [];
  for (let i = index; i >= 0; i = agents[i].parent) path.unshift(i);
  return path;
}

/** What a typed query is compared in: lower case, blanks trimmed and single, Nepali digits as Latin ones. */
export const searchForm = (text: string): string => latinDigits(text).trim().replace(/\s+/g, ' ').toLowerCase();

/** At most this many matches are listed; the count tells how many there are in all. */
export const MATCHES_SHOWN = 50;

export interface AgentMatches {
  /** The first `MATCHES_SHOWN` matches, best first. */
  readonly shown: readonly number[];
  /** How many agents match in all. */
  readonly total: number;
}

/**
 * The agents whose name or code holds the query (case and spacing aside): an agent whose code is
 * the query first, then those with a name word or code starting with it, then any other; in tree
 * order within each (the upper levels first). An empty query matches nothing.
 */
export function matchAgents(agents: readonly HierarchyAgent[], query: string): AgentMatches {
  const q = searchForm(query);
  if (q === '') return { shown: [], total: 0 };
  const ranks: number[][] = [[], [], []];
  for (const a of agents) {
    const code = a.code.toLowerCase();
    const name = searchForm(a.name);
    if (code === q) ranks[0].push(a.index);
    else if (code.startsWith(q) || name.startsWith(q) || name.includes(` ${q}`)) ranks[1].push(a.index);
    else if (code.includes(q) || name.includes(q)) ranks[2].push(a.index);
  }
  const all = ranks.flat();
  return { shown: all.slice(0, MATCHES_SHOWN), total: all.length };
}

/** One line of the indented list: an agent and whether its agents are shown under it. */
export interface OutlineRow {
  readonly index: number;
  readonly depth: number;
  readonly open: boolean;
}

/**
 * The indented list's lines: the root, and under every opened agent its agents, depth first in
 * the tree's order. A folded agent's whole branch is left out.
 */
export function outlineRows(agents: readonly HierarchyAgent[], opened: ReadonlySet<number>): OutlineRow[] {
  const rows: OutlineRow[] = [];
  if (agents.length === 0) return rows;
  const stack = [0];
  while (stack.length > 0) {
    const i = stack.pop()!;
    const a = agents[i];
    const open = opened.has(i) && a.children.length > 0;
    rows.push({ index: i, depth: a.depth, open });
    if (open) for (let c = a.children.length - 1; c >= 0; c--) stack.push(a.children[c]);
  }
  return rows;
}
