/*
 * Shows the stored quotes and lets the user open, delete or compare them. SavedQuotes holds the
 * list and its load state, SavedQuotesCompare holds the ticks and runs the comparison with the
 * calculator controller, and CompareSheet draws the result. Ticks and removals go by quote id,
 * while the current list is passed to the compare helper at each call.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { t, type TextKey } from '../../../core/i18n';
import { AppBar } from '../../../ui/app-bar';
import { Alert, KButton, Loading, overlays } from '../../../ui';
import { routes } from '../../../ui/navigation';
import { useController } from '../../../ui/use-controller';
import { CalculatorController } from '../controller/calculator-controller';
import { CompareSheet } from '../finder/CompareSheet';
import { savedQuoteLine } from './saved-quote-line';
import { SAVED_QUOTES_LIMIT, SavedQuotes } from './saved-quotes';
import { SavedQuotesCompare } from './saved-quotes-compare';
import '../finder/finder.css';
import './quote.css';

export const DELETE_ALL_QUESTION: TextKey = 'calculator:saved.deleteAllQuestion';
/**
 * Shared by the failed state and the notice above a ready list.
 */
const LIST_UNREADABLE: TextKey = 'calculator:saved.unreadable';

/** The quotes kept on the device, newest first: open one again, delete one or all, tick two or three to compare them. */
export const SavedQuotesScreen = observer(function SavedQuotesScreen(): ReactNode {
  const saved = useController(() => new SavedQuotes());
  const app = useController(() => new CalculatorController());
  // Made once in the state initialiser, so the ticks and the comparison survive a redraw.
  const [compare] = useState(() => new SavedQuotesCompare(app));
  // Takes a message key and gives back a rejection handler for catch, so nothing is shown unless
  // the promise fails.
  const failed = (what: TextKey) => () => Alert.showSnackBar({ key: what });
  const compareTicked = async () => {
    // A comparison that did not come about is reported just when it left a message; without one
    // the screen stays silent.
    if (!(await compare.compare(saved.quotes)) && compare.comparison.message) Alert.showSnackBar({ key: compare.comparison.message });
  };
  const deleteAll = async () => {
    // Only the answer true deletes; a dismissed question or any other answer leaves the quotes
    // alone. The catch turns a failed clear into a message.
    if ((await overlays.ask({ key: DELETE_ALL_QUESTION })) === true) await saved.clear().catch(failed('calculator:saved.notDeletedAll'));
  };
  // The retry button swallows its rejection, as the screen reads the outcome from saved.state. In
  // the ready state the list can still come with a notice counting the quotes that could not be
  // read, so the readable ones stay usable.
  return (
    <>
      <AppBar title={t('calculator:saved.title')} leading="back" />
      <IonContent className="quote-list-content">
        {saved.state === 'loading' && <Loading />}
        {saved.state === 'failed' && (
          <div className="quote-empty">
            <p>{t(LIST_UNREADABLE)}</p>
            <KButton text={t('calculator:saved.tryAgain')} width="100%" action={() => void saved.load().catch(() => undefined)} />
          </div>
        )}
        {saved.state === 'ready' && (saved.listUnreadable || saved.unreadable > 0) && (
          <div className="quote-note" role="status">
            {saved.listUnreadable && <p>{t(LIST_UNREADABLE)}</p>}
            {saved.unreadable > 0 && <p>{t('calculator:quotes.unreadable', { count: saved.unreadable })}</p>}
          </div>
        )}
        {saved.state === 'ready' && saved.quotes.length === 0 && (
          <p className="quote-empty">{t('calculator:saved.empty', { limit: SAVED_QUOTES_LIMIT })}</p>
        )}
        {saved.state === 'ready' && saved.quotes.length > 0 && (
          <>
            <ul className="quote-list" aria-label={t('calculator:saved.list')}>
              {saved.quotes.map((quote) => {
                // The line's texts also go into the labels of the tick box and the delete button,
                // so that a screen reader can tell the quotes apart.
                const line = savedQuoteLine(quote);
                // The React key, the tick and the removal all use line.id; opening passes the
                // whole quote instead. Once the selection is full, unticked boxes are disabled but
                // ticked ones stay enabled, so a choice can be undone.
                return (
                  <li key={line.id} className="quote-item" data-testid="saved-quote">
                    <label className="quote-tick">
                      <input
                        type="checkbox"
                        checked={compare.isTicked(line.id)}
                        disabled={!compare.isTicked(line.id) && compare.full(saved.quotes)}
                        onChange={() => compare.toggle(line.id)}
                        aria-label={t('finder:tickQuote', { title: line.title, date: line.date })}
                      />
                    </label>
                    <button type="button" className="quote-open" onClick={() => routes.openSavedQuote(quote)}>
                      <span className="quote-item-title">{line.title}</span>
                      <span className="quote-item-date">{line.date}</span>
                      <span className="quote-item-premium">{line.premium}</span>
                    </button>
                    <IonButton
                      fill="clear"
                      className="quote-delete"
                      aria-label={t('calculator:saved.delete', { title: line.title, date: line.date })}
                      onClick={() => void saved.remove(line.id).catch(failed('calculator:saved.notDeleted'))}
                    >
                      <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
                    </IonButton>
                  </li>
                );
              })}
            </ul>
            {saved.quotes.length >= 2 && (
              <div className="quote-compare">
                <p className="quote-compare-hint">{t('finder:compareQuotesHint')}</p>
                <KButton
                  text={t('finder:compare')}
                  width="100%"
                  disabled={!compare.canCompare(saved.quotes) || compare.comparison.pricing}
                  action={() => void compareTicked()}
                />
              </div>
            )}
            <div className="quote-actions">
              <KButton text={t('calculator:saved.deleteAll')} width="100%" backgroundColor="var(--error)" action={() => void deleteAll()} />
            </div>
          </>
        )}
      </IonContent>
      <CompareSheet comparison={compare.comparison} title="finder:compareQuotesTitle" />
    </>
  );
});
