import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonModal } from '@ionic/react';
import { amountText, t } from '../../../core/i18n';
import { planTitle } from '../catalogue/plan-title';
import { comparisonTable } from './comparison';
import type { FinderController } from './finder-controller';

/** The ticked plans side by side, in a sheet over the finder; back or "Close" closes it. */
export const CompareSheet = observer(function CompareSheet({ finder }: { finder: FinderController }): ReactNode {
  const plans = finder.comparison;
  const table = plans ? comparisonTable(plans, { t, amount: amountText, planName: (p) => planTitle(p) }) : [];
  const [head, ...body] = table;
  return (
    <IonModal
      isOpen={plans !== null}
      className="finder-compare-sheet"
      aria-label={t('finder:compareTitle')}
      onWillPresent={(e) => (e.target as HTMLElement).setAttribute('role', 'dialog')}
      onDidDismiss={() => finder.closeComparison()}
    >
      <div className="finder-sheet">
        <h2 className="calc-heading">{t('finder:compareTitle')}</h2>
        {head && (
          // The table may be wider than the sheet: its box scrolls, so it takes the focus for keyboards.
          <div className="finder-table-wrap" tabIndex={0} role="region" aria-label={t('finder:compareTitle')}>
            <table className="finder-table" data-testid="finder-comparison">
              <thead>
                <tr>
                  {head.map((cell, i) => (i === 0 ? <td key={i} /> : <th key={i} scope="col">{cell}</th>))}
                </tr>
              </thead>
              <tbody>
                {body.map((row, r) => (
                  <tr key={r}>
                    {row.map((cell, i) => (i === 0 ? <th key={i} scope="row">{cell}</th> : <td key={i}>{cell}</td>))}
                  </tr>
                ))}
              </tbody>
            </table>
          </div>
        )}
        <div className="finder-sheet-buttons">
          <button type="button" className="finder-button outline" onClick={() => finder.closeComparison()}>
            {t('finder:close')}
          </button>
        </div>
      </div>
    </IonModal>
  );
});
