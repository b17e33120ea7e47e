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
import { or } from '../texts';
import './policyholder.css';

const NA = 'n/a';

/** The six service tiles, in order, with what each does before opening its screen. */
const services = [
  {
    title: 'Policy Info',
    icon: documentTextOutline,
    open: () => {
      registry.remove(PolicyInfoController);
      routes.navigateToPolicyInfoScreen();
    },
  },
  {
    title: 'Payment History',
    icon: receiptOutline,
    open: () => {
      registry.remove(PaymentHistoryController);
      routes.navigateToPaymentHistoryScreen();
    },
  },
  { title: 'Policy Loan', icon: cashOutline, open: () => routes.navigateToPolicyLoanScreen() },
  { title: 'Bonus Earned', icon: giftOutline, open: () => routes.navigateToBonusEarnedScreen() },
  { title: 'Nominee', icon: peopleOutline, open: () => routes.navigateToNomineeScreen() },
  { title: 'Maturity', icon: trophyOutline, open: () => routes.navigateToMaturityScreen() },
] as const;

const DashboardWidget = observer(function DashboardWidget({ controller }: { controller: PolicyHolderProfileController }): ReactNode {
  if (controller.panel === 'loading') {
    return (
      <div className="ph-dash-state">
        <Loading />
      </div>
    );
  }
  if (controller.panel === 'failed') return <p className="ph-dash-state ph-message">Something went Wrong</p>;
  const p = controller.profile;
  return (
    <div className="ph-dash-panel">
      <div className="ph-dash-band">
        <p className="ph-dash-greeting">Namaste!!</p>
        <p className="ph-dash-name">{or(p.firstName, NA)}</p>
      </div>
      <div className="ph-dash-card">
        <StatusWidget label="Status" value={or(p.currentStatusDescription, NA)} valueColor="#2E7D32" />
        <div className="ph-dash-rule" />
        <StatusWidget label="Policy Number" value={or(p.policyNo, NA)} />
        <div className="ph-dash-rule" />
        <StatusWidget label="Amount" value={`Rs: ${or(p.premium, NA)}`} />
      </div>
    </div>
  );
});

/** The policyholder's home: the policy's summary and the six service tiles. */
export const PolicyDashboardScreen = observer(function PolicyDashboardScreen(): ReactNode {
  // A controller held from before (another dashboard's) is asked again: the stored policy may have changed.
  const [heldBefore] = useState(() => registry.isRegistered(PolicyHolderProfileController));
  const controller = useScreenController(() => new PolicyHolderProfileController());
  useEffect(() => {
    if (heldBefore) void controller.refresh();
  }, [heldBefore, controller]);

  return (
    <>
      <AppBar title="Policy Holder Dashboard" />
      <RefreshableContent className="ph-page" onRefresh={() => void controller.refresh()}>
        <DashboardWidget controller={controller} />
        <h2 className="ph-services-heading">Our Services</h2>
        <div className="ph-services">
          {services.map((s) => (
            <OurServicesWidget key={s.title} title={s.title} icon={s.icon} action={s.open} />
          ))}
        </div>
      </RefreshableContent>
    </>
  );
});
