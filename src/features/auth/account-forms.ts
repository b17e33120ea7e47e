import { action, makeObservable, observable } from 'mobx';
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
import { AccountForm } from './account-form';
import { screenPorts, type ScreenPorts } from './screen-ports';

/**
 * The state behind each account screen: its texts, field messages, busy flag and action. One per
 * screen shown (a login screen opened twice has two), while the controllers they use are app-wide.
 */

/** A form with a password field whose text starts hidden. */
abstract class PasswordForm extends AccountForm {
  passwordHidden = true;

  constructor(ports: ScreenPorts) {
    super(ports);
    makeObservable(this, { passwordHidden: observable, togglePasswordHidden: action });
  }

  togglePasswordHidden(): void {
    this.passwordHidden = !this.passwordHidden;
  }
}

export class LoginForm extends PasswordForm {
  readonly fields = new FormFields({ mobileNo: loginPhoneRule, password: loginPasswordRule });
  private readonly auth: AuthController;

  constructor(auth: AuthController, ports: ScreenPorts = screenPorts()) {
    super(ports);
    this.auth = auth;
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

export class SignUpForm extends AccountForm {
  readonly fields = new FormFields({ mobileNo: signUpPhoneRule });
  private readonly auth: AuthController;

  constructor(auth: AuthController, ports: ScreenPorts = screenPorts()) {
    super(ports);
    this.auth = auth;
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

export class SignUpDetailForm extends PasswordForm {
  readonly fields = new FormFields({
    firstName: firstNameRule,
    middleName: null,
    lastName: lastNameRule,
    password: signUpPasswordRule,
    confirmPassword: (value: string, values: Readonly<Record<string, string>>) => signUpConfirmRule(values.password)(value),
  });
  confirmPasswordHidden = true;
  private readonly auth: AuthController;

  constructor(auth: AuthController, ports: ScreenPorts = screenPorts()) {
    super(ports);
    this.auth = auth;
    makeObservable(this, { confirmPasswordHidden: observable, toggleConfirmPasswordHidden: action });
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

export class ForgotPasswordForm extends AccountForm {
  readonly fields = new FormFields({ mobileNo: loginPhoneRule });
  private readonly forgot: ForgotPasswordController;
  private readonly store: StorageManager;

  constructor(forgot: ForgotPasswordController, store: StorageManager, ports: ScreenPorts = screenPorts()) {
    super(ports);
    this.forgot = forgot;
    this.store = store;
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

export class ConfirmPasswordForm extends AccountForm {
  readonly fields = new FormFields({
    password: newPasswordRule,
    confirmPassword: (value: string, values: Readonly<Record<string, string>>) => newPasswordConfirmRule(values.password)(value),
  });
  readonly otp: string;
  private readonly forgot: ForgotPasswordController;

  constructor(otp: string, forgot: ForgotPasswordController, ports: ScreenPorts = screenPorts()) {
    super(ports);
    this.otp = otp;
    this.forgot = forgot;
  }

  // The hidden flags belong to the app-wide recovery controller, so they outlast this screen.
  get passwordHidden(): boolean {
    return this.forgot.isPasswordHidden;
  }

  get confirmPasswordHidden(): boolean {
    return this.forgot.isConfirmPasswordHidden;
  }

  togglePasswordHidden(): void {
    this.forgot.togglePasswordHidden();
  }

  toggleConfirmPasswordHidden(): void {
    this.forgot.toggleConfirmPasswordHidden();
  }

  /** "Submit": changes the password, then a login screen on top whose back arrow opens a dashboard. */
  async confirmPassword(): Promise<void> {
    if (!this.fields.validate()) return;
    await this.submission.send(
      () => this.forgot.recoverPassword(this.fields.values.password, this.otp),
      (reply) => {
        this.ports.topMessage({ key: 'auth:success' }, reply.message ?? '');
        this.ports.routes.navigateToLoginScreen(true);
      },
    );
  }
}
