/*
 * Builds a certificate for a fiscal year or a receipt for one payment, draws it as a PDF and hands
 * the bytes to the given sharer. Both exported functions prepare the content and a file name, then
 * meet in one private helper. Nothing is caught here, so a failed drawing or share rejects to the
 * caller.
 */
import type { FileSharer, ShareOutcome } from '../../../../core/share';
import type { PaymentHistoryDetails, PaymentList } from '../../records';
import type { YearGroup } from '../fiscal-year';
import { fiscalYearLabel } from '../fiscal-year';
import { receipt, yearCertificate, type Certificate } from './certificate';
import { drawCertificate } from './draw-certificate';

const safe = (s: string) => s.replace(/[^A-Za-z0-9-]/g, '');

async function share(c: Certificate, name: string, made: Date, sharer: FileSharer): Promise<ShareOutcome> {
  const bytes = await drawCertificate(c, made);
  return sharer.share({ name, type: 'application/pdf', bytes }, `Valtora ${c.title.toLowerCase()}: ${c.policyNo}`);
}

/** The premium paid certificate of a fiscal year, drawn and handed to the platform's sharer. */
export function shareYearCertificate(details: PaymentHistoryDetails | null, group: YearGroup, made: Date, sharer: FileSharer): Promise<ShareOutcome> {
  // The slash becomes a hyphen before `safe` runs, because `safe` would delete it: "2082/83" gives
  // "2082-83", not "208283".
  const year = group.year ? safe(fiscalYearLabel(group.year).replace('/', '-')) : 'undated';
  return share(yearCertificate(details, group, made), `valtora-premium-paid-${safe(details?.policyNo ?? '')}-${year}.pdf`, made, sharer);
}

/** The receipt of one payment, drawn and handed to the platform's sharer. */
export function shareReceipt(details: PaymentHistoryDetails | null, payment: PaymentList, made: Date, sharer: FileSharer): Promise<ShareOutcome> {
  const day = safe((payment.transactionDate ?? '').slice(0, 10));
  return share(receipt(details, payment, made), `valtora-receipt-${safe(details?.policyNo ?? '')}-${day}.pdf`, made, sharer);
}
