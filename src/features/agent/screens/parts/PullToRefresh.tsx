import type { ReactNode } from 'react';
import { AfterFirstFrame } from '../../../../ui';
import { IonRefresher, IonRefresherContent } from './ionic-extras';

export interface PullToRefreshProps {
  /** The refresh; the gesture ends when it settles, or at once when `waits` is false. */
  onRefresh: () => Promise<unknown>;
  waits?: boolean;
}

/**
 * Pull-to-refresh at the top of an IonContent. The refresher, unseen until pulled, is made after
 * the frame that first shows the screen, so the tap that opens it does not pay for its elements.
 */
export function PullToRefresh({ onRefresh, waits = true }: PullToRefreshProps): ReactNode {
  return (
    <AfterFirstFrame>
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
    </AfterFirstFrame>
  );
}
