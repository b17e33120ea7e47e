/*
 * Draws one card with two rows of texts and a button, all from translation keys, with no
 * controller, props or state.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent } from '@ionic/react';
import { add } from 'ionicons/icons';
import { AppBar } from '../../../ui/app-bar';
import { t } from '../../../core/i18n';
import { KButtonViewPolicy } from '../../../ui';
import './policyholder.css';

/**
 * Used once for the names and once for the counts. The two calls must agree on the sides, active
 * on the left and expired on the right, or a count would stand under the wrong name.
 */
function ActivePolicyTitle({ left, right }: { left: string; right: string }): ReactNode {
  return (
    <div className="ph-policy-row">
      <span>{left}</span>
      <span>{right}</span>
    </div>
  );
}

/** A fixed summary of policies; its texts are constants and its button does nothing. */
export const PolicyScreen = observer(function PolicyScreen(): ReactNode {
  // The full button width is relative to the card, while the height is fixed.
  return (
    <>
      <AppBar title={t('policyholder:summary.title')} />
      <IonContent className="ph-page">
        <div className="ph-policy-card">
          <ActivePolicyTitle left={t('policyholder:summary.active')} right={t('policyholder:summary.expired')} />
          <ActivePolicyTitle left={t('policyholder:summary.activeCount')} right={t('policyholder:summary.expiredCount')} />
          <KButtonViewPolicy text={t('policyholder:summary.add')} width="100%" height={44} icon={add} />
        </div>
      </IonContent>
    </>
  );
});
