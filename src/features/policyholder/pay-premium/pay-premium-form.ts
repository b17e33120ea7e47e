import { makeAutoObservable } from 'mobx';
import { ApiError } from '../../../core/http';
import type { Words } from '../../../core/i18n';
import { Log } from '../../../core/log';
import { DatePicker, FormState, TextHolder, TopMessage, type FieldRule } from '../../../ui';
import { routes } from '../../../ui/navigation';
import type { PayPremium } from '../records/pay-premium';
import type { PayPremiumController } from './pay-premium-controller';

export const payPremiumRules: Record<'policyNo' | 'dob', FieldRule> = {
  policyNo: (text) => (text === '' ? { key: 'policyholder:pay.policyNoRequired' } : null),
  dob: (text) => (text === '' ? { key: 'policyholder:pay.dobRequired' } : null),
};

const FAILED: Words = { key: 'policyholder:pay.failed' };

/** A picked date as the field shows and sends it: year-month-day without leading zeros (1985-3-7). */
export function pickedDateText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** What the form does besides drawing: the date sheet, the result screen, the top message. */
export interface PayPremiumPorts {
  selectDate(initial: Date): Promise<Date | undefined>;
  showResult(payPremium: PayPremium): void;
  /** The top message: catalogue texts by key, the server's and the API client's texts as they came. */
  tell(title: Words, text: Words): void;
}

export const appPorts: PayPremiumPorts = {
  selectDate: (initial) => DatePicker.selectDate(initial),
  showResult: (payPremium) => routes.navigateToPayPremiumResult(payPremium),
  tell: (title, text) => TopMessage.show(title, text),
};

/**
 * The premium lookup form: the policy number, the date of birth (picked or typed) and the date
 * last picked. A found policy opens its result; "not found", any other answer and a failed
 * request say so in the top message, and the texts stay. While a lookup runs, another press
 * does not send a second one.
 */
export class PayPremiumForm {
  readonly view = new FormState();
  readonly policyNo = new TextHolder();
  readonly dob = new TextHolder();
  lastPicked: Date;
  busy = false;

  private readonly controller: PayPremiumController;
  private readonly ports: PayPremiumPorts;

  constructor(controller: PayPremiumController, ports: PayPremiumPorts = appPorts, now: Date = new Date()) {
    this.controller = controller;
    this.ports = ports;
    this.lastPicked = now;
    makeAutoObservable<PayPremiumForm, 'controller' | 'ports'>(this, { view: false, controller: false, ports: false });
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
  }

  private picked(date: Date): void {
    this.lastPicked = date;
    this.dob.setText(pickedDateText(date));
  }

  /** Tapping "DOB": the date sheet, starting at the date last picked. */
  async pickDob(): Promise<void> {
    const date = await this.ports.selectDate(this.lastPicked);
    if (date) this.picked(date);
  }

  /** "Submit": checks the rules, then looks the policy up. */
  async submit(): Promise<void> {
    if (!this.view.validate() || this.busy) return;
    this.setBusy(true);
    let reply: PayPremium;
    try {
      reply = await this.controller.payPremium(this.policyNo.text, this.dob.text);
    } catch (error) {
      Log.d('Premium lookup failed:', error);
      this.ports.tell(FAILED, error instanceof ApiError ? error.words : { key: 'policyholder:pay.wrong' });
      return;
    } finally {
      this.setBusy(false);
    }
    if (reply.code === '100') this.ports.showResult(reply);
    else if (reply.code === '101') this.ports.tell(FAILED, reply.message ?? { key: 'policyholder:pay.notFound' });
    else this.ports.tell(FAILED, reply.message ?? { key: 'policyholder:pay.notLookedUp' });
  }
}
