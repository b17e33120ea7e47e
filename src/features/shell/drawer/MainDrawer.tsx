import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent, IonIcon } from '@ionic/react';
import { callOutline } from 'ionicons/icons';
import { AuthController } from '../../auth';
import { useController } from '../../../ui/use-controller';
import { Routes } from '../../../ui/navigation';
import './drawer.css';

function GuestHeader(): ReactNode {
  return (
    <div className="drawer-header guest">
      <img src="/assets/images/logo.png" alt="Valtora" className="drawer-logo" />
      <p className="drawer-welcome">Welcome to!</p>
      <p className="drawer-welcome strong">The Valtora Insurance</p>
    </div>
  );
}

/** The side menu; built afresh each time it opens. */
export const MainDrawer = observer(function MainDrawer(): ReactNode {
  useController(() => new AuthController());
  const routes = new Routes();
  return (
    <IonContent className="drawer">
      <GuestHeader />
      <ul className="drawer-entries">
        <li className="drawer-entry">
          <IonIcon icon={callOutline} aria-hidden="true" />
          <button type="button" className="drawer-entry-text" onClick={() => routes.navigateToContactScreen()}>
            Contacts
          </button>
        </li>
      </ul>
    </IonContent>
  );
});
