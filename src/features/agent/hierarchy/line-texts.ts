import { t } from '../../../core/i18n';
import type { HierarchyAgent } from './agents';
import { agentFigures } from './figures';

/** What one line of the hierarchy list writes for an agent. */
export interface LineTexts {
  readonly name: string;
  readonly code: string;
  /** "Level 3", or "n/a" without a row. */
  readonly level: string;
  /** "12 policies · Rs 1,234,568". */
  readonly figures: string;
}

/** An agent's line, in the language shown now. */
export function lineTexts(agent: HierarchyAgent): LineTexts {
  const f = agentFigures(agent);
  return {
    name: f.name,
    code: f.code,
    level: f.level === null ? t('agent:na') : t('agent:hierarchy.level', { level: f.level }),
    figures: `${f.policyCount === null ? t('agent:na') : t('agent:hierarchy.policies', { count: f.policyCount })} · ${f.premium}`,
  };
}

/**
 * The lines' texts, each made the first time its line is drawn and kept: a fling draws hundreds
 * of lines a second and the catalogue's look-ups and the amount's grouping are not free on a
 * slow phone. Make a new one when the language changes.
 */
export class LineTextCache {
  private readonly made = new Map<number, LineTexts>();
  private readonly agents: readonly HierarchyAgent[];

  constructor(agents: readonly HierarchyAgent[]) {
    this.agents = agents;
  }

  of(index: number): LineTexts {
    let texts = this.made.get(index);
    if (texts === undefined) {
      texts = lineTexts(this.agents[index]);
      this.made.set(index, texts);
    }
    return texts;
  }
}
