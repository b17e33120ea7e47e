import { box, type LaidNode, type TreeLayout } from './layout';

/** Pan and zoom: screen point = tree point * k + (x, y). */
export interface ViewTransform {
  readonly k: number;
  readonly x: number;
  readonly y: number;
}

export const treeColours = { box: '#90278E', pressed: '#B45CB2', label: '#FFFFFF', edge: '#F7961D', path: '#661C65', mark: '#F7961D' } as const;
export const EDGE_WIDTH = 3;
/** The connectors of the marked agent's path from the root, and the ring round its box. */
export const PATH_WIDTH = 6;
export const MARK_WIDTH = 5;

/** A box's place on the screen, in CSS pixels. */
export interface ScreenRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Draws a laid-out tree on a canvas at the device's pixel ratio. Each draw clears the canvas and
 * paints only the boxes and connectors that cross the visible area, so a drag over a tree of
 * hundreds of agents repaints a handful of boxes per frame.
 */
export class TreeCanvas {
  private readonly canvas: HTMLCanvasElement;
  private readonly ctx: CanvasRenderingContext2D;
  private layout: TreeLayout;
  private cssWidth = 0;
  private cssHeight = 0;
  private ratio = 1;
  /** The box shown pressed (touch feedback), or -1. */
  pressed = -1;
  /** The agent chosen from the search, ringed, or -1. */
  marked = -1;
  /** The nodes of the marked agent's path: the connectors into them are drawn dark and wide. */
  path: ReadonlySet<number> = new Set();
  /** Where the last draw put the marked box on the screen; null when it was not drawn (out of view). */
  markedRect: ScreenRect | null = null;

  constructor(canvas: HTMLCanvasElement, layout: TreeLayout) {
    this.canvas = canvas;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('No 2D canvas');
    this.ctx = ctx;
    this.layout = layout;
  }

  /** Matches the canvas's pixels to its size on screen. */
  resize(cssWidth: number, cssHeight: number, ratio: number): void {
    this.cssWidth = cssWidth;
    this.cssHeight = cssHeight;
    this.ratio = ratio;
    this.canvas.width = Math.max(1, Math.round(cssWidth * ratio));
    this.canvas.height = Math.max(1, Math.round(cssHeight * ratio));
  }

  draw(t: ViewTransform): void {
    const { ctx, layout } = this;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
    ctx.setTransform(this.ratio * t.k, 0, 0, this.ratio * t.k, this.ratio * t.x, this.ratio * t.y);
    // The visible area in tree points, with a box's margin so connectors entering it are kept.
    const left = -t.x / t.k;
    const top = -t.y / t.k;
    const right = left + this.cssWidth / t.k;
    const bottom = top + this.cssHeight / t.k;
    const visible = (n: LaidNode) => n.x <= right && n.x + n.width >= left && n.y <= bottom && n.y + n.height >= top;

    ctx.strokeStyle = treeColours.edge;
    ctx.lineWidth = EDGE_WIDTH;
    ctx.lineJoin = 'round';
    ctx.beginPath();
    for (const [p, c] of layout.edges) {
      const a = layout.nodes[p];
      const b = layout.nodes[c];
      const x1 = a.x + a.width;
      const y1 = a.y + a.height / 2;
      const x2 = b.x;
      const y2 = b.y + b.height / 2;
      if (Math.max(x1, x2) < left || Math.min(x1, x2) > right || Math.max(y1, y2) < top || Math.min(y1, y2) > bottom) continue;
      const mid = (x1 + x2) / 2;
      ctx.moveTo(x1, y1);
      ctx.lineTo(mid, y1);
      ctx.lineTo(mid, y2);
      ctx.lineTo(x2, y2);
    }
    ctx.stroke();

    if (this.path.size > 1) {
      ctx.strokeStyle = treeColours.path;
      ctx.lineWidth = PATH_WIDTH;
      ctx.beginPath();
      for (const [p, c] of layout.edges) {
        if (!this.path.has(c) || !this.path.has(p)) continue;
        const a = layout.nodes[p];
        const b = layout.nodes[c];
        const x1 = a.x + a.width;
        const y1 = a.y + a.height / 2;
        const x2 = b.x;
        const y2 = b.y + b.height / 2;
        const mid = (x1 + x2) / 2;
        ctx.moveTo(x1, y1);
        ctx.lineTo(mid, y1);
        ctx.lineTo(mid, y2);
        ctx.lineTo(x2, y2);
      }
      ctx.stroke();
    }

    ctx.font = box.font;
    ctx.textBaseline = 'middle';
    for (let i = 0; i < layout.nodes.length; i++) {
      const n = layout.nodes[i];
      // An empty label is an empty box: no frame, no text.
      if (n.label === '' || !visible(n)) continue;
      ctx.fillStyle = i === this.pressed ? treeColours.pressed : treeColours.box;
      ctx.beginPath();
      ctx.roundRect(n.x, n.y, n.width, n.height, box.radius);
      ctx.fill();
      ctx.fillStyle = treeColours.label;
      ctx.fillText(n.label, n.x + box.padding, n.y + n.height / 2);
    }

    this.markedRect = null;
    const m = layout.nodes[this.marked] as LaidNode | undefined;
    if (m && m.label !== '' && visible(m)) {
      const gap = MARK_WIDTH / 2 + 2;
      ctx.strokeStyle = treeColours.mark;
      ctx.lineWidth = MARK_WIDTH;
      ctx.beginPath();
      ctx.roundRect(m.x - gap, m.y - gap, m.width + 2 * gap, m.height + 2 * gap, box.radius + gap);
      ctx.stroke();
      this.markedRect = { left: m.x * t.k + t.x, top: m.y * t.k + t.y, width: m.width * t.k, height: m.height * t.k };
    }
  }

  /** The box under a point of the canvas (CSS pixels), or -1. */
  hit(px: number, py: number, t: ViewTransform): number {
    const x = (px - t.x) / t.k;
    const y = (py - t.y) / t.k;
    return this.layout.nodes.findIndex((n) => n.label !== '' && x >= n.x && x <= n.x + n.width && y >= n.y && y <= n.y + n.height);
  }
}

/** Measures label widths with the boxes' font, on a canvas of its own. */
export function canvasTextWidth(): (label: string) => number {
  const ctx = document.createElement('canvas').getContext('2d');
  if (!ctx) return (label) => label.length * 8;
  ctx.font = box.font;
  return (label) => ctx.measureText(label).width;
}
