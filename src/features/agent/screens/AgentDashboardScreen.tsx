import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent } from '@ionic/react';
import { briefcase, cash, documentText, gitNetwork, people, time } from 'ionicons/icons';
import { AppBar } from '../../../ui/app-bar';
import { Loading, OurServicesWidget, StatusWidget } from '../../../ui';
import { routes } from '../../../ui/navigation';
import { useController } from '../../../ui/use-controller';
import { AgentProfileController } from '../controllers/agent-profile-controller';
import { BusinessSummaryController } from '../controllers/business-summary-controller';
import { amount, orNa } from '../logic/format';
import type { AgentBusinessSummary } from '../records';
import { PullToRefresh } from './parts/PullToRefresh';
import { DateRangeFields } from './parts/DateRangeFields';
import { RetryNote } from './parts/cards';
import './agent.css';

const SOMETHING_WRONG = 'Something Went wrong';

const tiles = [
  ['Agent Policies', documentText, () => routes.navigateToAgentPolicies()],
  ['Downline Policies', people, () => routes.navigateToDownlinePolicyScreen()],
  ['Business Report', briefcase, () => routes.navigateToBusinessReports()],
  ['Agent Hierarchy', gitNetwork, () => routes.navigateToAgentHierarchy()],
  ['Renewal Pending', time, () => routes.navigateToRenewalPendingScreen()],
  ['Commission Report', cash, () => routes.navigateToCommissionScreen()],
] as const;

const ProfileHeader = observer(function ProfileHeader({ controller }: { controller: AgentProfileController }): ReactNode {
  if (controller.header === 'loading') return <div className="agent-header-wait"><Loading /></div>;
  if (controller.header === 'failed') {
    return <RetryNote text={SOMETHING_WRONG} onRetry={() => void controller.getAgentProfile()} />;
  }
  const p = controller.agentProfile;
  return (
    <div className="agent-header">
      <div className="agent-band">
        <p className="agent-band-greeting">Namaste!</p>
        <p className="agent-band-name">{orNa(p?.firstName)}</p>
      </div>
      <div className="agent-status-card">
        <StatusWidget label="Status" value={orNa(p?.status)} valueColor="var(--agent-green)" />
        <div className="agent-status-line" />
        <StatusWidget label="License Number" value={orNa(p?.liscenseNo)} />
        <div className="agent-status-line" />
        <StatusWidget label="License Expiry Date" value={orNa(p?.liscenseExpiryDateAD)} />
      </div>
    </div>
  );
});

/** One level's business: the total in green over "Level " and the level. */
export function BusinessSummaryWidget({ entry }: { entry: AgentBusinessSummary }): ReactNode {
  // The total is read back from its text as a real before it is formatted, as the reply gave it.
  const total = entry.totalBusiness === null ? null : Number.parseFloat(String(entry.totalBusiness));
  return (
    <div className="agent-level-card" role="listitem">
      <span className="agent-level-amount">{amount(total)}</span>
      <span className="agent-level-name">{`Level ${entry.level ?? 'null'}`}</span>
    </div>
  );
}

const SummaryStrip = observer(function SummaryStrip({ controller }: { controller: BusinessSummaryController }): ReactNode {
  if (controller.failed) return <RetryNote text="The business summary could not be loaded." onRetry={() => void controller.getBusinessSummary()} />;
  if (controller.loading) return <div className="agent-strip"><Loading /></div>;
  return (
    // Focusable, so the strip can be scrolled from the keyboard.
    <div className="agent-strip" role="list" aria-label="Business by level" tabIndex={0}>
      {controller.summaries.map((s, i) => (
        <BusinessSummaryWidget key={i} entry={s} />
      ))}
    </div>
  );
});

const SummaryPanel = observer(function SummaryPanel({ controller }: { controller: BusinessSummaryController }): ReactNode {
  const [open, setOpen] = useState(false);
  const [showErrors, setShowErrors] = useState(false);
  const search = () => {
    setShowErrors(true);
    if (!controller.range.bothPicked) return;
    (document.activeElement as HTMLElement | null)?.blur();
    void controller.getBusinessSummary();
  };
  return (
    <section className="agent-panel">
      <button type="button" className="agent-panel-head" aria-expanded={open} aria-controls="agent-summary-form" onClick={() => setOpen(!open)}>
        Business Summary
        <span className={`agent-chevron${open ? ' open' : ''}`} aria-hidden="true" />
      </button>
      {open && (
        <div id="agent-summary-form" className="agent-panel-body">
          <DateRangeFields range={controller.range} showErrors={showErrors} />
          <button type="button" className="agent-button" onClick={search}>
            Search
          </button>
        </div>
      )}
    </section>
  );
});

/** The agent's home: greeting, status and licence, six service tiles and the business by level. */
export const AgentDashboardScreen = observer(function AgentDashboardScreen(): ReactNode {
  const profile = useController(() => new AgentProfileController());
  const summary = useController(() => new BusinessSummaryController());
  useEffect(() => profile.onBuilt(), [profile]);
  return (
    <>
      <AppBar title="Agent Dashboard" />
      <IonContent className="agent-page">
        <PullToRefresh
          waits={false}
          onRefresh={() => Promise.all([profile.getAgentProfile(), summary.getBusinessSummary()])}
        />
        <ProfileHeader controller={profile} />
        <h2 className="agent-heading">Our Services</h2>
        <div className="agent-tiles">
          {tiles.map(([title, icon, open]) => (
            <OurServicesWidget key={title} title={title} icon={icon} action={open} />
          ))}
        </div>
        <SummaryPanel controller={summary} />
        <SummaryStrip controller={summary} />
      </IonContent>
    </>
  );
});
