import { makeAutoObservable, runInAction } from 'mobx';
import { ApiError } from '../../core/http';
import { Log } from '../../core/log';
import { SwitchProfile, type AccountList } from './records';
import { defaultServices, inBackground, type ProfileServices } from './services';
import type { Words } from '../../core/i18n';

export const SWITCH_ACCOUNT_PATH = 'mobile/SwitchAccount';
export const NO_ACCOUNT_NUMBER = 'n/a';

/** What selecting an account does: open the agent or the policyholder dashboard, or nothing. */
export type Selection = { kind: 'agent'; agentCode: string } | { kind: 'insured'; policyNo: string } | { kind: 'none' };

/** Exact, case-sensitive: "agent" is not "Agent", and a policy number must be a text. */
export function selectionOf(account: AccountList): Selection {
  if (account.accountType === 'Agent' && account.agentCode !== null) return { kind: 'agent', agentCode: account.agentCode };
  if (account.accountType === 'Insured' && typeof account.policyNo === 'string') return { kind: 'insured', policyNo: account.policyNo };
  return { kind: 'none' };
}

/**
 * The number an entry shows: the policy number, else the agent code, else "n/a". A policy number
 * sent as a JSON number is shown in its plain form; one of any other kind counts as absent.
 */
export function accountNumber(account: AccountList): string {
  return accountNumberOf(account) ?? NO_ACCOUNT_NUMBER;
}

/** The policy number, else the agent code, else null (the screen draws "n/a" in the language shown). */
export function accountNumberOf(account: AccountList): string | null {
  const policyNo = account.policyNo;
  if (typeof policyNo === 'string') return policyNo;
  if (typeof policyNo === 'number' && Number.isFinite(policyNo)) return String(policyNo);
  return account.agentCode ?? null;
}

/**
 * The accounts linked to the login's KYC number, and the choice among them. While the loading
 * flag is set the switcher shows its progress indicator; a failed load keeps the flag set and
 * says why in `failure`, until a later load succeeds.
 */
export class SwitchProfileController {
  isLoading = true;
  accountList: AccountList[] = [];
  /** Why the last load failed: the API client's message, or the reply could not be read. */
  failure: Words | null = null;
  private readonly services: ProfileServices;

  constructor(services: ProfileServices = defaultServices()) {
    this.services = services;
    makeAutoObservable<SwitchProfileController, 'services'>(this, { services: false });
  }

  start(): void {
    void this.getProfileLists();
  }

  /**
   * Asks for the accounts of the stored KYC number ("KYCNo" null when none is stored). The reply's
   * "accountList" must be there (it may be empty); a copy, in reply order, becomes the list.
   * Never fails: a failure leaves the flag set and its reason in `failure`.
   */
  async getProfileLists(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.failure = null;
    });
    try {
      const kycNo = await this.services.store.readKcyNo();
      const reply = SwitchProfile.fromJson(await this.services.api().post(SWITCH_ACCOUNT_PATH, { KYCNo: kycNo ?? null }));
      if (reply.accountList === null) throw new Error('The reply has no "accountList"');
      const accounts = [...reply.accountList];
      runInAction(() => {
        this.accountList = accounts;
        this.isLoading = false;
      });
    } catch (e) {
      Log.d('Switch profile: loading failed:', e);
      const reason: Words = e instanceof ApiError ? e.words : { key: 'profile:switcher.unreadable' };
      runInAction(() => (this.failure = reason));
    }
  }

  /**
   * Selects an account: an agent account's code goes under "AGENTCODE" and the agent dashboard
   * takes the switcher's place; an insured account's number replaces "POLICYNO" (removed first,
   * and waited for) and the policyholder dashboard takes its place. Anything else does nothing.
   */
  async select(account: AccountList): Promise<void> {
    const { store, routes } = this.services;
    const choice = selectionOf(account);
    if (choice.kind === 'agent') {
      inBackground(store.saveAgentCode(choice.agentCode), Log.d);
      routes.replaceWithAgentDashboardScreen();
    } else if (choice.kind === 'insured') {
      await store.delete();
      inBackground(store.savePolicyNo(choice.policyNo), Log.d);
      routes.replaceWithPolicyHolderDashboard();
    }
  }
}
