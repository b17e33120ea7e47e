import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent } from '@ionic/react';
import { AppBar } from '../../../ui/app-bar';
import { Loading } from '../../../ui';
import { navigator } from '../../../ui/navigation';
import { IonSegment, IonSegmentButton } from '../../../ui/ionic';
import { t } from '../../../core/i18n';
import { AgentHierarchyController } from '../controllers/hierarchy-controller';
import { HierarchyViewController, type HierarchyMode } from '../controllers/hierarchy-view-controller';
import { TreeView } from '../hierarchy/TreeView';
import { HierarchyList } from '../hierarchy/HierarchyList';
import { HierarchyPath, HierarchySearch } from '../hierarchy/HierarchySearch';
import { AgentSheet } from '../hierarchy/AgentSheet';
import { layOutTree } from '../hierarchy/layout';
import { canvasTextWidth } from '../hierarchy/tree-canvas';
import { CentredText, RetryNote } from './parts/cards';
import './agent.css';
import '../hierarchy/hierarchy.css';

/**
 * The agent's organisation: a search over it, then the tree of boxes (panned and zoomed) or the
 * same hierarchy as an indented list; a box or a line opens the agent's figures in a sheet.
 */
export const AgentHierarchyScreen = observer(function AgentHierarchyScreen(): ReactNode {
  const [c] = useState(() => new AgentHierarchyController());
  useEffect(() => {
    void c.getAgentHierarchy();
  }, [c]);
  let body: ReactNode;
  if (c.failed) body = <RetryNote text={t('agent:somethingWrong')} onRetry={() => void c.getAgentHierarchy()} />;
  else if (c.loading) body = <Loading />;
  else if (c.graph.edges.length === 0) body = <CentredText text={t('agent:hierarchy.none')} tall />;
  else body = <Hierarchy c={c} />;
  return (
    <>
      <AppBar title={t('agent:hierarchy.title')} />
      <IonContent className="agent-page" scrollY={false}>
        {body}
      </IonContent>
    </>
  );
});

/** The search, the Tree | List choice, the marked agent's path, the view chosen and the sheet. */
const Hierarchy = observer(function Hierarchy({ c }: { c: AgentHierarchyController }): ReactNode {
  const { graph, rows, getNodeName } = c;
  // Laid out once per reply; the tree's first-draw measure starts here.
  const laid = useMemo(() => {
    const at = performance.now();
    return { at, layout: layOutTree(graph, getNodeName, canvasTextWidth()) };
  }, [graph, getNodeName]);
  const view = useMemo(() => new HierarchyViewController(laid.layout, rows), [laid, rows]);

  // The back key closes the search (its text, its matches, the mark) before the screen; an open
  // sheet, an overlay, is closed before that by the navigator itself.
  const searching = view.searchActive;
  useEffect(() => (searching ? navigator.interceptBackLayer(() => view.closeSearch()) : undefined), [view, searching]);

  return (
    <div className="hier-body">
      <div className="hier-top">
        <HierarchySearch view={view} />
        <IonSegment
          className="hier-mode"
          value={view.mode}
          aria-label={t('agent:hierarchy.view')}
          onIonChange={(e) => view.setMode((e.detail.value === 'list' ? 'list' : 'tree') as HierarchyMode)}
        >
          {(['tree', 'list'] as const).map((m) => (
            <IonSegmentButton key={m} value={m}>
              {t(`agent:hierarchy.${m}`)}
            </IonSegmentButton>
          ))}
        </IonSegment>
      </div>
      <HierarchyPath view={view} />
      <div className="hier-view">
        {view.mode === 'tree' ? (
          <TreeView layout={laid.layout} laidAt={laid.at} marked={view.marked} markedTurn={view.markedTurn} path={view.path} onOpen={(i) => view.openSheet(i)} />
        ) : (
          <HierarchyList view={view} />
        )}
      </div>
      <AgentSheet view={view} />
    </div>
  );
});
