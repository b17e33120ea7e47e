import type { ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '../ionic';
import { AfterFirstFrame } from './AfterFirstFrame';

export interface RefreshableContentProps {
  /** Started by a pull; the gesture ends at once, without waiting for it. */
  onRefresh: () => void;
  className?: string;
  children?: ReactNode;
}

/**
 * A screen's scrolling body with pull-to-refresh. The refresher, unseen until pulled, is made after
 * the frame that first shows the screen, so the tap that opens it does not pay for its elements.
 */
export function RefreshableContent({ onRefresh, className, children }: RefreshableContentProps): ReactNode {
  return (
    <IonContent className={className}>
      <AfterFirstFrame>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => {
            onRefresh();
            void e.detail.complete();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
      </AfterFirstFrame>
      {children}
    </IonContent>
  );
}
