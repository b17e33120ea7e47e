import { makeAutoObservable, runInAction } from 'mobx';
import { ApiError } from '../../../core/http';
import type { Words } from '../../../core/i18n';
import { Log } from '../../../core/log';
import { SwitchProfile } from '../../profile';
import { PaymentHistoryDetails, PolicyInfo, type PayPremium } from '../records';
import { UNREADABLE_REPLY, defaultServices, isOffline, keepInBackground, replyMap, type PolicyServices } from '../services';
import type { JsonValue } from '../../../core/json';
import { PayPremiumController } from '../pay-premium';
import { byDueDate, dueCardOf, keptDueCard, lookupDob, needsHistory, type DueCard, type DueEntry } from './due-card';
import { localDayOf, type CalendarDay } from './due-date';

export const SWITCH_ACCOUNT_PATH = 'mobile/SwitchAccount';
export const POLICY_INFO_PATH = 'PolicyHolder/PolicyInfo';
export const PAYMENT_HISTORY_PATH = 'PolicyHolder/PaymentHistory';
/** The dues' own kept entry per policy: the replies its card was made from. */
export const DUES_SCREEN = 'dues';

/** The screen's body: waiting, the account list failed, or the cards (none for a login without policies). */
export type DuesView = { kind: 'loading' } | { kind: 'failed'; reason: Words } | { kind: 'ready' };

/** What opening a card does besides asking: the lookup's result screen, or a top message. */
export interface LookupPorts {
  showResult(payPremium: PayPremium): void;
  tell(title: Words, text: Words): void;
}

const reasonOf = (e: unknown): Words => (e instanceof ApiError ? e.words : UNREADABLE_REPLY);

/** The policy numbers of the login's insured accounts, in list order, each once. */
function insuredPolicies(reply: SwitchProfile): string[] {
  if (reply.accountList === null) throw new Error('The reply has no "accountList"');
  const numbers = reply.accountList.filter((a) => a.accountType === 'Insured' && typeof a.policyNo === 'string' && a.policyNo !== '').map((a) => a.policyNo as string);
  return [...new Set(numbers)];
}

/**
 * The Premium Due screen: one card per policy of the login, from each policy's information
 * (the payment history filling in what it lacks), earliest due date first. Each policy is asked
 * about by its own number; the stored "POLICYNO" is neither read nor changed.
 */
export class PremiumDueController {
  view: DuesView = { kind: 'loading' };
  entries: DueEntry[] = [];
  /** The day the cards count from, taken when they were loaded. */
  today: CalendarDay;
  /** The policy whose lookup is running; a second press waits for it. */
  lookingUp: string | null = null;
  private readonly services: PolicyServices;
  private readonly clock: () => Date;
  private readonly lookup: PayPremiumController;
  private latest = 0;

  constructor(services: PolicyServices = defaultServices(), clock: () => Date = () => new Date(), lookup = new PayPremiumController(services.api)) {
    this.services = services;
    this.clock = clock;
    this.lookup = lookup;
    this.today = localDayOf(clock());
    makeAutoObservable<PremiumDueController, 'services' | 'clock' | 'lookup' | 'latest'>(this, { services: false, clock: false, lookup: false, latest: false });
  }

  start(): void {
    void this.getDues();
  }

  /** When the kept cards shown were saved (without a connection); null while they are fresh. */
  get savedAt(): number | null {
    return this.services.notice?.savedAt ?? null;
  }

  get cards(): DueCard[] {
    return this.entries.flatMap((e) => (e.kind === 'card' ? [e.card] : []));
  }

