import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Loading } from '../../../../ui';
import type { ViewState } from '../../../../core/view-state';
import { CentredText } from './cards';

export interface ListBodyProps {
  view: ViewState;
  /** The empty view's text. */
  emptyText: () => string;
  /** The error view's text; the error's own text when not given. */
  errorText?: string;
  success: () => ReactNode;
}

/** The body of an agent list by its view state: indicator, error text, empty text (in a tall area) or the list. */
export const ListBody = observer(function ListBody({ view, emptyText, errorText, success }: ListBodyProps): ReactNode {
  switch (view.state) {
    case 'loading':
      return <Loading />;
    case 'error':
      return <CentredText text={errorText ?? view.message} />;
    case 'empty':
      return <CentredText text={emptyText()} tall />;
    case 'success':
      return success();
  }
});
