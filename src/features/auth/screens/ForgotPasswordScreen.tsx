/*
 * Asks for the mobile number that starts password recovery and hands it to a `ForgotPasswordForm`,
 * which validates and submits it.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent } from '@ionic/react';
import { AppBar } from '../../../ui/app-bar';
import { KForm } from '../../../ui';
import { useController } from '../../../ui/use-controller';
import { newStore } from '../services';
import { ForgotPasswordController } from '../forgot-password-controller';
import { ForgotPasswordForm } from '../account-forms';
import { AuthLogo, PhoneField, SubmitArea } from './parts';
import './auth.css';
import { t } from '../../../core/i18n';

/** Password recovery, first step: the registered mobile number. */
export const ForgotPasswordScreen = observer(function ForgotPasswordScreen(): ReactNode {
  const forgot = useController(() => new ForgotPasswordController());
  // The controller keeps its store private, so the form is given one directly. The later recovery
  // requests take no number as a parameter; the controller reads it back with `readUser()`, so
  // those steps depend on what is stored by then.
  const [form] = useState(() => new ForgotPasswordForm(forgot, newStore()));
  const { fields } = form;
  return (
    <>
      <AppBar title={t('auth:recovery.title')} leading="back" />
      <IonContent className="auth-page">
        <AuthLogo height={200} />
        <KForm form={fields.view} className="auth-form">
          <PhoneField fields={fields} autocomplete="username" />
          <SubmitArea busy={form.busy} text={t('auth:submit')} action={() => void form.submit()} />
        </KForm>
      </IonContent>
    </>
  );
});
