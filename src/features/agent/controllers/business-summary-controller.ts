import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { BusinessSummary, type AgentBusinessSummary } from '../records';
import { newApi, NoReplyMap, postAsAgent, type ApiFactory } from '../logic/agent-api';
import { DateRange } from '../logic/dates';
import { present } from '../logic/reply';

export const BUSINESS_SUMMARY_PATH = 'Agent/GetDownlineBusinessSummary';

/** The agent's business per level for a date range, shown on the dashboard (and registered by the profile tab). */
export class BusinessSummaryController {
  /** True from creation until a request reaches its end. */
  loading = true;
  summaries: readonly AgentBusinessSummary[] = [];
  readonly range: DateRange;
  /** Set when the last request failed: the strip says so instead of spinning on. */
  failed = false;
  private readonly api: ApiFactory;

  constructor(api: ApiFactory = newApi, now: Date = new Date()) {
    this.api = api;
    this.range = new DateRange(now);
    makeAutoObservable<BusinessSummaryController, 'api'>(this, { api: false, range: false, summaries: observableRef });
  }

  start(): void {
    void this.getBusinessSummary();
  }

  /**
   * Posts "agentCode", "FromDate", "ToDate" and replaces the strip's entries with the reply's list.
   * A reply that is no map keeps the entries. A failure (or a reply without the list) keeps the
   * loading flag set, as the next successful call clears it, and marks the strip as failed.
   */
  async getBusinessSummary(): Promise<void> {
    this.loading = true;
    this.failed = false;
    try {
      const reply = await postAsAgent(BUSINESS_SUMMARY_PATH, (agentCode) => ({ agentCode, ...this.range.requestFields }), this.api);
      const list = present(BusinessSummary.fromJson(reply).agentBusinessSummaries, 'agentBusinessSummaries', 'List<dynamic>');
      runInAction(() => (this.summaries = list));
    } catch (error) {
      if (!(error instanceof NoReplyMap)) {
        runInAction(() => (this.failed = true));
        return;
      }
    }
    runInAction(() => (this.loading = false));
  }
}
