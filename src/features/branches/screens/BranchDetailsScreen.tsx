import type { ReactNode } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { callOutline, mailOutline, navigateOutline, shareSocialOutline } from 'ionicons/icons';
import { AppBar } from '../../../ui/app-bar';
import { Alert, UrlLuncher } from '../../../ui';
import type { Branch } from '../records';
import { launch } from './launch';
import './branches.css';

export interface BranchDetailsScreenProps {
  branch: Branch;
}

/** The same office hours for every branch, written as they are shown. */
const OFFICE_HOURS: readonly (readonly [string, string])[] = [
  ['Sun', '10:00 A.M - 5:30P .M'],
  ['Mon', '10:00 A.M - 5:30 P.M'],
  ['Tue', '10:00 A.M - 5:30 P.M'],
  ['Wed', '10:00 A.M - 5:30 P.M'],
  ['Thu', '10:00 A.M - 5:30 P.M'],
  ['Fri', '10:00 A.M - 3:00 P.M'],
];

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
  if (!branch.branchEmail) Alert.showSnackBar('E-mail is not available');
  else launch(() => UrlLuncher.sendEmail(branch.branchEmail!));
}

function direction(branch: Branch): void {
  if (!branch.latitude || !branch.longitude) Alert.showSnackBar('Location is not available');
  else launch(() => UrlLuncher.launchWebsite(`https://www.openstreetmap.org/?mlat=${encodeURIComponent(branch.latitude!)}&mlon=${encodeURIComponent(branch.longitude!)}#map=16/${encodeURIComponent(branch.latitude!)}/${encodeURIComponent(branch.longitude!)}`));
}

function share(branch: Branch): void {
  const text = [branch.branchName, branch.branchAddress, branch.branchPhoneNo, branch.branchEmail].filter(Boolean).join('\n');
  if (typeof navigator.share !== 'function') {
    Alert.showSnackBar('Sharing is not available here');
    return;
  }
  navigator.share({ title: branch.branchName ?? 'Valtora branch', text }).catch(() => undefined);
}

/** One branch: its name and address, call, e-mail, directions and share, and the office hours. */
export function BranchDetailsScreen({ branch }: BranchDetailsScreenProps): ReactNode {
  const call = () => {
    // An empty number still opens the dialler; only a missing one is said.
    if (branch.branchPhoneNo === null) Alert.showSnackBar('Phone number is not available');
    else launch(() => UrlLuncher.makePhoneCall(branch.branchPhoneNo!));
  };
  return (
    <>
      <AppBar title={branch.branchName ?? 'Empty'} />
      <IonContent className="branch-page">
        <img className="branch-logo" src="/assets/images/logo.png" alt="Valtora" />
        <div className="branch-details-names">
          <p className="branch-card-name">{branch.branchName ?? 'Empty'}</p>
          <p>{branch.branchAddress ?? 'Empty'}</p>
        </div>
        <hr className="branch-divider" />
        <div className="branch-circles">
          <CircleAvatarIcon icon={callOutline} label="Call" onTap={call} />
          <CircleAvatarIcon icon={mailOutline} label="E-mail" onTap={() => email(branch)} />
          <CircleAvatarIcon icon={navigateOutline} label="Direction" onTap={() => direction(branch)} />
          <CircleAvatarIcon icon={shareSocialOutline} label="Share" onTap={() => share(branch)} />
        </div>
        <h2 className="branch-heading">Office Hours</h2>
        <dl className="branch-hours">
          {OFFICE_HOURS.map(([day, hours]) => (
            <div key={day}>
              <dt>{day}</dt>
              <dd>{hours}</dd>
            </div>
          ))}
        </dl>
      </IonContent>
    </>
  );
}
