import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent, IonIcon } from '@ionic/react';
import { callOutline, locationOutline, mailOutline, timeOutline } from 'ionicons/icons';
import { AppBar } from '../../../ui/app-bar';
import { KButton, KForm, KTextFormField, UrlLuncher } from '../../../ui';
import { launch } from '../screens/launch';
import { useController } from '../../../ui/use-controller';
import { branchConfig } from '../config';
import { ContactController } from './contact-controller';
import { ContactForm, contactRules } from './contact-form';
import './contact.css';

function ContactWidget({ icon, text, onTap }: { icon: string; text: string; onTap?: () => void }): ReactNode {
  const inside = (
    <>
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{text}</span>
    </>
  );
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
  const [form] = useState(() => new ContactForm(controller));
  const phones = branchConfig.headOfficePhones;
  return (
    <>
      <AppBar title="Contact Info" />
      <IonContent className="contact-page">
        <KForm form={form.view} className="contact-form">
          <KTextFormField label="Full Name" keyboardType="name" textHolder={form.name} rule={contactRules.name} autocomplete="name" />
          <KTextFormField label="Email" keyboardType="email" textHolder={form.email} rule={contactRules.email} autocomplete="email" />
          <KTextFormField label="Contact No" keyboardType="phone" textHolder={form.contactNo} rule={contactRules.contactNo} autocomplete="tel" />
          <KTextFormField label="Message" keyboardType="multiline" textHolder={form.message} rule={contactRules.message} minLines={4} maxLines={10} />
          <div className="contact-submit">
            <KButton text="Submit" width={140} action={() => void form.submit()} />
          </div>
        </KForm>
        <section className="contact-panel" aria-labelledby="contact-panel-title">
          <h2 id="contact-panel-title">Contact Info</h2>
          <ul>
            <ContactWidget icon={locationOutline} text={branchConfig.headOfficeAddresses.join(', ')} />
            <ContactWidget icon={callOutline} text={phones.join(', ')} onTap={phones[0] ? () => launch(() => UrlLuncher.makePhoneCall(phones[0])) : undefined} />
            <ContactWidget icon={mailOutline} text={branchConfig.contactEmail} onTap={() => launch(() => UrlLuncher.sendEmail())} />
            <ContactWidget icon={timeOutline} text="10 AM - 5:30 PM Sunday - Thursday" />
            <ContactWidget icon={timeOutline} text="10 AM - 03 PM Friday" />
          </ul>
        </section>
      </IonContent>
    </>
  );
});
