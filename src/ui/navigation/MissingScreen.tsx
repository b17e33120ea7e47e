import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { t } from '../../core/i18n';
import { IonContent } from '@ionic/react';
import { AppBar } from '../app-bar/AppBar';
import './missing-screen.css';

/** Stands in for a screen that this version of the app does not have yet: a plain sentence, no internal names. */
export const MissingScreen = observer(function MissingScreen(): ReactNode {
  return (
    <>
      <AppBar title="Valtora" leading="back" />
      <IonContent className="ion-padding">
        <p className="missing-screen">{t('ui:screen.comingSoon')}</p>
      </IonContent>
    </>
  );
});
