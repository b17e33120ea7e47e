/*
 * Shows a contact form above a panel of the head office's details. The fields write into the text
 * holders of one ContactForm, whose submit checks the rules and sends through the
 * ContactController. The panel takes its address, numbers and mailbox from branchConfig and its
 * opening hours from the translated texts. Rows with a tap handler start a call or a mail through
 * launch.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent, IonIcon } from '@ionic/react';
import { callOutline, locationOutline, mailOutline, timeOutline } from 'ionicons/icons';
import { t } from '../../../core/i18n';
import { AppBar } from '../../../ui/app-bar';
import { KButton, KForm, KTextFormField, UrlLuncher } from '../../../ui';
import { launch } from '../screens/launch';
import { useController } from '../../../ui/use-controller';
import { branchConfig } from '../config';
import { ContactController } from './contact-controller';
import { ContactForm, contactRules } from './contact-form';
import './contact.css';

/** A contact line; `given` marks a text from the settings (an address, a number) that stays as it is. */
function ContactWidget({ icon, text, onTap, given = false }: { icon: string; text: string; onTap?: () => void; given?: boolean }): ReactNode {
  // Built once because the button and the plain row wrap the same content. The icon is hidden from
  // screen readers, which leaves the text as the row's name.
  const inside = (
    <>
      <IonIcon icon={icon} aria-hidden="true" />
      <span translate={given ? 'no' : undefined}>{text}</span>
    </>
  );
  // Only a row with an action becomes a button, so the address and the hours take no keyboard
  // focus and promise no tap.
  return (
    <li>
      {onTap ? (
        <button type="button" className="contact-row" onClick={onTap}>
          {inside}
        </button>
      ) : (
        <div className="contact-row">{inside}</div>
      )}
    </li>
  );
}

/** The contact form and the head office's contact details. */
export const ContactScreen = observer(function ContactScreen(): ReactNode {
  const controller = useController(() => new ContactController());
  // Kept in state so that the typed texts survive a redraw; a form built on each render would
  // start with empty fields.
  const [form] = useState(() => new ContactForm(controller));
  // Read on each render from a plain object, not an observable one, so a later branchConfig.set
  // does not redraw the screen by itself. The phone row lists all the numbers but dials the first;
  // with an empty list it gets no handler and is drawn as plain text.
  const phones = branchConfig.headOfficePhones;
  // Each field must use a holder of the same form that the button submits, since submit reads
  // those holders and validates form.view. The button stays in place during a send; the form's own
  // busy check drops a second press. The message field grows from 4 to 10 lines.
  return (
    <>
      <AppBar title={t('branches:contact.title')} />
      <IonContent className="contact-page">
        <KForm form={form.view} className="contact-form">
          <KTextFormField label={t('branches:contact.fullName')} keyboardType="name" textHolder={form.name} rule={contactRules.name} autocomplete="name" />
          <KTextFormField label={t('branches:contact.email')} keyboardType="email" textHolder={form.email} rule={contactRules.email} autocomplete="email" />
          <KTextFormField label={t('branches:contact.contactNo')} keyboardType="phone" textHolder={form.contactNo} rule={contactRules.contactNo} autocomplete="tel" />
          <KTextFormField label={t('branches:contact.message')} keyboardType="multiline" textHolder={form.message} rule={contactRules.message} minLines={4} maxLines={10} />
          <div className="contact-submit">
            <KButton text={t('branches:contact.submit')} width={140} action={() => void form.submit()} />
          </div>
        </KForm>
        <section className="contact-panel" aria-labelledby="contact-panel-title">
          <h2 id="contact-panel-title">{t('branches:contact.panelTitle')}</h2>
          <ul>
            <ContactWidget icon={locationOutline} text={branchConfig.headOfficeAddresses.join(', ')} given />
            <ContactWidget icon={callOutline} text={phones.join(', ')} given onTap={phones[0] ? () => launch(() => UrlLuncher.makePhoneCall(phones[0])) : undefined} />
            <ContactWidget icon={mailOutline} text={branchConfig.contactEmail} given onTap={() => launch(() => UrlLuncher.sendEmail())} />
            <ContactWidget icon={timeOutline} text={t('branches:contact.hoursWeek')} />
            <ContactWidget icon={timeOutline} text={t('branches:contact.hoursFriday')} />
          </ul>
        </section>
      </IonContent>
    </>
  );
});
