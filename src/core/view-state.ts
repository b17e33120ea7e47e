import { makeAutoObservable } from 'mobx';

/** The four states of a data screen. */
export type ViewStateKind = 'loading' | 'error' | 'empty' | 'success';

/** Holds one screen's view state and, in the error state, its message. */
export class ViewState {
  state: ViewStateKind;
  message = '';

  constructor(initial: ViewStateKind = 'loading') {
    this.state = initial;
    makeAutoObservable(this);
  }

  setLoading(): void {
    this.state = 'loading';
    this.message = '';
  }
  setError(message: string): void {
    this.state = 'error';
    this.message = message;
  }
  setEmpty(): void {
    this.state = 'empty';
    this.message = '';
  }
  setSuccess(): void {
    this.state = 'success';
    this.message = '';
  }

  get isLoading(): boolean {
    return this.state === 'loading';
  }
  get isError(): boolean {
    return this.state === 'error';
  }
  get isEmpty(): boolean {
    return this.state === 'empty';
  }
  get isSuccess(): boolean {
    return this.state === 'success';
  }
}
