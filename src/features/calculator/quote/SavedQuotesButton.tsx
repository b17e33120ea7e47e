import type { ReactNode } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { bookmarksOutline } from 'ionicons/icons';
import { routes } from '../../../ui/navigation';

/** The calculator's way to its saved quotes, in its app bar. */
export function SavedQuotesButton(): ReactNode {
  return (
    <IonButton aria-label="Saved quotes" onClick={() => routes.navigateToSavedQuotesScreen()}>
      <IonIcon slot="icon-only" icon={bookmarksOutline} aria-hidden="true" />
    </IonButton>
  );
}
