import type { ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { add } from 'ionicons/icons';
import { AppBar } from '../../../ui/app-bar';
import { KButtonViewPolicy } from '../../../ui';
import './policyholder.css';

function ActivePolicyTitle({ left, right }: { left: string; right: string }): ReactNode {
  return (
    <div className="ph-policy-row">
      <span>{left}</span>
      <span>{right}</span>
    </div>
  );
}

/** A fixed summary of policies; its texts are constants and its button does nothing. */
export function PolicyScreen(): ReactNode {
  return (
    <>
      <AppBar title="Policy" />
      <IonContent className="ph-page">
        <div className="ph-policy-card">
          <ActivePolicyTitle left="Active Policies" right="Expired Policies" />
          <ActivePolicyTitle left="4 Active" right="3 In Policies" />
          <KButtonViewPolicy text="Add Policy" width="100%" height={44} icon={add} />
        </div>
      </IonContent>
    </>
  );
}
