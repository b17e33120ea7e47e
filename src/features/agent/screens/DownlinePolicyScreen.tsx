import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent } from '@ionic/react';
import { useScreenController } from './parts/use-screen-controller';
import { AgentDownLineController } from '../controllers/downline-controller';
import { amount, asText, orNa } from '../logic/format';
import type { AgentBusinessDetail } from '../records';
import { AgentCard, LabelValue } from './parts/cards';
import { FilterButton } from './parts/FilterButton';
import { FilterSheet } from './parts/FilterSheet';
import { ListBody } from './parts/ListBody';
import { PullToRefresh } from './parts/PullToRefresh';
import { SearchAppBar } from './parts/SearchAppBar';
import { VirtualCards } from './parts/VirtualCards';
import { useIonScroll } from './parts/use-ion-scroll';
import './agent.css';

export const NO_RECORDS = 'No Records Found ';

function DownlineCard({ entry }: { entry: AgentBusinessDetail }): ReactNode {
  return (
    <AgentCard
      title={asText(entry.agentName)}
      subtitle={orNa(entry.agentCode)}
      aside={<LabelValue label="Layer" value={orNa(entry.level)} valueClass="big green" />}
      left={<LabelValue label="Premium" value={amount(entry.premium)} />}
      right={<LabelValue label="Policy Count" value={asText(entry.policyCount)} />}
    />
  );
}

const Header = observer(function Header({ c }: { c: AgentDownLineController }): ReactNode {
  const a = c.agent;
  return (
    <div className="agent-summary">
      <div className="agent-lv">
        <span className="agent-lv-label">Agent From</span>
        <span className="agent-lv-value">{orNa(a?.fromDate)}</span>
        <span className="agent-lv-value green">{orNa(a?.agentName)}</span>
      </div>
      <div className="agent-summary-line" />
      <div className="agent-lv">
        <span className="agent-lv-label">Total Premium To</span>
        <span className="agent-lv-value">{orNa(a?.toDate)}</span>
        <span className="agent-lv-value green">{amount(a?.totalPremium)}</span>
      </div>
    </div>
  );
});

/** The business of each downline agent in a date range, with the range, the agent and the total on top. */
export const DownlinePolicyScreen = observer(function DownlinePolicyScreen(): ReactNode {
  const c = useScreenController(() => new AgentDownLineController());
  const [contentRef, scroller] = useIonScroll();
  const [filterOpen, setFilterOpen] = useState(false);
  const { list } = c;
  return (
    <>
      <SearchAppBar title="Downline Policies" rows={list.rows} onQuery={(q) => c.searchDownlinePolicy(q)} />
      <IonContent ref={contentRef} className="agent-page">
        <PullToRefresh onRefresh={() => c.getDownlineReport()} />
        <ListBody
          view={list.view}
          retry={() => void c.getDownlineReport()}
          emptyText={() => (list.rows.full.length > 0 ? list.message : NO_RECORDS)}
          success={() => (
            <>
              <Header c={c} />
              <VirtualCards label="Downline agents" rows={list.rows.shown} scrollElement={scroller} estimate={150} render={(d) => <DownlineCard entry={d} />} />
            </>
          )}
        />
        <FilterButton onPress={() => setFilterOpen(true)} />
      </IonContent>
      <FilterSheet isOpen={filterOpen} onClose={() => setFilterOpen(false)} range={c.range} waits={false} onSearch={() => c.getDownlineReport()} />
    </>
  );
});
