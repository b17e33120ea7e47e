import { makeAutoObservable } from 'mobx';

/** Whether a screen shows kept data, and from when: set when the device's copy stood in for the server. */
export class SavedNotice {
  /** When the shown data was saved (ms since the epoch); null while it is fresh from the server. */
  savedAt: number | null = null;

  constructor() {
    makeAutoObservable(this);
  }

  saved(at: number): void {
    this.savedAt = at;
  }

  fresh(): void {
    this.savedAt = null;
  }
}
