import type { ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { AppBar } from '../../../ui/app-bar';
import { useExitQuestion } from './use-exit-question';

/** The home tab. */
export function HomeScreen(): ReactNode {
  useExitQuestion();
  return (
    <>
      <AppBar title="Home" leading="menu" />
      <IonContent className="ion-padding" />
    </>
  );
}
