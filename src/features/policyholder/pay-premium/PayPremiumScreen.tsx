/*
 * Draws the premium lookup form and passes every action to a PayPremiumForm, which holds the texts
 * and does the work. The fields write into the form's text holders, and "Submit" runs the rules
 * through the view that KForm is given, then looks the policy up. The date of birth can be typed,
 * or picked by tapping the field or its icon, which both open the same date sheet.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { t } from '../../../core/i18n';
import { AppBar } from '../../../ui/app-bar';
import { KButton, KForm, KTextFormField } from '../../../ui';
import { useController } from '../../../ui/use-controller';
import { PayPremiumController } from './pay-premium-controller';
import { PayPremiumForm, payPremiumRules } from './pay-premium-form';
import './pay-premium.css';

/** The premium lookup: a policy number and the insured's date of birth. */
export const PayPremiumScreen = observer(function PayPremiumScreen(): ReactNode {
  const controller = useController(() => new PayPremiumController());
  // Built once, on the first render, and kept in state. A form made anew on each render would lose
  // the typed texts, the date last picked and the busy flag that holds back a second lookup.
  const [form] = useState(() => new PayPremiumForm(controller));
  return (
    <>
      <AppBar title={t('policyholder:pay.title')} />
      <IonContent className="pay-premium-page">
        <KForm form={form.view} className="pay-premium-card">
          <KTextFormField label={t('policyholder:pay.policyNumber')} keyboardType="number" textHolder={form.policyNo} rule={payPremiumRules.policyNo} />
          <KTextFormField
            label={t('policyholder:pay.dob')}
            keyboardType="datetime"
            textHolder={form.dob}
            rule={payPremiumRules.dob}
            onTap={() => void form.pickDob()}
            endIcon={calendarOutline}
            endIconLabel={t('policyholder:pay.pickDob')}
            onEndIconTap={() => void form.pickDob()}
          />
          <div className="pay-premium-submit">
            <KButton text={t('policyholder:pay.submit')} width={140} action={() => void form.submit()} />
          </div>
        </KForm>
      </IonContent>
    </>
  );
});
