/*
 * Takes the mobile number for a new account and passes it to one `SignUpForm`, whose `next()` runs
 * when the button is pressed.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent } from '@ionic/react';
import { AppBar } from '../../../ui/app-bar';
import { KForm } from '../../../ui';
import { useController } from '../../../ui/use-controller';
import { AuthController } from '../auth-controller';
import { SignUpForm } from '../account-forms';
import { PhoneField, SubmitArea } from './parts';
import './auth.css';
import { t } from '../../../core/i18n';

/** Sign-up, first step: the mobile number the code is sent to. */
export const SignUpScreen = observer(function SignUpScreen(): ReactNode {
  const auth = useController(() => new AuthController());
  // Held in state so that the number and its message outlive redraws; a newly mounted screen
  // starts with a new form.
  const [form] = useState(() => new SignUpForm(auth));
  const { fields } = form;
  // Autofill is asked for `tel-national`, a number without country code, which suits the
  // ten-character rule; login asks for `username` instead, to match a saved account.
  return (
    <>
      <AppBar title={t('auth:signUp.title')} leading="back" />
      <IonContent className="auth-page">
        <h1 className="auth-heading">{t('auth:signUp.heading')}</h1>
        <p className="auth-lead">{t('auth:signUp.lead')}</p>
        <KForm form={fields.view} className="auth-form">
          <PhoneField fields={fields} autocomplete="tel-national" />
          <SubmitArea busy={form.busy} text={t('auth:next')} action={() => void form.next()} />
        </KForm>
      </IonContent>
    </>
  );
});
