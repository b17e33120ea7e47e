/*
 * Draws the agent's landing page from two controllers that work apart: one feeds the profile
 * header, the other both the date-range form and the strip of levels. SummaryPanel and
 * SummaryStrip never call each other. The panel's button starts a load on the shared
 * BusinessSummaryController, and the strip redraws because, as an observer, it reads that
 * controller's failed, loading and summaries. The profile load is started from an effect once the
 * screen is mounted, and a pull on the page reloads both parts.
 */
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
import { t, type TextKey } from '../../../core/i18n';
import { amountShown, naText, serverDateText } from './parts/shown';
import type { AgentBusinessSummary } from '../records';
import { PullToRefresh } from './parts/PullToRefresh';
import { DateRangeFields } from './parts/DateRangeFields';
import { RetryNote } from './parts/cards';
import './agent.css';

/**
 * Each entry is a text key, an icon and an action. The key is translated when the tile is drawn,
 * not when this module loads, so the array holds no text of one language. It also serves as the
 * React key of the tile, so a text key must not occur twice here.
 */
const tiles: readonly (readonly [TextKey, string, () => void])[] = [
  ['agent:dashboard.tiles.policies', documentText, () => routes.navigateToAgentPolicies()],
  ['agent:dashboard.tiles.downline', people, () => routes.navigateToDownlinePolicyScreen()],
  ['agent:dashboard.tiles.business', briefcase, () => routes.navigateToBusinessReports()],
  ['agent:dashboard.tiles.hierarchy', gitNetwork, () => routes.navigateToAgentHierarchy()],
  ['agent:dashboard.tiles.renewals', time, () => routes.navigateToRenewalPendingScreen()],
  ['agent:dashboard.tiles.commission', cash, () => routes.navigateToCommissionScreen()],
];

/**
 * Picks one of three views from controller.header. Whatever is neither 'loading' nor 'failed'
 * draws the card, so a new header state added to the controller would land there unless it gets
 * its own branch.
 */
const ProfileHeader = observer(function ProfileHeader({ controller }: { controller: AgentProfileController }): ReactNode {
  if (controller.header === 'loading') return <div className="agent-header-wait"><Loading /></div>;
  if (controller.header === 'failed') {
    return <RetryNote text={t('agent:somethingWrong')} onRetry={() => void controller.getAgentProfile()} />;
  }
  // The profile may still be absent at this point, hence the optional chaining: a missing profile
  // and a missing field both reach naText or serverDateText as an empty value instead of throwing.
  const p = controller.agentProfile;
  return (
    <div className="agent-header">
      <div className="agent-band">
        <p className="agent-band-greeting">{t('agent:dashboard.greeting')}</p>
        <p className="agent-band-name" translate="no">{naText(p?.firstName)}</p>
      </div>
      <div className="agent-status-card">
        <StatusWidget label={t('agent:dashboard.status')} value={<span translate="no">{naText(p?.status)}</span>} valueColor="var(--agent-green)" />
        <div className="agent-status-line" />
        <StatusWidget label={t('agent:dashboard.licenseNumber')} value={<span translate="no">{naText(p?.liscenseNo)}</span>} />
        <div className="agent-status-line" />
        <StatusWidget label={t('agent:dashboard.licenseExpiry')} value={serverDateText(p?.liscenseExpiryDateAD)} />
      </div>
    </div>
  );
});

/** One level's business: the total in green over "Level " and the level. */
export function BusinessSummaryWidget({ entry }: { entry: AgentBusinessSummary }): ReactNode {
  // The total is read back from its text as a real before it is formatted, as the reply gave it.
  const total = entry.totalBusiness === null ? null : Number.parseFloat(String(entry.totalBusiness));
  // A null total stays null up to amountShown rather than becoming NaN through parseFloat; a total
  // of "12500.50" arrives there as the number 12500.5. The level falls back with ??, so level 0 is
  // shown as 0 and just null or undefined takes the substitute word.
  return (
    <div className="agent-level-card" role="listitem">
      <span className="agent-level-amount">{amountShown(total)}</span>
      <span className="agent-level-name">{t('agent:dashboard.level', { level: entry.level ?? t('agent:null') })}</span>
    </div>
  );
}

