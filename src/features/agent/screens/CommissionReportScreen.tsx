/*
 * Lists commission for a date range and report type, under a policy count and a total. The range
 * and the type both live in the CommissionReportController, and the filter sheet edits them in
 * place before its search asks for the report. ListBody then picks the loading, failure, empty or
 * success view from list.view, and the totals are drawn in the success view alone. The search bar
 * works on the rows already held by the same controller's list.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent } from '@ionic/react';
import { IonSelect, IonSelectOption } from '../../../ui/ionic';
import { useScreenController } from './parts/use-screen-controller';
import { CommissionReportController, reportTypes } from '../controllers/commission-report-controller';
import { digitsText, t } from '../../../core/i18n';
import { totalShown, amountShown, listMessageText, naText, nullText, rateText, tdsText } from './parts/shown';
import type { CommissionPolicyDetailsList } from '../records';
import { AgentCard, LabelValue, SummaryHalves } from './parts/cards';
import { FilterButton } from './parts/FilterButton';
import { FilterSheet } from './parts/FilterSheet';
import { ListBody } from './parts/ListBody';
import { PullToRefresh } from './parts/PullToRefresh';
import { SearchAppBar } from './parts/SearchAppBar';
import { VirtualCards } from './parts/VirtualCards';
import { useIonScroll } from './parts/use-ion-scroll';
import { ExportChoices } from '../tools/ExportChoices';
import { ListExporter } from '../tools/export-run';
import { commissionExport } from '../tools/list-exports';
import './agent.css';

/**
 * The title joins the agent and the instalment type into one string, so a type of "First" ends it
 * with "( First )". The brackets stay when the type is absent, with nullText's word between them.
 */
function CommissionRow({ row }: { row: CommissionPolicyDetailsList }): ReactNode {
  // The net commission sits under the policy number in the subtitle, apart from the gross amount
  // and the tax in the two columns. Rate and TDS have formatters of their own, so a change to
  // amountShown does not reach them.
  return (
    <AgentCard
      title={<span translate="no">{`${naText(row.agentFullName)}( ${nullText(row.instalmenType)} )`}</span>}
      subtitle={
        <>
          <span translate="no">{naText(row.policyNo)}</span>
          <br />
          {t('agent:commission.net', { value: amountShown(row.netCommission) })}
        </>
      }
      aside={<LabelValue label={t('agent:labels.rate')} value={rateText(row.commissionRate)} valueClass="big green" />}
      left={
        <>
          <LabelValue label={t('agent:labels.premium')} value={amountShown(row.premium)} />
          <LabelValue label={t('agent:labels.commissionAmount')} value={amountShown(row.commissionAmount)} />
        </>
      }
      right={
        <>
          <LabelValue label={t('agent:labels.sumAssured')} value={amountShown(row.sumAssured)} />
          <LabelValue label={t('agent:labels.tds')} value={tdsText(row.commissionTdsAmount)} />
        </>
      }
    />
  );
}

/** The commission earned in a date range and of a report type, with the count and the net total. */
export const CommissionReportScreen = observer(function CommissionReportScreen(): ReactNode {
  // The controller also holds the selected report type. The select uses the first item of each
  // reportTypes pair as key, value and label, and translates just the label of 'All'; the value
  // passed to onOptionChanged stays the untranslated word, so the choice does not depend on the
  // language.
  const c = useScreenController(() => new CommissionReportController());
  const [contentRef, scroller] = useIonScroll();
  const [filterOpen, setFilterOpen] = useState(false);
  // Taken from the controller on each render, inside the observer, so that reads of its view and
  // rows are tracked and cause a redraw.
  const { list } = c;
  const [exporter] = useState(() => new ListExporter());
  // Pull-to-refresh is mounted just while the view is empty, so a list with cards is reloaded
  // through the filter sheet instead. Export is the reverse and needs the 'success' state. The
  // count comes from rows.full, so a query that narrows the cards leaves the count as it was.
  return (
    <>
      <SearchAppBar
        title={t('agent:commission.title')}
        rows={list.rows}
        onQuery={(q) => c.searchCommissionReport(q)}
        onExport={list.view.state === 'success' ? () => exporter.toggle() : undefined}
        exportOpen={exporter.open}
      />
      <IonContent ref={contentRef} className="agent-page with-filter">
        {list.view.isEmpty && <PullToRefresh onRefresh={() => c.getCommissionReport()} />}
        {list.view.state === 'success' && <ExportChoices exporter={exporter} make={() => commissionExport(c)} />}
        <ListBody
          view={list.view}
          failure={list.failureWords}
          retry={() => void c.getCommissionReport()}
          errorText={t('agent:commission.failed')}
          emptyText={() => listMessageText(list.message)}
          success={() => (
            <>
              <SummaryHalves
                left={[t('agent:labels.policies'), digitsText(list.rows.full.length)]}
                right={[t('agent:labels.commissionAmount'), totalShown(c.total)]}
              />
              <VirtualCards label={t('agent:commission.list')} rows={list.rows.shown} scrollElement={scroller} estimate={200} render={(r) => <CommissionRow row={r} />} />
            </>
          )}
        />
        <FilterButton onPress={() => setFilterOpen(true)} />
      </IonContent>
      <FilterSheet
        isOpen={filterOpen}
        onClose={() => setFilterOpen(false)}
        range={c.range}
        waits={false}
        onSearch={() => {
          // Must come before the request: done afterwards, it could wipe the amount of the report
          // that has just arrived.
          c.clearAmount();
          // Returned rather than dropped, so the sheet gets the promise of the load it started.
          return c.getCommissionReport();
        }}
      >
        <IonSelect
          className="agent-type"
          aria-label={t('agent:commission.type')}
          interface="popover"
          value={c.selectedType}
          onIonChange={(e) => c.onOptionChanged(String(e.detail.value))}
        >
          {reportTypes.map(([shown]) => (
            <IonSelectOption key={shown} value={shown}>
              {shown === 'All' ? t('agent:commission.all') : shown}
            </IonSelectOption>
          ))}
        </IonSelect>
      </FilterSheet>
    </>
  );
});
