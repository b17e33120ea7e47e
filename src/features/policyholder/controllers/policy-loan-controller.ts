import { makeAutoObservable, runInAction } from 'mobx';
import type { Words } from '../../../core/i18n';
import { Log } from '../../../core/log';
import { PolicyLoan, type LoanList } from '../records';
import { MissingListError, NO_REPLY, defaultServices, failureText, postForPolicy, replyMap, type PolicyServices } from '../services';

export const POLICY_LOAN_PATH = 'PolicyHolder/PolicyLoan';

/** The loan value left on the stored policy and the loans taken against it. One controller per opening. */
export class PolicyLoanController {
  isLoading = true;
  policyLoan: PolicyLoan = PolicyLoan.create();
  loanList: LoanList[] = [];
  /**
   * Why the latest load failed: with no reply the loading flag stays set; after an error the
   * flag is cleared and this stands where the held record has no message to show.
   */
  failure: Words | null = null;
  private readonly services: PolicyServices;
  /** When the kept data shown was saved (without a connection); null while it is fresh. */
  get savedAt(): number | null {
    return this.services.notice?.savedAt ?? null;
  }

  constructor(services: PolicyServices = defaultServices()) {
    this.services = services;
    makeAutoObservable<PolicyLoanController, 'services'>(this, { services: false });
  }

  start(): void {
    void this.getPolicyLoan();
  }

  /**
   * Asks for the loans and gives the loan list. A reply is held and clears the loading flag; its
   * "loanList" must be there. No reply gives an empty list with the flag still set. Every other
   * failure is caught: the flag is cleared, the error logged, an empty list given, and what was
   * held before the failing step stays.
   */
  async getPolicyLoan(): Promise<LoanList[]> {
    runInAction(() => {
      this.isLoading = true;
      this.failure = null;
    });
    try {
      const map = replyMap(await postForPolicy(this.services, POLICY_LOAN_PATH));
      if (!map) {
        runInAction(() => (this.failure = NO_REPLY));
        return [];
      }
      const reply = PolicyLoan.fromJson(map);
      runInAction(() => {
        this.policyLoan = reply;
        this.isLoading = false;
      });
      if (reply.loanList === null) throw new MissingListError('loanList');
      const loans = reply.loanList;
      runInAction(() => (this.loanList = loans));
      return loans;
    } catch (e) {
      Log.d(`An error occurred: ${e instanceof Error ? e.message : String(e)}`);
      // A reply without "loanList" is read and shown; only a failed request or reading is reported.
      const reason = e instanceof MissingListError ? null : failureText(e);
      runInAction(() => {
        this.isLoading = false;
        this.failure = reason;
      });
      return [];
    }
  }
}
