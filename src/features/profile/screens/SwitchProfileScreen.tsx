/*
 * Lists the linked accounts held by a SwitchProfileController and passes the tapped one to its
 * select method, which does the storing and the navigation. The controller is borrowed from the
 * registry if one is there, so a list already loaded shows at once; otherwise the screen registers
 * its own and takes it away when it closes. Progress, failure and list are all drawn from the
 * controller's observable fields.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { chevronForward, personCircleOutline } from 'ionicons/icons';
import { registry } from '../../../core/registry';
import { AppBar } from '../../../ui/app-bar';
import { LoadFailure, Loading, RefreshableContent } from '../../../ui';
import type { AccountList } from '../records';
import { SwitchProfileController, accountNumberOf } from '../switch-profile-controller';
import { t, type TextKey } from '../../../core/i18n';

// The account types the server sends, in the language shown; another type is shown as it came.
const TYPES: Readonly<Record<string, TextKey>> = { Agent: 'profile:switcher.types.agent', Insured: 'profile:switcher.types.insured' };
import './profile.css';

/**
 * The switcher's controller: the registered one with its list as it is, or, when none is
 * registered, a new one (which loads the list) that lives as long as the switcher.
 */
function useSwitchProfileController(): SwitchProfileController {
  // The initialiser runs the lookup once for the mounted screen, and `own` records whether the
  // cleanup below may remove the controller.
  const [held] = useState(() => {
    const registered = registry.find(SwitchProfileController);
    return registered ? { controller: registered, own: false } : { controller: registry.put(new SwitchProfileController()), own: true };
  });
  useEffect(
    () => () => {
      // Two conditions guard the removal: a borrowed controller stays for its owner, and one that
      // has since been registered in place of ours is not removed by mistake.
      if (held.own && registry.find(SwitchProfileController) === held.controller) registry.remove(SwitchProfileController);
    },
    [held],
  );
  return held.controller;
}

const ChangeAccountWidget = observer(function ChangeAccountWidget({ account, onSelect }: { account: AccountList; onSelect: () => void }): ReactNode {
  const served = account.accountType;
  // Object.hasOwn keeps a served text such as "constructor" from matching a member that TYPES
  // inherits; it is shown as it came, like any other unknown type.
  const type = served == null ? t('profile:notAvailable') : Object.hasOwn(TYPES, served) ? t(TYPES[served]) : served;
  // A policy number 12345 gives "12345"; with no policy number, the agent code "A-1" is shown.
  // Null leads to the translated "n/a" text.
  const number = accountNumberOf(account);
  return (
    <li className="account-entry">
      <button type="button" className="account-button" onClick={onSelect}>
        <span className="account-square" aria-hidden="true">
          <IonIcon icon={personCircleOutline} />
        </span>
        <span className="account-texts">
          <span className="account-type" translate={served != null && !Object.hasOwn(TYPES, served) ? 'no' : undefined}>
            {type}
          </span>{' '}
          <span className="account-number" translate={number === null ? undefined : 'no'}>
            {number ?? t('profile:switcher.noNumber')}
          </span>
        </span>
        <IonIcon className="account-arrow" icon={chevronForward} aria-hidden="true" />
      </button>
    </li>
  );
});

/** The accounts linked to the login; picking one opens its dashboard in the switcher's place. */
export const SwitchProfileScreen = observer(function SwitchProfileScreen(): ReactNode {
  const accounts = useSwitchProfileController();
  // Serves both the pull to refresh and the retry button. The controller clears `failure` first,
  // so a retry brings the spinner back in place of the error.
  const reload = () => void accounts.getProfileLists();
  // A failed load leaves isLoading set, which is why the failure is looked for inside the loading
  // branch; testing isLoading alone would show an endless spinner.
  return (
    <>
      <AppBar title={t('profile:switcher.title')} />
      <RefreshableContent className="switch-page" onRefresh={reload}>
        <p className="switch-lead">{t('profile:switcher.lead')}</p>
        {accounts.isLoading ? (
          accounts.failure !== null ? (
            <LoadFailure title={{ key: 'profile:switcher.loadFailed' }} message={accounts.failure} retry={reload} />
          ) : (
            <Loading />
          )
        ) : (
          <ul className="account-list" aria-label={t('profile:switcher.accounts')}>
            {accounts.accountList.map((account, i) => (
              <ChangeAccountWidget key={i} account={account} onSelect={() => void accounts.select(account)} />
            ))}
          </ul>
        )}
      </RefreshableContent>
    </>
  );
});
