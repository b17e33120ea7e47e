import { list, num, record, text, type RecordOf } from '../../../core/json';

/** The reply of "mobile/AgentProfile": the agent's name, status and licence, all texts. */
export const AgentProfile = record('AgentProfile', {
  code: text(),
  message: text(),
  fullName: text(),
  firstName: text(),
  middleName: text(),
  lastName: text(),
  agentCode: text(),
  status: text(),
  liscenseNo: text(),
  liscenseIssuedDateAD: text(),
  liscenseExpiryDateAD: text(),
});
export type AgentProfile = RecordOf<typeof AgentProfile>;

/** The business of one level below the agent. */
export const AgentBusinessSummary = record('AgentBusinessSummary', {
  /** The level's name or number, as text. */
  level: text(),
  /** Whole or real. */
  totalBusiness: num(),
});
export type AgentBusinessSummary = RecordOf<typeof AgentBusinessSummary>;

/** The reply of "Agent/GetDownlineBusinessSummary". */
export const BusinessSummary = record('BusinessSummary', {
  id: text(),
  code: text(),
  message: text(),
  agentBusinessSummaries: list(AgentBusinessSummary),
});
export type BusinessSummary = RecordOf<typeof BusinessSummary>;
