/** One reminder for the system to show at a moment: its words and the policy it is about. */
export interface ReminderNotice {
  readonly title: string;
  readonly body: string;
  readonly at: Date;
  readonly policyNo: string;
}

/** How scheduling ended: on the phone, refused by the user, or not a thing this platform does. */
export type ScheduleOutcome = 'scheduled' | 'denied' | 'unsupported';

/**
 * The platform's reminders: the phone shells' local notifications, or nothing on the web (which
 * offers a calendar file instead). The app's root chooses one at start.
 */
export interface Notifier {
  /** Whether this platform shows reminders by itself. */
  readonly shows: boolean;
  /**
   * Replaces every reminder scheduled before with these. `ask`: ask for the permission when it
   * has not been given yet (the first time reminders are turned on).
   */
  replaceAll(notices: readonly ReminderNotice[], ask: boolean): Promise<ScheduleOutcome>;
  cancelAll(): Promise<void>;
  /** Called with the policy number of a reminder the user tapped. */
  onTap(handler: (policyNo: string) => void): void;
}

/** The web's: no notifications of its own (the calendar file carries the alarms). */
export const webNotifier: Notifier = {
  shows: false,
  replaceAll: async () => 'unsupported',
  cancelAll: async () => undefined,
  onTap: () => undefined,
};
