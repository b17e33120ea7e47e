import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { LoadFailure, Loading } from '../../../ui';
import { type ListController } from '../controllers';

export interface ListStatesProps<T> {
  list: ListController<T>;
  /** Shown when the reply had no list and no message of its own. */
  noList: string;
  children: () => ReactNode;
}

/** A server list's four states: loading, failure (with "Try again"), no list in the reply, and the data. */
export const ListStates = observer(function ListStates<T>({ list, noList, children }: ListStatesProps<T>): ReactNode {
  if (list.loading) return <Loading />;
  if (list.failure !== null) return <LoadFailure message={list.failure} retry={() => void list.reload()} />;
  if (list.missing !== null) return <LoadFailure message={list.missing || noList} retry={() => void list.reload()} />;
  return children();
});
