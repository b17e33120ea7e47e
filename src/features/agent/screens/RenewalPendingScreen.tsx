import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent } from '@ionic/react';
import { useScreenController } from './parts/use-screen-controller';
import { RenewalPendingController } from '../controllers/renewal-pending-controller';
import { amount, asText, orNa } from '../logic/format';
import type { AgentPendingPolicyList } from '../records';
import { AgentCard, LabelValue, TermBox } from './parts/cards';
import { ListBody } from './parts/ListBody';
import { PullToRefresh } from './parts/PullToRefresh';
import { SearchAppBar } from './parts/SearchAppBar';
import { VirtualCards } from './parts/VirtualCards';
import { useIonScroll } from './parts/use-ion-scroll';
import { RenewalContact, RenewalToolbar } from '../tools/RenewalTools';
import { exportRenewals } from '../tools/list-exports';
import './agent.css';

/** The overdue days by sign: below 0 red without the minus, above 0 green, 0 blue without " days". */
export function overdue(lapsedDays: number | null): { text: string; colour: string } {
  if (lapsedDays === null) return { text: 'n/a', colour: '#6B6B6B' };
  if (lapsedDays < 0) return { text: `${-lapsedDays} days`, colour: '#FF1744' };
  if (lapsedDays > 0) return { text: `${lapsedDays} days`, colour: '#07B00F' };
  return { text: '0', colour: '#488AC7' };
}

function RenewalCard({ p }: { p: AgentPendingPolicyList }): ReactNode {
  const o = overdue(p.lapsedDays);
  return (
    <AgentCard
      title={orNa(p.insuredFullName)}
      subtitle={
        <>
          {orNa(p.policyNo)}
          <LabelValue label="Deadline" value={orNa(p.nextDueDate)} />
        </>
      }
      aside={
        <div className="agent-lv">
          <span className="agent-lv-value big agent-overdue" style={{ color: o.colour }}>
            {o.text}
          </span>
          <span className="agent-lv-label">Overdue</span>
        </div>
      }
      left={
        <>
          <LabelValue label="Premium" value={amount(p.premium)} />
          <LabelValue label="Late Fees" value={amount(p.lateFee)} />
        </>
      }
      right={
        <>
          <LabelValue label="Mobile No" value={<RenewalContact p={p} />} />
          <TermBox term={`${asText(p.term)} Years`} />
        </>
      }
    />
  );
}

/** The agent's policies whose renewal premium is pending, with the days overdue. */
export const RenewalPendingScreen = observer(function RenewalPendingScreen(): ReactNode {
  const c = useScreenController(() => new RenewalPendingController());
  const [contentRef, scroller] = useIonScroll();
  const { list } = c;
  return (
    <>
      <SearchAppBar
        title="Renewal Pending "
        rows={list.rows}
        onQuery={(q) => c.searchRenewalPending(q)}
        onExport={list.view.state === 'success' ? () => void exportRenewals(c.cards, (d) => overdue(d).text) : undefined}
      />
      <IonContent ref={contentRef} className="agent-page">
        <PullToRefresh onRefresh={() => c.getRenewalPendingPolicies()} />
        <ListBody
          view={list.view}
          retry={() => void c.getRenewalPendingPolicies()}
          emptyText={() => list.message}
          success={() => (
            <>
              <RenewalToolbar controller={c} />
              <VirtualCards label="Renewals pending" rows={c.cards} scrollElement={scroller} estimate={200} render={(p) => <RenewalCard p={p} />} />
            </>
          )}
        />
      </IonContent>
    </>
  );
});
