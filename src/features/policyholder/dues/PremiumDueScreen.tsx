/*
 * Draws a login's premium cards from two MobX controllers: one holds the entries and the loading
 * state, the other the reminder choices. The screen creates both and hands them down to the panel
 * and the cards; all three are observers, so a change to observable state they read redraws them.
 * Taps go back as calls on the controllers, with the current cards passed along wherever reminders
 * are concerned. New entries also flow into the reminders through an effect, which loads the saved
 * choices before rescheduling.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { amountText, t } from '../../../core/i18n';
import { AppBar } from '../../../ui/app-bar';
import { Alert, LoadFailure, Loading, RefreshableContent, TopMessage } from '../../../ui';
import { routes } from '../../../ui/navigation';
import { useScreenController } from '../../../ui/use-controller';
import { PremiumDueController, type LookupPorts } from './dues-controller';
import type { DueCard } from './due-card';
import { standingOf } from './due-date';
import { bothCalendars, payModeText, standingText } from './shown';
import { SavedLine } from '../screens/SavedLine';
import { RemindersController } from './reminders/reminders-controller';
import { REMINDER_DAYS } from './reminders/reminder-plan';
import { icsTexts, noticeTexts } from './reminders/reminder-texts';
import './dues.css';

/**
 * Built once at module level, so all cards hand the same object to `openLookup`; through it the
 * controller's lookup reaches navigation and messages.
 */
const ports: LookupPorts = {
  showResult: (payPremium) => routes.navigateToPayPremiumResult(payPremium),
  tell: (title, text) => TopMessage.show(title, text),
};

/** The reminder choices over the cards: all policies, the days before, the calendar file on the web. */
const ReminderPanel = observer(function ReminderPanel({ c, r }: { c: PremiumDueController; r: RemindersController }): ReactNode {
  // With `all` off and no policy picked this is false, and the calendar button stays hidden. It
  // also stays hidden where `showsNotifications` is true, whatever is chosen.
  const chosen = r.settings.all || r.settings.policies.length > 0;
  // Only "downloaded" and "failed" bring a snack bar; an outcome other than these two passes
  // without a message.
  const calendar = () =>
    void r.calendar(c.cards, icsTexts).then((outcome) => {
      if (outcome === 'downloaded') Alert.showSnackBar({ key: 'dues:reminders.downloaded' });
      else if (outcome === 'failed') Alert.showSnackBar({ key: 'dues:reminders.failed' });
    });
  // A day's label key is built from its number, so 3 reads `dues:reminders.d3`: a day added to
  // `REMINDER_DAYS` needs a text under its own key. `aria-pressed` carries the on or off state of
  // the toggles.
  return (
    <section className="dues-reminders" aria-label={t('dues:reminders.all')}>
      <button type="button" className="dues-remind-all" aria-pressed={r.settings.all} onClick={() => void r.toggleAll(c.cards, noticeTexts)}>
        {t('dues:reminders.all')} <span className="dues-remind-hint">{t('dues:reminders.allHint')}</span>
      </button>
      <div className="dues-days" role="group" aria-label={t('dues:reminders.at')}>
        {REMINDER_DAYS.map((d) => (
          <button key={d} type="button" className="dues-day" aria-pressed={r.settings.days.includes(d)} onClick={() => void r.toggleDay(d, c.cards, noticeTexts)}>
            {t(`dues:reminders.d${d}`)}
          </button>
        ))}
      </div>
      <p className="dues-remind-note">{t('dues:reminders.at')}</p>
      {r.denied && <p className="dues-remind-note warn">{t('dues:reminders.denied')}</p>}
      {chosen && !r.showsNotifications && (
        <button type="button" className="dues-calendar" onClick={calendar}>
          {t('dues:reminders.calendar')}
        </button>
      )}
    </section>
  );
});

/**
 * Holds two sibling buttons, since HTML allows no button inside another: the large one opens the
 * lookup, the small one toggles this policy's reminder. The small one is drawn only with a
 * readable due date, as a reminder has no day to count from without it.
 */
