/*
 * Draws the profile tab from two separate readings of the stored profile, one for the header and
 * the active policies line, one for the connected accounts. Neither reading starts before the tab
 * is first shown; LiveParts then creates the controllers, starts both loads and puts the
 * switcher's controller into the shared `held` object, through which a pull to refresh reaches it.
 * A tap on a connected count leads to a dashboard or to the account switcher. Where the next
 * screen needs a stored value, the write is issued before the navigation and runs in the
 * background.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { alertCircleOutline, chevronForward, lockClosedOutline } from 'ionicons/icons';
import { registry } from '../../../core/registry';
import { Log } from '../../../core/log';
import { StorageManager } from '../../../core/store';
import { AppBar } from '../../../ui/app-bar';
import { AfterFirstFrame, Loading, PolicyContainerWidget, RefreshableContent } from '../../../ui';
import { routes } from '../../../ui/navigation';
import { useController, useControllerOnce, useOnceTrue } from '../../../ui/use-controller';
import { useTabShown } from '../../shell';
import { AuthController, type ProfileResponse } from '../../auth';
import { BusinessSummaryController } from '../../agent';
import { connectedTap } from '../connected-profiles';
import { dateText, digitsText, t } from '../../../core/i18n';
import { LanguageSwitch } from '../../../ui/language';
import { ProfileController } from '../profile-controller';
import { ProfileDetails } from '../profile-details';
import { ProfilePictureState } from '../profile-picture';
import { inBackground } from '../services';
import { SwitchProfileController } from '../switch-profile-controller';
import './profile.css';
import { LOGO_URL } from '../../../ui/pictures/logo';

const store = new StorageManager();
/**
 * Lets a tap handler navigate without waiting; a rejected write ends in the debug log instead of
 * as an unhandled rejection.
 */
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
  // The kinds exclude one another, so one branch at most draws. Only the img element learns that
  // an address does not load, so its onError reports that back to the state.
  return (
    <div className="profile-picture">
      {picture.kind === 'loading' && <Loading />}
      {picture.kind === 'failed' && <IonIcon icon={alertCircleOutline} className="profile-picture-error" aria-label={t('profile:profile.pictureMissing')} role="img" />}
      {picture.kind === 'shown' && <img src={picture.src} alt={t('profile:profile.picture')} onError={() => state.failed()} />}
    </div>
  );
});

/**
 * The server's "lastActiveOn" ("2026-12-19 18:45:10"): as it came in English; in Nepali its day as
 * a Bikram Sambat date and the rest (the time) with Nepali digits. A text of another form keeps
 * its own form, with Nepali digits.
 */
function lastActivityText(served: string): string {
  // "2026-12-19 18:45:10" splits into "2026", "12", "19" and " 18:45:10"; the rest keeps its
  // leading space, so the two parts are joined below without a separator. A text with a day and no
  // time gives an empty rest.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(.*)$/.exec(served);
  if (!m) return digitsText(served);
  const [, year, month, day, rest] = m;
  // Date counts months from 0, hence the minus one: "12" becomes 11, December.
  const date = new Date(Number(year), Number(month) - 1, Number(day));
  // Date rolls a day past the month's end over instead of failing: "2026-02-30" becomes 2 March,
  // whose 2 differs from 30, so the text is shown as served rather than as a wrong day.
  if (date.getDate() !== Number(day)) return digitsText(served);
  return `${dateText(date, `${year}-${month}-${day}`)}${digitsText(rest)}`;
}

const Header = observer(function Header({ details }: { details: ProfileDetails }): ReactNode {
  const [picture] = useState(() => new ProfilePictureState());
  const profile = details.profile;
  // The picture waits for the state 'ready' and is asked for again when the profile object
  // changes. Without a profile or a picture address the load still runs, with null.
  useEffect(() => {
    if (details.state === 'ready') void picture.load(profile?.profileUrl ?? null);
  }, [details.state, profile, picture]);
  // This early return has to stay below the hooks, which React needs to run in the same order on
  // each draw.
  if (details.state === 'loading') {
    return (
      <div className="profile-band">
        <Loading color="#ffffff" />
      </div>
    );
  }
  // Only null and undefined give way to "Not Available"; an empty text is shown as it is.
  const line = (value: string | null | undefined) => value ?? t('profile:notAvailable');
  // translate="no" keeps browser translation away from the person's own name and number, while the
  // "Not Available" wording in their place stays translatable.
  return (
    <div className="profile-band">
      <Picture state={picture} />
      <div className="profile-lines">
        <h2 className="profile-name" translate={profile?.firstName == null ? undefined : 'no'}>
          {line(profile?.firstName)}
        </h2>
        <p translate={profile?.mobileNo == null ? undefined : 'no'}>{line(profile?.mobileNo)}</p>
        <p>{t('profile:profile.lastActivity', { value: profile?.lastActiveOn == null ? line(null) : lastActivityText(profile.lastActiveOn) })}</p>
      </div>
    </div>
  );
});

