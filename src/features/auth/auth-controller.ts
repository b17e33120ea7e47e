import { makeAutoObservable } from 'mobx';

/**
 * The app-wide login state: whether a user is logged in and which dashboard tab is selected.
 * (A first outline; the account requests join it.)
 */
export class AuthController {
  isLogin = false;
  selectedTab = 0;

  constructor() {
    makeAutoObservable(this);
  }

  start(): void {
    void this.checkIsLogin();
  }

  async checkIsLogin(): Promise<boolean> {
    this.isLogin = false;
    return this.isLogin;
  }

  setSelectedTab(index: number): void {
    this.selectedTab = index;
  }
}
