import { makeAutoObservable, runInAction } from 'mobx';
import { StorageManager } from '../../core/store';

/** The user's stored full name, mobile number and agent code, read once when it starts. */
export class ProfileController {
  fullName = '';
  mobileNo = '';
  agentCode = '';
  private readonly store: StorageManager;

  constructor(store: StorageManager = new StorageManager()) {
    this.store = store;
    makeAutoObservable<ProfileController, 'store'>(this, { store: false });
  }

  start(): void {
    void this.readStored();
  }

  /** Reads "USERFULLNAME", "USERNAME" and "AGENTCODE"; an absent key gives the empty text. */
  async readStored(): Promise<void> {
    const [fullName, mobileNo, agentCode] = await Promise.all([this.store.readUserName(), this.store.readUser(), this.store.readAgentCode()]);
    runInAction(() => {
      this.fullName = fullName ?? '';
      this.mobileNo = mobileNo ?? '';
      this.agentCode = agentCode ?? '';
    });
  }

  /** The agent code, or "0" when none is stored. */
  getAgentCode(): string {
    return this.agentCode === '' ? '0' : this.agentCode;
  }
}
