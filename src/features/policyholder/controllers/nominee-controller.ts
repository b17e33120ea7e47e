import type { Words } from '../../../core/i18n';
import { makeAutoObservable, runInAction } from 'mobx';
import { Nominee, type NomineeDetailsList } from '../records';
import { MissingListError, defaultServices, type PolicyServices } from '../services';
import { LoadStatus, failureOf, fetchPolicyReply } from './load-state';

export const NOMINEE_PATH = 'PolicyHolder/Nominee';

/** The persons nominated on the stored policy. One controller per opening. */
export class NomineeController {
  readonly status = new LoadStatus();
  nominee: Nominee | null = null;
  nomineeList: NomineeDetailsList[] = [];
  private readonly services: PolicyServices;
  /** When the kept data shown was saved (without a connection); null while it is fresh. */
  get savedAt(): number | null {
    return this.services.notice?.savedAt ?? null;
  }

  constructor(services: PolicyServices = defaultServices()) {
    this.services = services;
    makeAutoObservable<NomineeController, 'services'>(this, { services: false, status: false });
  }

  get isLoading(): boolean {
    return this.status.isLoading;
  }
  get failure(): Words | null {
    return this.status.failure;
  }

  start(): void {
    void this.getNomineeDetails();
  }

  /**
   * Asks for the nominees. A reply is kept as `nominee` and clears the loading flag; its
   * "nomineeDetailsList" then becomes the list (without one the call fails there, the reply kept).
   */
  async getNomineeDetails(): Promise<void> {
    const reply = await fetchPolicyReply(this.services, NOMINEE_PATH, Nominee, this.status, 'Nominee');
    if (!reply) return;
    runInAction(() => {
      this.nominee = reply;
      this.status.done();
    });
    const nominees = reply.nomineeDetailsList;
    if (nominees === null) failureOf('Nominee', new MissingListError('nomineeDetailsList'));
    else runInAction(() => (this.nomineeList = nominees));
  }
}
