import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { amountText, t } from '../../../core/i18n';
import { AppBar } from '../../../ui/app-bar';
import { LoadFailure, Loading, RefreshableContent, TopMessage } from '../../../ui';
import { routes } from '../../../ui/navigation';
import { useScreenController } from '../../../ui/use-controller';
import { PremiumDueController, type LookupPorts } from './dues-controller';
import type { DueCard } from './due-card';
import { standingOf } from './due-date';
import { bothCalendars, payModeText, standingText } from './shown';
import { SavedLine } from '../screens/SavedLine';
import './dues.css';

const ports: LookupPorts = {
  showResult: (payPremium) => routes.navigateToPayPremiumResult(payPremium),
  tell: (title, text) => TopMessage.show(title, text),
};

const Card = observer(function Card({ card, c }: { card: DueCard; c: PremiumDueController }): ReactNode {
  const standing = card.due ? standingOf(card.due, c.today) : null;
  const open = () =>
    void c.openLookup(card, ports, { failed: t('dues:failed'), lookupFailed: t('dues:lookupFailed'), noDob: t('dues:missing.dob') });
  return (
    <li className="dues-card" data-policy={card.policyNo}>
      <button type="button" className="dues-card-button" onClick={open} aria-busy={c.lookingUp === card.policyNo}>
        <span className="dues-plan">{card.productName ?? t('dues:missing.plan')}</span>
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
    </li>
  );
});

/** What is due on each policy of the login and by when, earliest first; a card opens its premium lookup. */
export const PremiumDueScreen = observer(function PremiumDueScreen(): ReactNode {
  const c = useScreenController(() => new PremiumDueController());
  const reload = () => void c.getDues();
  const view = c.view;
  return (
    <>
      <AppBar title={t('dues:title')} />
      <RefreshableContent className="dues-page" onRefresh={reload}>
        <SavedLine savedAt={c.savedAt} />
        {view.kind === 'loading' && <Loading />}
        {view.kind === 'failed' && <LoadFailure title={t('dues:accountsFailed')} message={view.reason} retry={reload} />}
        {view.kind === 'ready' && c.entries.length === 0 && <p className="dues-none">{t('dues:none')}</p>}
        {view.kind === 'ready' && c.entries.length > 0 && (
          <ul className="dues-cards" aria-label={t('dues:title')}>
            {c.entries.map((e) =>
              e.kind === 'card' ? (
                <Card key={e.card.policyNo} card={e.card} c={c} />
              ) : (
                <li key={e.policyNo} className="dues-card failed" data-policy={e.policyNo}>
                  <LoadFailure title={`${t('dues:policyFailed')} ${e.policyNo}`} message={e.reason} retry={reload} />
                </li>
              ),
            )}
          </ul>
        )}
      </RefreshableContent>
    </>
  );
});
