import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { chevronForward, personCircleOutline } from 'ionicons/icons';
import { registry } from '../../../core/registry';
import { AppBar } from '../../../ui/app-bar';
import { LoadFailure, Loading, RefreshableContent } from '../../../ui';
import { NOT_AVAILABLE } from '../connected-profiles';
import type { AccountList } from '../records';
import { SwitchProfileController, accountNumber } from '../switch-profile-controller';
import './profile.css';

/**
 * The switcher's controller: the registered one with its list as it is, or, when none is
 * registered, a new one (which loads the list) that lives as long as the switcher.
 */
function useSwitchProfileController(): SwitchProfileController {
  const [held] = useState(() => {
    const registered = registry.find(SwitchProfileController);
    return registered ? { controller: registered, own: false } : { controller: registry.put(new SwitchProfileController()), own: true };
  });
  useEffect(
    () => () => {
      if (held.own && registry.find(SwitchProfileController) === held.controller) registry.remove(SwitchProfileController);
    },
    [held],
  );
  return held.controller;
}

function ChangeAccountWidget({ account, onSelect }: { account: AccountList; onSelect: () => void }): ReactNode {
  const type = account.accountType ?? NOT_AVAILABLE;
  const number = accountNumber(account);
  return (
    <li className="account-entry">
      <button type="button" className="account-button" onClick={onSelect}>
        <span className="account-square" aria-hidden="true">
          <IonIcon icon={personCircleOutline} />
        </span>
        <span className="account-texts">
          <span className="account-type">{type}</span> <span className="account-number">{number}</span>
        </span>
        <IonIcon className="account-arrow" icon={chevronForward} aria-hidden="true" />
      </button>
    </li>
  );
}

/** The accounts linked to the login; picking one opens its dashboard in the switcher's place. */
export const SwitchProfileScreen = observer(function SwitchProfileScreen(): ReactNode {
  const accounts = useSwitchProfileController();
  const reload = () => void accounts.getProfileLists();
  return (
    <>
      <AppBar title="Switch Profile" />
      <RefreshableContent className="switch-page" onRefresh={reload}>
        <p className="switch-lead">You can always switch back to your current Profile</p>
        {accounts.isLoading ? (
          accounts.failure !== null ? (
            <LoadFailure title="Your accounts could not be loaded." message={accounts.failure} retry={reload} />
          ) : (
            <Loading />
          )
        ) : (
          <ul className="account-list" aria-label="Accounts">
            {accounts.accountList.map((account, i) => (
              <ChangeAccountWidget key={i} account={account} onSelect={() => void accounts.select(account)} />
            ))}
          </ul>
        )}
      </RefreshableContent>
    </>
  );
});
