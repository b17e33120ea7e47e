import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent } from '@ionic/react';
import { AppBar } from '../../../ui/app-bar';
import { Loading } from '../../../ui';
import { t } from '../../../core/i18n';
import { AgentHierarchyController } from '../controllers/hierarchy-controller';
import { TreeView } from '../hierarchy/TreeView';
import { CentredText, RetryNote } from './parts/cards';
import './agent.css';

/** The agent's organisation as a tree of boxes, panned and zoomed. */
export const AgentHierarchyScreen = observer(function AgentHierarchyScreen(): ReactNode {
  const [c] = useState(() => new AgentHierarchyController());
  useEffect(() => {
    void c.getAgentHierarchy();
  }, [c]);
  let body: ReactNode;
  if (c.failed) body = <RetryNote text={t('agent:somethingWrong')} onRetry={() => void c.getAgentHierarchy()} />;
  else if (c.loading) body = <Loading />;
  else if (c.graph.edges.length === 0) body = <CentredText text={t('agent:hierarchy.none')} tall />;
  else body = <TreeView graph={c.graph} labelOf={c.getNodeName} />;
  return (
    <>
      <AppBar title={t('agent:hierarchy.title')} />
      <IonContent className="agent-page" scrollY={false}>
        {body}
      </IonContent>
    </>
  );
});
