import { makeAutoObservable, runInAction } from 'mobx';
import { Log } from '../../../core/log';
import { getFileSharer, type FileSharer, type ShareOutcome } from '../../../core/share';
import type { PaymentHistoryDetails, PaymentList } from '../records';
import type { YearGroup } from './fiscal-year';

// The drawing code and pdf-lib load only when a certificate or receipt is asked for.
const loadCertificates = () => import('./certificate/share-certificate');

/**
 * Makes and shares the payment history's PDFs: a fiscal year's premium paid certificate or one
 * payment's receipt. One at a time: a press while one is being made is ignored.
 */
export class StatementShare {
  busy = false;
  private readonly sharer: () => FileSharer;
  private readonly clock: () => Date;

  constructor(sharer: () => FileSharer = getFileSharer, clock: () => Date = () => new Date()) {
    this.sharer = sharer;
    this.clock = clock;
    makeAutoObservable<StatementShare, 'sharer' | 'clock'>(this, { sharer: false, clock: false });
  }

  certificate(details: PaymentHistoryDetails | null, group: YearGroup): Promise<ShareOutcome | 'failed'> {
    return this.run((m) => m.shareYearCertificate(details, group, this.clock(), this.sharer()));
  }

  receipt(details: PaymentHistoryDetails | null, payment: PaymentList): Promise<ShareOutcome | 'failed'> {
    return this.run((m) => m.shareReceipt(details, payment, this.clock(), this.sharer()));
  }

  private async run(make: (m: Awaited<ReturnType<typeof loadCertificates>>) => Promise<ShareOutcome>): Promise<ShareOutcome | 'failed'> {
    if (this.busy) return 'cancelled';
    this.busy = true;
    try {
      return await make(await loadCertificates());
    } catch (e) {
      Log.d('Statements: the file could not be made or shared:', e);
      return 'failed';
    } finally {
      runInAction(() => (this.busy = false));
    }
  }
}
