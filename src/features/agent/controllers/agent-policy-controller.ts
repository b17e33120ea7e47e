import { makeAutoObservable, runInAction } from 'mobx';
import { AgentPoliciesResponse, type AgentPolicyDetailsList } from '../records';
import { newApi, postAsAgent, type ApiFactory } from '../logic/agent-api';
import { ReportList } from '../logic/report-list';

export const AGENT_POLICIES_PATH = 'agent/getagentpolicies';

/** The policies the agent sold, searched by insured name or policy number. */
export class AgentPolicyController {
  readonly list = new ReportList<AgentPolicyDetailsList>((p) => [p.insuredFullName, p.policyNo]);
  private readonly api: ApiFactory;

  constructor(api: ApiFactory = newApi) {
    this.api = api;
    makeAutoObservable<AgentPolicyController, 'api'>(this, { api: false, list: false });
  }

  start(): void {
    void this.getPolicies();
  }

  /** Posts "agentCode" and shows the reply's policies; every failure shows in the error view. */
  async getPolicies(): Promise<void> {
    try {
      const reply = AgentPoliciesResponse.fromJson(await postAsAgent(AGENT_POLICIES_PATH, (agentCode) => ({ agentCode }), this.api));
      runInAction(() => this.list.take(reply.code, reply.message, () => reply.agentPolicyDetailsList));
    } catch (error) {
      runInAction(() => this.list.fail(error));
    }
  }

  searchAgentPolicy(query: string): void {
    this.list.rows.search(query);
  }
}
