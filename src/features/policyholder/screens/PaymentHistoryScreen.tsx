/*
 * Shows a policy's payments grouped by fiscal year under a band with the policy's details, and
 * opens one payment in a dialog. PaymentHistoryController supplies the details and the list; the
 * screen itself holds only which payment is open and one StatementShare, used by both the year
 * headers and the receipt button. The groups are worked out again only when the controller's list
 * is another array, so a change made inside the same array would not regroup them.
 */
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
import { dateOnly, digitsOr, naText, shownAmount, shownDate, shownNumber } from '../texts';
import { t } from '../../../core/i18n';
import { StatementShare, YearHeader, groupByFiscalYear, tellOutcome } from '../statements';
import { AsIs, PairRows, PolicyBand, Waiting } from './parts';
import { SavedLine } from './SavedLine';
import './policyholder.css';

/** A server text (a name, a code, a status) as it came; absent gives `replacement`. */
const asIs = (v: string | null | undefined, replacement = naText()): ReactNode => (v === null || v === undefined ? replacement : <AsIs>{v}</AsIs>);
/** The capital "N/A" of the payment's details, in the language shown. */
const NA = () => t('policyholder:NA');

/**
 * Builds the lines of the band in the order they are shown. It accepts null details, in which case
 * each line falls back to its absent form.
 */
function header(d: PaymentHistoryDetails | null): ReactNode[] {
  // The status line is put together from two parts when there is a status: the translated label
  // filled with an empty text, then the status in AsIs. The status thus always follows the label,
  // which suits a translation whose placeholder comes last.
  const status = d?.currentStatus ?? null;
  return [
    asIs(d?.fullName),
    asIs(d?.policyNo),
    t('policyholder:history.maturityDate', { date: shownDate(d?.maturityDate ?? null) }),
    t('policyholder:history.doc', { date: shownDate(d?.doc ?? null) }),
    asIs(d?.productName),
    status === null ? (
      t('policyholder:history.currentStatus', { status: naText() })
    ) : (
      <>
        {t('policyholder:history.currentStatus', { status: '' })}
        <AsIs>{status}</AsIs>
      </>
    ),
  ];
}

/** One payment's card; the first of each fiscal year carries the year's header above it. */
function PaymentCard({ payment, onOpen, header }: { payment: PaymentList; onOpen: () => void; header?: ReactNode }): ReactNode {
  // dateOnly runs before the formatting here and in the dialog, for the transaction date only; the
  // next due date is formatted directly.
  const date = shownDate(dateOnly(payment.transactionDate));
  const amount = shownAmount(payment.paidAmount);
  return (
    <li className="ph-payment">
      {header}
      <button type="button" className="ph-payment-button" onClick={onOpen}>
        <IonIcon className="ph-payment-icon" icon={calendarOutline} aria-hidden="true" />
        <span className="ph-payment-side">
          <span className="ph-pair-label">{t('policyholder:history.paymentDate')}</span>
          <span className="ph-pair-value">{date}</span>
        </span>
        <span className="ph-payment-side end">
          <span className="ph-pair-label">{t('policyholder:history.paidAmount')}</span>
          <span className="ph-pair-value">{amount}</span>
        </span>
        <IonIcon className="ph-payment-arrow" icon={chevronForward} aria-hidden="true" />
      </button>
    </li>
  );
}

/** The details of one payment over the list; " Done ", a tap outside or the back key close it. */
export function CustomDialogBox({ payment, onClose, onReceipt }: { payment: PaymentList; onClose: () => void; onReceipt?: () => void }): ReactNode {
  // The value interceptBackLayer returns becomes the effect's cleanup, run when the dialog goes
  // away or onClose changes. A caller should pass the same function on each render, or the back
  // key handler is taken down and set up again every time.
  useEffect(() => navigator.interceptBackLayer(onClose), [onClose]);
  // A tap on the backdrop closes the dialog. Taps inside would bubble up to it as well, so the
  // inner box stops them; without that, touching the details would close them. Absent values use
  // the capital form here, unlike on the cards, and the receipt button appears only when a handler
  // is given.
  return (
    <div className="ph-dialog-backdrop" onClick={onClose}>
      <div className="ph-dialog" role="dialog" aria-modal="true" aria-label={t('policyholder:history.details')} onClick={(e) => e.stopPropagation()}>
        <PairRows
          rows={[
            [
              [t('policyholder:history.paidAmount'), shownNumber(payment.paidAmount, NA())],
              [t('policyholder:history.instalment'), digitsOr(payment.instalment, NA())],
            ],
            [
              [t('policyholder:history.transactionDate'), shownDate(dateOnly(payment.transactionDate), NA())],
              [t('policyholder:history.nextDueDate'), shownDate(payment.nextDueDate, NA())],
            ],
            [
              [t('policyholder:history.instalmentType'), asIs(payment.instalmenType, NA())],
              [t('policyholder:history.lateFee'), shownNumber(payment.lateFee, NA())],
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
            {t('policyholder:history.done')}
          </button>
        </div>
      </div>
    </div>
  );
}

/** The payments made on the stored policy, newest first; tapping one shows its details. */
export const PaymentHistoryScreen = observer(function PaymentHistoryScreen(): ReactNode {
  const c = useScreenController(() => new PaymentHistoryController());
  // Holds the payment object itself rather than its position, so the dialog keeps showing the same
  // payment if the list is reloaded beneath it. Null means closed.
  const [open, setOpen] = useState<PaymentList | null>(null);
  // Serves both the pull to refresh and the retry button of the waiting body.
  const reload = () => void c.getPaymentHistory();
  // Kept stable across renders because the dialog's effect depends on it.
  const close = useCallback(() => setOpen(null), []);
  // The function form creates the object once per mounted screen, not on each render.
  const [share] = useState(() => new StatementShare());
  const details = c.paymentHistoryDetails;
  // The payments by Nepal's fiscal year, newest first; the cards keep the history's order inside.
  const groups = useMemo(() => groupByFiscalYear(c.paymentList), [c.paymentList]);
  // The index inside the group decides the header: groups of two and three payments give five
  // cards, with headers on the ones keyed 0-0 and 1-0. The key needs both indexes, since flatMap
  // puts all groups into one list where the inner index repeats. The dialog is placed outside the
  // refreshable content, and so is not part of what is swapped while loading.
  return (
    <>
      <AppBar title={t('policyholder:history.title')} />
      <RefreshableContent className="ph-page" onRefresh={reload}>
        <SavedLine savedAt={c.savedAt} />
        {c.isLoading ? (
          <Waiting title={t('policyholder:history.failed')} failure={c.failure} retry={reload} />
        ) : (
          <>
            <PolicyBand lines={header(c.paymentHistoryDetails)} />
            <ul className="ph-payments" aria-label={t('policyholder:history.payments')}>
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
