/*
 * Draws a back button, a message and a retry button in place of a screen whose loader failed. The
 * back button closes the page through the navigator. The retry button calls onRetry, with which a
 * lazy screen clears its failed flag and redraws, so that the next render starts a new load
 * instead of showing the failure again.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { t } from '../../core/i18n';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { navigator } from './navigator';

/** Stands in for a screen whose code could not be loaded (no network, no cached copy). */
export const ScreenLoadFailed = observer(function ScreenLoadFailed({ onRetry }: { onRetry(): void }): ReactNode {
  return (
    <>
      <IonHeader className="app-bar">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={t('ui:appBar.back')} onClick={() => navigator.pop()}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>Valtora</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <div role="alert" style={{ textAlign: 'center', marginTop: 'calc(80 * var(--u))' }}>
          <p>{t('ui:screen.loadFailed')}</p>
          <IonButton onClick={onRetry}>{t('ui:tryAgain')}</IonButton>
        </div>
      </IonContent>
    </>
  );
});
