import { int, list, num, record, text, type RecordOf } from '../../../core/json';

/** One downline agent's business in the range. */
export const AgentBusinessDetail = record('AgentBusinessDetail', {
  agentCode: text(),
  agentName: text(),
  /** A JSON integer only: 3.0 fails the reading. */
  policyCount: int(),
  /** Whole or real. */
  premium: num(),
  /** The agent's level, as text. */
  level: text(),
});
export type AgentBusinessDetail = RecordOf<typeof AgentBusinessDetail>;

/** The reply of "Agent/GetAgentDownlinePolicies". */
export const DownlinePolicy = record('DownlinePolicy', {
  code: text(),
  message: text(),
  agentCode: text(),
  agentName: text(),
  /** Whole or real. */
  totalPremium: num(),
  fromDate: text(),
  toDate: text(),
  agentBusinessDetail: list(AgentBusinessDetail),
});
export type DownlinePolicy = RecordOf<typeof DownlinePolicy>;
