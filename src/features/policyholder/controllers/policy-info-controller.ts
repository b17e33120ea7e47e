import { makeAutoObservable, runInAction } from 'mobx';
import type { Words } from '../../../core/i18n';
import { PolicyInfo, type RiderList } from '../records';
import { MissingListError, defaultServices, failureText, postForPolicy, replyMap, type PolicyServices } from '../services';

export const POLICY_INFO_PATH = 'PolicyHolder/PolicyInfo';

/** The body of the policy information screen, from the latest request. */
export type PolicyInfoView = { kind: 'loading' } | { kind: 'failed'; reason: Words } | { kind: 'noReply' } | { kind: 'ready' };

/** The details and riders of the stored policy. One controller per opening of the screen. */
export class PolicyInfoController {
  policyInfo: PolicyInfo | null = null;
  riderList: RiderList[] = [];
  view: PolicyInfoView = { kind: 'loading' };
  private readonly services: PolicyServices;
  /** When the kept data shown was saved (without a connection); null while it is fresh. */
  get savedAt(): number | null {
    return this.services.notice?.savedAt ?? null;
  }
  private latest = 0;

  constructor(services: PolicyServices = defaultServices()) {
    this.services = services;
    makeAutoObservable<PolicyInfoController, 'services' | 'latest'>(this, { services: false, latest: false });
  }

  start(): void {
    void this.refresh();
  }

  /** Runs `getPolicyInfo`; the body shows the outcome of the latest call. */
  async refresh(): Promise<void> {
    const turn = ++this.latest;
    this.view = { kind: 'loading' };
    let view: PolicyInfoView;
    try {
      view = (await this.getPolicyInfo()) === null ? { kind: 'noReply' } : { kind: 'ready' };
    } catch (e) {
      view = { kind: 'failed', reason: failureText(e) };
    }
    runInAction(() => {
      if (turn === this.latest) this.view = view;
    });
  }

  /**
   * Asks for the stored policy's details. No reply gives null and changes nothing. A reply is
   * kept as `policyInfo`; its "riderList" must be there (it may be empty) and replaces the
   * rider list, else the call fails after the details were kept.
   */
  async getPolicyInfo(): Promise<RiderList[] | null> {
    const map = replyMap(await postForPolicy(this.services, POLICY_INFO_PATH));
    if (!map) return null;
    const info = PolicyInfo.fromJson(map);
    runInAction(() => {
      this.policyInfo = info;
    });
    const riders = info.riderList;
    if (riders === null) throw new MissingListError('riderList');
    runInAction(() => {
      this.riderList = riders;
    });
    return riders;
  }
}