  /** Asks for the login's accounts, then for each policy's details; the latest call's outcome is shown. */
  async getDues(): Promise<void> {
    const turn = ++this.latest;
    runInAction(() => {
      if (this.entries.length === 0) this.view = { kind: 'loading' };
    });
    let entries: DueEntry[];
    try {
      const kycNo = await this.services.store.readKcyNo();
      const policies = insuredPolicies(SwitchProfile.fromJson(await this.services.api().post(SWITCH_ACCOUNT_PATH, { KYCNo: kycNo ?? null })));
      entries = await Promise.all(policies.map((p) => this.entryOf(p)));
      this.services.notice?.fresh();
    } catch (e) {
      const kept = isOffline(e) ? await this.keptEntries() : null;
      if (kept) {
        runInAction(() => {
          if (turn !== this.latest) return;
          this.today = localDayOf(this.clock());
          this.entries = kept.sort(byDueDate);
          this.view = { kind: 'ready' };
        });
        return;
      }
      Log.d('Premium due: the accounts could not be loaded:', e);
      runInAction(() => {
        if (turn === this.latest) this.view = { kind: 'failed', reason: reasonOf(e) };
      });
      return;
    }
    runInAction(() => {
      if (turn !== this.latest) return;
      this.today = localDayOf(this.clock());
      this.entries = entries.sort(byDueDate);
      this.view = { kind: 'ready' };
    });
  }

  private async entryOf(policyNo: string): Promise<DueEntry> {
    try {
      const infoMap = replyMap(await this.services.api().post(POLICY_INFO_PATH, { PolicyNo: policyNo }));
      const info = infoMap ? PolicyInfo.fromJson(infoMap) : null;
      let history: PaymentHistoryDetails | null = null;
      let historyMap: JsonValue = null;
      if (info === null || needsHistory(info)) {
        try {
          historyMap = replyMap(await this.services.api().post(PAYMENT_HISTORY_PATH, { PolicyNo: policyNo }));
          history = historyMap ? PaymentHistoryDetails.fromJson(historyMap) : null;
        } catch (e) {
          // The history only fills gaps: without it the card shows what is missing.
          Log.d(`Premium due: the payment history of ${policyNo} could not be loaded:`, e);
        }
      }
      if (info === null && history === null) return { kind: 'failed', policyNo, reason: UNREADABLE_REPLY };
      keepInBackground(this.services, policyNo, DUES_SCREEN, { info: infoMap, history: historyMap });
      return { kind: 'card', card: dueCardOf(policyNo, info, history) };
    } catch (e) {
      Log.d(`Premium due: policy ${policyNo} could not be loaded:`, e);
      return { kind: 'failed', policyNo, reason: reasonOf(e) };
    }
  }

  /**
   * Without a connection: the cards made from the replies kept last, each policy's own, with the
   * oldest saving time on the notice. Null when nothing is kept.
   */
  private async keptEntries(): Promise<DueEntry[] | null> {
    try {
      const kept = (await this.services.kept?.().readAll(DUES_SCREEN)) ?? [];
      if (kept.length === 0) return null;
      const entries = kept.map((k): DueEntry => ({ kind: 'card', card: keptDueCard(k.policyNo, k.reply) }));
      this.services.notice?.saved(Math.min(...kept.map((k) => k.savedAt)));
      return entries;
    } catch (e) {
      Log.d('Premium due: the kept cards could not be read:', e);
      return null;
    }
  }

  /**
   * A card's tap: the premium lookup for its policy with the birth date of its details, straight
   * to the result screen. "Not found" and failures say so in the top message.
   */
  async openLookup(card: DueCard, ports: LookupPorts, texts: { failed: Words; lookupFailed: Words; noDob: Words }): Promise<void> {
    if (this.lookingUp !== null) return;
    if (card.dob === null) {
      ports.tell(texts.failed, texts.noDob);
      return;
    }
    this.lookingUp = card.policyNo;
    let reply: PayPremium;
    try {
      reply = await this.lookup.payPremium(card.policyNo, lookupDob(card.dob));
    } catch (e) {
      Log.d('Premium due: the lookup failed:', e);
      ports.tell(texts.failed, e instanceof ApiError ? e.words : texts.lookupFailed);
      return;
    } finally {
      runInAction(() => (this.lookingUp = null));
    }
    if (reply.code === '100') ports.showResult(reply);
    else ports.tell(texts.failed, reply.message ?? texts.lookupFailed);
  }
}
