/*
 * An icon-only button that pushes the plan finder's screen; the icon is hidden from screen
 * readers, so the translated aria-label is the only name the button has for them.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonButton, IonIcon } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { t } from '../../../core/i18n';
import { routes } from '../../../ui/navigation';

/** The calculator's way to the plan finder, in its app bar. */
export const FinderButton = observer(function FinderButton(): ReactNode {
  return (
    <IonButton aria-label={t('finder:openFinder')} onClick={() => routes.pushPlanFinderScreen()}>
      <IonIcon slot="icon-only" icon={searchOutline} aria-hidden="true" />
    </IonButton>
  );
});
