import type { ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { AppBar } from '../../../ui/app-bar';
import { asText, orNa } from '../logic/format';
import type { AgentPolicyDetailsList } from '../records';
import { agentSettings } from '../settings';
import './agent.css';

/** A label over its value in large bold type. */
function CustomText({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <div className="agent-custom-text">
      <span className="agent-custom-label">{label}</span>
      <span className="agent-custom-value">{value}</span>
    </div>
  );
}

function ProfileWidget({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <p className="agent-profile-row">
      <span>{label}</span> <span>{value}</span>
    </p>
  );
}

/** Text of a value shown "as it comes" on this page: an e-mail of any kind, as text; absent is "n/a". */
const anyOrNa = (v: unknown) => (v === null || v === undefined ? 'n/a' : asText(v));

export interface PolicyDetailsScreenProps {
  policy: AgentPolicyDetailsList;
}

/** One policy of the agent, its holder and its agent, from the list's record; amounts unrounded ("Rs: 12500"). */
export function PolicyDetailsScreen({ policy: p }: PolicyDetailsScreenProps): ReactNode {
  return (
    <>
      <AppBar title="Policy Details" />
      <IonContent className="agent-page">
        <div className="agent-details-band">
          <img className="agent-avatar" src={agentSettings.avatarUrl} alt="" width={120} height={120} />
          <div className="agent-details-heads">
            <p className="agent-details-name">{orNa(p.insuredFullName)}</p>
            <ProfileWidget label="Policy ID:" value={orNa(p.policyNo)} />
            <ProfileWidget label="last Payment:" value={orNa(p.transactionDate)} />
            <ProfileWidget label="Next Payment:" value={orNa(p.nextDueDate)} />
          </div>
        </div>
        {/* Focusable, so the page can be scrolled from the keyboard (it holds no control of its own). */}
        <div className="agent-details-card" tabIndex={0} role="region" aria-label="Policy details">
          <section aria-label="Policy Information">
            <h2 className="agent-details-section">Policy Information</h2>
            <CustomText label="Insurance Plan" value={orNa(p.productName)} />
            <div className="agent-details-columns">
              <div>
                <CustomText label="Sum Assured" value={`Rs: ${asText(p.sumAssured)}`} />
                <CustomText label="Payment Mode" value={orNa(p.mop)} />
                <CustomText label="Terms" value={asText(p.term)} />
                <CustomText label="policy Created Date" value={orNa(p.doc)} />
              </div>
              <div>
                <CustomText label="Premium" value={`Rs: ${asText(p.premium)}`} />
                <CustomText label="Status" value={orNa(p.currentStatus)} />
                <CustomText label="Maturity Date " value={asText(p.maturityDate)} />
              </div>
            </div>
          </section>
          <div className="agent-divider" />
          <section aria-label="Policy Holder's Information">
            <h2 className="agent-details-section">{"Policy Holder's Information"}</h2>
            <CustomText label="Name" value={orNa(p.insuredFullName)} />
            <div className="agent-details-columns">
              <CustomText label="Date of Birth" value={orNa(p.insuredDob)} />
              <CustomText label="Mobile No" value={orNa(p.insuredMobileNo)} />
            </div>
            <CustomText label="Address" value={orNa(p.insuredAddress)} />
            <CustomText label="Email" value={anyOrNa(p.insuredEmail)} />
          </section>
          <div className="agent-divider" />
          <section aria-label="Agents Information">
            <h2 className="agent-details-section">Agents Information</h2>
            <CustomText label="Agent Name" value={orNa(p.agentFullName)} />
            <CustomText label="Address" value={orNa(p.agentAddress)} />
            <CustomText label="Email" value={anyOrNa(p.agentEmail)} />
            <div className="agent-details-columns">
              <CustomText label="Branch Code" value={orNa(p.agentBranchCode)} />
              <CustomText label="Branch Name" value={orNa(p.agentBranchName)} />
            </div>
          </section>
          <div className="agent-divider" />
        </div>
      </IonContent>
    </>
  );
}
