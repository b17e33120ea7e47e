import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiError, ApiServices, HttpClient, type ApiBody } from '../../../core/http';
import type { JsonValue } from '../../../core/json';
import type { TextRef, Words } from '../../../core/i18n';
import { Log } from '../../../core/log';

/** A fresh API client for one call (every call gets its own HTTP client). */
export type ApiFactory = () => ApiServices;

export const newApi: ApiFactory = () => new ApiServices(new HttpClient());

/** Shown where a reply could not be read ("Something Went Wrong"). */
export const SOMETHING_WENT_WRONG: TextRef = { key: 'content:failed' };

/**
 * The text for a failed request, by key so that it follows the language: the API client's
 * failure text, or "Something Went Wrong" for a reply that could not be read.
 */
export function failureText(error: unknown): Words {
  return error instanceof ApiError ? error.words : SOMETHING_WENT_WRONG;
}

/** A read reply: its list, or null when the reply has none, and its message. */
export interface ReadList<T> {
  list: T[] | null;
  message: string | null;
}

/**
 * A list the server sends for one request, loaded when the controller starts and again on
 * demand. While a request runs `loading` is set; a request that fails, or a reply that cannot be
 * read, leaves `failure` with the text to show (and the list as it was) so the screen can offer
 * another try instead of waiting for ever. A reply without its list leaves `missing` set with the
 * reply's message. Only the latest of overlapping loads lands.
 */
export abstract class ListController<T> {
  loading = true;
  items: T[] = [];
  failure: Words | null = null;
  /** The reply had no list; its message, or "" when it had none. */
  missing: string | null = null;

  protected readonly api: ApiFactory;
  private turn = 0;

  constructor(api: ApiFactory = newApi) {
    this.api = api;
    makeObservable<ListController<T>, 'settle'>(this, {
      loading: observable,
      items: observableRef,
      failure: observable,
      missing: observable,
      settle: action,
    });
  }

  protected abstract readonly path: string;
  protected readonly body: ApiBody = { UserName: '' };
  /** Reads the reply; fails on a reply of the wrong shape. */
  protected abstract read(reply: JsonValue): ReadList<T>;

  start(): void {
    void this.load();
  }

  /** Loads the list again ("Try again"); settles when the reply has landed. */
  reload(): Promise<void> {
    return this.load();
  }

  /** Sends the request and keeps what it gives; never fails. */
  protected async load(): Promise<void> {
    const turn = ++this.turn;
    runInAction(() => {
      this.loading = true;
      this.failure = null;
      this.missing = null;
    });
    let read: ReadList<T>;
    try {
      read = this.read(await this.api().post(this.path, this.body));
    } catch (error) {
      Log.d(`${this.path} failed:`, error);
      if (turn === this.turn) this.settle(null, failureText(error));
      return;
    }
    if (turn === this.turn) this.settle(read, null);
  }

  private settle(read: ReadList<T> | null, failure: Words | null): void {
    this.loading = false;
    this.failure = failure;
    if (!read) return;
    if (read.list) this.items = read.list;
    else this.missing = read.message ?? '';
  }
}
