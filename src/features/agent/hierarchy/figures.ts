import { t } from '../../../core/i18n';
import { amountShown } from '../screens/parts/shown';
import type { HierarchyAgent } from './agents';

/** An agent's figures as the list and the sheet show them, in the language shown. */
export interface AgentFigures {
  /** The node's label; "n/a" for a node with none (a code met twice, or only as a superior). */
  readonly name: string;
  readonly code: string;
  /** The reply's level, as it came; null without a row. */
  readonly level: string | null;
  readonly policyCount: number | null;
  /** "Rs 1,234,568" / "रु १२,३४,५६८"; "n/a" without a row. */
  readonly premium: string;
}

/** Call while drawing, so a change of language redraws the figures. */
export function agentFigures(agent: HierarchyAgent): AgentFigures {
  const row = agent.row;
  return {
    name: agent.name === '' ? t('agent:na') : agent.name,
    code: agent.code,
    level: row ? row.level : null,
    policyCount: row ? row.policyCount : null,
    premium: amountShown(row ? row.premium : null),
  };
}
