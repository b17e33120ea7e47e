import { makeAutoObservable, runInAction } from 'mobx';
import { Log } from '../../../../core/log';
import { getNotifier, type Notifier, type ReminderNotice } from '../../../../core/notify';
import { getFileSharer, type FileSharer, type ShareOutcome } from '../../../../core/share';
import { StorageManager } from '../../../../core/store';
import type { DueCard } from '../due-card';
import { calendarFile, type IcsTexts } from './ics';
import { NO_REMINDERS, momentsOf, remindedCards, remindsFor, settingsOf, type ReminderDay, type ReminderMoment, type ReminderSettings } from './reminder-plan';

/** The words of a reminder, in the language shown when it is scheduled. */
export type NoticeTexts = (moment: ReminderMoment) => { title: string; body: string };

/**
 * The premium reminders: which policies and days the user chose (kept in the secure store under
 * a key of their own), the phone's notifications scheduled from them, and the web's calendar file.
 */
export class RemindersController {
  settings: ReminderSettings = NO_REMINDERS;
  /** The phone refused notifications: reminders are kept but cannot be shown. */
  denied = false;
  private readonly store: StorageManager;
  private readonly notifier: Notifier;
  private readonly sharer: () => FileSharer;
  private readonly clock: () => Date;

  constructor(store = new StorageManager(), notifier: Notifier = getNotifier(), sharer: () => FileSharer = getFileSharer, clock: () => Date = () => new Date()) {
    this.store = store;
    this.notifier = notifier;
    this.sharer = sharer;
    this.clock = clock;
    makeAutoObservable<RemindersController, 'store' | 'notifier' | 'sharer' | 'clock'>(this, { store: false, notifier: false, sharer: false, clock: false });
  }

  get showsNotifications(): boolean {
    return this.notifier.shows;
  }

  async load(): Promise<void> {
    const entry = await this.store.readReminders();
    runInAction(() => (this.settings = settingsOf(entry.text)));
  }

  reminds(policyNo: string): boolean {
    return remindsFor(this.settings, policyNo);
  }

  /** "Remind me" for every policy, or for none. */
  toggleAll(cards: readonly DueCard[], texts: NoticeTexts): Promise<void> {
    const all = !this.settings.all;
    return this.apply({ ...this.settings, all, policies: all ? [] : [] }, cards, texts);
  }

  /** "Remind me" on one card. Turning one off while all are on keeps the others. */
  togglePolicy(policyNo: string, cards: readonly DueCard[], texts: NoticeTexts): Promise<void> {
    const s = this.settings;
    let policies: string[];
    if (s.all) policies = cards.map((c) => c.policyNo).filter((p) => p !== policyNo);
    else policies = s.policies.includes(policyNo) ? s.policies.filter((p) => p !== policyNo) : [...s.policies, policyNo];
    return this.apply({ ...s, all: false, policies }, cards, texts);
  }

  toggleDay(day: ReminderDay, cards: readonly DueCard[], texts: NoticeTexts): Promise<void> {
    const days = this.settings.days.includes(day) ? this.settings.days.filter((d) => d !== day) : [...this.settings.days, day];
    return this.apply({ ...this.settings, days }, cards, texts);
  }

  /** New due dates came: the phone's reminders follow them. */
  async reschedule(cards: readonly DueCard[], texts: NoticeTexts): Promise<void> {
    await this.schedule(cards, texts, false);
  }

  /** The calendar file of the chosen reminders, shared or downloaded like the app's other files. */
  async calendar(cards: readonly DueCard[], texts: IcsTexts): Promise<ShareOutcome | 'failed'> {
    try {
      const ics = calendarFile(remindedCards(cards, this.settings), this.settings, this.clock(), texts);
      return await this.sharer().share({ name: 'valtora-premium-reminders.ics', type: 'text/calendar', bytes: new TextEncoder().encode(ics) }, 'Valtora premium reminders');
    } catch (e) {
      Log.d('Reminders: the calendar file could not be shared:', e);
      return 'failed';
    }
  }

  private async apply(next: ReminderSettings, cards: readonly DueCard[], texts: NoticeTexts): Promise<void> {
    const wasOff = !this.settings.all && this.settings.policies.length === 0;
    this.settings = next;
    await this.store.saveReminders(JSON.stringify(next));
    await this.schedule(cards, texts, wasOff);
  }

  private async schedule(cards: readonly DueCard[], texts: NoticeTexts, ask: boolean): Promise<void> {
    if (!this.notifier.shows) return;
    const notices: ReminderNotice[] = momentsOf(remindedCards(cards, this.settings), this.settings, this.clock()).map((m) => ({ ...texts(m), at: m.at, policyNo: m.policyNo }));
    try {
      const outcome = await this.notifier.replaceAll(notices, ask && notices.length > 0);
      runInAction(() => (this.denied = outcome === 'denied'));
    } catch (e) {
      Log.d('Reminders: could not be scheduled:', e);
    }
  }
}

/** Logout: the reminders' settings leave the store and the phone's reminders are cancelled. */
export async function clearReminders(store = new StorageManager(), notifier: Notifier = getNotifier()): Promise<void> {
  await store.saveReminders(null);
  await notifier.cancelAll();
}
