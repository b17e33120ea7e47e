/*
 * Shows the agent's pending renewals as searchable, refreshable cards and lets the list be
 * exported. One controller holds the list, and its view state decides whether the body draws a
 * loader, an error, an empty text or the toolbar with the cards. Search text goes to the
 * controller, which supplies the cards drawn; pull-to-refresh and the retry both call the same
 * load. The wording of overdue days is shared between the cards and the export, so both read
 * alike.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent } from '@ionic/react';
import { useScreenController } from './parts/use-screen-controller';
import { RenewalPendingController } from '../controllers/renewal-pending-controller';
import { t } from '../../../core/i18n';
import { amountShown, figureText, naText, listMessageText, serverDateText } from './parts/shown';
import type { AgentPendingPolicyList } from '../records';
import { AgentCard, LabelValue, TermBox } from './parts/cards';
import { ListBody } from './parts/ListBody';
import { PullToRefresh } from './parts/PullToRefresh';
import { SearchAppBar } from './parts/SearchAppBar';
import { VirtualCards } from './parts/VirtualCards';
import { useIonScroll } from './parts/use-ion-scroll';
import { RenewalContact, RenewalToolbar } from '../tools/RenewalTools';
import { ExportChoices } from '../tools/ExportChoices';
import { ListExporter } from '../tools/export-run';
import { renewalsExport } from '../tools/list-exports';
import './agent.css';

/**
 * The overdue days by sign: below 0 red without the minus, above 0 green, 0 blue without " days".
 * The text is in the language shown ("12 days", "१२ दिन"); the export asks for it while it runs.
 */
export function overdue(lapsedDays: number | null): { text: string; colour: string } {
  // Null has to be caught first: it is neither below nor above 0, so it would otherwise fall
  // through to the last line and show an unknown value as a blue 0.
  if (lapsedDays === null) return { text: t('agent:na'), colour: '#6B6B6B' };
  // The sign is dropped from the text: -12 gives "12 days" in red and 12 gives "12 days" in green,
  // so only the colour tells them apart.
  if (lapsedDays < 0) return { text: t('agent:renewals.days', { days: -lapsedDays }), colour: '#FF1744' };
  if (lapsedDays > 0) return { text: t('agent:renewals.days', { days: lapsedDays }), colour: '#07B00F' };
  return { text: figureText(0), colour: '#488AC7' };
}

function RenewalCard({ p }: { p: AgentPendingPolicyList }): ReactNode {
  const o = overdue(p.lapsedDays);
  return (
    <AgentCard
      title={<span translate="no">{naText(p.insuredFullName)}</span>}
      subtitle={
        <>
          <span translate="no">{naText(p.policyNo)}</span>
          <LabelValue label={t('agent:labels.deadline')} value={serverDateText(p.nextDueDate)} />
        </>
      }
      aside={
        <div className="agent-lv">
          <span className="agent-lv-value big agent-overdue" style={{ color: o.colour }}>
            {o.text}
          </span>
          <span className="agent-lv-label">{t('agent:labels.overdue')}</span>
        </div>
      }
      left={
        <>
          <LabelValue label={t('agent:labels.premium')} value={amountShown(p.premium)} />
          <LabelValue label={t('agent:labels.lateFees')} value={amountShown(p.lateFee)} />
        </>
      }
      right={
        <>
          <LabelValue label={t('agent:labels.mobileNo')} value={<RenewalContact p={p} />} />
          <TermBox term={t('agent:renewals.years', { term: figureText(p.term) })} />
        </>
      }
    />
  );
}

/** The agent's policies whose renewal premium is pending, with the days overdue. */
export const RenewalPendingScreen = observer(function RenewalPendingScreen(): ReactNode {
  const c = useScreenController(() => new RenewalPendingController());
  // The cards are virtualised against the element that really scrolls inside IonContent, so the
  // hook's second result goes to VirtualCards; it may be null, and VirtualCards accepts that.
  const [contentRef, scroller] = useIonScroll();
  const { list } = c;
  // The initialiser runs once per mount, so the app bar's button and the choices panel share one
  // exporter and its open state survives re-renders. Both are drawn only while the view state is
  // "success".
  const [exporter] = useState(() => new ListExporter());
  return (
    <>
      <SearchAppBar
        title={t('agent:renewals.title')}
        rows={list.rows}
        onQuery={(q) => c.searchRenewalPending(q)}
        onExport={list.view.state === 'success' ? () => exporter.toggle() : undefined}
        exportOpen={exporter.open}
      />
      <IonContent ref={contentRef} className="agent-page">
        <PullToRefresh onRefresh={() => c.getRenewalPendingPolicies()} />
        {list.view.state === 'success' && <ExportChoices exporter={exporter} make={() => renewalsExport(c, (d) => overdue(d).text)} />}
        <ListBody
          view={list.view}
          failure={list.failureWords}
          retry={() => void c.getRenewalPendingPolicies()}
          emptyText={() => listMessageText(list.message)}
          success={() => (
            <>
              <RenewalToolbar controller={c} />
              <VirtualCards label={t('agent:renewals.list')} rows={c.cards} scrollElement={scroller} estimate={200} render={(p) => <RenewalCard p={p} />} />
            </>
          )}
        />
      </IonContent>
    </>
  );
});
