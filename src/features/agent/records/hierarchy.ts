import { int, list, num, record, text, type RecordOf } from '../../../core/json';

/** One agent of the hierarchy, joined to the superior's node by the superior's code. */
export const AgentHierarchyList = record('AgentHierarchyList', {
  /** Identifies the agent's node. */
  agentCode: text().required(),
  /** The node's label. */
  agentName: text().required(),
  /** The parent node; absent or null is the empty text. */
  superiorAgentCode: text().or(''),
  superiorAgentName: text().or(''),
  policyCount: int().required(),
  /** Whole or real. */
  premium: num().required(),
  /** Rows of level "0" add nothing to the tree. */
  level: text().required(),
});
export type AgentHierarchyList = RecordOf<typeof AgentHierarchyList>;

/**
 * The reply of "Agent/GetAgentHierarchy". Every value is checked: a missing or mistyped required
 * value fails the reading. The screen keeps only the rows. Read with `fromMap`.
 */
export const HierarchyResponse = record('HierarchyResponse', {
  id: text().required(),
  code: text().required(),
  message: text().required(),
  agentHierarchyLists: list(AgentHierarchyList).required(),
});
export type HierarchyResponse = RecordOf<typeof HierarchyResponse>;
