import { makeAutoObservable, observable } from 'mobx';
import type { AgentHierarchyList } from '../records';
import type { TreeLayout } from '../hierarchy/layout';
import { hierarchyAgents, matchAgents, outlineRows, pathTo, type AgentMatches, type HierarchyAgent, type OutlineRow } from '../hierarchy/agents';

export type HierarchyMode = 'tree' | 'list';

/** The list opens with the root and its next two levels shown, as the tree opens. */
export const LIST_OPEN_LEVELS = 2;

/**
 * What the hierarchy screen shows over one laid-out tree: the tree or the indented list, the
 * search (its text, whether its matches are listed), the agent chosen from it (marked, with its
 * path from the root), the agents opened in the list and the agent whose figures are in the sheet.
 * Made once the tree is laid out; it lives as long as the screen.
 */
export class HierarchyViewController {
  readonly agents: readonly HierarchyAgent[];
  mode: HierarchyMode = 'tree';
  query = '';
  /** Whether the matches are listed under the field. */
  matchesOpen = false;
  /** The agent chosen from the search, or -1. */
  marked = -1;
  /** The agent whose figures the sheet shows, or -1. */
  sheet = -1;
  /** Bumped on each choice, so the views move to the marked agent again even when it is the same. */
  markedTurn = 0;
  readonly opened = observable.set<number>();

  constructor(layout: TreeLayout, rows: readonly AgentHierarchyList[]) {
    this.agents = hierarchyAgents(layout, rows);
    for (const a of this.agents) if (a.depth < LIST_OPEN_LEVELS && a.children.length > 0) this.opened.add(a.index);
    makeAutoObservable<HierarchyViewController>(this, { agents: false, opened: false });
  }

  setMode(mode: HierarchyMode): void {
    this.mode = mode;
  }

  setQuery(query: string): void {
    this.query = query;
    this.matchesOpen = query.trim() !== '';
  }

  get matches(): AgentMatches {
    return matchAgents(this.agents, this.query);
  }

  /** Whether the search has anything to close: a text typed, its matches listed or an agent marked. */
  get searchActive(): boolean {
    return this.query !== '' || this.matchesOpen || this.marked >= 0;
  }

  /** Marks an agent, closes the matches and opens the list down to it. */
  choose(index: number): void {
    this.marked = index;
    this.matchesOpen = false;
    this.markedTurn++;
    for (const i of pathTo(this.agents, index).slice(0, -1)) this.opened.add(i);
  }

  /** Chooses the best match (the field's Enter); false when nothing matches. */
  chooseFirst(): boolean {
    const first = this.matches.shown[0];
    if (first === undefined) return false;
    this.choose(first);
    return true;
  }

  /** Closes the search: no text, no matches, no agent marked. */
  closeSearch(): void {
    this.query = '';
    this.matchesOpen = false;
    this.marked = -1;
  }

  /** The marked agent's path from the root (indices), empty when none is marked. */
  get path(): readonly number[] {
    return this.marked < 0 ? [] : pathTo(this.agents, this.marked);
  }

  openSheet(index: number): void {
    this.sheet = index;
  }

  closeSheet(): void {
    this.sheet = -1;
  }

  /** Folds an opened agent, opens a folded one. */
  toggle(index: number): void {
    if (this.opened.has(index)) this.opened.delete(index);
    else if (this.agents[index].children.length > 0) this.opened.add(index);
  }

  openAll(): void {
    for (const a of this.agents) if (a.children.length > 0) this.opened.add(a.index);
  }

  foldAll(): void {
    this.opened.clear();
  }

  /** The lines the list shows now. */
  get rows(): readonly OutlineRow[] {
    return outlineRows(this.agents, this.opened);
  }
}
