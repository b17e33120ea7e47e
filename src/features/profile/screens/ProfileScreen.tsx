import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { registry } from '../../../core/registry';
import { Log } from '../../../core/log';
import { StorageManager } from '../../../core/store';
import { AppBar } from '../../../ui/app-bar';
import { Loading, PolicyContainerWidget, RefreshableContent } from '../../../ui';
import { routes } from '../../../ui/navigation';
import { useController } from '../../../ui/use-controller';
import { AuthController, type ProfileResponse } from '../../auth';
import { BusinessSummaryController } from '../../agent';
import { NOT_AVAILABLE, connectedTap } from '../connected-profiles';
import { ProfileController } from '../profile-controller';
import { ProfileDetails } from '../profile-details';
import { ProfilePictureState } from '../profile-picture';
import { inBackground } from '../services';
import { SwitchProfileController } from '../switch-profile-controller';
import './profile.css';
import { LOGO_URL } from '../../../ui/pictures/logo';

const store = new StorageManager();
const keep = (write: Promise<unknown>) => inBackground(write, Log.d);

const Picture = observer(function Picture({ state }: { state: ProfilePictureState }): ReactNode {
  const { picture } = state;
  if (picture.kind === 'logo') {
    return (
      <div className="profile-picture logo">
        <img src={LOGO_URL} alt="Valtora" />
      </div>
    );
  }
  return (
    <div className="profile-picture">
      {picture.kind === 'loading' && <Loading />}
      {picture.kind === 'failed' && <IonIcon icon={alertCircleOutline} className="profile-picture-error" aria-label="Picture not available" role="img" />}
      {picture.kind === 'shown' && <img src={picture.src} alt="Profile picture" onError={() => state.failed()} />}
    </div>
  );
});

const Header = observer(function Header({ details }: { details: ProfileDetails }): ReactNode {
  const [picture] = useState(() => new ProfilePictureState());
  const profile = details.profile;
  useEffect(() => {
    if (details.state === 'ready') void picture.load(profile?.profileUrl ?? null);
  }, [details.state, profile, picture]);
  if (details.state === 'loading') {
    return (
      <div className="profile-band">
        <Loading color="#ffffff" />
      </div>
    );
  }
  const line = (value: string | null | undefined) => value ?? NOT_AVAILABLE;
  return (
    <div className="profile-band">
      <Picture state={picture} />
      <div className="profile-lines">
        <h2 className="profile-name">{line(profile?.firstName)}</h2>
        <p>{line(profile?.mobileNo)}</p>
        <p>{`Last Activity: ${line(profile?.lastActiveOn)}`}</p>
      </div>
    </div>
  );
});

function ConnectedProfileWidget({ count, label, onTap }: { count: string | null | undefined; label: string; onTap: () => void }): ReactNode {
  const shown = count ?? NOT_AVAILABLE;
  const body = (
    <>
      <span className="connected-count">{shown}</span>
      <span className="connected-label">{label}</span>
    </>
  );
  if (connectedTap(count) === 'none') return <div className="connected-entry">{body}</div>;
  return (
    <button type="button" className="connected-entry tappable" onClick={onTap}>
      {body}
    </button>
  );
}

const ConnectedProfiles = observer(function ConnectedProfiles({
  details,
  accounts,
}: {
  details: ProfileDetails;
  accounts: SwitchProfileController;
}): ReactNode {
  if (details.state === 'loading') {
    return (
      <div className="connected-card">
        <Loading />
      </div>
    );
  }
  const profile: ProfileResponse | null = details.profile;
  const agent = () => {
    if (connectedTap(profile?.agentCount) === 'direct') {
      keep(store.saveAgentCode(profile?.agentCode));
      routes.navigateToAgentDashboardScreen();
    } else {
      keep(store.saveAccountType('Agent'));
      routes.navigateToSwitchProfileScreen();
    }
  };
  const policyHolder = async () => {
    if (connectedTap(profile?.policyCount) === 'direct') {
      routes.navigateToPolicyHolderDashboard();
      return;
    }
    keep(store.saveAccountType('Insured'));
    await accounts.getProfileLists();
    routes.navigateToSwitchProfileScreen();
  };
  return (
    <section className="connected-card" aria-label="Connected Profiles">
      <h3 className="connected-title">Connected Profiles</h3>
      <div className="connected-entries">
        <ConnectedProfileWidget count={profile?.agentCount} label="Agent" onTap={agent} />
        <div className="connected-divider" />
        <ConnectedProfileWidget count={profile?.policyCount} label="Policy Holder" onTap={() => void policyHolder()} />
      </div>
    </section>
  );
});

/**
 * The "Profile" tab: the stored profile's header, the active policies with the way to the account
 * switcher, and the connected agent and policyholder accounts. The header and the connected
 * profiles each read the stored profile for themselves.
 */
export const ProfileScreen = observer(function ProfileScreen(): ReactNode {
  const auth = useController(() => new AuthController());
  // The agent dashboard's business summary starts here, so that dashboard finds it under way.
  useController(() => new BusinessSummaryController());
  const accounts = useController(() => new SwitchProfileController());
  useController(() => new ProfileController());
  const [header] = useState(() => new ProfileDetails(auth));
  const [connected] = useState(() => new ProfileDetails(auth));
  useEffect(() => {
    void header.load().then((profile) => {
      if (!profile) return;
      keep(store.saveUser(profile.mobileNo));
      keep(store.saveUserName(profile.fullName));
    });
    void connected.load();
  }, [header, connected]);

  const active = header.profile?.activePolicies;
  return (
    <>
      <AppBar title="Profile" leading="menu" />
      <RefreshableContent className="profile-page" onRefresh={() => void accounts.getProfileLists()}>
        <Header details={header} />
        <div className="profile-policy">
          <PolicyContainerWidget
            top={0}
            heading="Active Policy"
            lowerLine={header.state === 'loading' ? '' : active == null ? NOT_AVAILABLE : `${active} Active`}
            actionLabel="Switch Profile"
            action={() => {
              registry.remove(SwitchProfileController);
              routes.navigateToSwitchProfileScreen();
            }}
          />
        </div>
        <ConnectedProfiles details={connected} accounts={accounts} />
      </RefreshableContent>
    </>
  );
});
