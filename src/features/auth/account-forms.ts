import { makeAutoObservable } from 'mobx';
import type { StorageManager } from '../../core/store';
import type { AuthController } from './auth-controller';
import type { ForgotPasswordController } from './forgot-password-controller';
import { FormFields } from './form-fields';
import {
  firstNameRule,
  lastNameRule,
  loginPasswordRule,
  loginPhoneRule,
  newPasswordConfirmRule,
  newPasswordRule,
  signUpConfirmRule,
  signUpPasswordRule,
  signUpPhoneRule,
} from './rules';
import { inBackground } from './services';
import { Submission } from './submission';
import { screenPorts, type ScreenPorts } from './screen-ports';

/**
 * The state behind each account screen: its texts, field messages, busy flag and action. One per
 * screen shown (a login screen opened twice has two), while the controllers they use are app-wide.
 */

export class LoginForm {
  readonly fields = new FormFields({ mobileNo: loginPhoneRule, password: loginPasswordRule });
  passwordHidden = true;
  readonly submission: Submission;
  private readonly auth: AuthController;
  private readonly ports: ScreenPorts;

  constructor(auth: AuthController, ports: ScreenPorts = screenPorts()) {
    this.auth = auth;
    this.ports = ports;
    this.submission = new Submission(ports);
    makeAutoObservable<LoginForm, 'auth' | 'ports'>(this, { fields: false, submission: false, auth: false, ports: false });
  }

  get busy(): boolean {
    return this.submission.busy;
  }

  togglePasswordHidden(): void {
    this.passwordHidden = !this.passwordHidden;
  }

  /** "Login": on success the profile is stored and a dashboard replaces the login screen. */
  async login(): Promise<void> {
    if (!this.fields.validate()) return;
    const { mobileNo, password } = this.fields.values;
    await this.submission.send(
      () => this.auth.login(mobileNo, password),
      async (profile) => {
        await this.auth.saveLogin(profile);
        this.ports.routes.navigateToDashboardScreen();
      },
    );
  }
}

export class SignUpForm {
  readonly fields = new FormFields({ mobileNo: signUpPhoneRule });
  readonly submission: Submission;
  private readonly auth: AuthController;
  private readonly ports: ScreenPorts;

  constructor(auth: AuthController, ports: ScreenPorts = screenPorts()) {
    this.auth = auth;
    this.ports = ports;
    this.submission = new Submission(ports);
  }

  get busy(): boolean {
    return this.submission.busy;
  }

  /** "Next": asks for a code, keeps the number under "USERNAME" and opens the code screen. */
  async next(): Promise<void> {
    if (!this.fields.validate()) return;
    const { mobileNo } = this.fields.values;
    await this.submission.send(
      () => this.auth.signUp(mobileNo),
      () => {
        inBackground(this.auth.store.saveUser(mobileNo));
        this.ports.routes.navigateToOtpScreen(true, mobileNo);
      },
    );
  }
}

export class SignUpDetailForm {
  readonly fields = new FormFields({
    firstName: firstNameRule,
    middleName: null,
    lastName: lastNameRule,
    password: signUpPasswordRule,
    confirmPassword: (value: string, values: Readonly<Record<string, string>>) => signUpConfirmRule(values.password)(value),
  });
  passwordHidden = true;
  confirmPasswordHidden = true;
  readonly submission: Submission;
  private readonly auth: AuthController;
  private readonly ports: ScreenPorts;

  constructor(auth: AuthController, ports: ScreenPorts = screenPorts()) {
    this.auth = auth;
    this.ports = ports;
    this.submission = new Submission(ports);
    makeAutoObservable<SignUpDetailForm, 'auth' | 'ports'>(this, { fields: false, submission: false, auth: false, ports: false });
  }

  get busy(): boolean {
    return this.submission.busy;
  }

  togglePasswordHidden(): void {
    this.passwordHidden = !this.passwordHidden;
  }

  toggleConfirmPasswordHidden(): void {
    this.confirmPasswordHidden = !this.confirmPasswordHidden;
  }

  /** "Submit": registers the user and opens the login screen on top. */
  async registerUser(): Promise<void> {
    if (!this.fields.validate()) return;
    const { firstName, middleName, lastName, password } = this.fields.values;
    await this.submission.send(
      () => this.auth.registerUser(firstName, lastName, middleName, password),
      () => this.ports.routes.navigateToLoginScreen(false),
    );
  }
}

export class ForgotPasswordForm {
  readonly fields = new FormFields({ mobileNo: loginPhoneRule });
  readonly submission: Submission;
  private readonly forgot: ForgotPasswordController;
  private readonly store: StorageManager;
  private readonly ports: ScreenPorts;

  constructor(forgot: ForgotPasswordController, store: StorageManager, ports: ScreenPorts = screenPorts()) {
    this.forgot = forgot;
    this.store = store;
    this.ports = ports;
    this.submission = new Submission(ports);
  }

  get busy(): boolean {
    return this.submission.busy;
  }

  /** "Submit": asks for a recovery code, keeps the number and opens the code screen. */
  async submit(): Promise<void> {
    if (!this.fields.validate()) return;
    const { mobileNo } = this.fields.values;
    await this.submission.send(
      () => this.forgot.forgotPassword(mobileNo),
      () => {
        inBackground(this.store.saveUser(mobileNo));
        this.ports.routes.navigateToOtpScreen(false, mobileNo);
      },
    );
  }
}

export class ConfirmPasswordForm {
  readonly fields = new FormFields({
    password: newPasswordRule,
    confirmPassword: (value: string, values: Readonly<Record<string, string>>) => newPasswordConfirmRule(values.password)(value),
  });
  readonly submission: Submission;
  readonly otp: string;
  private readonly forgot: ForgotPasswordController;
  private readonly ports: ScreenPorts;

  constructor(otp: string, forgot: ForgotPasswordController, ports: ScreenPorts = screenPorts()) {
    this.otp = otp;
    this.forgot = forgot;
    this.ports = ports;
    this.submission = new Submission(ports);
  }

  get busy(): boolean {
    return this.submission.busy;
  }

  /** "Submit": changes the password, then a login screen on top whose back arrow opens a dashboard. */
  async confirmPassword(): Promise<void> {
    if (!this.fields.validate()) return;
    await this.submission.send(
      () => this.forgot.recoverPassword(this.fields.values.password, this.otp),
      (reply) => {
        this.ports.topMessage('Success', reply.message ?? '');
        this.ports.routes.navigateToLoginScreen(true);
      },
    );
  }
}
