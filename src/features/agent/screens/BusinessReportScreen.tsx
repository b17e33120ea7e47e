/*
 * Reports the business of a date range as a count, a total and a list of cards. Unlike the other
 * list screens it does not use ListBody but works out loading, failure and emptiness from the
 * controller's flags itself. While loading, the totals and the cards give way to the spinner, and
 * the bar and the filter button stay. A search from the filter sheet calls getBusinessReport on
 * the controller whose range the sheet edits, and the observer redraws from the result.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent } from '@ionic/react';
import { Loading } from '../../../ui';
import { useScreenController } from './parts/use-screen-controller';
import { BusinessReportController } from '../controllers/business-report-controller';
import { t } from '../../../core/i18n';
import { digitsText } from '../../../core/i18n';
import { totalShown, amountShown, naText, nullText } from './parts/shown';
import type { BusinessReportList } from '../records';
import { AgentCard, CentredText, LabelValue, RetryNote, SummaryHalves } from './parts/cards';
import { FilterButton } from './parts/FilterButton';
import { FilterSheet } from './parts/FilterSheet';
import { SearchAppBar } from './parts/SearchAppBar';
import { VirtualCards } from './parts/VirtualCards';
import { useIonScroll } from './parts/use-ion-scroll';
import { ExportChoices } from '../tools/ExportChoices';
import { ListExporter } from '../tools/export-run';
import { businessExport } from '../tools/list-exports';
import './agent.css';

function BusinessRow({ row }: { row: BusinessReportList }): ReactNode {
  // The address may be something other than text. A string is shown untouched, even an empty one;
  // null and undefined both match == null and give the "n/a" text; any other kind, such as a
  // number, is turned into words by nullText.
  const address = typeof row.insuredAddress === 'string' ? row.insuredAddress : row.insuredAddress == null ? t('agent:na') : nullText(row.insuredAddress);
  return (
    <AgentCard
      title={<span translate="no">{naText(row.insuredFullName)}</span>}
      subtitle={<span translate="no">{address}</span>}
      left={
        <>
          <LabelValue label={t('agent:labels.premium')} value={amountShown(row.premium)} />
          <LabelValue label={t('agent:labels.status')} value={<span translate="no">{nullText(row.currentStatus)}</span>} />
        </>
      }
      right={<LabelValue label={t('agent:labels.sumAssured')} value={amountShown(row.sumAssured)} />}
    />
  );
}

/** The agent's business in a date range: the count, the business total and one card per policy. */
export const BusinessReportScreen = observer(function BusinessReportScreen(): ReactNode {
  const c = useScreenController(() => new BusinessReportController());
  const [contentRef, scroller] = useIonScroll();
  const [filterOpen, setFilterOpen] = useState(false);
  // rows.full is what the count, the empty text and the export button go by, while rows.shown is
  // what the cards are drawn from. With 12 rows in full and 3 in shown, the heading says 12 above
  // three cards.
  const { rows } = c.list;
  const [exporter] = useState(() => new ListExporter());
  // Tested on full rather than shown, so a query that matches nothing does not take the export
  // away.
  const exportable = !c.loading && rows.full.length > 0;
  // A failure does not replace the page: the retry note stands above the totals, which still show
  // whatever rows and total the controller holds. The filter button lies outside the loading
  // branch, so the range can be reopened at any stage. onSearch returns the promise of the load to
  // the sheet.
  return (
    <>
      <SearchAppBar
        title={t('agent:business.title')}
        rows={rows}
        onQuery={(q) => c.searchBusinessReport(q)}
        onExport={exportable ? () => exporter.toggle() : undefined}
        exportOpen={exporter.open}
      />
      <IonContent ref={contentRef} className="agent-page with-filter">
        {exportable && <ExportChoices exporter={exporter} make={() => businessExport(c)} />}
        {c.loading ? (
          <Loading />
        ) : (
          <>
            {c.failed && <RetryNote text={t('agent:business.failed')} onRetry={() => void c.getBusinessReport()} />}
            <SummaryHalves
              left={[t('agent:labels.policies'), digitsText(rows.full.length)]}
              right={[t('agent:labels.business'), totalShown(c.total)]}
            />
            {rows.full.length > 0 ? (
              <VirtualCards label={t('agent:business.list')} rows={rows.shown} scrollElement={scroller} estimate={150} render={(r) => <BusinessRow row={r} />} />
            ) : (
              <CentredText text={t('agent:business.none')} tall />
            )}
          </>
        )}
        <FilterButton onPress={() => setFilterOpen(true)} />
      </IonContent>
      <FilterSheet isOpen={filterOpen} onClose={() => setFilterOpen(false)} range={c.range} waits onSearch={() => c.getBusinessReport()} />
    </>
  );
});
