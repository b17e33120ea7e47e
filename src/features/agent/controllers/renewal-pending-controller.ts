import { makeAutoObservable, runInAction } from 'mobx';
import { RenewalPendingPolicies, type AgentPendingPolicyList } from '../records';
import { newApi, postAsAgent, type ApiFactory } from '../logic/agent-api';
import { ReportList } from '../logic/report-list';
import { arrangeRenewals, type RenewalFilter, type RenewalSort } from '../tools/renewal-order';

export const RENEWAL_PENDING_PATH = 'Agent/GetAgentRenewalPendingPolicies';

/** The agent's policies whose renewal premium is pending, searched by insured name or policy number. */
export class RenewalPendingController {
  loading = true;
  /** The order and selection of the cards, kept while the screen is open; the server's order and every card at first. */
  sort: RenewalSort = 'server';
  filter: RenewalFilter = 'all';
  readonly list = new ReportList<AgentPendingPolicyList>((p) => [p.insuredFullName, p.policyNo]);
  private readonly api: ApiFactory;

  constructor(api: ApiFactory = newApi) {
    this.api = api;
    makeAutoObservable<RenewalPendingController, 'api'>(this, { api: false, list: false });
  }

  start(): void {
    void this.getRenewalPendingPolicies();
  }

  async getRenewalPendingPolicies(): Promise<void> {
    this.loading = true;
    try {
      const reply = RenewalPendingPolicies.fromJson(await postAsAgent(RENEWAL_PENDING_PATH, (agentCode) => ({ agentCode }), this.api));
      runInAction(() => this.list.take(reply.code, reply.message, () => reply.agentPendingPolicies));
    } catch (error) {
      runInAction(() => this.list.fail(error));
    }
    runInAction(() => (this.loading = false));
  }

  searchRenewalPending(query: string): void {
    this.list.rows.search(query);
  }

  /** The cards to draw: the rows the search shows, in the order and selection chosen. */
  get cards(): readonly AgentPendingPolicyList[] {
    return arrangeRenewals(this.list.rows.shown, this.sort, this.filter);
  }

  setSort(sort: RenewalSort): void {
    this.sort = sort;
  }

  setFilter(filter: RenewalFilter): void {
    this.filter = filter;
  }
}
