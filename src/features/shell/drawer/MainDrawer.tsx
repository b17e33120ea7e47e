/*
 * Draws the side menu: a header, a list of entries and the language switch under them. The header
 * is chosen from the login flag at each draw, while the entries that need a login hang on a copy
 * of that flag taken once, so a logout with the menu open changes the first and not the second.
 * Paying a premium and the app lock wait for the drawer to close before they navigate; contacts
 * and logout act at once.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent, IonIcon } from '@ionic/react';
import { callOutline, cardOutline, lockClosedOutline, logOutOutline } from 'ionicons/icons';
import { AuthController } from '../../auth';
import { useController } from '../../../ui/use-controller';
import { useDrawer } from '../../../ui/app-bar';
import { Routes } from '../../../ui/navigation';
import { LanguageSwitch } from '../../../ui/language';
import { t } from '../../../core/i18n';
import { ProfileHeader } from './ProfileHeader';
import './drawer.css';
import { LOGO_URL } from '../../../ui/pictures/logo';

const GuestHeader = observer(function GuestHeader(): ReactNode {
  return (
    <div className="drawer-header guest">
      <img src={LOGO_URL} alt="Valtora" className="drawer-logo" />
      <p className="drawer-welcome">{t('shell:drawer.welcome')}</p>
      <p className="drawer-welcome strong">{t('shell:drawer.insurer')}</p>
    </div>
  );
});

/**
 * The side menu; built afresh each time it opens. The header follows the login flag as it
 * changes; the entries are those of the login state when the menu was built.
 */
export const MainDrawer = observer(function MainDrawer(): ReactNode {
  const auth = useController(() => new AuthController());
  const drawer = useDrawer();
  // The initializer runs once per mount. If the menu is mounted while logged in and the user then
  // logs out, `auth.isLogin` turns false and the guest header appears, but this stays true and the
  // entries keep their places until the next mount.
  const [loggedInAtBuild] = useState(() => auth.isLogin);
  // A new object at each draw, so it must not become a hook dependency.
  const routes = new Routes();

  // The await keeps the order: the route changes only after the close has settled, and a rejected
  // close means no navigation. Where there is no drawer, the optional call yields undefined and
  // navigation simply follows.
  const appLock = async () => {
    await drawer?.close();
    routes.navigateToAppLockScreen();
  };

  const payPremium = async () => {
    await drawer?.close();
    routes.navigateToPayPremiumScreen();
  };

  return (
    <IonContent className="drawer">
      {auth.isLogin ? <ProfileHeader auth={auth} /> : <GuestHeader />}
      <ul className="drawer-entries">
        {loggedInAtBuild && (
          <li className="drawer-entry">
            <IonIcon icon={cardOutline} aria-hidden="true" />
            <button type="button" className="drawer-entry-text" onClick={() => void payPremium()}>
              {t('shell:drawer.payPremium')}
            </button>
          </li>
        )}
        <li className="drawer-entry">
          <IonIcon icon={callOutline} aria-hidden="true" />
          <button type="button" className="drawer-entry-text" onClick={() => routes.navigateToContactScreen()}>
            {t('shell:drawer.contacts')}
          </button>
        </li>
        {loggedInAtBuild && (
          <li className="drawer-entry">
            <IonIcon icon={lockClosedOutline} aria-hidden="true" />
            <button type="button" className="drawer-entry-text" onClick={() => void appLock()}>
              {t('lock:settings.entry')}
            </button>
          </li>
        )}
        {loggedInAtBuild && (
          <>
            <li className="drawer-divider" aria-hidden="true" />
            <li className="drawer-entry logout">
              <IonIcon icon={logOutOutline} aria-hidden="true" />
              <button type="button" className="drawer-entry-text" onClick={() => void auth.logout(routes)}>
                {t('shell:drawer.logout')}
              </button>
            </li>
          </>
        )}
      </ul>
      <div className="drawer-language">
        <LanguageSwitch />
      </div>
    </IonContent>
  );
});
