import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { select } from 'd3-selection';
import { t } from '../../../core/i18n';
import { zoom, zoomIdentity, type ZoomTransform } from 'd3-zoom';
import type { TreeLayout } from './layout';
import { focusView, levelsInView, openingView, type OpeningView } from './fit';
import { TreeCanvas, type ViewTransform } from './tree-canvas';
import { textWithNames } from './text-with-names';

/** Zoom limits and the free margin around the tree, in points. */
export const zoomLimits = { min: 0.1, max: 13, margin: 30 } as const;
/** How long a tapped box shows itself pressed. */
const PRESS_MS = 150;
/** How long the view takes to move to a chosen agent. */
const MOVE_MS = 450;

export interface TreeViewProps {
  layout: TreeLayout;
  /** When laying out began (performance.now()): the first-draw measure starts there. */
  laidAt: number;
  /** The agent chosen from the search (ringed, the view moved to it), or -1. */
  marked: number;
  /** Changes with each choice, so choosing the same agent again moves the view back to it. */
  markedTurn: number;
  /** The marked agent's path from the root. */
  path: readonly number[];
  /** A tapped box. */
  onOpen: (index: number) => void;
}

/** The view between two others, `f` of the way (0 to 1): the centre moves straight, the scale evenly in ratio. */
function between(from: ViewTransform, to: OpeningView, f: number, width: number, height: number): OpeningView {
  const cx = (width / 2 - from.x) / from.k;
  const cy = (height / 2 - from.y) / from.k;
  const tx = (width / 2 - to.x) / to.k;
  const ty = (height / 2 - to.y) / to.k;
  const k = from.k * Math.pow(to.k / from.k, f);
  const x = cx + (tx - cx) * f;
  const y = cy + (ty - cy) * f;
  return { k, x: width / 2 - x * k, y: height / 2 - y * k };
}

/** The laying out whose first draw was measured last. */
let measuredLayout = -1;

const ease = (f: number) => (f < 0.5 ? 4 * f * f * f : 1 - Math.pow(-2 * f + 2, 3) / 2);

/**
 * The hierarchy in a pan-and-zoom view: the tree laid out left to right and painted on a canvas,
 * panned and zoomed (0.1 to 13 times) with d3-zoom, redrawn once per frame while it moves. It
 * opens fitted (fit.ts): the whole tree when it fits at half size or more, else the root and its
 * next two levels; or on the chosen agent when one is marked. Choosing an agent moves the view to
 * its box (centred, at full size) and rings it, its path from the root drawn dark. A tapped box
 * opens the agent's figures. The boxes are also listed, hidden, for screen readers. The time from
 * laying out to the first frame that shows the tree is recorded as the "hierarchy-first-draw"
 * performance measure. The canvas carries what it shows for tests: data-scale, data-levels-in-view,
 * data-marked (the marked agent's code) and data-marked-box (its box on the canvas, "left top
 * width height" in CSS pixels, absent while it is out of view).
 */
