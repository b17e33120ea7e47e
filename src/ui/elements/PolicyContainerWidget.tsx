import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { t } from '../../core/i18n';
import { IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { cssSize } from './design';
import './cards.css';

export interface PolicyContainerWidgetProps {
  /** Space above the card: design units, or CSS. */
  top: number | string;
  lowerLine: ReactNode;
  action?: () => void;
  heading: ReactNode;
  /** The arrow's name for screen readers; the lower line when that is a text. */
  actionLabel?: string;
}

/** A white card with a heading, an orange bar and a lower line; only the orange arrow square reacts to taps. */
export const PolicyContainerWidget = observer(function PolicyContainerWidget({ top, lowerLine, action, heading, actionLabel }: PolicyContainerWidgetProps): ReactNode {
  return (
    <div className="k-policy-card" style={{ marginTop: cssSize(top) }}>
      <div className="k-policy-card-texts">
        <div className="k-policy-card-heading">{heading}</div>
        <div className="k-policy-card-bar" />
        <div className="k-policy-card-lower">{lowerLine}</div>
      </div>
      <button type="button" className="k-policy-card-arrow" aria-label={actionLabel ?? (typeof lowerLine === 'string' ? lowerLine : t('ui:open'))} onClick={() => action?.()}>
        <IonIcon icon={arrowForward} aria-hidden="true" />
      </button>
    </div>
  );
});
