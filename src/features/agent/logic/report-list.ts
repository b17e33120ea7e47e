import { makeAutoObservable } from 'mobx';
import { ViewState } from '../../../core/view-state';
import { ApiError } from '../../../core/http';
import type { TextRef } from '../../../core/i18n';
import { ListSearch, type SearchKeys } from './list-search';
import { failureText } from './agent-api';
import { FOUND, NOT_FOUND, present } from './reply';

/** Shown when a first load gets a reply code other than "100" or "101" and the reply has no message. */
export const UNKNOWN_REPLY = 'Something Went wrong';

/**
 * The state every agent list screen keeps: the view state, the reply's code and message and the
 * rows with their search. `take` applies one reply the way these screens do: "100" shows its list
 * (empty or not), "101" shows the empty view and keeps the rows, any other code changes nothing,
 * except on the first load, where an endless indicator would hide it: that shows the reply's
 * message as the error.
 */
export class ReportList<T> {
  readonly view = new ViewState();
  readonly rows: ListSearch<T>;
  code = '';
  message = '';
  /** A failed request's text by key (the view's message is its English form, "Exception: ..."). */
  failureWords: TextRef | null = null;

  constructor(keys: SearchKeys<T>) {
    this.rows = new ListSearch(keys);
    makeAutoObservable<ReportList<T>>(this, { view: false, rows: false });
  }

  /** Applies a reply whose code and message must be there. Yields whether it carried a list ("100"). */
  take(code: string | null, message: string | null, list: () => readonly T[] | null): boolean {
    this.code = present(code, 'code');
    this.message = present(message, 'message');
    if (this.code === FOUND) {
      const rows = present(list(), 'list', 'List<dynamic>');
      this.rows.setRows(rows);
      if (rows.length > 0) this.view.setSuccess();
      else this.view.setEmpty();
      return true;
    }
    if (this.code === NOT_FOUND) this.view.setEmpty();
    else if (this.view.isLoading) this.view.setError(this.message || UNKNOWN_REPLY);
    return false;
  }

  fail(error: unknown): void {
    this.failureWords = error instanceof ApiError ? error.words : null;
    this.view.setError(failureText(error));
  }
}