const Card = observer(function Card({ card, c, r, focused }: { card: DueCard; c: PremiumDueController; r: RemindersController; focused: boolean }): ReactNode {
  // Null without a readable date, which leaves the standing line out. Due 2026-12-22 with today
  // 2026-12-21 gives `dueIn` with 1 day.
  const standing = card.due ? standingOf(card.due, c.today) : null;
  const open = () =>
    void c.openLookup(card, ports, { failed: { key: 'dues:failed' }, lookupFailed: { key: 'dues:lookupFailed' }, noDob: { key: 'dues:missing.dob' } });
  // The ref is a new function on each render, so React runs it again after a redraw and the
  // focused card scrolls to the centre again; `el` is null when React detaches it. An unreadable
  // due date is shown with the server's own text, apart from the case where none was given.
  return (
    <li className={`dues-card${focused ? ' focused' : ''}`} data-policy={card.policyNo} ref={(el) => (focused ? el?.scrollIntoView({ block: 'center' }) : undefined)}>
      <button type="button" className="dues-card-button" onClick={open} aria-busy={c.lookingUp === card.policyNo}>
        <span className="dues-plan" translate={card.productName ? 'no' : undefined}>
          {card.productName ?? t('dues:missing.plan')}
        </span>
        <span className="dues-policy">{t('dues:card.policyNo', { policyNo: card.policyNo })}</span>
        <span className="dues-pair">
          <span className="dues-label">{t('dues:card.dueDate')}</span>
          <span className="dues-value dues-date">
            {card.due ? bothCalendars(card.due) : card.unreadableDue !== null ? t('dues:missing.dueDateUnreadable', { text: card.unreadableDue }) : t('dues:missing.dueDate')}
          </span>
        </span>
        <span className="dues-pair">
          <span className="dues-label">{t('dues:card.instalment')}</span>
          <span className="dues-value dues-amount">
            {card.amount !== null ? amountText(card.amount) : t('dues:missing.amount')} <span className="dues-mode">{payModeText(card.mop)}</span>
          </span>
        </span>
        {standing && <span className={`dues-standing ${standing.kind}`}>{standingText(standing)}</span>}
        <IonIcon className="dues-arrow" icon={chevronForward} aria-hidden="true" />
      </button>
      {card.due && (
        <button type="button" className="dues-remind" aria-pressed={r.reminds(card.policyNo)} onClick={() => void r.togglePolicy(card.policyNo, c.cards, noticeTexts)}>
          {t('dues:reminders.card')}
        </button>
      )}
    </li>
  );
});

/** What is due on each policy of the login and by when, earliest first; a card opens its premium lookup. */
export const PremiumDueScreen = observer(function PremiumDueScreen({ focus }: { focus?: string }): ReactNode {
  const c = useScreenController(() => new PremiumDueController());
  // The initializer form makes one controller for the life of the screen; its stable identity also
  // keeps the effects below from running again on each render.
  const [r] = useState(() => new RemindersController());
  useEffect(() => {
    void r.load();
  }, [r]);
  // New due dates: the phone's reminders follow them.
  const entries = c.entries;
  // Runs when `entries` is a different array, compared by identity. `reschedule` waits for `load`,
  // so it works from the loaded choices, and `c.cards` is read only then, giving the cards held at
  // that moment. With no entries, as before the first reply, nothing is rescheduled from here.
  useEffect(() => {
    if (entries.length > 0) void r.load().then(() => r.reschedule(c.cards, noticeTexts));
  }, [entries, r, c]);
  // Serves the pull gesture and both kinds of retry, so retrying one failed policy asks for the
  // dues as a whole.
  const reload = () => void c.getDues();
  const view = c.view;
  // A failure of the whole request replaces the list, while a single policy's failure takes only
  // its own row and leaves the other cards usable. Rows are keyed by policy number, which must
  // therefore be unique among the entries. Without `focus` no card matches, and none scrolls.
  return (
    <>
      <AppBar title={t('dues:title')} />
      <RefreshableContent className="dues-page" onRefresh={reload}>
        <SavedLine savedAt={c.savedAt} />
        {view.kind === 'loading' && <Loading />}
        {view.kind === 'failed' && <LoadFailure title={t('dues:accountsFailed')} message={view.reason} retry={reload} />}
        {view.kind === 'ready' && c.entries.length === 0 && <p className="dues-none">{t('dues:none')}</p>}
        {view.kind === 'ready' && c.entries.length > 0 && (
          <>
          <ReminderPanel c={c} r={r} />
          <ul className="dues-cards" aria-label={t('dues:title')}>
            {c.entries.map((e) =>
              e.kind === 'card' ? (
                <Card key={e.card.policyNo} card={e.card} c={c} r={r} focused={focus === e.card.policyNo} />
              ) : (
                <li key={e.policyNo} className="dues-card failed" data-policy={e.policyNo}>
                  <LoadFailure title={`${t('dues:policyFailed')} ${e.policyNo}`} message={e.reason} retry={reload} />
                </li>
              ),
            )}
          </ul>
          </>
        )}
      </RefreshableContent>
    </>
  );
});
