/*
 * Lays out one policy in three sections, for the policy, its holder and its agent, under a band
 * with the name and payment dates. It loads nothing and holds no state: all policy values come
 * from the record passed in, so they are as fresh as the list that record came from. Each value
 * goes through a formatter that settles what an absent field reads as, and then into CustomText or
 * ProfileWidget, which just place the finished text.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { amountText, t } from '../../../core/i18n';
import { IonContent } from '@ionic/react';
import { AppBar } from '../../../ui/app-bar';
import { asText } from '../logic/format';
import { figureText, naText, nullText, serverDateText } from './parts/shown';
import type { AgentPolicyDetailsList } from '../records';
import { agentSettings } from '../settings';
import './agent.css';

/** A label over its value in large bold type; a value as it came (a name, a code) is marked not to be translated. */
function CustomText({ label, value, asItCame = false }: { label: string; value: string; asItCame?: boolean }): ReactNode {
  // With asItCame false the translate attribute is undefined, which React leaves out altogether,
  // so the value inherits the setting of the page around it. Names, codes and addresses should
  // pass asItCame, or a browser's translation may alter them.
  return (
    <div className="agent-custom-text">
      <span className="agent-custom-label">{label}</span>
      <span className="agent-custom-value" translate={asItCame ? 'no' : undefined}>
        {value}
      </span>
    </div>
  );
}

/**
 * The one-line counterpart of CustomText, used in the band at the top. The space between the two
 * spans is real text and keeps the label and the value apart; putting the spans on separate lines
 * would make JSX drop it.
 */
function ProfileWidget({ label, value, asItCame = false }: { label: string; value: string; asItCame?: boolean }): ReactNode {
  return (
    <p className="agent-profile-row">
      <span>{label}</span> <span translate={asItCame ? 'no' : undefined}>{value}</span>
    </p>
  );
}

/** Text of a value shown "as it comes" on this page: an e-mail of any kind, as text; absent is "n/a". */
const anyOrNa = (v: unknown) => (v === null || v === undefined ? t('agent:na') : asText(v));

/** An amount unrounded as the reply gave it: "Rs: 12500" ("रु १२,५००" in Nepali). */
const rupees = (v: unknown) => (v === null || v === undefined ? t('agent:details.rupees', { value: t('agent:null') }) : amountText(`Rs: ${asText(v)}`));

/**
 * The policy is required and has the same record type as the one an AgentPolicyCard hands to the
 * route. There is no loading or missing state here, so the caller must already have the record.
 */
export interface PolicyDetailsScreenProps {
  policy: AgentPolicyDetailsList;
}

/** One policy of the agent, its holder and its agent, from the list's record; amounts unrounded ("Rs: 12500"). */
export const PolicyDetailsScreen = observer(function PolicyDetailsScreen({ policy: p }: PolicyDetailsScreenProps): ReactNode {
  // Amounts use rupees and not the amountShown of the list cards, so the two pages may show one
  // premium differently. A zero amount is not absent and reads "Rs: 0"; just null and undefined
  // take the substitute word. The maturity date may be of any kind, so a present one is made text
  // by asText before serverDateText reads it, and an absent one goes to nullText. Both e-mails
  // pass through anyOrNa for the same reason. The avatar has an empty alt, so screen readers skip
  // it, and its fixed size holds its place while it loads.
  return (
    <>
      <AppBar title={t('agent:details.title')} />
      <IonContent className="agent-page">
        <div className="agent-details-band">
          <img className="agent-avatar" src={agentSettings.avatarUrl} alt="" width={120} height={120} />
          <div className="agent-details-heads">
            <p className="agent-details-name" translate="no">
              {naText(p.insuredFullName)}
            </p>
            <ProfileWidget label={t('agent:details.policyId')} value={naText(p.policyNo)} asItCame />
            <ProfileWidget label={t('agent:details.lastPayment')} value={serverDateText(p.transactionDate)} />
            <ProfileWidget label={t('agent:details.nextPayment')} value={serverDateText(p.nextDueDate)} />
          </div>
        </div>
        {/* Focusable, so the page can be scrolled from the keyboard (it holds no control of its own). */}
        <div className="agent-details-card" tabIndex={0} role="region" aria-label={t('agent:details.region')}>
          <section aria-label={t('agent:details.policyInformation')}>
            <h2 className="agent-details-section">{t('agent:details.policyInformation')}</h2>
            <CustomText label={t('agent:details.plan')} value={naText(p.productName)} asItCame />
            <div className="agent-details-columns">
              <div>
                <CustomText label={t('agent:details.sumAssured')} value={rupees(p.sumAssured)} />
                <CustomText label={t('agent:details.paymentMode')} value={naText(p.mop)} asItCame />
                <CustomText label={t('agent:details.terms')} value={figureText(p.term)} />
                <CustomText label={t('agent:details.created')} value={serverDateText(p.doc)} />
              </div>
              <div>
                <CustomText label={t('agent:details.premium')} value={rupees(p.premium)} />
                <CustomText label={t('agent:details.status')} value={naText(p.currentStatus)} asItCame />
                <CustomText label={t('agent:details.maturity')} value={p.maturityDate == null ? nullText(p.maturityDate) : serverDateText(asText(p.maturityDate))} />
              </div>
            </div>
          </section>
          <div className="agent-divider" />
          <section aria-label={t('agent:details.holderInformation')}>
            <h2 className="agent-details-section">{t('agent:details.holderInformation')}</h2>
            <CustomText label={t('agent:details.name')} value={naText(p.insuredFullName)} asItCame />
            <div className="agent-details-columns">
              <CustomText label={t('agent:details.dob')} value={serverDateText(p.insuredDob)} />
              <CustomText label={t('agent:details.mobileNo')} value={naText(p.insuredMobileNo)} asItCame />
            </div>
            <CustomText label={t('agent:details.address')} value={naText(p.insuredAddress)} asItCame />
            <CustomText label={t('agent:details.email')} value={anyOrNa(p.insuredEmail)} asItCame />
          </section>
          <div className="agent-divider" />
          <section aria-label={t('agent:details.agentsInformation')}>
            <h2 className="agent-details-section">{t('agent:details.agentsInformation')}</h2>
            <CustomText label={t('agent:details.agentName')} value={naText(p.agentFullName)} asItCame />
            <CustomText label={t('agent:details.address')} value={naText(p.agentAddress)} asItCame />
            <CustomText label={t('agent:details.email')} value={anyOrNa(p.agentEmail)} asItCame />
            <div className="agent-details-columns">
              <CustomText label={t('agent:details.branchCode')} value={naText(p.agentBranchCode)} asItCame />
              <CustomText label={t('agent:details.branchName')} value={naText(p.agentBranchName)} asItCame />
            </div>
          </section>
          <div className="agent-divider" />
        </div>
      </IonContent>
    </>
  );
});
