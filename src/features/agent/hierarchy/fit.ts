import type { LaidNode, TreeLayout } from './layout';

/** A view of the tree: tree points times `k`, moved by `x`, `y`, give screen points. */
export interface OpeningView {
  readonly k: number;
  readonly x: number;
  readonly y: number;
}

/** The opening view's limits: never zoomed in beyond 1, never out beyond 0.5; the levels it aims to show. */
export const opening = { maxScale: 1, minScale: 0.5, levels: 3 } as const;

interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

function boxOf(nodes: readonly LaidNode[]): Box {
  const box = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
  for (const n of nodes) {
    box.x0 = Math.min(box.x0, n.x);
    box.y0 = Math.min(box.y0, n.y);
    box.x1 = Math.max(box.x1, n.x + n.width);
    box.y1 = Math.max(box.y1, n.y + n.height);
  }
  return box;
}

/** The largest scale at which `box` fits in the view, `margin` points kept free on every side. */
const fitScale = (box: Box, width: number, height: number, margin: number) =>
  Math.min((width - 2 * margin) / (box.x1 - box.x0 || 1), (height - 2 * margin) / (box.y1 - box.y0 || 1));

/**
 * How the tree opens in a view of `width` x `height` points:
 * - the whole tree, centred, when it fits at a scale of 0.5 or more (at most 1);
 * - else the root and its next two levels, centred, at the scale that fits them (0.5 or more);
 * - else (those levels do not fit at 0.5: many boxes in a column, or long names) the root, one
 *   agent under it and one under that, the three nearest one another, centred at the scale that
 *   fits them (0.5 or more); when even they are too far apart at 0.5 (big subtrees between them),
 *   the root at the top or bottom edge, its line of agents running into the view.
 * `margin` points stay free around what is fitted.
 */
export function openingView(layout: TreeLayout, width: number, height: number, margin: number): OpeningView {
  const whole: Box = { x0: 0, y0: 0, x1: layout.width, y1: layout.height };
  const wholeScale = Math.min(opening.maxScale, fitScale(whole, width, height, margin));
  const centred = (box: Box, k: number): OpeningView => ({
    k,
    x: (width - (box.x1 - box.x0) * k) / 2 - box.x0 * k,
    y: (height - (box.y1 - box.y0) * k) / 2 - box.y0 * k,
  });
  if (wholeScale >= opening.minScale) return centred(whole, wholeScale);

  const top = boxOf(layout.nodes.filter((n) => n.depth < opening.levels));
  const topScale = Math.min(opening.maxScale, fitScale(top, width, height, margin));
  if (topScale >= opening.minScale) return centred(top, topScale);

  const line = nearestLine(layout);
  const path = boxOf(line);
  const k = Math.min(opening.maxScale, Math.max(opening.minScale, fitScale(path, width, height, margin)));
  const view = centred(path, k);
  if ((path.y1 - path.y0) * k <= height - 2 * margin) return view;
  // Too tall even at half size: the root stays in view at the edge the line leaves from, its
  // connectors pointing the way to the agents under it.
  const root = line[0];
  const down = line[line.length - 1].y > root.y;
  return { k, x: view.x, y: down ? margin - root.y * k : height - margin - (root.y + root.height) * k };
}

/**
 * The root, one of its agents and one of that agent's, chosen so that the three lie nearest one
 * another down the page (the root alone, or with one agent, when the tree is that shallow).
 */
function nearestLine(layout: TreeLayout): LaidNode[] {
  const below = new Map<number, number[]>();
  for (const [p, c] of layout.edges) below.set(p, [...(below.get(p) ?? []), c]);
  const lines: number[][] = [];
  for (const c of below.get(layout.root) ?? []) {
    const grandchildren = below.get(c) ?? [];
    if (grandchildren.length === 0) lines.push([layout.root, c]);
    for (const g of grandchildren) lines.push([layout.root, c, g]);
  }
  const mid = (i: number) => layout.nodes[i].y + layout.nodes[i].height / 2;
  const span = (line: number[]) => Math.max(...line.map(mid)) - Math.min(...line.map(mid));
  let best = [layout.root];
  for (const line of lines) {
    if (line.length > best.length || (line.length === best.length && span(line) < span(best))) best = line;
  }
  return best.map((i) => layout.nodes[i]);
}

/**
 * How many levels from the root on have a box in the view, a box counting when its centre is in it
 * (the root's level first; counting stops at the first level with none): what the opening view
 * shows of the tree's top.
 */
export function levelsInView(layout: TreeLayout, view: OpeningView, width: number, height: number): number {
  const inView = new Set<number>();
  for (const n of layout.nodes) {
    const cx = (n.x + n.width / 2) * view.k + view.x;
    const cy = (n.y + n.height / 2) * view.k + view.y;
    if (cx >= 0 && cy >= 0 && cx <= width && cy <= height) inView.add(n.depth);
  }
  let levels = 0;
  while (inView.has(levels)) levels++;
  return levels;
}

/** The scales a chosen agent's box is shown at: full size, less when its box is wider than the view. */
export const focus = { maxScale: 1, minScale: 0.5 } as const;

/** The view that centres one box, at full size or at the scale that fits its width (0.5 or more). */
export function focusView(node: LaidNode, width: number, height: number, margin: number): OpeningView {
  const k = Math.max(focus.minScale, Math.min(focus.maxScale, (width - 2 * margin) / (node.width || 1)));
  return { k, x: width / 2 - (node.x + node.width / 2) * k, y: height / 2 - (node.y + node.height / 2) * k };
}
