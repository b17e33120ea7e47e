/*
 * Runs certificates and receipts through StatementShare with a fake sharer, then reads the words
 * back out of the PDF bytes. Grouping, totals, file names and drawing are thus tested together,
 * not one by one. The clock and the sharer are passed in as functions, which keeps the results the
 * same on each run. The sample payments are shared by the tests and picked by position, so their
 * order matters.
 */
import { describe, expect, it } from 'vitest';
import { pdfText } from '../../../../../tools/pdf-text';
import type { FileSharer, SharedFile } from '../../../../core/share';
import type { PaymentHistoryDetails, PaymentList } from '../../records';
import { groupByFiscalYear } from '../fiscal-year';
import { StatementShare } from '../statement-share';
import { RECORDS_LINE } from './certificate';

/**
 * Only the date, amount and instalment vary between tests; the other fields are filler to complete
 * the record.
 */
const payment = (transactionDate: string, paidAmount: string | null, instalment = '1'): PaymentList => ({
  paidAmount,
  transactionDate,
  instalment,
  instalmenType: 'Renewal',
  nextDueDate: null,
  lateFee: '0.00',
  collectionType: 'Cash',
});

/** A quarterly policy's fiscal year 2082/83 (17 July 2025 to 16 July 2026): four payments, one with paisa, one unreadable. */
const details = { fullName: 'Anita Gurung', policyNo: '2024000004', productName: 'Valtora Bal Shiksha' } as PaymentHistoryDetails;
/**
 * Newest first. The last entry falls just before the fiscal year starts, to prove that it is left
 * out.
 */
const payments = [
  payment('2026-06-14T14:12:25', '4579.00', '8'),
  payment('2026-03-05T12:33:28', '4648.50', '7'),
  payment('2025-12-14T12:15:06', '4579.00', '6'),
  payment('2025-09-15T14:31:16', 'paid', '5'),
  payment('2025-07-15T10:00:00', '4579.00', '4'),
];

/** A sharer that keeps what it was given. */
function keeping(): FileSharer & { files: SharedFile[]; titles: string[] } {
  const files: SharedFile[] = [];
  const titles: string[] = [];
  // The same arrays that share pushes to are returned, so a test can look into them after the
  // call.
  return {
    files,
    titles,
    async share(file, title) {
      files.push(file);
      titles.push(title);
      return 'downloaded';
    },
  };
}

/**
 * Months count from 0, so 11 is December. The date is built from local parts and printed from
 * local parts, which gives 09:05 in any time zone.
 */
const made = new Date(2026, 11, 21, 9, 5);

describe('the premium paid certificate', () => {
  it("holds the insurer, holder, policy, plan, every payment of the fiscal year and their total, read back from the PDF's text", async () => {
    // Takes the first group, the one of the newest payment; the July 2025 payment lands in a
    // different group.
    const [year] = groupByFiscalYear(payments);
    const sharer = keeping();
    expect(await new StatementShare(() => sharer, () => made).certificate(details, year)).toBe('downloaded');
    const [file] = sharer.files;
    expect([file.name, file.type, sharer.titles[0]]).toEqual(['valtora-premium-paid-2024000004-2082-83.pdf', 'application/pdf', 'Valtora premium paid certificate: 2024000004']);
    const { pages, title } = await pdfText(file.bytes);
    const text = pages.join(' ');
    expect(title).toBe('Premium paid certificate - 2024000004 - Fiscal year 2082/83 (2025-07-17 to 2026-07-16)');
    for (const part of [
      'Valtora Life Insurance',
      'Premium paid certificate',
      'Policyholder Anita Gurung',
      'Policy number 2024000004',
      'Plan Valtora Bal Shiksha',
      '2026-06-14 Rs 4,579',
      '2026-03-05 Rs 4,648.50',
      '2025-09-15 paid (not counted)',
      'Made on 21 Dec 2026, 09:05.',
    ]) {
      expect(text).toContain(part);
    }
    // Runs of white space are collapsed first, so the match does not depend on how the sentence
    // was broken into lines.
    expect(text.replace(/\s+/g, ' ')).toContain(RECORDS_LINE);
    // The total is the paisa-exact sum of the payments that read: 4579 + 4648.50 + 4579.
    const total = /Total paid \(3 of 4 payments\) (Rs [\d,.]+)/.exec(text)?.[1];
    // In paisa: 457900 + 464850 + 457900 = 1380650. The payment reading "paid" is among the 4 but
    // not among the 3.
    expect(total).toBe('Rs 13,806.50');
    // 15 July 2025 is 31 Ashadh 2082: the year before.
    expect(text).not.toContain('2025-07-15');
  });

  it('a receipt holds its one payment', async () => {
    const sharer = keeping();
    // payments[1] is the one of March 2026, with instalment 7 and an amount that has paisa.
    await new StatementShare(() => sharer, () => made).receipt(details, payments[1]);
    const text = (await pdfText(sharer.files[0].bytes)).pages.join(' ');
    expect(sharer.files[0].name).toBe('valtora-receipt-2024000004-2026-03-05.pdf');
    expect(text).toContain('Premium payment receipt');
    expect(text).toContain('Payment of 2026-03-05, instalment 7');
    expect(text).toContain('Total paid (1 of 1 payments) Rs 4,648.50');
  });

  it('a year of many payments goes on to further pages and keeps every row', async () => {
    // The remainder keeps the days within 01 to 28, so each date is valid; days repeat, which also
    // shows that payments of the same day are not merged.
    const many = Array.from({ length: 60 }, (_, i) => payment(`2026-01-${String((i % 28) + 1).padStart(2, '0')}T10:00:00`, '100.00'));
    const sharer = keeping();
    await new StatementShare(() => sharer, () => made).certificate(details, groupByFiscalYear(many)[0]);
    const { pages } = await pdfText(sharer.files[0].bytes);
    expect(pages.length).toBeGreaterThan(1);
    // The total, Rs 6,000, does not match this pattern, so the 60 hits are the rows alone.
    expect(pages.join(' ').match(/Rs 100\b/g)).toHaveLength(60);
    expect(pages.join(' ')).toContain('Rs 6,000');
  });

  it('a sharer that fails gives "failed" and the next press works', async () => {
    // The rejection must come back as an outcome and not as a thrown error, and busy must be
    // cleared, or the certificate link would ignore later presses.
    const share = new StatementShare(() => ({ share: () => Promise.reject(new Error('disk full')) }), () => made);
    expect(await share.receipt(details, payments[0])).toBe('failed');
    expect(share.busy).toBe(false);
  });
});
