import { hierarchy, tree } from 'd3-hierarchy';
import { rootOf, type HierarchyGraph } from './graph';

/** Gaps of the tidy tree, in design points. */
export const treeSettings = { levelSeparation: 100, siblingSeparation: 100, subtreeSeparation: 100 } as const;

/** A box: corner radius 4, inner margin 16, the label's line inside. */
export const box = { padding: 16, radius: 4, lineHeight: 20, font: '500 14px Poppins, system-ui, sans-serif' } as const;

export interface LaidNode {
  readonly key: string;
  readonly label: string;
  /** Top-left corner and size, in tree points. */
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly depth: number;
}

export interface TreeLayout {
  readonly nodes: readonly LaidNode[];
  /** Parent -> child, by index into `nodes`. */
  readonly edges: readonly (readonly [number, number])[];
  readonly width: number;
  readonly height: number;
  /** The root's index in `nodes` (0), or -1 when there is no tree. */
  readonly root: number;
}

interface Branch {
  key: string;
  children: Branch[];
}

/**
 * Lays the graph out left to right with d3-hierarchy's tidy tree (Buchheim's linear-time form of
 * Walker's algorithm): the root at the left, each level one column further right. Siblings and
 * neighbouring subtrees are kept 100 apart (one box height plus 100 per step), columns 100 apart
 * beyond the widest box of the column before. The tree is walked from the root along the edges; a
 * node reached twice keeps its first superior, so a repeated code or a loop cannot break the layout.
 */
export function layOutTree(graph: HierarchyGraph, labelOf: (key: string) => string, textWidth: (label: string) => number): TreeLayout {
  const rootKey = rootOf(graph);
  if (rootKey === null) return { nodes: [], edges: [], width: 0, height: 0, root: -1 };
  const children = new Map<string, string[]>();
  for (const [from, to] of graph.edges) {
    const list = children.get(from);
    if (list) list.push(to);
    else children.set(from, [to]);
  }
  const placed = new Set<string>([rootKey]);
  const rootBranch: Branch = { key: rootKey, children: [] };
  const queue: Branch[] = [rootBranch];
  for (let i = 0; i < queue.length; i++) {
    const b = queue[i];
    for (const c of children.get(b.key) ?? []) {
      if (placed.has(c)) continue;
      placed.add(c);
      const child: Branch = { key: c, children: [] };
      b.children.push(child);
      queue.push(child);
    }
  }

  const step = box.lineHeight + 2 * box.padding + treeSettings.siblingSeparation;
  const laid = tree<Branch>()
    .nodeSize([step, 1])
    .separation(() => 1)(hierarchy(rootBranch, (b) => b.children));

  const all = laid.descendants();
  const labels = all.map((n) => labelOf(n.data.key));
  const widths = labels.map((l) => (l === '' ? 0 : Math.ceil(textWidth(l)) + 2 * box.padding));
  const columnWidth: number[] = [];
  all.forEach((n, i) => (columnWidth[n.depth] = Math.max(columnWidth[n.depth] ?? 0, widths[i])));
  const columnX: number[] = [0];
  for (let d = 1; d < columnWidth.length; d++) columnX[d] = columnX[d - 1] + columnWidth[d - 1] + treeSettings.levelSeparation;

  let minY = Infinity;
  for (const n of all) minY = Math.min(minY, n.x);
  const height = box.lineHeight + 2 * box.padding;
  const index = new Map(all.map((n, i) => [n, i]));
  const nodes: LaidNode[] = all.map((n, i) => ({
    key: n.data.key,
    label: labels[i],
    x: columnX[n.depth],
    y: n.x - minY,
    width: widths[i],
    height,
    depth: n.depth,
  }));
  const edges = laid.links().map((l) => [index.get(l.source)!, index.get(l.target)!] as const);
  const width = columnX[columnX.length - 1] + columnWidth[columnWidth.length - 1];
  const bottom = Math.max(...nodes.map((n) => n.y + n.height));
  return { nodes, edges, width, height: bottom, root: 0 };
}
