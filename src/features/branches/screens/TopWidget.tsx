/*
 * Shows the insurer's central contact details from branchConfig above the branch list and lets the
 * user call or write with a tap. Each tappable line has an icon button and a text button, and both
 * go through launch so that a failed opening ends in the message bar. The locality line is plain
 * text with a decorative icon.
 */
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { callOutline, locationOutline, mailOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { t } from '../../../core/i18n';
import { BrandBand, UrlLuncher } from '../../../ui';
import { branchConfig } from '../config';
import { launch } from './launch';

/** The corporate contact card over a brand band: the manager, the phones, the mailbox and the head office. */
export const TopWidget = observer(function TopWidget(): ReactNode {
  // The second number is optional, the first is not. The icon dials the first; the text shows all
  // the numbers joined by commas but dials the second, falling back to the first when there is
  // only one.
  const [first, second] = branchConfig.headOfficePhones;
  // Both mail buttons call sendEmail without an address, so the recipient is settled there and not
  // by the contactEmail printed here.
  return (
    <div className="branch-top">
      <BrandBand />
      <div className="branch-top-card">
        <p>
          {t('branches:list.corporateManager')}
          <span className="branch-top-manager" translate="no">{branchConfig.corporateManager}</span>
        </p>
        <div className="branch-top-line">
          <button type="button" className="branch-icon-button" aria-label={t('branches:list.call', { name: first })} onClick={() => launch(() => UrlLuncher.makePhoneCall(first))}>
            <IonIcon icon={callOutline} aria-hidden="true" />
          </button>
          <button type="button" className="branch-top-text" translate="no" onClick={() => launch(() => UrlLuncher.makePhoneCall(second ?? first))}>
            {branchConfig.headOfficePhones.join(', ')}
          </button>
        </div>
        <div className="branch-top-line">
          <button type="button" className="branch-icon-button" aria-label={t('branches:list.email', { address: branchConfig.contactEmail })} onClick={() => launch(() => UrlLuncher.sendEmail())}>
            <IonIcon icon={mailOutline} aria-hidden="true" />
          </button>
          <button type="button" className="branch-top-text" translate="no" onClick={() => launch(() => UrlLuncher.sendEmail())}>
            {branchConfig.contactEmail}
          </button>
        </div>
        <div className="branch-top-line">
          <span className="branch-icon-button" aria-hidden="true">
            <IonIcon icon={locationOutline} />
          </span>
          <span className="branch-top-text" translate="no">
            {branchConfig.headOfficeLocality}
          </span>
        </div>
      </div>
    </div>
  );
});
