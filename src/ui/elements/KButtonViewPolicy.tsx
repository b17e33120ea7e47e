import type { ReactNode } from 'react';
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { cssSize } from './design';
import './k-button.css';

export interface KButtonViewPolicyProps {
  text: string;
  /** Design units, or CSS ("100%"). */
  width: number | string;
  /** Design units, or CSS. */
  height: number | string;
  /** An ionicons icon. */
  icon: string;
  action?: () => void;
}

/** An orange box, corners 12, the text at the left and the white icon at the right; the whole box is the button. */
export function KButtonViewPolicy({ text, width, height, icon, action }: KButtonViewPolicyProps): ReactNode {
  return (
    <button
      type="button"
      className="k-button-view-policy ion-activatable"
      style={{ width: cssSize(width), height: cssSize(height) }}
      onClick={() => action?.()}
    >
      <span>{text}</span>
      <IonIcon icon={icon} aria-hidden="true" />
      <IonRippleEffect />
    </button>
  );
}
