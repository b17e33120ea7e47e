import { makeAutoObservable } from 'mobx';
import type { StorageManager } from '../../core/store';
import { ResponseMessage } from '../../core/http';
import { newApi, newStore, type ApiFactory } from './services';

/**
 * Password recovery: the three requests, and whether the new-password and confirmation fields are
 * hidden. One app-wide instance, so a field switched to hidden stays hidden while it exists.
 */
export class ForgotPasswordController {
  isPasswordHidden = false;
  isConfirmPasswordHidden = false;
  private readonly store: StorageManager;
  private readonly api: ApiFactory;

  constructor(store: StorageManager = newStore(), api: ApiFactory = newApi) {
    this.store = store;
    this.api = api;
    makeAutoObservable<ForgotPasswordController, 'store' | 'api'>(this, { store: false, api: false });
  }

  /** Nothing to load: the flags start visible and the requests are sent by the screens. */
  start(): void {}

  togglePasswordHidden(): void {
    this.isPasswordHidden = !this.isPasswordHidden;
  }

  toggleConfirmPasswordHidden(): void {
    this.isConfirmPasswordHidden = !this.isConfirmPasswordHidden;
  }

  async forgotPassword(mobileNo: string): Promise<ResponseMessage> {
    const reply = await this.api().post('Register/ForgotPassword', { mobileNo, CreatedBy: '' });
    return ResponseMessage.fromJson(reply);
  }

  async verifyForgotPasswordOTP(otp: string): Promise<ResponseMessage> {
    const mobileNo = (await this.store.readUser()) ?? null;
    const reply = await this.api().post('Register/VerifyForgotPasswordOTP', { mobileNo, otp, ModifiedBy: '' });
    return ResponseMessage.fromJson(reply);
  }

  async recoverPassword(password: string, otp: string): Promise<ResponseMessage> {
    const mobileNo = (await this.store.readUser()) ?? null;
    const reply = await this.api().post('Register/RecoverPassword', { mobileNo, password, OTP: otp, ModifiedBy: '' });
    return ResponseMessage.fromJson(reply);
  }
}
