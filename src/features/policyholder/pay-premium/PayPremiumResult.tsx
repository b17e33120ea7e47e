import type { ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { AppBar } from '../../../ui/app-bar';
import { KButton, TopMessage } from '../../../ui';
import type { PayPremium } from '../records/pay-premium';
import './pay-premium.css';

export interface PayPremiumResultProps {
  payPremium: PayPremium;
}

/** Shown for a value the reply lacks. */
const NONE = 'n/a';

/** A date-time's date: its first ten characters; a value too short to hold a date shows as it is. */
const day = (value: string | null): string => (value === null ? NONE : value.slice(0, 10));
const shown = (value: string | null): string => value ?? NONE;

function Pair({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <div className="pay-premium-pair">
      <dt>{label}</dt>
      <dd>{value}</dd>
    </div>
  );
}

/** The premium due on the policy looked up, with the policy's main facts, and "Pay". */
export function PayPremiumResult({ payPremium: p }: PayPremiumResultProps): ReactNode {
  const fullName = typeof p.fullName === 'string' ? p.fullName : p.fullName === null || p.fullName === undefined ? NONE : String(p.fullName);
  return (
    <>
      <AppBar title="Pay Premium" />
      <IonContent className="pay-premium-page">
        <div className="pay-premium-band">
          <p>{`Name:  ${fullName}`}</p>
          <p>{`Policy No:  ${shown(p.policyNo)}`}</p>
          <p>{`Product Name:  ${shown(p.productName)}`}</p>
          <p>{`Address:  ${shown(p.address)}`}</p>
        </div>
        <dl className="pay-premium-result">
          <Pair label="Premium" value={`Rs: ${shown(p.premium)}`} />
          <Pair label="Due Date" value={day(p.lastDueDate)} />
          <Pair label="DOB" value={day(p.dob)} />
          <Pair label="late Fee" value={shown(p.lateFee)} />
          <Pair label="Term" value={shown(p.term)} />
          <Pair label="Status " value={p.currentStatus ?? 'N/A'} />
          <Pair label="Policy Created Date" value={day(p.doc)} />
          <Pair label="Maturity Date" value={day(p.maturityDate)} />
        </dl>
        <div className="pay-premium-submit">
          <KButton
            text="Pay"
            width={140}
            action={() => TopMessage.show('Sorry!!', 'Our team is currently developing this feature, so expect it to be released in the near future')}
          />
        </div>
      </IonContent>
    </>
  );
}
