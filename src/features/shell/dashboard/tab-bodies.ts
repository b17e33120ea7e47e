import { startTransition, useEffect, useState } from 'react';

/** One tab's body as the dashboard draws it; `key` tells its drawings apart. */
export interface TabBody {
  tab: number;
  key: string;
  shown: boolean;
  /** The body of a visit that has ended: never shown again, it goes at the next idle period. */
  left: boolean;
}

/**
 * Which tab bodies the dashboard draws: the selected tab's, and one drawn ahead, unseen, for each
 * tab allowed, so that a tap on a tab only shows its body. A body serves one visit, as when each
 * visit drew its tab anew: the tab the user leaves is hidden at once, and at the next idle period
 * its body goes; a fresh one is drawn ahead in its place at the one after.
 */
export class TabBodies {
  /** How many times each tab's body has been replaced. */
  private readonly generation = new Map<number, number>();
  /** Tabs whose current body is drawn (shown or ahead). */
  private readonly drawn = new Set<number>();
  /** Bodies of visits that have ended, still drawn unseen until the next idle period. */
  private left: TabBody[] = [];
  private selected: number;

  constructor(selected: number) {
    this.selected = selected;
    this.drawn.add(selected);
  }

  /** A copy to change while this one stays as it is. */
  clone(): TabBodies {
    const copy = new TabBodies(this.selected);
    for (const [tab, n] of this.generation) copy.generation.set(tab, n);
    copy.drawn.clear();
    for (const tab of this.drawn) copy.drawn.add(tab);
    copy.left = [...this.left];
    return copy;
  }

  private keyOf(tab: number): string {
    return `${tab}.${this.generation.get(tab) ?? 0}`;
  }

  /** Shows `tab`: its body drawn ahead if there is one, else a new one; the one left is hidden. Repeating it changes nothing. */
  select(tab: number): void {
    if (tab === this.selected) return;
    this.left.push({ tab: this.selected, key: this.keyOf(this.selected), shown: false, left: true });
    this.generation.set(this.selected, (this.generation.get(this.selected) ?? 0) + 1);
    this.drawn.delete(this.selected);
    this.drawn.add(tab);
    this.selected = tab;
  }

  /** The tab whose body would be drawn ahead next, of the first `count`. */
  private nextAhead(count: number, ahead: (tab: number) => boolean): number | undefined {
    return [...Array(count).keys()].find((tab) => !this.drawn.has(tab) && ahead(tab));
  }

  /** Whether an idle period has work: a body left to take away, or one to draw ahead (while `drawAhead`). */
  hasWork(count: number, drawAhead: boolean, ahead: (tab: number) => boolean): boolean {
    return this.left.length > 0 || (drawAhead && this.nextAhead(count, ahead) !== undefined);
  }

  /** One idle period's work: the bodies left go, or else one more tab is drawn ahead. */
  step(count: number, drawAhead: boolean, ahead: (tab: number) => boolean): void {
    if (this.left.length > 0) {
      this.left = [];
      return;
    }
    const next = drawAhead ? this.nextAhead(count, ahead) : undefined;
    if (next !== undefined) this.drawn.add(next);
  }

  /** The bodies to draw, in tab order (a body never moves among the others), of the first `count` tabs. */
  bodies(count: number): TabBody[] {
    const out: TabBody[] = [];
    for (let tab = 0; tab < count; tab++) {
      for (const gone of this.left) if (gone.tab === tab) out.push(gone);
      if (this.drawn.has(tab)) out.push({ tab, key: this.keyOf(tab), shown: tab === this.selected, left: false });
    }
    return out;
  }
}

/**
 * The dashboard's tab bodies for the selected tab, with the next idle period's work scheduled. An
 * idle period's work is a new state handed to React as a transition: a tap that comes while that
 * transition is still being drawn is drawn from the bodies last shown, so it never pays for
 * drawing a tab ahead (the transition is drawn again after it).
 */
export function useTabBodies(
  selected: number,
  count: number,
  drawAhead: boolean,
  ahead: (tab: number) => boolean,
  idle: () => Promise<void>,
): TabBody[] {
  const [bodies, setBodies] = useState(() => new TabBodies(selected));
  bodies.select(selected);
  const work = bodies.hasWork(count, drawAhead, ahead);
  useEffect(() => {
    if (!work) return;
    let cancelled = false;
    void idle().then(() => {
      if (cancelled) return;
      // As a transition: React may split the drawing of a tab ahead into several short tasks.
      startTransition(() =>
        setBodies((current) => {
          // `current` holds the latest choice of tab (each drawing selects it).
          const next = current.clone();
          next.step(count, drawAhead, ahead);
          return next;
        }),
      );
    });
    return () => {
      cancelled = true;
    };
    // `ahead` is read when the work is done; a new function each render is no new work.
  }, [work, bodies, count, drawAhead, idle]);
  return bodies.bodies(count);
}
