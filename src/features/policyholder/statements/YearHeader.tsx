import type { ReactNode } from 'react';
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
  if (outcome === 'downloaded') Alert.showSnackBar(t('statements:downloaded'));
  else if (outcome === 'failed') Alert.showSnackBar(t('statements:failed'));
}

/** A fiscal year's header over its payment cards: the year, how many payments, their total, and its certificate. */
export const YearHeader = observer(function YearHeader({ group, details, share }: { group: YearGroup; details: PaymentHistoryDetails | null; share: StatementShare }): ReactNode {
  const title = group.year ? t('statements:year.title', { year: digitsText(fiscalYearLabel(group.year)) }) : t('statements:year.undated');
  return (
    <div className="st-year">
      <h3 className="st-year-title">{title}</h3>
      <p className="st-year-figures">
        <span className="st-year-count">{t('statements:year.count', { count: group.payments.length })}</span>
        {' · '}
        <span className="st-year-total">{t('statements:year.total', { amount: amountText(paisaText(group.totalPaisa)) })}</span>
      </p>
      {group.uncounted > 0 && <p className="st-year-note">{t('statements:year.uncounted', { count: group.uncounted })}</p>}
      <button type="button" className="st-certificate" disabled={share.busy} onClick={() => void share.certificate(details, group).then(tellOutcome)}>
        {t('statements:certificate')}
      </button>
    </div>
  );
});
