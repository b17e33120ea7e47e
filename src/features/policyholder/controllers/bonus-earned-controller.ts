import type { Words } from '../../../core/i18n';
import { makeAutoObservable, runInAction } from 'mobx';
import { BonusEarned, type BonusDetailsList } from '../records';
import { MissingListError, defaultServices, type PolicyServices } from '../services';
import { LoadStatus, failureOf, fetchPolicyReply } from './load-state';

export const BONUS_EARNED_PATH = 'PolicyHolder/BonusEarned';

/** The bonus declared on the stored policy, period by period. One controller per opening. */
export class BonusEarnedController {
  readonly status = new LoadStatus();
  bonusEarned: BonusEarned = BonusEarned.create();
  bonusDetailsList: BonusDetailsList[] = [];
  private readonly services: PolicyServices;
  /** When the kept data shown was saved (without a connection); null while it is fresh. */
  get savedAt(): number | null {
    return this.services.notice?.savedAt ?? null;
  }

  constructor(services: PolicyServices = defaultServices()) {
    this.services = services;
    makeAutoObservable<BonusEarnedController, 'services'>(this, { services: false, status: false });
  }

  get isLoading(): boolean {
    return this.status.isLoading;
  }
  get failure(): Words | null {
    return this.status.failure;
  }

  start(): void {
    void this.getBonusEarnedInfo();
  }

  /**
   * Asks for the bonus periods. A reply is held and clears the loading flag; its
   * "bonusDetailsList" then replaces the period list, and without one the call fails there, the
   * reply held and the flag cleared all the same. No reply or a failed request keeps the flag set.
   */
  async getBonusEarnedInfo(): Promise<void> {
    const reply = await fetchPolicyReply(this.services, BONUS_EARNED_PATH, BonusEarned, this.status, 'Bonus earned');
    if (!reply) return;
    runInAction(() => {
      this.bonusEarned = reply;
      this.status.done();
    });
    const periods = reply.bonusDetailsList;
    if (periods === null) failureOf('Bonus earned', new MissingListError('bonusDetailsList'));
    else runInAction(() => (this.bonusDetailsList = periods));
  }
}
