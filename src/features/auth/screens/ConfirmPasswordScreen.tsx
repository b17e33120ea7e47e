/*
 * Draws the recovery step that takes a new password with its confirmation and submits them through
 * one `ConfirmPasswordForm`, which holds the accepted code from its creation on.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent } from '@ionic/react';
import { AppBar } from '../../../ui/app-bar';
import { KForm } from '../../../ui';
import { useController } from '../../../ui/use-controller';
import { ForgotPasswordController } from '../forgot-password-controller';
import { ConfirmPasswordForm } from '../account-forms';
import { AuthLogo, NewPasswordFields, SubmitArea } from './parts';
import './auth.css';
import { t } from '../../../core/i18n';

export interface ConfirmPasswordScreenProps {
  /** The code accepted on the code screen. */
  otp?: string;
}

/** Password recovery, last step: the new password, under the password rules. */
export const ConfirmPasswordScreen = observer(function ConfirmPasswordScreen({ otp = '' }: ConfirmPasswordScreenProps): ReactNode {
  const forgot = useController(() => new ForgotPasswordController());
  // The state initializer keeps one form across renders, so typed text and messages survive a
  // redraw. It also means `otp` is read only when the form is created: a different value passed to
  // a mounted screen would not reach it. An omitted code arrives as an empty string.
  const [form] = useState(() => new ConfirmPasswordForm(otp, forgot));
  return (
    <>
      <AppBar title={t('auth:recovery.title')} leading="back" />
      <IonContent className="auth-page">
        <AuthLogo height={100} rounded />
        <KForm form={form.fields.view} className="auth-form">
          <NewPasswordFields form={form} confirmLabel={t('auth:recovery.confirm')} />
          <SubmitArea busy={form.busy} text={t('auth:submit')} action={() => void form.confirmPassword()} />
        </KForm>
      </IonContent>
    </>
  );
});
