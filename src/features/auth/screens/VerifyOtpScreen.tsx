/*
 * Draws the code-entry step and keeps its state in one OtpForm, built from the two controllers,
 * the flow flag and the number. Typed digits go to the form through setCode, and the code, its
 * error, the busy flag and the seconds left come back as observed values that redraw the screen.
 * The form's canRequestAgain decides between the countdown and the buttons for a wrong number or
 * another code.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent } from '@ionic/react';
import { useController } from '../../../ui/use-controller';
import { AuthController } from '../auth-controller';
import { ForgotPasswordController } from '../forgot-password-controller';
import { OtpForm } from '../otp-form';
import { OtpBoxes } from './OtpBoxes';
import { SubmitArea } from './parts';
import './auth.css';
import { t } from '../../../core/i18n';

/**
 * With both props left out, the screen runs as sign-up with an empty number.
 */
export interface VerifyOtpScreenProps {
  /** Sign-up (true) or password recovery (false). */
  isSignUp?: boolean;
  /** The number the code was sent to. */
  mobileNo?: string;
}

/** The code screen of sign-up and password recovery. */
export const VerifyOtpScreen = observer(function VerifyOtpScreen({ isSignUp = true, mobileNo = '' }: VerifyOtpScreenProps): ReactNode {
  const auth = useController(() => new AuthController());
  const forgot = useController(() => new ForgotPasswordController());
  // The initializer runs once per mount, so a later change of isSignUp or mobileNo does not reach
  // the form; the number drawn below is the form's own.
  const [form] = useState(() => new OtpForm(isSignUp, mobileNo, auth, forgot));
  // The timer starts after mounting rather than during render, and dispose runs on unmount. The
  // form keeps its identity, so redraws do not restart the countdown.
  useEffect(() => {
    form.startTimer();
    return () => form.dispose();
  }, [form]);

  // Both link buttons hang on canRequestAgain: while it is false with 42 seconds remaining, the
  // last line shows the wait text with 42 and neither button is drawn.
  return (
    <IonContent className="auth-page no-app-bar">
      <p className="auth-lead otp-sent-to">{t('auth:otp.sentTo')}</p>
      <p className="otp-number" translate="no">
        {form.mobileNo}
      </p>
      {form.canRequestAgain && (
        <div className="otp-wrong">
          <button type="button" className="auth-link" onClick={() => form.wrongNumber()}>
            {t('auth:otp.wrongNumber')}
          </button>
        </div>
      )}
      <OtpBoxes code={form.code} onChange={(v) => form.setCode(v)} error={form.fields.errors.otp} />
      <SubmitArea busy={form.busy} text={t('auth:next')} action={() => void form.verifyOtp()} />
      <p className="otp-wait" aria-live="polite">
        {form.canRequestAgain ? (
          <>
            {t('auth:otp.notReceived')}{' '}
            <button type="button" className="auth-link warn" onClick={() => void form.requestAgain()}>
              {t('auth:otp.requestAgain')}
            </button>
          </>
        ) : (
          t('auth:otp.wait', { seconds: form.remaining })
        )}
      </p>
    </IonContent>
  );
});
