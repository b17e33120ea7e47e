import type { Words } from '../../../core/i18n';
import { makeAutoObservable, runInAction } from 'mobx';
import { PaymentHistoryDetails, type PaymentList } from '../records';
import { MissingListError, defaultServices, type PolicyServices } from '../services';
import { LoadStatus, failureOf, fetchPolicyReply } from './load-state';

export const PAYMENT_HISTORY_PATH = 'PolicyHolder/PaymentHistory';

/** A payment without a transaction date cannot be placed in the list. */
export class UndatedPaymentError extends Error {
  constructor(index: number) {
    super(`Payment ${index + 1} has no "transactionDate"`);
    this.name = 'UndatedPaymentError';
  }
}

/**
 * Newest first: by transaction date, greatest first, comparing the texts code unit by code unit
 * (plain text order, so 9/1/2023 comes before 12/1/2023). Payments on the same text keep their
 * reply order.
 */
export function newestFirst(payments: readonly PaymentList[]): PaymentList[] {
  payments.forEach((p, i) => {
    if (p.transactionDate === null) throw new UndatedPaymentError(i);
  });
  return [...payments].sort((a, b) => {
    const x = a.transactionDate!;
    const y = b.transactionDate!;
    return x < y ? 1 : x > y ? -1 : 0;
  });
}

/** The payments made on the stored policy. One controller per opening of the screen. */
export class PaymentHistoryController {
  readonly status = new LoadStatus();
  paymentHistoryDetails: PaymentHistoryDetails | null = null;
  paymentList: PaymentList[] = [];
  private readonly services: PolicyServices;
  /** When the kept data shown was saved (without a connection); null while it is fresh. */
  get savedAt(): number | null {
    return this.services.notice?.savedAt ?? null;
  }

  constructor(services: PolicyServices = defaultServices()) {
    this.services = services;
    makeAutoObservable<PaymentHistoryController, 'services'>(this, { services: false, status: false });
  }

  get isLoading(): boolean {
    return this.status.isLoading;
  }
  get failure(): Words | null {
    return this.status.failure;
  }

  start(): void {
    void this.getPaymentHistory();
  }

  /**
   * Asks for the payments of the stored policy. The reply's "paymentList" must be there (it may
   * be empty) and every payment must have a transaction date; the list is kept newest first. Any
   * failure leaves the loading flag set, with the reason in `failure`.
   */
  async getPaymentHistory(): Promise<void> {
    const details = await fetchPolicyReply(this.services, PAYMENT_HISTORY_PATH, PaymentHistoryDetails, this.status, 'Payment history');
    if (!details) return;
    runInAction(() => (this.paymentHistoryDetails = details));
    let sorted: PaymentList[];
    try {
      if (details.paymentList === null) throw new MissingListError('paymentList');
      sorted = newestFirst(details.paymentList);
    } catch (e) {
      this.status.fail(failureOf('Payment history', e));
      return;
    }
    runInAction(() => {
      this.paymentList = sorted;
      this.status.done();
    });
  }
}
