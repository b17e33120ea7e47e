import { makeAutoObservable, runInAction } from 'mobx';
import { AgentProfile } from '../records';
import { newApi, postAsAgent, type ApiFactory } from '../logic/agent-api';

export const AGENT_PROFILE_PATH = 'mobile/AgentProfile';

/** What the dashboard's profile header shows. */
export type HeaderState = 'loading' | 'failed' | 'shown';

/** The agent's name, status and licence for the dashboard's header. */
export class AgentProfileController {
  /** The last profile read; null until the first reply has been read. */
  agentProfile: AgentProfile | null = null;
  header: HeaderState = 'loading';
  private inFlight = 0;
  /** Set by `start` until the screen that started it is built, so that building does not ask twice. */
  private fresh = false;
  private readonly api: ApiFactory;

  constructor(api: ApiFactory = newApi) {
    this.api = api;
    makeAutoObservable<AgentProfileController, 'api' | 'inFlight' | 'fresh'>(this, { api: false, inFlight: false, fresh: false });
  }

  start(): void {
    this.fresh = true;
    void this.getAgentProfile();
  }

  /**
   * The dashboard asks again each time it is built, except right after it started this controller
   * (the start already asked), or while a request runs.
   */
  onBuilt(): void {
    const fresh = this.fresh;
    this.fresh = false;
    if (!fresh && this.inFlight === 0) void this.getAgentProfile();
  }

  /**
   * Posts "mobile/AgentProfile" with "agentCode" and reads the reply into `agentProfile`. Yields the
   * profile, or null when the reply was no map. Any failure leaves the header showing "Something
   * Went wrong" (a reply that is no map too: an endless indicator would hide it), with a retry.
   */
  async getAgentProfile(): Promise<AgentProfile | null> {
    this.inFlight++;
    this.header = 'loading';
    try {
      const reply = await postAsAgent(AGENT_PROFILE_PATH, (agentCode) => ({ agentCode }), this.api);
      const profile = AgentProfile.fromJson(reply);
      runInAction(() => {
        this.agentProfile = profile;
        this.header = 'shown';
      });
      return profile;
    } catch {
      runInAction(() => (this.header = 'failed'));
      return null;
    } finally {
      runInAction(() => this.inFlight--);
    }
  }
}
