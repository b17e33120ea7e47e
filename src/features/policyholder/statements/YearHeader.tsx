import type { MouseEvent, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { amountText, digitsText, t } from '../../../core/i18n';
import { Alert } from '../../../ui';
import type { PaymentHistoryDetails } from '../records';
import { fiscalYearLabel, type YearGroup } from './fiscal-year';
import { paisaText } from './paid-total';
import type { StatementShare } from './statement-share';
import './statements.css';

/** What a finished share says: nothing when shared or given up. */
export function tellOutcome(outcome: string): void {
  if (outcome === 'downloaded') Alert.showSnackBar({ key: 'statements:downloaded' });
  else if (outcome === 'failed') Alert.showSnackBar({ key: 'statements:failed' });
}

/** A fiscal year's header, in the row of the year's newest payment card: the year, how many payments, their total, and its certificate. */
export const YearHeader = observer(function YearHeader({ group, details, share }: { group: YearGroup; details: PaymentHistoryDetails | null; share: StatementShare }): ReactNode {
  const title = group.year ? t('statements:year.title', { year: digitsText(fiscalYearLabel(group.year)) }) : t('statements:year.undated');
  // The certificate is a download link: the list's rows stay one card (one button) each.
  const download = (e: MouseEvent) => {
    e.preventDefault();
    if (!share.busy) void share.certificate(details, group).then(tellOutcome);
  };
  return (
    <div className="st-year">
      <h3 className="st-year-title">{title}</h3>
      <p className="st-year-figures">
        <span className="st-year-count">{t('statements:year.count', { count: group.payments.length })}</span>
        {' · '}
        <span className="st-year-total">{t('statements:year.total', { amount: amountText(paisaText(group.totalPaisa)) })}</span>
      </p>
      {group.uncounted > 0 && <p className="st-year-note">{t('statements:year.uncounted', { count: group.uncounted })}</p>}
      <a href={`?certificate=${group.year ? group.year.startYear : 'undated'}`} className="st-certificate" aria-disabled={share.busy} onClick={download}>
        {t('statements:certificate')}
      </a>
    </div>
  );
});
