import { webNotifier, type Notifier } from './notifier';

export { webNotifier, type Notifier, type ReminderNotice, type ScheduleOutcome } from './notifier';
export { capacitorNotifier, type LocalNotificationsPlugin } from './capacitor-notifier';

let current: Notifier = webNotifier;

/** The reminders of the platform the app's root chose (the web's until it chooses). */
export function getNotifier(): Notifier {
  return current;
}

export function setNotifier(notifier: Notifier): void {
  current = notifier;
}
