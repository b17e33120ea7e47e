import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent } from '@ionic/react';
import { Loading } from '../../../ui';
import { useScreenController } from './parts/use-screen-controller';
import { BusinessReportController } from '../controllers/business-report-controller';
import { amount, asText, orNa } from '../logic/format';
import { formatRupees } from '../logic/money';
import type { BusinessReportList } from '../records';
import { AgentCard, CentredText, LabelValue, RetryNote, SummaryHalves } from './parts/cards';
import { FilterButton } from './parts/FilterButton';
import { FilterSheet } from './parts/FilterSheet';
import { SearchAppBar } from './parts/SearchAppBar';
import { VirtualCards } from './parts/VirtualCards';
import { useIonScroll } from './parts/use-ion-scroll';
import './agent.css';

function BusinessRow({ row }: { row: BusinessReportList }): ReactNode {
  const address = typeof row.insuredAddress === 'string' ? row.insuredAddress : row.insuredAddress == null ? 'n/a' : asText(row.insuredAddress);
  return (
    <AgentCard
      title={orNa(row.insuredFullName)}
      subtitle={address}
      left={
        <>
          <LabelValue label="Premium" value={amount(row.premium)} />
          <LabelValue label="Status" value={asText(row.currentStatus)} />
        </>
      }
      right={<LabelValue label="Sum Assured" value={amount(row.sumAssured)} />}
    />
  );
}

/** The agent's business in a date range: the count, the business total and one card per policy. */
export const BusinessReportScreen = observer(function BusinessReportScreen(): ReactNode {
  const c = useScreenController(() => new BusinessReportController());
  const [contentRef, scroller] = useIonScroll();
  const [filterOpen, setFilterOpen] = useState(false);
  const { rows } = c.list;
  return (
    <>
      <SearchAppBar title="Business Report" rows={rows} onQuery={(q) => c.searchBusinessReport(q)} />
      <IonContent ref={contentRef} className="agent-page">
        {c.loading ? (
          <Loading />
        ) : (
          <>
            {c.failed && <RetryNote text="The report could not be loaded." onRetry={() => void c.getBusinessReport()} />}
            <SummaryHalves left={['Policies', String(rows.full.length)]} right={['Business', formatRupees(c.total)]} />
            {rows.full.length > 0 ? (
              <VirtualCards label="Business" rows={rows.shown} scrollElement={scroller} estimate={150} render={(r) => <BusinessRow row={r} />} />
            ) : (
              <CentredText text="No records found." tall />
            )}
          </>
        )}
        <FilterButton onPress={() => setFilterOpen(true)} />
      </IonContent>
      <FilterSheet isOpen={filterOpen} onClose={() => setFilterOpen(false)} range={c.range} waits onSearch={() => c.getBusinessReport()} />
    </>
  );
});
