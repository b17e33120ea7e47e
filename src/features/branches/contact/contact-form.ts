import { makeAutoObservable } from 'mobx';
import { ApiError } from '../../../core/http';
import type { Words } from '../../../core/i18n';
import { Log } from '../../../core/log';
import { FormState, TextHolder, TopMessage, type FieldRule } from '../../../ui';
import type { ContactController } from './contact-controller';

/**
 * An e-mail address as the contact form takes it: a local part of dot-joined runs (or a quoted
 * text), "@", and a domain of labels ending in at least two letters, or an IPv4 address in brackets.
 */
const EMAIL =
  /^(("[^"\r\n]+")|([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The four fields' rules, in the order they are checked; a message is kept by its key, so it follows the language. */
export const contactRules: Record<'name' | 'email' | 'contactNo' | 'message', FieldRule> = {
  name: (text) => (text === '' ? { key: 'branches:contact.rules.name' } : null),
  email: (text) => (text === '' ? { key: 'branches:contact.rules.email' } : EMAIL.test(text) ? null : { key: 'branches:contact.rules.emailInvalid' }),
  // Only the length counts: any ten characters pass.
  contactNo: (text) => (text === '' ? { key: 'branches:contact.rules.contactNo' } : text.length !== 10 ? { key: 'branches:contact.rules.contactNoLength' } : null),
  message: (text) => (text === '' ? { key: 'branches:contact.rules.message' } : null),
};

/** How the form tells its outcome: the top message's title and text. */
export type Tell = (title: Words, text: Words) => void;

/**
 * The contact form: its four texts, its rules, and the send. An accepted message empties the
 * fields; a refusal or a failed send says so and keeps every text. While a send runs, another
 * press does not send the message again.
 */
export class ContactForm {
  readonly view = new FormState();
  readonly name = new TextHolder();
  readonly email = new TextHolder();
  readonly contactNo = new TextHolder();
  readonly message = new TextHolder();
  busy = false;

  private readonly controller: ContactController;
  private readonly tell: Tell;

  constructor(controller: ContactController, tell: Tell = (title, text) => TopMessage.show(title, text)) {
    this.controller = controller;
    this.tell = tell;
    makeAutoObservable<ContactForm, 'controller' | 'tell'>(this, { view: false, controller: false, tell: false });
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
  }

  /** "Submit": checks the rules, then sends the four texts. */
  async submit(): Promise<void> {
    if (!this.view.validate() || this.busy) return;
    this.setBusy(true);
    let code: string | null;
    let text: string | null;
    try {
      const reply = await this.controller.contactDetails(this.name.text, this.email.text, this.contactNo.text, this.message.text);
      code = reply.code;
      text = reply.message;
    } catch (error) {
      Log.d('Contact message failed:', error);
      this.tell({ key: 'branches:contact.failed' }, error instanceof ApiError ? error.words : { key: 'branches:contact.wentWrong' });
      return;
    } finally {
      this.setBusy(false);
    }
    if (code === '100') {
      this.tell({ key: 'branches:contact.success' }, text ?? { key: 'branches:contact.sent' });
      for (const field of [this.email, this.contactNo, this.message, this.name]) field.clear();
      this.view.reset();
    } else {
      // A refusal, or a reply whose code says neither: the texts stay for another try.
      this.tell({ key: 'branches:contact.failed' }, text ?? { key: 'branches:contact.notSent' });
    }
  }
}
