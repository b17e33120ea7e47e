import { makeAutoObservable, observableRef } from 'mobx';

/** The texts of a row that a search looks in, in the order they are tried. */
export type SearchKeys<T> = (row: T) => readonly (string | null | undefined)[];

/**
 * A reply's rows and the rows shown after a search. The search is a plain substring test ignoring
 * case, tried on each key in turn; a row whose key is absent is not matched by that key (an empty
 * query still shows it). Both lists are replaced whole, never changed in place, so a list of
 * thousands of rows stays one observable value. The lower-case keys are worked out once per load.
 */
export class ListSearch<T> {
  full: readonly T[] = [];
  shown: readonly T[] = [];
  /** True while the app bar shows the search field. */
  searching = false;
  /** The text last searched for ("" shows every row); an export states it. */
  query = '';
  private lowered: (readonly string[])[] = [];
  private readonly keys: SearchKeys<T>;

  constructor(keys: SearchKeys<T>) {
    this.keys = keys;
    makeAutoObservable<ListSearch<T>, 'lowered' | 'keys'>(this, {
      full: observableRef,
      shown: observableRef,
      lowered: false,
      keys: false,
    });
  }

  /** A new reply's rows: both lists become them (the shown list a copy of its own). */
  setRows(rows: readonly T[]): void {
    this.full = rows;
    this.shown = rows.slice();
    this.lowered = rows.map((r) => this.keys(r).map((k) => (k ?? '').toLowerCase()));
  }

  /** Shows the rows of the full list that match `query`, in list order. */
  search(query: string): void {
    this.query = query;
    if (query === '') {
      this.shown = this.full.slice();
      return;
    }
    const q = query.toLowerCase();
    const out: T[] = [];
    for (let i = 0; i < this.full.length; i++) {
      if (this.lowered[i].some((k) => k.includes(q))) out.push(this.full[i]);
    }
    this.shown = out;
  }

  /** The app bar's search icon or close icon: flips the flag and shows every row again. */
  toggleSearch(): void {
    this.searching = !this.searching;
    this.search('');
  }
}
