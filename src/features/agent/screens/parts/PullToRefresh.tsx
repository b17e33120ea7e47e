import type { ReactNode } from 'react';
import { IonRefresher, IonRefresherContent } from './ionic-extras';

export interface PullToRefreshProps {
  /** The refresh; the gesture ends when it settles, or at once when `waits` is false. */
  onRefresh: () => Promise<unknown>;
  waits?: boolean;
}

/** Pull-to-refresh at the top of an IonContent. */
export function PullToRefresh({ onRefresh, waits = true }: PullToRefreshProps): ReactNode {
  return (
    <IonRefresher
      slot="fixed"
      onIonRefresh={(e) => {
        const done = () => e.detail.complete();
        const running = onRefresh();
        if (waits) void running.finally(done);
        else done();
      }}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}
