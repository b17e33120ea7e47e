/*
 * Draws the login page and connects it to one `LoginForm`. The phone and password fields write
 * into the form's text holders, the button starts `form.login()`, and the two links lead to
 * password recovery and sign-up. The visibility of the password is kept in the form, not in the
 * controller.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent } from '@ionic/react';
import { AppBar } from '../../../ui/app-bar';
import { AfterFirstFrame, KForm } from '../../../ui';
import { routes } from '../../../ui/navigation';
import { useController } from '../../../ui/use-controller';
import { AuthController } from '../auth-controller';
import { LoginForm } from '../account-forms';
import { AuthLogo, PasswordField, PhoneField, SubmitArea } from './parts';
import './auth.css';
import { t } from '../../../core/i18n';

export interface LoginScreenProps {
  /** Shows the screen's own back arrow, which opens a new dashboard on top. */
  showBack?: boolean;
}

/** Login with mobile number and password, for policyholders and agents alike. */
export const LoginScreen = observer(function LoginScreen({ showBack = false }: LoginScreenProps): ReactNode {
  const auth = useController(() => new AuthController());
  // Created once per mounted screen; building it in the render body would drop the typed texts at
  // every redraw.
  const [form] = useState(() => new LoginForm(auth));
  // `ruleFor` returns a new function at each render, but it looks up the rule and the other
  // fields' values only when called, so it never tests against outdated text.
  const { fields } = form;
  // Without `showBack`, `onLeading` is undefined and the bar gets no handler from this screen.
  // Logo and heading stay outside `AfterFirstFrame`, so they do not wait for the form. Both links
  // are `type="button"`, since a plain button inside a form element would submit it.
  return (
    <>
      <AppBar title={t('auth:login.title')} leading="back" onLeading={showBack ? () => routes.pushDashboardScreen() : undefined} />
      <IonContent className="auth-page">
        <AuthLogo height={130} />
        <h1 className="auth-heading">{t('auth:login.heading')}</h1>
        <p className="auth-lead">
          {t('auth:login.leadFirst')}
          <br />
          {t('auth:login.leadSecond')}
        </p>
        <AfterFirstFrame>
          <KForm form={fields.view} className="auth-form">
            <PhoneField fields={fields} autocomplete="username" />
            <PasswordField
              label={t('auth:password')}
              holder={fields.holders.password}
              rule={fields.ruleFor('password')}
              hidden={form.passwordHidden}
              onToggle={() => form.togglePasswordHidden()}
              autocomplete="current-password"
            />
            <div className="auth-forgot">
              <button type="button" className="auth-link" onClick={() => routes.navigateToForgotPasswordScreen()}>
                {t('auth:login.forgot')}
              </button>
            </div>
            <SubmitArea busy={form.busy} text={t('auth:login.login')} action={() => void form.login()} />
          </KForm>
          <p className="auth-register">
            {t('auth:login.noAccount')}
            <button type="button" className="auth-link accent" onClick={() => routes.navigateToSignUpScreen()}>
              {t('auth:login.register')}
            </button>
          </p>
        </AfterFirstFrame>
      </IonContent>
    </>
  );
});
