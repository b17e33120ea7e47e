import type { ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '../ionic';

export interface RefreshableContentProps {
  /** Started by a pull; the gesture ends at once, without waiting for it. */
  onRefresh: () => void;
  className?: string;
  children?: ReactNode;
}

/** A screen's scrolling body with pull-to-refresh. */
export function RefreshableContent({ onRefresh, className, children }: RefreshableContentProps): ReactNode {
  return (
    <IonContent className={className}>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(e) => {
          onRefresh();
          void e.detail.complete();
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      {children}
    </IonContent>
  );
}
