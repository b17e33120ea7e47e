import { makeAutoObservable, runInAction } from 'mobx';
import { CommissionReport, type CommissionPolicyDetailsList } from '../records';
import { newApi, postAsAgent, type ApiFactory } from '../logic/agent-api';
import { DateRange, type SentRange } from '../logic/dates';
import { sumRupees, wholeRupees } from '../logic/money';
import { ReportList } from '../logic/report-list';
import { present } from '../logic/reply';

export const COMMISSION_REPORT_PATH = 'Agent/GetAgentCommissionReport';

/** The report types as shown, with the value sent for each ("All" sends null). */
export const reportTypes: readonly (readonly [string, string | null])[] = [
  ['All', null],
  ['R', 'R'],
  ['F', 'F'],
];

/** The commission earned in a date range and of a report type, with the count and the net total. */
export class CommissionReportController {
  readonly list = new ReportList<CommissionPolicyDetailsList>((r) => [r.agentFullName, r.policyNo]);
  selectedType = 'All';
  /** The net commission of the last list read: each row cut to whole rupees, then added exactly. */
  total = 0n;
  readonly range: DateRange;
  /** The dates and the report type the rows shown were asked for (the range's defaults and "All" before the first list). */
  sentWith: SentRange | null = null;
  sentType = 'All';
  private readonly api: ApiFactory;

  constructor(api: ApiFactory = newApi, now: Date = new Date()) {
    this.api = api;
    this.range = new DateRange(now);
    makeAutoObservable<CommissionReportController, 'api'>(this, { api: false, list: false, range: false });
  }

  start(): void {
    void this.getCommissionReport();
  }

  /** The value sent as "ReportType": null for "All". */
  get selectedValue(): string | null {
    return reportTypes.find(([shown]) => shown === this.selectedType)?.[1] ?? null;
  }

  onOptionChanged(choice: string): void {
    this.selectedType = choice;
  }

  clearAmount(): void {
    this.total = 0n;
  }

  /**
   * Posts "agentCode", "FromDate", "ToDate", "ReportType". With "100" the total becomes the sum of
   * that reply's rows (a row without "netCommission" fails the load); every failure shows the
   * error view.
   */
  async getCommissionReport(): Promise<void> {
    try {
      const sent = this.range.requestFields;
      const type = this.selectedType;
      const reply = CommissionReport.fromJson(
        await postAsAgent(COMMISSION_REPORT_PATH, (agentCode) => ({ agentCode, ...sent, ReportType: this.selectedValue }), this.api),
      );
      const rows = reply.agentPolicyDetailsList;
      // Summed before anything is shown, so a row without its net commission fails the whole load.
      const total = reply.code === '100' && rows ? sumRupees(rows.map((r) => wholeRupees(present(r.netCommission, 'netCommission', 'double')))) : null;
      runInAction(() => {
        if (!this.list.take(reply.code, reply.message, () => rows)) return;
        this.sentWith = sent;
        this.sentType = type;
        if (total !== null) this.total = total;
      });
    } catch (error) {
      runInAction(() => this.list.fail(error));
    }
  }

  searchCommissionReport(query: string): void {
    this.list.rows.search(query);
  }
}