const ConnectedProfileWidget = observer(function ConnectedProfileWidget({ count, label, onTap }: { count: string | null | undefined; label: string; onTap: () => void }): ReactNode {
  const shown = count == null ? t('profile:notAvailable') : digitsText(count);
  const body = (
    <>
      <span className="connected-count">{shown}</span>
      <span className="connected-label">{label}</span>
    </>
  );
  // An entry with nothing to open is a plain div, so it neither takes keyboard focus nor is
  // announced as a button.
  if (connectedTap(count) === 'none') return <div className="connected-entry">{body}</div>;
  return (
    <button type="button" className="connected-entry tappable" onClick={onTap}>
      {body}
    </button>
  );
});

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
    // 'direct' skips the switcher: the profile's own agent code is stored and the dashboard opens.
    // Otherwise the account type is stored and the user picks in the switcher.
    if (connectedTap(profile?.agentCount) === 'direct') {
      // Issue the write before navigating: the store works in issue order, so a read by the
      // dashboard comes after it.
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
    // Unlike the agent's way, this one waits for the list before the switcher opens.
    // getProfileLists catches its own failures, so the navigation follows a failed load as well.
    await accounts.getProfileLists();
    routes.navigateToSwitchProfileScreen();
  };
  return (
    <section className="connected-card" aria-label={t('profile:profile.connected')}>
      <h3 className="connected-title">{t('profile:profile.connected')}</h3>
      <div className="connected-entries">
        <ConnectedProfileWidget count={profile?.agentCount} label={t('profile:profile.agent')} onTap={agent} />
        <div className="connected-divider" />
        <ConnectedProfileWidget count={profile?.policyCount} label={t('profile:profile.policyHolder')} onTap={() => void policyHolder()} />
      </div>
    </section>
  );
});

/**
 * The tab's live part, below the active policies: the first time the tab is shown it starts the
 * tab's controllers (with their requests) and reads the stored profile, then draws the connected
 * profiles after that first frame. Only this part hears whether the tab is shown, so showing it
 * draws nothing else again.
 */
const LiveParts = observer(function LiveParts({ header, connected, held }: { header: ProfileDetails; connected: ProfileDetails; held: { accounts?: SwitchProfileController } }): ReactNode {
  const live = useOnceTrue(useTabShown());
  // The agent dashboard's business summary starts here, so that dashboard finds it under way.
  useControllerOnce(live, () => new BusinessSummaryController());
  // Undefined until the tab has been shown once.
  const accounts = useControllerOnce(live, () => new SwitchProfileController());
  // `held` is a plain object, so filling it here redraws nothing. The parent reads it only when
  // the user pulls to refresh; before that first showing there is no controller in it and the pull
  // does nothing.
  held.accounts = accounts;
  useControllerOnce(live, () => new ProfileController());
  // `live` guards the requests: a tab drawn ahead but not yet opened runs this effect and leaves
  // at once. The two loads then run side by side, neither waiting for the other.
  useEffect(() => {
    if (!live) return;
    void header.load().then((profile) => {
      // Without a stored profile nothing is written, so the user and user name already in the
      // store are left alone.
      if (!profile) return;
      keep(store.saveUser(profile.mobileNo));
      keep(store.saveUserName(profile.fullName));
    });
    void connected.load();
  }, [live, header, connected]);
  if (!accounts) return null;
  return (
    <AfterFirstFrame>
      <ConnectedProfiles details={connected} accounts={accounts} />
    </AfterFirstFrame>
  );
});

/**
 * The "Profile" tab: the stored profile's header, the active policies with the way to the account
 * switcher, and the connected agent and policyholder accounts. The header and the connected
 * profiles each read the stored profile for themselves. The dashboard draws the tab ahead, unseen:
 * until it is first shown it is the bare page (the header's spinner); its controllers start, with
 * their requests, once the user opens it (LiveParts).
 */
export const ProfileScreen = observer(function ProfileScreen(): ReactNode {
  const auth = useController(() => new AuthController());
  // Both readings share one AuthController but keep their own state, so the header can be ready
  // while the connected card still shows its spinner. The useState initialisers keep the same
  // objects across draws.
  const [header] = useState(() => new ProfileDetails(auth));
  const [connected] = useState(() => new ProfileDetails(auth));
  const [held] = useState<{ accounts?: SwitchProfileController }>(() => ({}));

  // Tested with == null further down, so a count of 0 reads "0 Active" and only an absent one
  // reads "Not Available".
  const active = header.profile?.activePolicies;
  return (
    <>
      <AppBar title={t('profile:profile.title')} leading="menu" />
      <RefreshableContent className="profile-page" onRefresh={() => void held.accounts?.getProfileLists()}>
        <Header details={header} />
        <div className="profile-policy">
          <PolicyContainerWidget
            top={0}
            heading={t('profile:profile.activePolicy')}
            lowerLine={header.state === 'loading' ? '' : active == null ? t('profile:notAvailable') : t('profile:profile.active', { count: active })}
            actionLabel={t('profile:profile.switchProfile')}
            action={() => {
              // Removed before navigating, so the switcher finds no registered controller and
              // makes its own, which loads the list afresh instead of showing the earlier one.
              registry.remove(SwitchProfileController);
              routes.navigateToSwitchProfileScreen();
            }}
          />
        </div>
        <LiveParts header={header} connected={connected} held={held} />
        <section className="profile-language" aria-labelledby="profile-language-title">
          <h3 className="connected-title" id="profile-language-title">
            {t('profile:profile.language')}
          </h3>
          <LanguageSwitch />
        </section>
        <section className="profile-language profile-lock">
          <button type="button" className="profile-lock-entry" onClick={() => routes.navigateToAppLockScreen()}>
            <IonIcon icon={lockClosedOutline} aria-hidden="true" />
            <span>{t('lock:settings.entry')}</span>
            <IonIcon icon={chevronForward} aria-hidden="true" />
          </button>
        </section>
      </RefreshableContent>
    </>
  );
});
