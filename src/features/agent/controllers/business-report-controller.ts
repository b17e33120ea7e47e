import { makeAutoObservable, runInAction } from 'mobx';
import { AgentBusinessReport, type BusinessReportList } from '../records';
import { newApi, postAsAgent, type ApiFactory } from '../logic/agent-api';
import { DateRange, type SentRange } from '../logic/dates';
import { wholeRupees } from '../logic/money';
import { ReportList } from '../logic/report-list';
import { present } from '../logic/reply';

export const BUSINESS_REPORT_PATH = 'Agent/AgentBusinessReport';

/** The policies of the agent's business in a date range with their count and business total. */
export class BusinessReportController {
  loading = true;
  readonly list = new ReportList<BusinessReportList>((r) => [r.insuredFullName]);
  /** The sum of the rows' "netCommission", whole rupees, exact. */
  total = 0n;
  readonly range: DateRange;
  /** The dates the rows shown were asked for (null before the first list). */
  sentWith: SentRange | null = null;
  /** Set when the last load failed; the page then says so above the content it kept. */
  failed = false;
  private readonly api: ApiFactory;

  constructor(api: ApiFactory = newApi, now: Date = new Date()) {
    this.api = api;
    this.range = new DateRange(now);
    makeAutoObservable<BusinessReportController, 'api'>(this, { api: false, list: false, range: false });
  }

  start(): void {
    void this.getBusinessReport();
  }

  /**
   * Posts "agentCode", "FromDate", "ToDate". With "100" the rows are shown and the total is summed
   * row by row; a row without "netCommission" stops the sum there (the rows stay shown). Any failure
   * keeps what the page showed and marks it failed; the loading flag is cleared whatever happened.
   */
  async getBusinessReport(): Promise<void> {
    this.loading = true;
    this.failed = false;
    try {
      const sent = this.range.requestFields;
      const reply = AgentBusinessReport.fromJson(await postAsAgent(BUSINESS_REPORT_PATH, (agentCode) => ({ agentCode, ...sent }), this.api));
      runInAction(() => {
        if (!this.list.take(reply.code, reply.message, () => reply.agentPolicyDetailsList)) return;
        this.sentWith = sent;
        this.total = 0n;
        for (const row of this.list.rows.full) this.total += wholeRupees(present(row.netCommission, 'netCommission', 'int'));
      });
    } catch (error) {
      runInAction(() => {
        this.list.fail(error);
        this.failed = true;
      });
    }
    runInAction(() => (this.loading = false));
  }

  searchBusinessReport(query: string): void {
    this.list.rows.search(query);
  }
}
