import { makeAutoObservable, runInAction } from 'mobx';
import { PolicyHolderProfile } from '../records';
import { defaultServices, postForPolicy, replyMap, type PolicyServices } from '../services';

export const INSURED_PROFILE_PATH = 'mobile/InsuredProfile';

/**
 * The policyholder dashboard's profile panel: the last profile read (an empty one at first, so
 * the panel always has one to show) and the outcome of the latest request.
 */
export class PolicyHolderProfileController {
  profile: PolicyHolderProfile = PolicyHolderProfile.create();
  /** The latest request: running, failed with an error, or done (with or without a reply). */
  panel: 'loading' | 'failed' | 'ready' = 'loading';
  private readonly services: PolicyServices;
  private latest = 0;

  constructor(services: PolicyServices = defaultServices()) {
    this.services = services;
    makeAutoObservable<PolicyHolderProfileController, 'services' | 'latest'>(this, { services: false, latest: false });
  }

  start(): void {
    void this.refresh();
  }

  /** Runs `getPolicyHolderProfile` and lets the panel show its outcome, if no later call was started meanwhile. */
  async refresh(): Promise<void> {
    const turn = ++this.latest;
    this.panel = 'loading';
    let outcome: 'failed' | 'ready' = 'ready';
    try {
      await this.getPolicyHolderProfile();
    } catch {
      outcome = 'failed';
    }
    runInAction(() => {
      if (turn === this.latest) this.panel = outcome;
    });
  }

  /**
   * Asks for the profile of the stored policy. A reply map replaces the held profile whole; no
   * reply keeps the one held. Fails with the API client's error or a reading error, keeping it too.
   */
  async getPolicyHolderProfile(): Promise<PolicyHolderProfile> {
    const map = replyMap(await postForPolicy(this.services, INSURED_PROFILE_PATH));
    if (map) {
      const read = PolicyHolderProfile.fromJson(map);
      runInAction(() => {
        this.profile = read;
      });
    }
    return this.profile;
  }
}
