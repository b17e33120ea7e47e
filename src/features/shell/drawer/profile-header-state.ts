import { makeAutoObservable, runInAction } from 'mobx';
import type { AuthController, ProfileResponse } from '../../auth';
import { loadPicture, mayCarryToken } from './picture';
import { initials, nameLine } from './profile-header';

export type PictureState =
  /** No "profileUrl": the initials are shown. */
  | { kind: 'initials'; text: string }
  /** Waiting for the token or the picture: a progress indicator. */
  | { kind: 'waiting' }
  | { kind: 'shown'; src: string }
  /** The picture could not be loaded: nothing in its place. */
  | { kind: 'failed' };

/**
 * The logged-in drawer header: the stored profile read once when the drawer is built, then the
 * picture (fetched with a fresh token) or the initials.
 */
export class ProfileHeaderState {
  state: 'loading' | 'failed' | 'ready' = 'loading';
  profile: ProfileResponse | null = null;
  picture: PictureState = { kind: 'waiting' };
  private readonly auth: AuthController;

  constructor(auth: AuthController) {
    this.auth = auth;
    makeAutoObservable<ProfileHeaderState, 'auth'>(this, { auth: false });
  }

  get nameLine(): string {
    return this.profile ? nameLine(this.profile) : '';
  }

  get email(): string {
    return this.profile?.email ?? '';
  }

  async load(): Promise<void> {
    let profile: ProfileResponse;
    try {
      profile = await this.auth.getProfileDetails();
    } catch {
      runInAction(() => {
        this.state = 'failed';
      });
      return;
    }
    runInAction(() => {
      this.profile = profile;
      this.state = 'ready';
      this.picture = profile.profileUrl == null ? { kind: 'initials', text: initials(nameLine(profile)) } : { kind: 'waiting' };
    });
    if (profile.profileUrl != null) await this.loadPicture(profile.profileUrl);
  }

  private async loadPicture(url: string): Promise<void> {
    if (!mayCarryToken(url)) {
      // Another host gets no token: the picture is shown as a plain image, or nothing.
      runInAction(() => {
        this.picture = { kind: 'shown', src: url };
      });
      return;
    }
    let token: string | null | undefined;
    try {
      token = await this.auth.getFutureData();
    } catch {
      token = null;
    }
    // Without a token the progress indicator stays in the picture's place.
    if (token == null) return;
    try {
      const src = await loadPicture(url, token);
      runInAction(() => {
        this.picture = { kind: 'shown', src };
      });
    } catch {
      runInAction(() => {
        this.picture = { kind: 'failed' };
      });
    }
  }

  /** The shown picture did not draw. */
  pictureFailed(): void {
    this.picture = { kind: 'failed' };
  }
}
