/*
 * Draws the policyholder's home page: a summary panel fed by PolicyHolderProfileController and a
 * fixed set of tiles that open the other screens. The panel and the tiles are independent, so the
 * tiles can be used while the profile is loading or has failed. Pulling the page down asks the
 * controller for the profile again.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { cashOutline, documentTextOutline, giftOutline, peopleOutline, receiptOutline, trophyOutline } from 'ionicons/icons';
import { registry } from '../../../core/registry';
import { AppBar } from '../../../ui/app-bar';
import { Loading, OurServicesWidget, RefreshableContent, StatusWidget } from '../../../ui';
import { routes } from '../../../ui/navigation';
import { useScreenController } from '../../../ui/use-controller';
import { PaymentHistoryController } from '../controllers/payment-history-controller';
import { PolicyHolderProfileController } from '../controllers/policy-holder-profile-controller';
import { PolicyInfoController } from '../controllers/policy-info-controller';
import { amountText as localAmount, t, type TextKey } from '../../../core/i18n';
import { naText } from '../texts';
import { AsIs } from './parts';
import './policyholder.css';

/** The six service tiles, in order (their titles by key), with what each does before opening its screen. */
const services: readonly { title: TextKey; icon: string; open: () => void }[] = [
  {
    title: 'policyholder:services.policyInfo',
    icon: documentTextOutline,
    // The removal has to come before the navigation: a PolicyInfoController still in the registry
    // could otherwise be picked up by the opening screen, along with the data it holds.
    open: () => {
      registry.remove(PolicyInfoController);
      routes.navigateToPolicyInfoScreen();
    },
  },
  {
    title: 'policyholder:services.paymentHistory',
    icon: receiptOutline,
    // Same order as for the policy information: drop the held controller, then open the screen.
    open: () => {
      registry.remove(PaymentHistoryController);
      routes.navigateToPaymentHistoryScreen();
    },
  },
  { title: 'policyholder:services.policyLoan', icon: cashOutline, open: () => routes.navigateToPolicyLoanScreen() },
  { title: 'policyholder:services.bonusEarned', icon: giftOutline, open: () => routes.navigateToBonusEarnedScreen() },
  { title: 'policyholder:services.nominee', icon: peopleOutline, open: () => routes.navigateToNomineeScreen() },
  { title: 'policyholder:services.maturity', icon: trophyOutline, open: () => routes.navigateToMaturityScreen() },
];

/** A server text as it came; absent gives "n/a" in the language shown. */
const asIs = (v: string | null): ReactNode => (v === null ? naText() : <AsIs>{v}</AsIs>);

/**
 * An observer in its own right, since the panel and profile are read here and not in the parent. A
 * change in them redraws this part and leaves the tiles alone.
 */
const DashboardWidget = observer(function DashboardWidget({ controller }: { controller: PolicyHolderProfileController }): ReactNode {
  if (controller.panel === 'loading') {
    return (
      <div className="ph-dash-state">
        <Loading />
      </div>
    );
  }
  // The failure text has no button of its own; pulling the page down is the way to try again from
  // here.
  if (controller.panel === 'failed') return <p className="ph-dash-state ph-message">{t('policyholder:dashboard.failed')}</p>;
  // Reached only when the panel is neither loading nor failed, though single fields may still be
  // null. The first name is marked as not to be translated only when it is the server's; the
  // replacement text is left unmarked. A premium of "1,250.00" goes to localAmount as "Rs:
  // 1,250.00", while null takes a ready-made text.
  const p = controller.profile;
  return (
    <div className="ph-dash-panel">
      <div className="ph-dash-band">
        <p className="ph-dash-greeting">{t('policyholder:dashboard.greeting')}</p>
        <p className="ph-dash-name" translate={p.firstName === null ? undefined : 'no'}>
          {p.firstName ?? naText()}
        </p>
      </div>
      <div className="ph-dash-card">
        <StatusWidget label={t('policyholder:dashboard.status')} value={asIs(p.currentStatusDescription)} valueColor="#2E7D32" />
        <div className="ph-dash-rule" />
        <StatusWidget label={t('policyholder:dashboard.policyNumber')} value={asIs(p.policyNo)} />
        <div className="ph-dash-rule" />
        <StatusWidget label={t('policyholder:dashboard.amount')} value={p.premium === null ? t('policyholder:rsNa') : localAmount(`Rs: ${p.premium}`)} />
      </div>
    </div>
  );
});

/** The policyholder's home: the policy's summary and the six service tiles. */
export const PolicyDashboardScreen = observer(function PolicyDashboardScreen(): ReactNode {
  // A controller held from before (another dashboard's) is asked again: the stored policy may have changed.
  const [heldBefore] = useState(() => registry.isRegistered(PolicyHolderProfileController));
  // Must stay below the registry check above: asked after this call, the check could find the
  // controller this very screen has just obtained and take it for an old one.
  const controller = useScreenController(() => new PolicyHolderProfileController());
  // Refreshes only a controller that was already there. The flag is fixed at the first render, so
  // later renders do not ask the server again, and a newly made controller gets no extra request
  // from here.
  useEffect(() => {
    if (heldBefore) void controller.refresh();
  }, [heldBefore, controller]);

  // Each tile's title is translated during drawing from its key, so the constant list holds no
  // text of one language.
  return (
    <>
      <AppBar title={t('policyholder:dashboard.title')} />
      <RefreshableContent className="ph-page" onRefresh={() => void controller.refresh()}>
        <DashboardWidget controller={controller} />
        <h2 className="ph-services-heading">{t('policyholder:dashboard.services')}</h2>
        <div className="ph-services">
          {services.map((s) => (
            <OurServicesWidget key={s.title} title={t(s.title)} icon={s.icon} action={s.open} />
          ))}
        </div>
      </RefreshableContent>
    </>
  );
});
