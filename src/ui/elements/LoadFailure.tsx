import type { ReactNode } from 'react';
import { KButton } from './KButton';
import { shownFailure } from './failure-text';
import './cards.css';

export interface LoadFailureProps {
  /** What went wrong, for the user. */
  message: string;
  /** Asks again. */
  retry: () => void;
  /** A line above the message naming what could not be loaded. */
  title?: string;
}

/** A load that failed: what went wrong and "Try again", in place of a progress indicator that would never end. */
export function LoadFailure({ message, retry, title }: LoadFailureProps): ReactNode {
  return (
    <div className="k-load-failure" role="alert">
      {title && <p className="k-load-failure-title">{title}</p>}
      <p className="k-load-failure-message">{shownFailure(message)}</p>
      <KButton text="Try again" width={140} action={retry} />
    </div>
  );
}
