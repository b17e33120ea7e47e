import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { textOf, t, type Words } from '../../core/i18n';
import { KButton } from './KButton';
import { shownWords } from './failure-text';
import './cards.css';

export interface LoadFailureProps {
  /** What went wrong, for the user: a catalogue text by key, or the server's text. */
  message: Words;
  /** Asks again. */
  retry: () => void;
  /** A line above the message naming what could not be loaded. */
  title?: Words;
}

/** A load that failed: what went wrong and "Try again", in place of a progress indicator that would never end. */
export const LoadFailure = observer(function LoadFailure({ message, retry, title }: LoadFailureProps): ReactNode {
  return (
    <div className="k-load-failure" role="alert">
      {title && <p className="k-load-failure-title">{textOf(title)}</p>}
      <p className="k-load-failure-message">{shownWords(message)}</p>
      <KButton text={t('ui:tryAgain')} width={140} action={retry} />
    </div>
  );
});
