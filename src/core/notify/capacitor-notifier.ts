import type { Notifier, ReminderNotice, ScheduleOutcome } from './notifier';

type Permission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** What the twin needs of Capacitor's LocalNotifications plugin. */
export interface LocalNotificationsPlugin {
  checkPermissions(): Promise<{ display: Permission }>;
  requestPermissions(): Promise<{ display: Permission }>;
  schedule(options: { notifications: { id: number; title: string; body: string; schedule: { at: Date; allowWhileIdle?: boolean }; extra?: unknown }[] }): Promise<unknown>;
  getPending(): Promise<{ notifications: { id: number }[] }>;
  cancel(options: { notifications: { id: number }[] }): Promise<void>;
  addListener(event: 'localNotificationActionPerformed', handler: (action: { notification: { extra?: unknown } }) => void): Promise<unknown>;
}

/** Ids of the app's reminders start here, apart from any other notification. */
const FIRST_ID = 22_000;

/**
 * The phone shells' reminders through local notifications. The plugin comes as a promise, so its
 * code loads only inside the shell. Every scheduling replaces what was pending; permission is
 * asked for only when `ask` says so, and a refusal schedules nothing.
 */
export function capacitorNotifier(plugin: Promise<LocalNotificationsPlugin>): Notifier {
  let tapHandler: ((policyNo: string) => void) | null = null;
  let listening = false;
  const listen = async () => {
    if (listening) return;
    listening = true;
    await (await plugin).addListener('localNotificationActionPerformed', (action) => {
      const policyNo = (action.notification.extra as { policyNo?: unknown } | undefined)?.policyNo;
      if (typeof policyNo === 'string') tapHandler?.(policyNo);
    });
  };
  const cancelAll = async () => {
    const p = await plugin;
    const pending = (await p.getPending()).notifications.filter((n) => n.id >= FIRST_ID);
    if (pending.length > 0) await p.cancel({ notifications: pending.map((n) => ({ id: n.id })) });
  };
  return {
    shows: true,
    async replaceAll(notices: readonly ReminderNotice[], ask: boolean): Promise<ScheduleOutcome> {
      const p = await plugin;
      let permission = (await p.checkPermissions()).display;
      if (permission !== 'granted' && ask) permission = (await p.requestPermissions()).display;
      if (permission !== 'granted') return 'denied';
      await cancelAll();
      if (notices.length > 0) {
        await p.schedule({
          notifications: notices.map((n, i) => ({ id: FIRST_ID + i, title: n.title, body: n.body, schedule: { at: n.at, allowWhileIdle: true }, extra: { policyNo: n.policyNo } })),
        });
      }
      return 'scheduled';
    },
    cancelAll,
    onTap(handler) {
      tapHandler = handler;
      void listen();
    },
  };
}
