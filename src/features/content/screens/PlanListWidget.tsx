import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';

export interface PlanListWidgetProps {
  title: string;
  subtitle: string;
  onTap: () => void;
  /** More under the card (a button of its own). */
  children?: ReactNode;
}

/** A plan's card: its name over its Nepali name, and an orange box with a white arrow; the whole card is the button. */
export function PlanListWidget({ title, subtitle, onTap, children }: PlanListWidgetProps): ReactNode {
  return (
    <li className="plan-card">
      <button type="button" className="plan-card-button" onClick={onTap}>
        <span className="plan-card-texts">
          <span className="plan-card-title" translate="no">
            {title}
          </span>
          <span className="plan-card-subtitle" translate="no">
            {subtitle}
          </span>
        </span>
        <span className="plan-card-arrow" aria-hidden="true">
          <IonIcon icon={arrowForward} />
        </span>
      </button>
      {children}
    </li>
  );
}
