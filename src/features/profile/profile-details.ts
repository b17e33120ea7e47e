import { makeAutoObservable, runInAction } from 'mobx';
import type { AuthController, ProfileResponse } from '../auth';

/** One read of the stored profile, for one part of the profile screen: reading, read, or none to be had. */
export class ProfileDetails {
  state: 'loading' | 'ready' | 'none' = 'loading';
  profile: ProfileResponse | null = null;
  private readonly auth: AuthController;

  constructor(auth: AuthController) {
    this.auth = auth;
    makeAutoObservable<ProfileDetails, 'auth'>(this, { auth: false });
  }

  async load(): Promise<ProfileResponse | null> {
    let profile: ProfileResponse | null = null;
    try {
      profile = await this.auth.getProfileDetails();
    } catch {
      // No stored profile, or one that cannot be read: every value reads "Not Available".
    }
    runInAction(() => {
      this.profile = profile;
      this.state = profile ? 'ready' : 'none';
    });
    return profile;
  }
}
