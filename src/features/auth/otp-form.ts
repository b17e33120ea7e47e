import { action, computed, makeObservable, observable } from 'mobx';
import type { AuthController } from './auth-controller';
import type { ForgotPasswordController } from './forgot-password-controller';
import { FormFields } from './form-fields';
import { FAILED_TITLE, outcomeOf } from './outcome';
import { otpRule } from './rules';
import { AccountForm } from './account-form';
import { screenPorts, type ScreenPorts } from './screen-ports';

/** Seconds to wait before a new code may be requested. */
export const OTP_WAIT_SECONDS = 60;
export const OTP_LENGTH = 6;

/**
 * The code screen, shared by sign-up (`isSignUp`) and password recovery: the waiting time counted
 * down once a second to 0, the six-digit code, "Next", "Request again" and "Wrong Number".
 */
export class OtpForm extends AccountForm {
  readonly isSignUp: boolean;
  readonly mobileNo: string;
  remaining = OTP_WAIT_SECONDS;
  readonly fields = new FormFields({ otp: otpRule });
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly auth: AuthController;
  private readonly forgot: ForgotPasswordController;

  constructor(
    isSignUp: boolean,
    mobileNo: string,
    auth: AuthController,
    forgot: ForgotPasswordController,
    ports: ScreenPorts = screenPorts(),
  ) {
    super(ports);
    this.isSignUp = isSignUp;
    this.mobileNo = mobileNo;
    this.auth = auth;
    this.forgot = forgot;
    makeObservable(this, {
      remaining: observable,
      canRequestAgain: computed,
      startTimer: action,
      setCountDown: action,
      stopTimer: action,
      setCode: action,
    });
  }

  get code(): string {
    return this.fields.values.otp;
  }

  /** The wait is over: "Wrong Number" and "Request again" are offered. */
  get canRequestAgain(): boolean {
    return this.remaining === 0;
  }

  /** Starts (or restarts) the wait at 60 seconds. */
  startTimer(): void {
    this.stopTimer();
    this.remaining = OTP_WAIT_SECONDS;
    this.timer = setInterval(() => this.setCountDown(), 1000);
  }

  /** One second less; the timer stops instead of going below 0. */
  setCountDown(): void {
    if (this.remaining - 1 < 0) this.stopTimer();
    else this.remaining -= 1;
  }

  stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** Takes what was typed, pasted or filled in: its digits, six at most; the sixth is tested. */
  setCode(value: string): void {
    const digits = value.replace(/\D/g, '').slice(0, OTP_LENGTH);
    this.fields.set('otp', digits);
    // The sixth digit is tested; a shown message follows every later edit.
    if (digits.length === OTP_LENGTH || this.fields.errors.otp !== null) this.fields.validateField('otp');
  }

  /** "Next": checks the code with the server, then the details or new-password screen. */
  async verifyOtp(): Promise<void> {
    if (!this.fields.validate()) return;
    const otp = this.code;
    if (this.isSignUp) {
      await this.submission.send(
        () => this.auth.verifyOtp(otp),
        () => this.ports.routes.navigateToSignupDetailsScreen(otp),
      );
    } else {
      await this.submission.send(
        () => this.forgot.verifyForgotPasswordOTP(otp),
        () => this.ports.routes.navigateToConfirmPasswordScreen(otp),
      );
    }
  }

  /** "Request again": a new code for the stored number and a fresh wait. */
  async requestAgain(): Promise<void> {
    const outcome = await outcomeOf(async () => this.auth.signUp((await this.auth.store.readUser()) ?? null));
    if (outcome.kind === 'success') {
      this.startTimer();
      this.ports.topMessage({ key: 'auth:otp.sent' }, '');
    } else if (outcome.kind === 'refused') {
      this.stopTimer();
      this.ports.topMessage({ key: 'auth:otp.wrong' }, '');
    } else {
      this.stopTimer();
      this.ports.topMessage(FAILED_TITLE, outcome.message);
    }
  }

  /** "Wrong Number": a new sign-up screen on top, or a new recovery screen in place of this one. */
  wrongNumber(): void {
    if (this.isSignUp) this.ports.routes.navigateToSignUpScreen();
    else this.ports.routes.navigateToForgotPasswordScreen();
  }

  /** The screen is gone: no timer keeps running for it. */
  dispose(): void {
    this.stopTimer();
  }
}
