import { makeAutoObservable, runInAction } from 'mobx';
import type { StorageManager } from '../../core/store';
import { getKeptStore } from '../../core/kept';
import { getNotifier } from '../../core/notify';
import { appLock } from '../../core/lock';
import { ResponseMessage } from '../../core/http';
import { Routes } from '../../ui/navigation';
import { ProfileResponse } from './profile-response';
import { inBackground, newApi, newStore, type ApiFactory } from './services';

/**
 * The app-wide login state and the account requests: whether a user is logged in, the dashboard's
 * selected tab, login and logout, the stored profile, and the sign-up requests. One instance,
 * registered by the first screen that needs it; registering it reads the stored login flag.
 */
export class AuthController {
  /** A sign-up code request is running. */
  isLoading = false;
  isLogin = false;
  selectedTab = 0;
  readonly store: StorageManager;
  private readonly api: ApiFactory;

  constructor(store: StorageManager = newStore(), api: ApiFactory = newApi) {
    this.store = store;
    this.api = api;
    makeAutoObservable<AuthController, 'api'>(this, { store: false, api: false });
  }

  start(): void {
    void this.checkIsLogin();
  }

  /** Logged in when "ISLOGIN" holds "true" in any letter case; absent means logged out. */
  async checkIsLogin(): Promise<boolean> {
    const flag = await this.store.readIslogin();
    const loggedIn = (flag ?? '').toLowerCase() === 'true';
    runInAction(() => {
      this.isLogin = loggedIn;
    });
    return loggedIn;
  }

  setSelectedTab(index: number): void {
    this.selectedTab = index;
  }

  /** Sends the login; the typed number is kept under "USERNAME" first, whatever the answer. */
  async login(mobileNo: string, password: string): Promise<ProfileResponse> {
    inBackground(this.store.saveUser(mobileNo));
    const reply = await this.api().post('mobile/Login', { mobileNo, password });
    return ProfileResponse.fromMap(reply);
  }

  /**
   * Keeps an accepted login: the agent code and policy number when the reply carries them, the
   * whole reply as the profile, the KYC number (removed when absent) and the login flag. The
   * writes are started in this order without waiting; the flag is then read back.
   */
  async saveLogin(profile: ProfileResponse): Promise<boolean> {
    // Policy data kept on the device belongs to the login that saw it.
    inBackground(getKeptStore().clear());
    if (profile.agentCode != null) inBackground(this.store.saveAgentCode(profile.agentCode));
    if (profile.policyNo != null) inBackground(this.store.savePolicyNo(profile.policyNo));
    inBackground(this.store.saveProfile(ProfileResponse.serialize(profile)));
    inBackground(this.store.saveKycNo(profile.kycNo));
    inBackground(this.store.saveIslogin('true'));
    return this.checkIsLogin();
  }

  /**
   * The drawer's "Logout": a new dashboard in place of the current screen, the login flag set to
   * "false" and read back, and the first tab selected. Of the rest only the premium reminders'
   * settings leave the store; the policy data kept for reading offline and the scheduled
   * reminders are removed. With the app lock on, the lock goes off and the entries it sealed
   * (token, profile keys) are removed with it.
   */
  async logout(routes: Routes = new Routes()): Promise<void> {
    routes.navigateToDashboardScreen();
    inBackground(this.store.saveIslogin('false'));
    // The policy data kept for reading offline leaves the device with the login, and so do the
    // premium reminders: their settings and the phone's scheduled notifications.
    inBackground(getKeptStore().clear());
    inBackground(this.store.saveReminders(null));
    inBackground(getNotifier().cancelAll());
    // The app lock belongs to the login: it goes off, and the entries it sealed go with it.
    inBackground(appLock.reset('loggedOut'));
    await this.checkIsLogin();
    runInAction(() => {
      this.selectedTab = 0;
    });
  }

  /** The stored profile; fails when none is stored or it cannot be read. */
  async getProfileDetails(): Promise<ProfileResponse> {
    const json = await this.store.readProfile();
    if (json == null) throw new Error('No profile stored');
    return ProfileResponse.deserialize(json);
  }

  /** A fresh bearer token for loading the profile picture; nothing when the token request failed. */
  async getFutureData(): Promise<string | null | undefined> {
    return this.api().tokenForImage();
  }

  /** Asks for a sign-up code for `mobileNo` (also "Request again" on the code screen). */
  async signUp(mobileNo: string | null): Promise<ResponseMessage> {
    this.isLoading = true;
    try {
      const reply = await this.api().post('Register/GenerateOTP', { MobileNo: mobileNo, CreatedBy: '' });
      return ResponseMessage.fromJson(reply);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  async verifyOtp(otp: string): Promise<ResponseMessage> {
    const mobileNo = (await this.store.readUser()) ?? null;
    const reply = await this.api().post('Register/VerifyOTP', { mobileNo, OTP: otp, ModifiedBy: '' });
    return ResponseMessage.fromJson(reply);
  }

  async registerUser(firstName: string, lastName: string, middleName: string, password: string): Promise<ResponseMessage> {
    const mobileNo = (await this.store.readUser()) ?? null;
    const reply = await this.api().post('Register/Register', {
      mobileNo,
      FirstName: firstName,
      MiddleName: middleName,
      LastName: lastName,
      Password: password,
      CreatedBy: `${firstName}${middleName}${lastName}`,
    });
    return ResponseMessage.fromJson(reply);
  }
}
