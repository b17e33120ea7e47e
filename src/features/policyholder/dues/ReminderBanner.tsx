import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { alarmOutline } from 'ionicons/icons';
import { t } from '../../../core/i18n';
import { routes } from '../../../ui/navigation';
import type { DueCard } from './due-card';
import { todaysReminders } from './reminders/todays-reminders';
import './dues.css';

/**
 * Home's banner on a reminder day: the policies whose premium the user asked to be reminded of
 * today (7, 3 or 1 day before, or on the day), from the cards Premium Due kept; a tap opens that
 * policy's card. Draws nothing on other days.
 */
export const ReminderBanner = observer(function ReminderBanner(): ReactNode {
  const [due, setDue] = useState<{ card: DueCard; days: number }[]>([]);
  useEffect(() => {
    let live = true;
    void todaysReminders().then((r) => live && setDue(r));
    return () => {
      live = false;
    };
  }, []);
  if (due.length === 0) return null;
  return (
    <div className="dues-banner" role="status" data-testid="reminder-banner">
      {due.map(({ card, days }) => (
        <button key={card.policyNo} type="button" className="dues-banner-row" onClick={() => routes.navigateToPremiumDueScreen(card.policyNo)}>
          <IonIcon icon={alarmOutline} aria-hidden="true" />
          <span>{days === 0 ? t('dues:banner.today', { policy: card.policyNo }) : t('dues:banner.dueIn', { policy: card.policyNo, count: days })}</span>
        </button>
      ))}
    </div>
  );
});
