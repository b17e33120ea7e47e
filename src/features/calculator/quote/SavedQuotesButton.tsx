/*
 * Puts an icon button in the app bar that opens the saved quotes screen; the icon is hidden from
 * screen readers, so the aria-label is the button's name.
 */
import type { ReactNode } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { bookmarksOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { t } from '../../../core/i18n';
import { routes } from '../../../ui/navigation';

/** The calculator's way to its saved quotes, in its app bar. */
export const SavedQuotesButton = observer(function SavedQuotesButton(): ReactNode {
  return (
    <IonButton aria-label={t('calculator:form.savedQuotes')} onClick={() => routes.navigateToSavedQuotesScreen()}>
      <IonIcon slot="icon-only" icon={bookmarksOutline} aria-hidden="true" />
    </IonButton>
  );
});
