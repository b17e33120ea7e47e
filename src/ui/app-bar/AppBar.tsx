import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { t } from '../../core/i18n';
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, close, menu } from 'ionicons/icons';
import { useDrawer } from './drawer-context';
import { navigator } from '../navigation/navigator';

export interface AppBarProps {
  title: ReactNode;
  /** What stands at the start: the drawer's menu button, a back arrow, a close cross or nothing. */
  leading?: 'menu' | 'back' | 'close' | 'none';
  /** Called instead of closing the page when the back arrow or cross is pressed. */
  onLeading?: () => void;
  actions?: ReactNode;
}

/**
 * The app bar of every screen: brand colour, no shadow or line under it, white icons, centred Outfit
 * title. Its icon-only buttons carry their names ("Open menu", "Back", "Close"); the icons are hidden
 * from screen readers.
 */
export const AppBar = observer(function AppBar({ title, leading = 'back', onLeading, actions }: AppBarProps): ReactNode {
  const drawer = useDrawer();
  const start =
    leading === 'menu' ? (
      <IonButton aria-label={t('ui:appBar.openMenu')} onClick={() => drawer?.open()}>
        <IonIcon slot="icon-only" icon={menu} aria-hidden="true" />
      </IonButton>
    ) : leading === 'back' || leading === 'close' ? (
      <IonButton aria-label={leading === 'back' ? t('ui:appBar.back') : t('ui:appBar.close')} onClick={() => (onLeading ? onLeading() : navigator.pop())}>
        <IonIcon slot="icon-only" icon={leading === 'back' ? arrowBack : close} aria-hidden="true" />
      </IonButton>
    ) : null;
  return (
    <IonHeader className="app-bar">
      <IonToolbar>
        {start && <IonButtons slot="start">{start}</IonButtons>}
        <IonTitle>{title}</IonTitle>
        {actions && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
});
