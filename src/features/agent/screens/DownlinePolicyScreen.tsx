/*
 * Shows how much business each downline agent brought in over a date range. One
 * AgentDownLineController supplies both the header, read from its agent, and the cards, read from
 * its list. Pull, retry and the filter sheet all end in the same getDownlineReport call, and the
 * sheet edits the range that the controller holds. The header is part of the success view, so it
 * is not drawn while the list is loading, empty or failed.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent } from '@ionic/react';
import { useScreenController } from './parts/use-screen-controller';
import { AgentDownLineController } from '../controllers/downline-controller';
import { t } from '../../../core/i18n';
import { amountShown, figureText, listMessageText, naText, nullText, serverDateText } from './parts/shown';
import type { AgentBusinessDetail } from '../records';
import { AgentCard, LabelValue } from './parts/cards';
import { FilterButton } from './parts/FilterButton';
import { FilterSheet } from './parts/FilterSheet';
import { ListBody } from './parts/ListBody';
import { PullToRefresh } from './parts/PullToRefresh';
import { SearchAppBar } from './parts/SearchAppBar';
import { VirtualCards } from './parts/VirtualCards';
import { useIonScroll } from './parts/use-ion-scroll';
import { ExportChoices } from '../tools/ExportChoices';
import { ListExporter } from '../tools/export-run';
import { downlineExport } from '../tools/list-exports';
import './agent.css';

function DownlineCard({ entry }: { entry: AgentBusinessDetail }): ReactNode {
  // The level is compared with == null and not tested for truth, so level 0 is shown as a figure
  // while null and undefined give "n/a". The name and the code use different helpers, so an absent
  // name need not read like an absent code.
  return (
    <AgentCard
      title={<span translate="no">{nullText(entry.agentName)}</span>}
      subtitle={<span translate="no">{naText(entry.agentCode)}</span>}
      aside={<LabelValue label={t('agent:labels.layer')} value={entry.level == null ? t('agent:na') : figureText(entry.level)} valueClass="big green" />}
      left={<LabelValue label={t('agent:labels.premium')} value={amountShown(entry.premium)} />}
      right={<LabelValue label={t('agent:labels.policyCount')} value={figureText(entry.policyCount)} />}
    />
  );
}

/**
 * An observer of its own, so a change of c.agent redraws this block even when the screen around it
 * does not redraw.
 */
const Header = observer(function Header({ c }: { c: AgentDownLineController }): ReactNode {
  // May be absent, so each field is read with optional chaining and the formatters receive
  // undefined. The two dates shown come from the reply's agent record, not from the range picked
  // in the filter sheet, so they can differ from a range that has been changed but not yet
  // searched.
  const a = c.agent;
  return (
    <div className="agent-summary">
      <div className="agent-lv">
        <span className="agent-lv-label">{t('agent:downline.agentFrom')}</span>
        <span className="agent-lv-value">{serverDateText(a?.fromDate)}</span>
        <span className="agent-lv-value green" translate="no">
          {naText(a?.agentName)}
        </span>
      </div>
      <div className="agent-summary-line" />
      <div className="agent-lv">
        <span className="agent-lv-label">{t('agent:downline.totalPremiumTo')}</span>
        <span className="agent-lv-value">{serverDateText(a?.toDate)}</span>
        <span className="agent-lv-value green">{amountShown(a?.totalPremium)}</span>
      </div>
    </div>
  );
});

/** The business of each downline agent in a date range, with the range, the agent and the total on top. */
export const DownlinePolicyScreen = observer(function DownlinePolicyScreen(): ReactNode {
  const c = useScreenController(() => new AgentDownLineController());
  // Both values belong together: the ref goes on the IonContent and the scroller to VirtualCards,
  // which needs the element that really scrolls.
  const [contentRef, scroller] = useIonScroll();
  const [filterOpen, setFilterOpen] = useState(false);
  const { list } = c;
  // Kept in state so that a redraw does not replace the exporter and lose its open flag.
  const [exporter] = useState(() => new ListExporter());
  // The empty view has two causes, told apart by rows.full. With 8 agents loaded and none left by
  // the query, the list's own message is shown; with none loaded at all, the fixed "none" text is
  // used. Testing rows.shown instead would make both cases look alike.
  return (
    <>
      <SearchAppBar
        title={t('agent:downline.title')}
        rows={list.rows}
        onQuery={(q) => c.searchDownlinePolicy(q)}
        onExport={list.view.state === 'success' ? () => exporter.toggle() : undefined}
        exportOpen={exporter.open}
      />
      <IonContent ref={contentRef} className="agent-page with-filter">
        <PullToRefresh onRefresh={() => c.getDownlineReport()} />
        {list.view.state === 'success' && <ExportChoices exporter={exporter} make={() => downlineExport(c)} />}
        <ListBody
          view={list.view}
          failure={list.failureWords}
          retry={() => void c.getDownlineReport()}
          emptyText={() => (list.rows.full.length > 0 ? listMessageText(list.message) : t('agent:downline.none'))}
          success={() => (
            <>
              <Header c={c} />
              <VirtualCards label={t('agent:downline.list')} rows={list.rows.shown} scrollElement={scroller} estimate={150} render={(d) => <DownlineCard entry={d} />} />
            </>
          )}
        />
        <FilterButton onPress={() => setFilterOpen(true)} />
      </IonContent>
      <FilterSheet isOpen={filterOpen} onClose={() => setFilterOpen(false)} range={c.range} waits={false} onSearch={() => c.getDownlineReport()} />
    </>
  );
});
