import type { DueCard } from '../due-card';
import { daysBetween, type CalendarDay } from '../due-date';

/** The days before a due date a reminder can come: a week, three days, the day before, the day itself. */
export const REMINDER_DAYS = [7, 3, 1, 0] as const;
export type ReminderDay = (typeof REMINDER_DAYS)[number];
/** Reminders come at 09:00 local time. */
export const REMINDER_HOUR = 9;

/** What the user chose: reminders for every policy or for some, and on which days before. */
export interface ReminderSettings {
  readonly all: boolean;
  readonly policies: readonly string[];
  readonly days: readonly ReminderDay[];
}

export const NO_REMINDERS: ReminderSettings = { all: false, policies: [], days: [...REMINDER_DAYS] };

/** Settings as stored; anything unreadable reads as none chosen. */
export function settingsOf(json: string | null): ReminderSettings {
  if (json === null) return NO_REMINDERS;
  try {
    const v = JSON.parse(json) as Partial<ReminderSettings>;
    const days = Array.isArray(v.days) ? REMINDER_DAYS.filter((d) => v.days!.includes(d)) : [...REMINDER_DAYS];
    const policies = Array.isArray(v.policies) ? v.policies.filter((p): p is string => typeof p === 'string') : [];
    return { all: v.all === true, policies, days };
  } catch {
    return NO_REMINDERS;
  }
}

export function remindsFor(settings: ReminderSettings, policyNo: string): boolean {
  return settings.all || settings.policies.includes(policyNo);
}

/** A card the user wants reminders for, with a due date to remind of. */
export type RemindedCard = DueCard & { readonly due: CalendarDay };

export function remindedCards(cards: readonly DueCard[], settings: ReminderSettings): RemindedCard[] {
  if (settings.days.length === 0) return [];
  return cards.filter((c): c is RemindedCard => c.due !== null && remindsFor(settings, c.policyNo));
}

/** One reminder on the phone: when, about which policy, and the days left then. */
export interface ReminderMoment {
  readonly policyNo: string;
  readonly at: Date;
  readonly daysBefore: ReminderDay;
  readonly card: RemindedCard;
}

/** The reminders still to come: 09:00 local on each chosen day before each due date, later than `now`. */
export function momentsOf(cards: readonly RemindedCard[], settings: ReminderSettings, now: Date): ReminderMoment[] {
  const out: ReminderMoment[] = [];
  for (const card of cards) {
    for (const daysBefore of settings.days) {
      const at = new Date(card.due.year, card.due.month - 1, card.due.day - daysBefore, REMINDER_HOUR, 0, 0, 0);
      if (at.getTime() > now.getTime()) out.push({ policyNo: card.policyNo, at, daysBefore, card });
    }
  }
  return out.sort((a, b) => a.at.getTime() - b.at.getTime());
}

/** The cards whose reminder day is today (for the banner on home), with the days left. */
export function dueReminders(cards: readonly RemindedCard[], settings: ReminderSettings, today: CalendarDay): { card: RemindedCard; days: number }[] {
  return cards.flatMap((card) => {
    const days = daysBetween(today, card.due);
    return (settings.days as readonly number[]).includes(days) ? [{ card, days }] : [];
  });
}