export const TreeView = observer(function TreeView({ layout, laidAt, marked, markedTurn, path, onOpen }: TreeViewProps): ReactNode {
  const hostRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  /** Moves the view to an agent's box; set while the canvas is up. */
  const moveToRef = useRef<(index: number, animate: boolean) => void>(() => {});
  const painterRef = useRef<{ painter: TreeCanvas; schedule: () => void } | null>(null);
  const onOpenRef = useRef(onOpen);
  const markedRef = useRef(marked);
  const pathRef = useRef(path);
  useEffect(() => {
    onOpenRef.current = onOpen;
    markedRef.current = marked;
    pathRef.current = path;
  });

  useEffect(() => {
    const host = hostRef.current;
    const canvas = canvasRef.current;
    if (!host || !canvas || layout.root < 0) return;
    const painter = new TreeCanvas(canvas, layout);
    let t: ViewTransform = zoomIdentity;
    let frame = 0;
    let moving = 0;
    const paint = () => {
      frame = 0;
      painter.draw(t);
      canvas.dataset.scale = t.k.toFixed(3);
      const r = painter.markedRect;
      if (r) canvas.dataset.markedBox = [r.left, r.top, r.width, r.height].map((v) => Math.round(v)).join(' ');
      else delete canvas.dataset.markedBox;
    };
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(paint);
    };
    painterRef.current = { painter, schedule };
    const fit = () => painter.resize(host.clientWidth, host.clientHeight, window.devicePixelRatio || 1);
    fit();

    const m = zoomLimits.margin;
    const zoomer = zoom<HTMLCanvasElement, unknown>()
      .scaleExtent([zoomLimits.min, zoomLimits.max])
      .translateExtent([
        [-m, -m],
        [layout.width + m, layout.height + m],
      ])
      .on('start', (e: { sourceEvent: unknown }) => {
        // A finger or the wheel takes over from a move under way.
        if (e.sourceEvent && moving !== 0) {
          cancelAnimationFrame(moving);
          moving = 0;
        }
      })
      .on('zoom', (e: { transform: ZoomTransform }) => {
        t = e.transform;
        schedule();
      });
    const canvasSel = select(canvas);
    const apply = (v: OpeningView) => canvasSel.call(zoomer.transform, zoomIdentity.translate(v.x, v.y).scale(v.k));
    moveToRef.current = (index, animate) => {
      const node = layout.nodes[index];
      if (!node) return;
      if (moving !== 0) cancelAnimationFrame(moving);
      moving = 0;
      const target = focusView(node, host.clientWidth, host.clientHeight, m);
      if (!animate || matchMedia('(prefers-reduced-motion: reduce)').matches) {
        apply(target);
        return;
      }
      const from = t;
      const began = performance.now();
      const step = (now: number) => {
        const f = Math.min(1, Math.max(0, (now - began) / MOVE_MS));
        apply(between(from, target, ease(f), host.clientWidth, host.clientHeight));
        moving = f < 1 ? requestAnimationFrame(step) : 0;
      };
      moving = requestAnimationFrame(step);
    };
    canvasSel.call(zoomer);
    painter.marked = markedRef.current;
    painter.path = new Set(pathRef.current);
    if (markedRef.current >= 0) moveToRef.current(markedRef.current, false);
    else apply(openingView(layout, host.clientWidth, host.clientHeight, m));
    canvas.dataset.levelsInView = String(levelsInView(layout, t, host.clientWidth, host.clientHeight));
    // The first frame is drawn at once; the measure runs from laying out to that frame on screen.
    if (frame !== 0) cancelAnimationFrame(frame);
    paint();
    if (measuredLayout !== laidAt) {
      // Once per laying out: drawing the tree again after the list is not laying it out.
      measuredLayout = laidAt;
      requestAnimationFrame(() => setTimeout(() => performance.measure('hierarchy-first-draw', { start: laidAt, end: performance.now() }), 0));
    }

    let unpress = 0;
    const onClick = (e: MouseEvent) => {
      const r = canvas.getBoundingClientRect();
      const hit = painter.hit(e.clientX - r.left, e.clientY - r.top, t);
      if (hit < 0) return;
      painter.pressed = hit;
      schedule();
      window.clearTimeout(unpress);
      unpress = window.setTimeout(() => {
        painter.pressed = -1;
        schedule();
      }, PRESS_MS);
      onOpenRef.current(hit);
    };
    canvas.addEventListener('click', onClick);
    const resize = new ResizeObserver(() => {
      fit();
      schedule();
    });
    resize.observe(host);
    return () => {
      canvas.removeEventListener('click', onClick);
      resize.disconnect();
      canvasSel.on('.zoom', null);
      if (frame !== 0) cancelAnimationFrame(frame);
      if (moving !== 0) cancelAnimationFrame(moving);
      window.clearTimeout(unpress);
      painterRef.current = null;
      moveToRef.current = () => {};
    };
  }, [layout, laidAt]);

  // The ring and the path follow the choice; the view moves to each new choice.
  const turnSeen = useRef(markedTurn);
  useEffect(() => {
    const drawn = painterRef.current;
    if (!drawn) return;
    drawn.painter.marked = marked;
    drawn.painter.path = new Set(path);
    drawn.schedule();
    if (marked >= 0 && markedTurn !== turnSeen.current) moveToRef.current(marked, true);
    turnSeen.current = markedTurn;
  }, [marked, markedTurn, path]);

  const superiorOf = useMemo(() => {
    const m = new Map<number, number>();
    for (const [p, c] of layout.edges) m.set(c, p);
    return m;
  }, [layout]);

  return (
    <div ref={hostRef} className="agent-tree">
      <canvas
        ref={canvasRef}
        className="agent-tree-canvas"
        role="img"
        aria-label={t('agent:hierarchy.picture', { count: layout.nodes.length })}
        data-nodes={layout.nodes.length}
        data-marked={marked >= 0 ? layout.nodes[marked]?.key : undefined}
      />
      <ul className="agent-hidden" aria-label={t('agent:hierarchy.agents')}>
        {layout.nodes.map((n, i) => {
          const up = superiorOf.get(i);
          return (
            <li key={n.key} aria-current={i === marked ? 'true' : undefined}>
              {up === undefined ? <span translate="no">{n.label}</span> : textWithNames('agent:hierarchy.under', { name: n.label, superior: layout.nodes[up].label })}
            </li>
          );
        })}
      </ul>
    </div>
  );
});