/**
 * Failure is tested before loading, so if both flags were set the retry note would win. A loaded
 * but empty summaries array draws an empty strip with no message. The cards keep no state of their
 * own, which is why the array index is enough as their key.
 */
const SummaryStrip = observer(function SummaryStrip({ controller }: { controller: BusinessSummaryController }): ReactNode {
  if (controller.failed) return <RetryNote text={t('agent:dashboard.summaryFailed')} onRetry={() => void controller.getBusinessSummary()} />;
  if (controller.loading) return <div className="agent-strip"><Loading /></div>;
  return (
    // Focusable, so the strip can be scrolled from the keyboard.
    <div className="agent-strip" role="list" aria-label={t('agent:dashboard.byLevel')} tabIndex={0}>
      {controller.summaries.map((s, i) => (
        <BusinessSummaryWidget key={i} entry={s} />
      ))}
    </div>
  );
});

/**
 * Holds the fold state and the error switch locally, while the picked dates live in
 * controller.range. Folding the panel unmounts the date fields, yet the range survives and is
 * there again when it is reopened.
 */
const SummaryPanel = observer(function SummaryPanel({ controller }: { controller: BusinessSummaryController }): ReactNode {
  const [open, setOpen] = useState(false);
  // Starts false so that an untouched form shows no errors. The first press of search turns it on
  // and nothing here turns it off again.
  const [showErrors, setShowErrors] = useState(false);
  const search = () => {
    // Set before the range is checked, since the early return below would otherwise leave the user
    // with no sign of which date is missing.
    setShowErrors(true);
    if (!controller.range.bothPicked) return;
    // Takes the focus off whatever holds it, which also puts away an on-screen keyboard. The cast
    // is needed because activeElement is typed as Element, which has no blur, and it may be null.
    (document.activeElement as HTMLElement | null)?.blur();
    // Not awaited: progress and failure reach the user through the controller's flags, which
    // SummaryStrip reads.
    void controller.getBusinessSummary();
  };
  return (
    <section className="agent-panel">
      <button type="button" className="agent-panel-head" aria-expanded={open} aria-controls="agent-summary-form" onClick={() => setOpen(!open)}>
        {t('agent:dashboard.summary')}
        <span className={`agent-chevron${open ? ' open' : ''}`} aria-hidden="true" />
      </button>
      {open && (
        <div id="agent-summary-form" className="agent-panel-body">
          <DateRangeFields range={controller.range} showErrors={showErrors} />
          <button type="button" className="agent-button" onClick={search}>
            {t('agent:search')}
          </button>
        </div>
      )}
    </section>
  );
});

/** The agent's home: greeting, status and licence, six service tiles and the business by level. */
export const AgentDashboardScreen = observer(function AgentDashboardScreen(): ReactNode {
  const profile = useController(() => new AgentProfileController());
  // One instance goes to both the panel and the strip; giving each its own would leave the strip
  // blind to searches made in the panel.
  const summary = useController(() => new BusinessSummaryController());
  // The arrow returns what onBuilt returns, so React would take a function from it as the effect's
  // cleanup. Keep that in mind when changing onBuilt or adding braces here.
  useEffect(() => profile.onBuilt(), [profile]);
  // A pull starts both requests at once. The joined promise settles when both are done, or as soon
  // as one of them rejects.
  return (
    <>
      <AppBar title={t('agent:dashboard.title')} />
      <IonContent className="agent-page">
        <PullToRefresh
          waits={false}
          onRefresh={() => Promise.all([profile.getAgentProfile(), summary.getBusinessSummary()])}
        />
        <ProfileHeader controller={profile} />
        <h2 className="agent-heading">{t('agent:dashboard.ourServices')}</h2>
        <div className="agent-tiles">
          {tiles.map(([key, icon, open]) => (
            <OurServicesWidget key={key} title={t(key)} icon={icon} action={open} />
          ))}
        </div>
        <SummaryPanel controller={summary} />
        <SummaryStrip controller={summary} />
      </IonContent>
    </>
  );
});
