/*
 * Shows the sold policies as a searchable list that can be exported, with each card leading to the
 * details page. The screen keeps no rows itself: search, pull and retry call the
 * AgentPolicyController, and the observer redraws from list.view and list.rows. A tapped card
 * hands its whole record to the route, so the details page can draw from that record without a
 * request of its own.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent } from '@ionic/react';
import { t } from '../../../core/i18n';
import { routes } from '../../../ui/navigation';
import { useScreenController } from './parts/use-screen-controller';
import { AgentPolicyController } from '../controllers/agent-policy-controller';
import { amountShown, figureText, listMessageText, naText, payModeText } from './parts/shown';
import type { AgentPolicyDetailsList } from '../records';
import { AgentCard, LabelValue, TermBox } from './parts/cards';
import { ListBody } from './parts/ListBody';
import { PullToRefresh } from './parts/PullToRefresh';
import { SearchAppBar } from './parts/SearchAppBar';
import { VirtualCards } from './parts/VirtualCards';
import { useIonScroll } from './parts/use-ion-scroll';
import { ExportChoices } from '../tools/ExportChoices';
import { ListExporter } from '../tools/export-run';
import { policiesExport } from '../tools/list-exports';
import './agent.css';

export function AgentPolicyCard({ policy }: { policy: AgentPolicyDetailsList }): ReactNode {
  // The pay mode goes through payModeText here, while the details page prints the same mop field
  // as it came, so the two pages can word it differently.
  return (
    <AgentCard
      title={<span translate="no">{naText(policy.insuredFullName)}</span>}
      subtitle={<span translate="no">{naText(policy.policyNo)}</span>}
      onTap={() => routes.navigateToAgentPolicyDetails(policy)}
      left={
        <>
          <LabelValue label={t('agent:labels.premium')} value={amountShown(policy.premium)} />
          <LabelValue label={t('agent:labels.payMode')} value={payModeText(policy.mop)} />
        </>
      }
      right={
        <>
          <LabelValue label={t('agent:labels.sumAssured')} value={amountShown(policy.sumAssured)} />
          <TermBox term={figureText(policy.term)} />
        </>
      }
    />
  );
}

/** The policies the agent sold, with a search by insured name or policy number. */
export const AgentPoliciesScreen = observer(function AgentPoliciesScreen(): ReactNode {
  const c = useScreenController(() => new AgentPolicyController());
  // The ref must sit on the IonContent below: the scroll element that VirtualCards works with
  // comes from the same hook, and it is the content, not the window, that scrolls.
  const [contentRef, scroller] = useIonScroll();
  const { list } = c;
  // Created once through the lazy initialiser, so its open flag survives redraws and is shared by
  // the button in the bar and the choices in the page.
  const [exporter] = useState(() => new ListExporter());
  // The export button and the ExportChoices hang on the same 'success' test, so they come and go
  // together. The make callback builds the export from the controller when it is called, not when
  // the screen is drawn.
  return (
    <>
      <SearchAppBar
        title={t('agent:policies.title')}
        rows={list.rows}
        onQuery={(q) => c.searchAgentPolicy(q)}
        onExport={list.view.state === 'success' ? () => exporter.toggle() : undefined}
        exportOpen={exporter.open}
      />
      <IonContent ref={contentRef} className="agent-page">
        <PullToRefresh onRefresh={() => c.getPolicies()} />
        {list.view.state === 'success' && <ExportChoices exporter={exporter} make={() => policiesExport(c)} />}
        <ListBody
          view={list.view}
          failure={list.failureWords}
          retry={() => void c.getPolicies()}
          emptyText={() => listMessageText(list.message)}
          success={() => (
            <VirtualCards label={t('agent:policies.list')} rows={list.rows.shown} scrollElement={scroller} estimate={178} render={(p) => <AgentPolicyCard policy={p} />} />
          )}
        />
      </IonContent>
    </>
  );
});
