/*
 * Draws the pay mode comparison out of the quote controller's observable state and computes no
 * figures itself. modesState picks the body under the heading: a spinner, a note that nothing was
 * priced, or the table. The rows arrive as finished texts, and as an observer the section draws
 * again when the state or the rows change.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { t } from '../../../core/i18n';
import { Loading } from '../../../ui';
import type { QuoteController } from './quote-controller';
import './quote.css';

/** Every pay mode the plan offers, priced for the same request, beside the chosen one. */
export const ModeComparison = observer(function ModeComparison({ quote }: { quote: QuoteController }): ReactNode {
  // paymode is the React key of a row, so the rows must hold a mode once; offeredModes keeps to
  // that by dropping repeated letters. The chosen row is marked by class for the eye and by
  // aria-current for screen readers.
  return (
    <section className="quote-comparison" aria-labelledby="quote-comparison-title" data-testid="mode-comparison">
      <h2 id="quote-comparison-title" className="quote-heading">
        {t('calculator:quote.comparison')}
      </h2>
      {quote.modesState === 'loading' && <Loading />}
      {quote.modesState === 'failed' && <p className="quote-note">{t('calculator:quote.notPriced')}</p>}
      {quote.modesState === 'ready' && (
        <>
          <table className="quote-table">
            <thead>
              <tr>
                <th scope="col">{t('calculator:quote.payMode')}</th>
                <th scope="col">{t('calculator:quote.instalment')}</th>
                <th scope="col">{t('calculator:quote.yearlyCost')}</th>
                <th scope="col">{t('calculator:quote.difference')}</th>
              </tr>
            </thead>
            <tbody>
              {quote.rows.map((row) => (
                <tr key={row.paymode} data-paymode={row.paymode} className={row.chosen ? 'chosen' : undefined} aria-current={row.chosen ? 'true' : undefined}>
                  <th scope="row">{row.label}</th>
                  <td>{row.instalment}</td>
                  <td>{row.yearlyCost}</td>
                  <td>{row.difference}</td>
                </tr>
              ))}
            </tbody>
          </table>
          <p className="quote-note">{t('calculator:quote.comparisonNote')}</p>
        </>
      )}
    </section>
  );
});
