import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import './k-button.css';

export interface SufFixIconProps {
  /** An ionicons icon. */
  icon: string;
  action?: () => void;
  /** What a screen reader says for the icon. */
  label?: string;
}

/** A black icon of size 20 that runs its action when tapped. */
export function SufFixIcon({ icon, action, label }: SufFixIconProps): ReactNode {
  return (
    <button
      type="button"
      className="k-suffix-icon"
      aria-label={label}
      onClick={(e) => {
        // The field under the icon must not take the tap as its own.
        e.stopPropagation();
        action?.();
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}
