import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { calendarOutline, chevronForward } from 'ionicons/icons';
import { AppBar } from '../../../ui/app-bar';
import { RefreshableContent } from '../../../ui';
import { navigator } from '../../../ui/navigation';
import { useScreenController } from '../../../ui/use-controller';
import { PaymentHistoryController } from '../controllers/payment-history-controller';
import type { PaymentHistoryDetails, PaymentList } from '../records';
import { amountText, dateOnly, or } from '../texts';
import { t } from '../../../core/i18n';
import { StatementShare, YearHeader, groupByFiscalYear, tellOutcome } from '../statements';
import { PairRows, PolicyBand, Waiting } from './parts';
import { SavedLine } from './SavedLine';
import './policyholder.css';

const na = (v: string | null) => or(v, 'n/a');
const NA = (v: string | null) => or(v, 'N/A');

function header(d: PaymentHistoryDetails | null): string[] {
  return [
    na(d?.fullName ?? null),
    na(d?.policyNo ?? null),
    `Maturity Date: ${na(d?.maturityDate ?? null)}`,
    `Doc: ${na(d?.doc ?? null)}`,
    na(d?.productName ?? null),
    `Current Status: ${na(d?.currentStatus ?? null)}`,
  ];
}

/** One payment's card; the first of each fiscal year carries the year's header above it. */
function PaymentCard({ payment, onOpen, header }: { payment: PaymentList; onOpen: () => void; header?: ReactNode }): ReactNode {
  const date = na(dateOnly(payment.transactionDate));
  const amount = amountText(payment.paidAmount);
  return (
    <li className="ph-payment">
      {header}
      <button type="button" className="ph-payment-button" onClick={onOpen}>
        <IonIcon className="ph-payment-icon" icon={calendarOutline} aria-hidden="true" />
        <span className="ph-payment-side">
          <span className="ph-pair-label">Payment Date</span>
          <span className="ph-pair-value">{date}</span>
        </span>
        <span className="ph-payment-side end">
          <span className="ph-pair-label">Paid Amount</span>
          <span className="ph-pair-value">{amount}</span>
        </span>
        <IonIcon className="ph-payment-arrow" icon={chevronForward} aria-hidden="true" />
      </button>
    </li>
  );
}

/** The details of one payment over the list; " Done ", a tap outside or the back key close it. */
export function CustomDialogBox({ payment, onClose, onReceipt }: { payment: PaymentList; onClose: () => void; onReceipt?: () => void }): ReactNode {
  useEffect(() => navigator.interceptBackLayer(onClose), [onClose]);
  return (
    <div className="ph-dialog-backdrop" onClick={onClose}>
      <div className="ph-dialog" role="dialog" aria-modal="true" aria-label="Payment details" onClick={(e) => e.stopPropagation()}>
        <PairRows
          rows={[
            [
              ['Paid Amount', NA(payment.paidAmount)],
              ['Instalment', NA(payment.instalment)],
            ],
            [
              ['Transaction Date', NA(dateOnly(payment.transactionDate))],
              ['Next Due Date', NA(payment.nextDueDate)],
            ],
            [
              ['Instalment Type', NA(payment.instalmenType)],
              ['late Fee', NA(payment.lateFee)],
            ],
          ]}
        />
        <div className="ph-dialog-buttons">
          {onReceipt && (
            <button type="button" className="ph-dialog-receipt" onClick={onReceipt}>
              {t('statements:receipt')}
            </button>
          )}
          <button type="button" className="ph-dialog-done" onClick={onClose}>
            {' Done '}
          </button>
        </div>
      </div>
    </div>
  );
}

/** The payments made on the stored policy, newest first; tapping one shows its details. */
export const PaymentHistoryScreen = observer(function PaymentHistoryScreen(): ReactNode {
  const c = useScreenController(() => new PaymentHistoryController());
  const [open, setOpen] = useState<PaymentList | null>(null);
  const reload = () => void c.getPaymentHistory();
  const close = useCallback(() => setOpen(null), []);
  const [share] = useState(() => new StatementShare());
  const details = c.paymentHistoryDetails;
  // The payments by Nepal's fiscal year, newest first; the cards keep the history's order inside.
  const groups = useMemo(() => groupByFiscalYear(c.paymentList), [c.paymentList]);
  return (
    <>
      <AppBar title="Payment History" />
      <RefreshableContent className="ph-page" onRefresh={reload}>
        <SavedLine savedAt={c.savedAt} />
        {c.isLoading ? (
          <Waiting title="The payment history could not be loaded." failure={c.failure} retry={reload} />
        ) : (
          <>
            <PolicyBand lines={header(c.paymentHistoryDetails)} />
            <ul className="ph-payments" aria-label="Payments">
              {groups.flatMap((g, gi) =>
                g.payments.map((p, i) => (
                  <PaymentCard
                    key={`${gi}-${i}`}
                    payment={p}
                    onOpen={() => setOpen(p)}
                    header={i === 0 ? <YearHeader group={g} details={details} share={share} /> : undefined}
                  />
                )),
              )}
            </ul>
          </>
        )}
      </RefreshableContent>
      {open && <CustomDialogBox payment={open} onClose={close} onReceipt={() => void share.receipt(details, open).then(tellOutcome)} />}
    </>
  );
});
