import { getKeptStore, type KeptStore } from '../../../../core/kept';
import { Log } from '../../../../core/log';
import { StorageManager } from '../../../../core/store';
import { keptDueCard, type DueCard } from '../due-card';
import { localDayOf } from '../due-date';
import { dueReminders, remindedCards, settingsOf } from './reminder-plan';

/** Where today's reminders come from: the reminder settings and the cards Premium Due kept last. */
export interface TodaysRemindersSources {
  store?: StorageManager;
  kept?: () => KeptStore;
  now?: Date;
}

/** The kept entry of the Premium Due screen (see dues-controller.ts). */
const DUES_SCREEN = 'dues';

/**
 * The reminders whose day is today, for the banner on home: from the cards Premium Due kept on the
 * device when it was last opened (no request is sent), for the policies and days the user chose.
 * Nothing chosen, nothing kept or anything unreadable gives none.
 */
export async function todaysReminders({ store = new StorageManager(), kept = getKeptStore, now = new Date() }: TodaysRemindersSources = {}): Promise<{ card: DueCard; days: number }[]> {
  try {
    const settings = settingsOf((await store.readReminders()).text);
    if (!settings.all && settings.policies.length === 0) return [];
    const entries = await kept().readAll(DUES_SCREEN);
    const cards = entries.map((k) => keptDueCard(k.policyNo, k.reply));
    return dueReminders(remindedCards(cards, settings), settings, localDayOf(now)).sort((a, b) => a.days - b.days);
  } catch (e) {
    Log.d('Premium due: today\'s reminders could not be read:', e);
    return [];
  }
}
