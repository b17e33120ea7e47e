import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { DownlinePolicy, type AgentBusinessDetail } from '../records';
import { newApi, postAsAgent, type ApiFactory } from '../logic/agent-api';
import { DateRange } from '../logic/dates';
import { ReportList } from '../logic/report-list';

export const DOWNLINE_PATH = 'Agent/GetAgentDownlinePolicies';

/** The business of each agent below the logged-in agent in a date range, searched by agent name or code. */
export class AgentDownLineController {
  /** The last reply read with code "100". */
  agent: DownlinePolicy | null = null;
  readonly list = new ReportList<AgentBusinessDetail>((d) => [d.agentName, d.agentCode]);
  readonly range: DateRange;
  /** Set and cleared by every load; the screen does not show it. */
  loading = true;
  private readonly api: ApiFactory;

  constructor(api: ApiFactory = newApi, now: Date = new Date()) {
    this.api = api;
    this.range = new DateRange(now);
    makeAutoObservable<AgentDownLineController, 'api'>(this, { api: false, list: false, range: false, agent: observableRef });
  }

  start(): void {
    void this.getDownlineReport();
  }

  async getDownlineReport(): Promise<void> {
    this.loading = true;
    try {
      const reply = DownlinePolicy.fromJson(await postAsAgent(DOWNLINE_PATH, (agentCode) => ({ agentCode, ...this.range.requestFields }), this.api));
      runInAction(() => {
        if (this.list.take(reply.code, reply.message, () => reply.agentBusinessDetail)) this.agent = reply;
      });
    } catch (error) {
      runInAction(() => this.list.fail(error));
    }
    runInAction(() => (this.loading = false));
  }

  searchDownlinePolicy(query: string): void {
    this.list.rows.search(query);
  }
}
