import type { ReactNode } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useNavEntry } from './entry-context';
import { navigator } from './navigator';

/** Stands in for a screen that this version of the app does not have yet. */
export function MissingScreen(): ReactNode {
  const entry = useNavEntry();
  return (
    <>
      <IonHeader className="app-bar">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => navigator.pop()}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>Valtora</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p style={{ textAlign: 'center', marginTop: 'calc(80 * var(--u))' }}>
          This screen is coming soon.
          <br />
          <small style={{ color: 'var(--muted)' }}>{entry?.name}</small>
        </p>
      </IonContent>
    </>
  );
}
