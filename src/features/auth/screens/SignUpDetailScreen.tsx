/*
 * Collects the names and the password that complete a sign-up and passes them to one
 * `SignUpDetailForm`, whose `registerUser()` is started by the button.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent } from '@ionic/react';
import { KForm } from '../../../ui';
import { useController } from '../../../ui/use-controller';
import { AuthController } from '../auth-controller';
import { SignUpDetailForm } from '../account-forms';
import { NewPasswordFields, SubmitArea, TextField } from './parts';
import './auth.css';
import { t } from '../../../core/i18n';

/** Sign-up, last step: names and password. */
export const SignUpDetailScreen = observer(function SignUpDetailScreen(): ReactNode {
  const auth = useController(() => new AuthController());
  const [form] = useState(() => new SignUpDetailForm(auth));
  // The middle name is wired like the other fields: `ruleFor` gives a callable function even for a
  // field whose rule is null, and that function then accepts any text.
  const { fields } = form;
  // This step has no `AppBar`, unlike the phone number step, so it draws no back arrow and marks
  // its content with `no-app-bar`.
  return (
    <IonContent className="auth-page no-app-bar">
      <h1 className="auth-heading">{t('auth:details.heading')}</h1>
      <KForm form={fields.view} className="auth-form">
        <TextField label={t('auth:details.firstName')} holder={fields.holders.firstName} rule={fields.ruleFor('firstName')} autocomplete="given-name" />
        <TextField label={t('auth:details.middleName')} holder={fields.holders.middleName} rule={fields.ruleFor('middleName')} autocomplete="additional-name" />
        <TextField label={t('auth:details.lastName')} holder={fields.holders.lastName} rule={fields.ruleFor('lastName')} autocomplete="family-name" />
        <NewPasswordFields form={form} confirmLabel={t('auth:details.confirm')} />
        <SubmitArea busy={form.busy} text={t('auth:submit')} action={() => void form.registerUser()} />
      </KForm>
    </IonContent>
  );
});
