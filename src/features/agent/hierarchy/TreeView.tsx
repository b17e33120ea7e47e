import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { select } from 'd3-selection';
import { t } from '../../../core/i18n';
import { zoom, zoomIdentity, type ZoomTransform } from 'd3-zoom';
import type { HierarchyGraph } from './graph';
import { layOutTree, type TreeLayout } from './layout';
import { levelsInView, openingView } from './fit';
import { TreeCanvas, canvasTextWidth, type ViewTransform } from './tree-canvas';

/** Zoom limits and the free margin around the tree, in points. */
export const zoomLimits = { min: 0.1, max: 13, margin: 30 } as const;
/** How long a tapped box shows itself pressed. */
const PRESS_MS = 150;

export interface TreeViewProps {
  graph: HierarchyGraph;
  labelOf: (code: string) => string;
}

/**
 * The hierarchy in a pan-and-zoom view: the tree laid out left to right and painted on a canvas,
 * panned and zoomed (0.1 to 13 times) with d3-zoom, redrawn once per frame while it moves. It
 * opens fitted (fit.ts): the whole tree when it fits at half size or more, else the root and its
 * next two levels. The boxes are also listed, hidden, for screen
 * readers. The time from laying out to the first frame that shows the tree is recorded as the
 * "hierarchy-first-draw" performance measure.
 */
export const TreeView = observer(function TreeView({ graph, labelOf }: TreeViewProps): ReactNode {
  const hostRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const started = useMemo(() => performance.now(), [graph]);
  const layout: TreeLayout = useMemo(() => layOutTree(graph, labelOf, canvasTextWidth()), [graph, labelOf]);

  useEffect(() => {
    const host = hostRef.current;
    const canvas = canvasRef.current;
    if (!host || !canvas || layout.root < 0) return;
    const painter = new TreeCanvas(canvas, layout);
    let t: ViewTransform = zoomIdentity;
    let frame = 0;
    const paint = () => {
      frame = 0;
      painter.draw(t);
      canvas.dataset.scale = t.k.toFixed(3);
    };
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(paint);
    };
    const fit = () => painter.resize(host.clientWidth, host.clientHeight, window.devicePixelRatio || 1);
    fit();

    const m = zoomLimits.margin;
    const zoomer = zoom<HTMLCanvasElement, unknown>()
      .scaleExtent([zoomLimits.min, zoomLimits.max])
      .translateExtent([
        [-m, -m],
        [layout.width + m, layout.height + m],
      ])
      .on('zoom', (e: { transform: ZoomTransform }) => {
        t = e.transform;
        schedule();
      });
    const canvasSel = select(canvas);
    const view = openingView(layout, host.clientWidth, host.clientHeight, m);
    canvasSel.call(zoomer).call(zoomer.transform, zoomIdentity.translate(view.x, view.y).scale(view.k));
    canvas.dataset.levelsInView = String(levelsInView(layout, t, host.clientWidth, host.clientHeight));
    // The first frame is drawn at once; the measure runs from laying out to that frame on screen.
    if (frame !== 0) cancelAnimationFrame(frame);
    paint();
    requestAnimationFrame(() => setTimeout(() => performance.measure('hierarchy-first-draw', { start: started, end: performance.now() }), 0));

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
      window.clearTimeout(unpress);
    };
  }, [layout, started]);

  const superiorOf = useMemo(() => {
    const m = new Map<number, number>();
    for (const [p, c] of layout.edges) m.set(c, p);
    return m;
  }, [layout]);

  return (
    <div ref={hostRef} className="agent-tree">
      <canvas ref={canvasRef} className="agent-tree-canvas" role="img" aria-label={t('agent:hierarchy.picture', { count: layout.nodes.length })} data-nodes={layout.nodes.length} />
      <ul className="agent-hidden" aria-label={t('agent:hierarchy.agents')}>
        {layout.nodes.map((n, i) => {
          const up = superiorOf.get(i);
          return <li key={n.key}>{up === undefined ? n.label : t('agent:hierarchy.under', { name: n.label, superior: layout.nodes[up].label })}</li>;
        })}
      </ul>
    </div>
  );
});
