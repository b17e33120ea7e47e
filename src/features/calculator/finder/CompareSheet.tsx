/*
 * Draws whatever the comparison controller holds and keeps no state of its own. The sheet is open
 * exactly while comparison.plans is not null, so a caller opens it by having plans priced, and
 * closing means calling close(), which sets plans back to null. Pressing "Share" first unfolds the
 * choice of format; picking one runs the controller's share(), whose outcome comes back here only
 * to choose a message.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonModal } from '@ionic/react';
import { amountText, t, type TextKey } from '../../../core/i18n';
import { Alert, KButton } from '../../../ui';
import { planTitle } from '../catalogue/plan-title';
import type { SheetFormat } from '../quote/quote';
import { comparisonTable } from './comparison';
import type { ComparisonController } from './comparison-controller';

/**
 * The compared plans side by side, in a sheet over the screen that opened it (the finder, the
 * saved quotes); "Share" sends it as a PDF or a picture; back or "Close" closes it.
 */
export const CompareSheet = observer(function CompareSheet({ comparison, title }: { comparison: ComparisonController; title: TextKey }): ReactNode {
  const plans = comparison.plans;
  // With no plans the table is empty, head is undefined and the table's markup is left out. The
  // last argument is true for saved quotes, which were each priced for their own request, and
  // false for the finder's rows, which share one person.
  const table = plans ? comparisonTable(plans, { t, amount: amountText, planName: (p) => planTitle(p) }, comparison.basis.kind === 'quotes') : [];
  const [head, ...body] = table;
  // The controller turns its errors into 'failed', so the buttons can drop the promise. A
  // completed or cancelled share shows no message, and a press while another share is running also
  // comes back as 'cancelled'.
  const share = async (format: SheetFormat) => {
    const outcome = await comparison.share(format);
    if (outcome === 'downloaded') Alert.showSnackBar({ key: 'finder:downloaded' });
    else if (outcome === 'failed') Alert.showSnackBar({ key: 'finder:notShared' });
  };
  // The back gesture dismisses the modal without touching the controller, so onDidDismiss calls
  // close(); otherwise plans would stay set after the sheet had gone. After "Close" it runs a
  // second time and changes nothing.
  return (
    <IonModal
      isOpen={plans !== null}
      className="finder-compare-sheet"
      aria-label={t(title)}
      onWillPresent={(e) => (e.target as HTMLElement).setAttribute('role', 'dialog')}
      onDidDismiss={() => comparison.close()}
    >
      <div className="finder-sheet">
        <h2 className="calc-heading">{t(title)}</h2>
        {head && (
          // The table may be wider than the sheet: its box scrolls, so it takes the focus for keyboards.
          <div className="finder-table-wrap" tabIndex={0} role="region" aria-label={t(title)}>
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
        {comparison.shareOpen && (
          <div className="finder-share" role="group" aria-labelledby="finder-share-title">
            <p id="finder-share-title" className="finder-hint">
              {t('finder:shareAs')}
            </p>
            <div className="finder-sheet-buttons">
              <KButton text={t('calculator:quote.pdf')} width="100%" backgroundColor="var(--brand-700)" disabled={comparison.sharing} action={() => void share('pdf')} />
              <KButton text={t('calculator:quote.picture')} width="100%" backgroundColor="var(--brand-700)" disabled={comparison.sharing} action={() => void share('png')} />
            </div>
          </div>
        )}
        <div className="finder-sheet-buttons">
          <button type="button" className="finder-button" onClick={() => (comparison.shareOpen ? comparison.closeShare() : comparison.openShare())}>
            {t('finder:share')}
          </button>
          <button type="button" className="finder-button outline" onClick={() => comparison.close()}>
            {t('finder:close')}
          </button>
        </div>
      </div>
    </IonModal>
  );
});
