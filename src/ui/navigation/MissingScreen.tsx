import type { ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { AppBar } from '../app-bar/AppBar';
import './missing-screen.css';

/** The sentence a screen that this version of the app does not have yet shows. */
export const COMING_SOON = 'This screen is coming soon.';

/** Stands in for a screen that this version of the app does not have yet: a plain sentence, no internal names. */
export function MissingScreen(): ReactNode {
  return (
    <>
      <AppBar title="Valtora" leading="back" />
      <IonContent className="ion-padding">
        <p className="missing-screen">{COMING_SOON}</p>
      </IonContent>
    </>
  );
}
