import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent } from '@ionic/react';
import { IonSelect, IonSelectOption } from '../../../ui/ionic';
import { useScreenController } from './parts/use-screen-controller';
import { CommissionReportController, reportTypes } from '../controllers/commission-report-controller';
import { amount, asText, decimalText, orNa } from '../logic/format';
import { formatRupees } from '../logic/money';
import type { CommissionPolicyDetailsList } from '../records';
import { AgentCard, LabelValue, SummaryHalves } from './parts/cards';
import { FilterButton } from './parts/FilterButton';
import { FilterSheet } from './parts/FilterSheet';
import { ListBody } from './parts/ListBody';
import { PullToRefresh } from './parts/PullToRefresh';
import { SearchAppBar } from './parts/SearchAppBar';
import { VirtualCards } from './parts/VirtualCards';
import { useIonScroll } from './parts/use-ion-scroll';
import './agent.css';

export const COMMISSION_FAILED = 'Something Went Wrong ';

function CommissionRow({ row }: { row: CommissionPolicyDetailsList }): ReactNode {
  return (
    <AgentCard
      title={`${orNa(row.agentFullName)}( ${asText(row.instalmenType)} )`}
      subtitle={
        <>
          {orNa(row.policyNo)}
          <br />
          {`Net Commission: ${amount(row.netCommission)}`}
        </>
      }
      aside={<LabelValue label="Rate" value={`${decimalText(row.commissionRate)} %`} valueClass="big green" />}
      left={
        <>
          <LabelValue label="Premium" value={amount(row.premium)} />
          <LabelValue label="Commission Amount" value={amount(row.commissionAmount)} />
        </>
      }
      right={
        <>
          <LabelValue label="Sum Assured" value={amount(row.sumAssured)} />
          <LabelValue label="TDS" value={`Rs.${decimalText(row.commissionTdsAmount)}`} />
        </>
      }
    />
  );
}

/** The commission earned in a date range and of a report type, with the count and the net total. */
export const CommissionReportScreen = observer(function CommissionReportScreen(): ReactNode {
  const c = useScreenController(() => new CommissionReportController());
  const [contentRef, scroller] = useIonScroll();
  const [filterOpen, setFilterOpen] = useState(false);
  const { list } = c;
  return (
    <>
      <SearchAppBar title="Commission Report " rows={list.rows} onQuery={(q) => c.searchCommissionReport(q)} />
      <IonContent ref={contentRef} className="agent-page">
        {list.view.isEmpty && <PullToRefresh onRefresh={() => c.getCommissionReport()} />}
        <ListBody
          view={list.view}
          retry={() => void c.getCommissionReport()}
          errorText={COMMISSION_FAILED}
          emptyText={() => list.message}
          success={() => (
            <>
              <SummaryHalves left={['Policies', String(list.rows.full.length)]} right={['Commission Amount', formatRupees(c.total)]} />
              <VirtualCards label="Commission" rows={list.rows.shown} scrollElement={scroller} estimate={200} render={(r) => <CommissionRow row={r} />} />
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
          c.clearAmount();
          return c.getCommissionReport();
        }}
      >
        <IonSelect
          className="agent-type"
          aria-label="Report type"
          interface="popover"
          value={c.selectedType}
          onIonChange={(e) => c.onOptionChanged(String(e.detail.value))}
        >
          {reportTypes.map(([shown]) => (
            <IonSelectOption key={shown} value={shown}>
              {shown}
            </IonSelectOption>
          ))}
        </IonSelect>
      </FilterSheet>
    </>
  );
});
