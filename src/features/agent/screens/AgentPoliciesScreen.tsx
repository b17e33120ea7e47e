import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent } from '@ionic/react';
import { Status } from '../../../ui';
import { routes } from '../../../ui/navigation';
import { useScreenController } from './parts/use-screen-controller';
import { AgentPolicyController } from '../controllers/agent-policy-controller';
import { amount, asText, orNa } from '../logic/format';
import type { AgentPolicyDetailsList } from '../records';
import { AgentCard, LabelValue, TermBox } from './parts/cards';
import { ListBody } from './parts/ListBody';
import { PullToRefresh } from './parts/PullToRefresh';
import { SearchAppBar } from './parts/SearchAppBar';
import { VirtualCards } from './parts/VirtualCards';
import { useIonScroll } from './parts/use-ion-scroll';
import { exportPolicies } from '../tools/list-exports';
import './agent.css';

export function AgentPolicyCard({ policy }: { policy: AgentPolicyDetailsList }): ReactNode {
  return (
    <AgentCard
      title={orNa(policy.insuredFullName)}
      subtitle={orNa(policy.policyNo)}
      onTap={() => routes.navigateToAgentPolicyDetails(policy)}
      left={
        <>
          <LabelValue label="Premium" value={amount(policy.premium)} />
          <LabelValue label="Pay Mode" value={Status.mopDescription(policy.mop)} />
        </>
      }
      right={
        <>
          <LabelValue label="Sum Assured" value={amount(policy.sumAssured)} />
          <TermBox term={asText(policy.term)} />
        </>
      }
    />
  );
}

/** The policies the agent sold, with a search by insured name or policy number. */
export const AgentPoliciesScreen = observer(function AgentPoliciesScreen(): ReactNode {
  const c = useScreenController(() => new AgentPolicyController());
  const [contentRef, scroller] = useIonScroll();
  const { list } = c;
  return (
    <>
      <SearchAppBar
        title="Agent Policies"
        rows={list.rows}
        onQuery={(q) => c.searchAgentPolicy(q)}
        onExport={list.view.state === 'success' ? () => void exportPolicies(list.rows.shown) : undefined}
      />
      <IonContent ref={contentRef} className="agent-page">
        <PullToRefresh onRefresh={() => c.getPolicies()} />
        <ListBody
          view={list.view}
          retry={() => void c.getPolicies()}
          emptyText={() => list.message}
          success={() => (
            <VirtualCards label="Policies" rows={list.rows.shown} scrollElement={scroller} estimate={178} render={(p) => <AgentPolicyCard policy={p} />} />
          )}
        />
      </IonContent>
    </>
  );
});
