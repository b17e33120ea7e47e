import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent, IonIcon } from '@ionic/react';
import { notificationsOutline } from 'ionicons/icons';
import { AuthController } from '../../auth';
import { AppBar } from '../../../ui/app-bar';
import { PolicyContainerWidget } from '../../../ui';
import { routes } from '../../../ui/navigation';
import { useController } from '../../../ui/use-controller';
import { useExitQuestion } from './use-exit-question';
import { PolicyPanelState } from './policy-panel';
import './home.css';

/** The home tab: its app bar and the policy panel follow the login state. */
export const HomeScreen = observer(function HomeScreen(): ReactNode {
  useExitQuestion();
  const auth = useController(() => new AuthController());
  const [panel] = useState(() => new PolicyPanelState(auth));
  const loggedIn = auth.isLogin;
  useEffect(() => {
    if (loggedIn) void panel.load();
  }, [loggedIn, panel]);

  return (
    <>
      <AppBar
        title={loggedIn ? 'Home' : 'Valtora Insurance'}
        leading="menu"
        actions={loggedIn ? <IonIcon className="home-bar-icon" icon={notificationsOutline} aria-hidden="true" /> : undefined}
      />
      <IonContent className="home">
        <div className="home-band" />
        <div className="home-policy">
          <PolicyContainerWidget
            top={0}
            heading={panel.heading}
            lowerLine={panel.lowerLine}
            action={() => panel.open(routes, loggedIn)}
          />
        </div>
      </IonContent>
    </>
  );
});
