import { makeAutoObservable, runInAction } from 'mobx';
import type { AuthController } from '../../auth';
import type { Routes } from '../../../ui/navigation';
import { t } from '../../../core/i18n';

/** Shown in place of the active-policy count while the profile is read or when it has none. */
export const NO_COUNT = '–';

/**
 * The home screen's policy panel. Logged out it invites to log in; logged in it shows the stored
 * profile's count of active policies and leads to the account switcher.
 */
export class PolicyPanelState {
  /** The stored profile's "activePolicies", null while it is read or when absent. */
  activePolicies: string | null = null;
  private readonly auth: AuthController;
  private reading = 0;

  constructor(auth: AuthController) {
    this.auth = auth;
    makeAutoObservable<PolicyPanelState, 'auth' | 'reading'>(this, { auth: false, reading: false });
  }

  /** Read while drawing: in the language shown. */
  get heading(): string {
    return this.auth.isLogin ? t('shell:home.panel.activePolicy') : t('shell:home.panel.viewPolicy');
  }

  get lowerLine(): string {
    return this.auth.isLogin ? t('shell:home.panel.active', { count: this.activePolicies ?? NO_COUNT }) : t('shell:home.panel.loginNow');
  }

  /** Reads the count from the stored profile (again after each login). */
  async load(): Promise<void> {
    const turn = ++this.reading;
    runInAction(() => {
      this.activePolicies = null;
    });
    try {
      const profile = await this.auth.getProfileDetails();
      if (turn === this.reading) runInAction(() => (this.activePolicies = profile.activePolicies));
    } catch {
      // No readable profile: the count stays empty.
    }
  }

  /**
   * The arrow. The panel drawn for a guest opens the login screen, or the policy screen should
   * the login flag have been set meanwhile; the logged-in panel opens the account switcher.
   */
  open(routes: Routes, drawnLoggedIn: boolean): void {
    if (drawnLoggedIn) routes.navigateToSwitchProfileScreen();
    else if (this.auth.isLogin) routes.navigateToPolicyScreen();
    else routes.navigateToLoginScreen(false);
  }
}
