import { makeAutoObservable, runInAction } from 'mobx';
import { RenewalPendingPolicies, type AgentPendingPolicyList } from '../records';
import { newApi, postAsAgent, type ApiFactory } from '../logic/agent-api';
import { ReportList } from '../logic/report-list';

export const RENEWAL_PENDING_PATH = 'Agent/GetAgentRenewalPendingPolicies';

/** The agent's policies whose renewal premium is pending, searched by insured name or policy number. */
export class RenewalPendingController {
  loading = true;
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
}
