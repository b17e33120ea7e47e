import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { LoadFailure, Loading } from '../../../../ui';
import { OFFLINE_MESSAGE } from '../../../../core/http';
import type { ViewState } from '../../../../core/view-state';
import { CentredText } from './cards';
import { listMessageText, type ShownText } from './shown';

export interface ListBodyProps {
  view: ViewState;
  /** The empty view's text. */
  emptyText: () => ShownText;
  /** The error view's text; the error's own text when not given. */
  errorText?: ShownText;
  success: () => ReactNode;
  /** Loads the list again: offered as "Try again" when the load failed for want of a network. */
  retry?: () => void;
}

/** The body of an agent list by its view state: indicator, error text, empty text (in a tall area) or the list. */
export const ListBody = observer(function ListBody({ view, emptyText, errorText, success, retry }: ListBodyProps): ReactNode {
  switch (view.state) {
    case 'loading':
      return <Loading />;
    case 'error':
      if (retry && view.message === OFFLINE_MESSAGE) return <LoadFailure message={view.message} retry={retry} />;
      return <CentredText text={errorText ?? listMessageText(view.message)} />;
    case 'empty':
      return <CentredText text={emptyText()} tall />;
    case 'success':
      return success();
  }
});
