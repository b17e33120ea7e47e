import type { Words } from '../../../core/i18n';
import { makeAutoObservable, runInAction } from 'mobx';
import { Maturity, type MaturityList } from '../records';
import { MissingListError, defaultServices, type PolicyServices } from '../services';
import { LoadStatus, failureOf, fetchPolicyReply } from './load-state';

export const MATURITY_PATH = 'PolicyHolder/Maturity';
export const NO_DATA_FOUND = 'No Data Found';

/** The maturity claim figures of the stored policy. One controller per opening. */
export class MaturityController {
  readonly status = new LoadStatus();
  maturity: Maturity = Maturity.create();
  maturityList: MaturityList[] = [];
  private readonly services: PolicyServices;
  /** When the kept data shown was saved (without a connection); null while it is fresh. */
  get savedAt(): number | null {
    return this.services.notice?.savedAt ?? null;
  }

  constructor(services: PolicyServices = defaultServices()) {
    this.services = services;
    makeAutoObservable<MaturityController, 'services'>(this, { services: false, status: false });
  }

  get isLoading(): boolean {
    return this.status.isLoading;
  }
  get failure(): Words | null {
    return this.status.failure;
  }

  start(): void {
    void this.getMaturityList();
  }

  /** Only the text "100" counts as found: a code sent as the number 100 does not. */
  get found(): boolean {
    return this.maturity.code === '100' && this.maturity.maturityList !== null;
  }

  /**
   * Asks for the maturity figures. A reply is held and clears the loading flag. Without bonus
   * periods its message becomes "No Data Found"; with them its "maturityList" becomes the list
   * (the call fails when it is missing). Without "bonusList" the list stays as it was.
   */
  async getMaturityList(): Promise<void> {
    const reply = await fetchPolicyReply(this.services, MATURITY_PATH, Maturity, this.status, 'Maturity');
    if (!reply) return;
    const noBonus = reply.bonusList === null || reply.bonusList.length === 0;
    runInAction(() => {
      this.maturity = noBonus ? { ...reply, message: NO_DATA_FOUND } : reply;
      this.status.done();
    });
    if (reply.bonusList === null) return;
    const entries = reply.maturityList;
    if (entries === null) failureOf('Maturity', new MissingListError('maturityList'));
    else runInAction(() => (this.maturityList = entries));
  }
}
