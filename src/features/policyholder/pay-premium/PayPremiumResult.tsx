/*
 * Draws the result of a premium lookup: a band with the policyholder's main facts, a list of label
 * and value pairs, and a button below. Everything comes from the one record passed in; nothing is
 * fetched here. A value that is null is replaced by a placeholder in the language shown, so a
 * partial reply still gives a full page. Labels, dates and numbers follow the chosen language,
 * while the texts in the band and the status stay as the server sent them and are marked so that
 * page translation leaves them alone.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent } from '@ionic/react';
import { amountText as localAmount, digitsText, t, type TextKey } from '../../../core/i18n';
import { AppBar } from '../../../ui/app-bar';
import { KButton, TopMessage } from '../../../ui';
import type { PayPremium } from '../records/pay-premium';
import { dateOnly, shownDate } from '../texts';
import './pay-premium.css';

export interface PayPremiumResultProps {
  payPremium: PayPremium;
}

/** "n/a" in the language shown: a value the reply lacks. */
const none = (): string => t('policyholder:na');

/** A date-time's date (its first ten characters), in the language shown; see shownDate. */
const day = (value: string | null): string => shownDate(dateOnly(value), none());

/**
 * Renders a dt with its dd, so it belongs inside a dl. The value is a node rather than a string
 * because the status arrives as a span of its own.
 */
function Pair({ label, value }: { label: string; value: ReactNode }): ReactNode {
  return (
    <div className="pay-premium-pair">
      <dt>{label}</dt>
      <dd>{value}</dd>
    </div>
  );
}

/** A band line "Name:  <value>": the label in the language shown, the server's value as it came. */
function BandLine({ label, value }: { label: TextKey; value: string | null }): ReactNode {
  // A missing value is filled into the label's text, so the placeholder is translated along with
  // it. A real value is drawn apart from the label, which gets an empty value instead, so that
  // only the server's text carries translate="no".
  if (value === null) return <p>{t(label, { value: none() })}</p>;
  return (
    <p>
      {t(label, { value: '' })}
      <span translate="no">{value}</span>
    </p>
  );
}

/** The premium due on the policy looked up, with the policy's main facts, and "Pay". */
export const PayPremiumResult = observer(function PayPremiumResult({ payPremium: p }: PayPremiumResultProps): ReactNode {
  // The name is handled as a value that may not be a string: null and undefined become null, which
  // BandLine shows as "n/a", and anything else is turned into text, so 42 would read "42".
  const fullName = typeof p.fullName === 'string' ? p.fullName : p.fullName === null || p.fullName === undefined ? null : String(p.fullName);
  return (
    <>
      <AppBar title={t('policyholder:pay.title')} />
      <IonContent className="pay-premium-page">
        <div className="pay-premium-band">
          <BandLine label="policyholder:pay.name" value={fullName} />
          <BandLine label="policyholder:pay.policyNo" value={p.policyNo} />
          <BandLine label="policyholder:pay.product" value={p.productName} />
          <BandLine label="policyholder:pay.address" value={p.address} />
        </div>
        <dl className="pay-premium-result">
          <Pair label={t('policyholder:pay.premium')} value={p.premium === null ? t('policyholder:rsNa') : localAmount(`Rs: ${p.premium}`)} />
          <Pair label={t('policyholder:pay.dueDate')} value={day(p.lastDueDate)} />
          <Pair label={t('policyholder:pay.dob')} value={day(p.dob)} />
          <Pair label={t('policyholder:pay.lateFee')} value={p.lateFee === null ? none() : localAmount(p.lateFee)} />
          <Pair label={t('policyholder:pay.term')} value={p.term === null ? none() : digitsText(p.term)} />
          <Pair label={t('policyholder:pay.status')} value={p.currentStatus === null ? t('policyholder:NA') : <span translate="no">{p.currentStatus}</span>} />
          <Pair label={t('policyholder:pay.created')} value={day(p.doc)} />
          <Pair label={t('policyholder:pay.maturityDate')} value={day(p.maturityDate)} />
        </dl>
        <div className="pay-premium-submit">
          <KButton text={t('policyholder:pay.pay')} width={140} action={() => TopMessage.show({ key: 'policyholder:pay.sorry' }, { key: 'policyholder:pay.comingSoon' })} />
        </div>
      </IonContent>
    </>
  );
});
