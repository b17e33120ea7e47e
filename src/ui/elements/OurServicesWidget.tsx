import type { ReactNode } from 'react';
import { IonIcon, IonRippleEffect } from '@ionic/react';
import './cards.css';

export interface OurServicesWidgetProps {
  title: string;
  /** An ionicons icon. */
  icon: string;
  action?: () => void;
}

/** A service tile filling its grid cell: the icon in a small square and the title beside it; the whole tile is the button. */
export function OurServicesWidget({ title, icon, action }: OurServicesWidgetProps): ReactNode {
  return (
    <button type="button" className="k-service ion-activatable" onClick={() => action?.()}>
      <span className="k-service-icon">
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <span className="k-service-title">{title}</span>
      <IonRippleEffect />
    </button>
  );
}
