import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { LoadFailure, Loading } from '../../../../ui';
import { OFFLINE_MESSAGE } from '../../../../core/http';
import type { ViewState } from '../../../../core/view-state';
import { currentLanguage, textOf, type TextRef } from '../../../../core/i18n';
import { CentredText } from './cards';
import { listMessageText, type ShownText } from './shown';

export interface ListBodyProps {
  view: ViewState;
  /** The empty view's text. */
  emptyText: () => ShownText;
  /** The error view's text; the error's own text when not given. */
  errorText?: ShownText;
  success: () => ReactNode;
  /** A failed request's text by key: Nepali mode draws it in place of the English message. */
  failure?: TextRef | null;
  /** Loads the list again: offered as "Try again" when the load failed for want of a network. */
  retry?: () => void;
}

/** The body of an agent list by its view state: indicator, error text, empty text (in a tall area) or the list. */
export const ListBody = observer(function ListBody({ view, emptyText, errorText, success, retry, failure }: ListBodyProps): ReactNode {
  switch (view.state) {
    case 'loading':
      return <Loading />;
    case 'error':
      if (retry && view.message === OFFLINE_MESSAGE) return <LoadFailure message={failure ?? view.message} retry={retry} />;
      if (errorText !== undefined) return <CentredText text={errorText} />;
      // English keeps the message exactly ("Exception: " and the client's text); Nepali the client's text by key.
      if (failure && currentLanguage() !== 'en') return <CentredText text={textOf(failure)} />;
      return <CentredText text={listMessageText(view.message)} />;
    case 'empty':
      return <CentredText text={emptyText()} tall />;
    case 'success':
      return success();
  }
});
