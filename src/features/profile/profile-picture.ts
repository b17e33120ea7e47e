import { makeAutoObservable, runInAction } from 'mobx';
import { StorageManager } from '../../core/store';
import { loadPicture, mayCarryToken } from '../shell';

export type ProfilePicture = { kind: 'logo' } | { kind: 'loading' } | { kind: 'shown'; src: string } | { kind: 'failed' };

/**
 * The profile header's picture: the app's logo without an address; otherwise the picture loaded
 * with the stored bearer token ("TOKEN"), which only goes to the API's own host.
 */
export class ProfilePictureState {
  picture: ProfilePicture = { kind: 'logo' };
  private readonly store: StorageManager;

  constructor(store: StorageManager = new StorageManager()) {
    this.store = store;
    makeAutoObservable<ProfilePictureState, 'store'>(this, { store: false });
  }

  async load(url: string | null): Promise<void> {
    if (url === null) {
      this.picture = { kind: 'logo' };
      return;
    }
    if (!mayCarryToken(url)) {
      this.picture = { kind: 'shown', src: url };
      return;
    }
    this.picture = { kind: 'loading' };
    try {
      const token = (await this.store.readToken()) ?? 'null';
      const src = await loadPicture(url, token);
      runInAction(() => (this.picture = { kind: 'shown', src }));
    } catch {
      runInAction(() => (this.picture = { kind: 'failed' }));
    }
  }

  failed(): void {
    this.picture = { kind: 'failed' };
  }
}
