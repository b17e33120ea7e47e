import type { CSSProperties, ReactNode } from 'react';
import { IonButton } from '@ionic/react';
import { cssSize } from './design';
import './k-button.css';

export interface KButtonProps {
  text: string;
  /** Design units, or CSS ("45vw"). */
  width: number | string;
  action?: () => void;
  /** A CSS colour; the brand colour when not given. */
  backgroundColor?: string;
  disabled?: boolean;
}

/** A raised button 50 high, corners 12, dark grey shadow, white text of size 16. */
export function KButton({ text, width, action, backgroundColor = 'var(--brand)', disabled }: KButtonProps): ReactNode {
  const style = { width: cssSize(width), '--background': backgroundColor } as CSSProperties;
  return (
    <IonButton className="k-button" style={style} disabled={disabled} onClick={() => action?.()}>
      {text}
    </IonButton>
  );
}
