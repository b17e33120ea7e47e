import { useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonModal } from '@ionic/react';
import { digitsText, t } from '../../../core/i18n';
import type { HierarchyViewController } from '../controllers/hierarchy-view-controller';
import { agentFigures } from './figures';

/**
 * One agent's figures in a sheet from the bottom: code, level, superior, policy count and premium
 * (the reply's row). "Close", a tap outside or the back key close it.
 */
export const AgentSheet = observer(function AgentSheet({ view }: { view: HierarchyViewController }): ReactNode {
  const open = view.sheet >= 0;
  // The agent stays drawn while the sheet slides away.
  const last = useRef(-1);
  if (open) last.current = view.sheet;
  const agent = last.current >= 0 ? view.agents[last.current] : null;
  const f = agent ? agentFigures(agent) : null;
  const superior = agent && agent.parent >= 0 ? view.agents[agent.parent] : null;
  const rows: [string, ReactNode][] = f
    ? [
        [t('agent:hierarchy.code'), <span translate="no">{f.code}</span>],
        [t('agent:hierarchy.levelLabel'), f.level === null ? t('agent:na') : digitsText(f.level)],
        [
          t('agent:hierarchy.superior'),
          superior ? (
            <span translate="no">
              {agentFigures(superior).name} ({superior.code})
            </span>
          ) : (
            t('agent:hierarchy.topAgent')
          ),
        ],
        [t('agent:hierarchy.policyCount'), f.policyCount === null ? t('agent:na') : digitsText(f.policyCount)],
        [t('agent:hierarchy.premium'), f.premium],
      ]
    : [];
  return (
    <IonModal
      isOpen={open}
      className="hier-sheet"
      aria-label={t('agent:hierarchy.sheetTitle')}
      // As the date sheet does: the element holding the content is the dialog.
      onWillPresent={(e) => (e.target as HTMLElement).setAttribute('role', 'dialog')}
      onDidDismiss={() => view.closeSheet()}
    >
      {f && (
        <div className="hier-sheet-body" data-testid="agent-sheet">
          <h2 className="hier-sheet-title">
            <span className="hier-sheet-kind">{t('agent:hierarchy.sheetTitle')}</span>
            <span translate="no">{f.name}</span>
          </h2>
          <dl className="hier-sheet-figures">
            {rows.map(([label, value]) => (
              <div key={label} className="hier-sheet-row">
                <dt>{label}</dt>
                <dd>{value}</dd>
              </div>
            ))}
          </dl>
          <div className="hier-sheet-buttons">
            <button type="button" className="agent-button outline" onClick={() => view.closeSheet()}>
              {t('agent:hierarchy.close')}
            </button>
          </div>
        </div>
      )}
    </IonModal>
  );
});
