import type { AgentHierarchyList } from '../records';

/** The agents as nodes keyed by agent code, and edges superior -> agent. */
export interface HierarchyGraph {
  /** Each distinct code once, in the order codes first appear (superior before agent, row by row). */
  readonly nodes: readonly string[];
  /** Distinct [superior, agent] pairs, in the order first added. */
  readonly edges: readonly (readonly [string, string])[];
}

/**
 * Builds the graph from the rows in order: every row but those of level "0" adds the edge from its
 * superior's node (the empty text when it has none) to its own node; a node is added the first time
 * its code appears, and an edge already present is not added again.
 */
export function setHierarchyNodes(rows: readonly AgentHierarchyList[]): HierarchyGraph {
  const nodes: string[] = [];
  const seenNodes = new Set<string>();
  const edges: [string, string][] = [];
  const seenEdges = new Set<string>();
  const addNode = (key: string) => {
    if (seenNodes.has(key)) return;
    seenNodes.add(key);
    nodes.push(key);
  };
  for (const row of rows) {
    if (row.level === '0') continue;
    const from = row.superiorAgentCode;
    const to = row.agentCode;
    addNode(from);
    addNode(to);
    // A separator no agent code holds, so "A"+"BC" and "AB"+"C" stay two edges.
    const id = `${from}\u0000${to}`;
    if (seenEdges.has(id)) continue;
    seenEdges.add(id);
    edges.push([from, to]);
  }
  return { nodes, edges };
}

/**
 * The label of each code: the name of the one row with that code (rows of level "0" count too);
 * the empty text when no row or more than one row has it.
 */
export function nodeNames(rows: readonly AgentHierarchyList[]): (code: string) => string {
  const names = new Map<string, string | null>();
  for (const row of rows) names.set(row.agentCode, names.has(row.agentCode) ? null : row.agentName);
  return (code) => names.get(code) ?? '';
}

/** The root: the first node in node order that no edge points to; null when there is no edge. */
export function rootOf(graph: HierarchyGraph): string | null {
  if (graph.edges.length === 0) return null;
  const pointedTo = new Set(graph.edges.map(([, to]) => to));
  return graph.nodes.find((n) => !pointedTo.has(n)) ?? null;
}
