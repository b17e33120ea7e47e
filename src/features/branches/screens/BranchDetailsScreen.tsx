/*
 * Draws the page of a single branch passed in as a prop and connects its four round buttons to the
 * device. A tap first checks the branch value it needs: when that is missing the message bar says
 * so, otherwise a launcher call goes through launch, which reports a rejected promise in the same
 * bar. Sharing bypasses launch and uses the browser's own share sheet. Nothing is loaded or kept
 * here, and the office hours are a constant table of text keys translated at each drawing.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { t, type TextKey } from '../../../core/i18n';
import { IonContent, IonIcon } from '@ionic/react';
import { callOutline, mailOutline, navigateOutline, shareSocialOutline } from 'ionicons/icons';
import { AppBar } from '../../../ui/app-bar';
import { Alert, UrlLuncher } from '../../../ui';
import type { Branch } from '../records';
import { launch } from './launch';
import './branches.css';
import { LOGO_URL } from '../../../ui/pictures/logo';

export interface BranchDetailsScreenProps {
  branch: Branch;
}

/** The same office hours for every branch, written as they are shown. */
const OFFICE_HOURS: readonly (readonly [TextKey, TextKey])[] = [
  ['branches:details.days.sun', 'branches:details.hours.sunday'],
  ['branches:details.days.mon', 'branches:details.hours.weekday'],
  ['branches:details.days.tue', 'branches:details.hours.weekday'],
  ['branches:details.days.wed', 'branches:details.hours.weekday'],
  ['branches:details.days.thu', 'branches:details.hours.weekday'],
  ['branches:details.days.fri', 'branches:details.hours.friday'],
];

/**
 * The ring with its icon is hidden from screen readers, so the button is announced once, by its
 * label.
 */
function CircleAvatarIcon({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className="branch-circle" onClick={onTap}>
      <span className="branch-circle-ring" aria-hidden="true">
        <IonIcon icon={icon} />
      </span>
      <span>{label}</span>
    </button>
  );
}

/** What a branch's page does with its e-mail, location and share buttons. */
function email(branch: Branch): void {
  // An empty address counts as missing here, unlike the phone number in call, because the test is
  // for falsiness and not for null.
  if (!branch.branchEmail) Alert.showSnackBar({ key: 'branches:details.noEmail' });
  else launch(() => UrlLuncher.sendEmail(branch.branchEmail!));
}

function direction(branch: Branch): void {
  // Both coordinates are needed. They are texts, so "0" passes as a real value while null and ""
  // do not. Latitude "27.7" and longitude "85.3" give mlat=27.7&mlon=85.3 for the marker and
  // #map=16/27.7/85.3 for the view; without the second pair the map would not be centred by this
  // address. Encoding keeps odd characters in the reply from changing the address's structure.
  if (!branch.latitude || !branch.longitude) Alert.showSnackBar({ key: 'branches:details.noLocation' });
  else launch(() => UrlLuncher.launchWebsite(`https://www.openstreetmap.org/?mlat=${encodeURIComponent(branch.latitude!)}&mlon=${encodeURIComponent(branch.longitude!)}#map=16/${encodeURIComponent(branch.latitude!)}/${encodeURIComponent(branch.longitude!)}`));
}

function share(branch: Branch): void {
  // Null and empty values are dropped before joining, so a branch with only a name and a phone
  // number shares two lines and no blank ones.
  const text = [branch.branchName, branch.branchAddress, branch.branchPhoneNo, branch.branchEmail].filter(Boolean).join('\n');
  // Some browsers have no share function. Calling it anyway would throw at once, before there is a
  // promise for the catch below to handle.
  if (typeof navigator.share !== 'function') {
    Alert.showSnackBar({ key: 'branches:details.noSharing' });
    return;
  }
  // The promise also rejects when the user closes the share sheet, so a rejection is swallowed and
  // no message appears.
  navigator.share({ title: branch.branchName ?? t('branches:details.shareTitle'), text }).catch(() => undefined);
}

/** One branch: its name and address, call, e-mail, directions and share, and the office hours. */
export const BranchDetailsScreen = observer(function BranchDetailsScreen({ branch }: BranchDetailsScreenProps): ReactNode {
  const call = () => {
    // An empty number still opens the dialler; only a missing one is said.
    if (branch.branchPhoneNo === null) Alert.showSnackBar({ key: 'branches:details.noPhone' });
    else launch(() => UrlLuncher.makePhoneCall(branch.branchPhoneNo!));
  };
  // The hour rows are keyed by their day, since the hours key repeats: the weekday one stands in
  // four rows.
  return (
    <>
      <AppBar title={<span translate="no">{branch.branchName ?? t('branches:empty')}</span>} />
      <IonContent className="branch-page">
        <img className="branch-logo" src={LOGO_URL} alt="Valtora" />
        <div className="branch-details-names" translate="no">
          <p className="branch-card-name">{branch.branchName ?? t('branches:empty')}</p>
          <p>{branch.branchAddress ?? t('branches:empty')}</p>
        </div>
        <hr className="branch-divider" />
        <div className="branch-circles">
          <CircleAvatarIcon icon={callOutline} label={t('branches:details.call')} onTap={call} />
          <CircleAvatarIcon icon={mailOutline} label={t('branches:details.email')} onTap={() => email(branch)} />
          <CircleAvatarIcon icon={navigateOutline} label={t('branches:details.direction')} onTap={() => direction(branch)} />
          <CircleAvatarIcon icon={shareSocialOutline} label={t('branches:details.share')} onTap={() => share(branch)} />
        </div>
        <h2 className="branch-heading">{t('branches:details.officeHours')}</h2>
        <dl className="branch-hours">
          {OFFICE_HOURS.map(([day, hours]) => (
            <div key={day}>
              <dt>{t(day)}</dt>
              <dd>{t(hours)}</dd>
            </div>
          ))}
        </dl>
      </IonContent>
    </>
  );
});
