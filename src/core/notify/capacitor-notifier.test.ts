import { describe, expect, it } from 'vitest';
import { capacitorNotifier, type LocalNotificationsPlugin } from './capacitor-notifier';

type Permission = Awaited<ReturnType<LocalNotificationsPlugin['checkPermissions']>>['display'];

/** A plugin that keeps what it was asked; `answer` is what the permission request gives. */
function standIn(start: Permission, answer: Permission) {
  let permission = start;
  // Id 7 lies below 22000, where the app's reminder ids start, so cancelling must pass it over.
  let pending: { id: number; title: string; body: string; schedule: { at: Date }; extra?: unknown }[] = [{ id: 7, title: 'another app notice', body: '', schedule: { at: new Date() } }];
  const asked: string[] = [];
  let tap: ((a: { notification: { extra?: unknown } }) => void) | null = null;
  const plugin: LocalNotificationsPlugin = {
    checkPermissions: async () => ({ display: permission }),
    requestPermissions: async () => {
      asked.push('permission');
      // The answer sticks, as later permission checks return it.
      permission = answer;
      return { display: permission };
    },
    schedule: async ({ notifications }) => {
      pending.push(...notifications);
    },
    getPending: async () => ({ notifications: pending.map((n) => ({ id: n.id })) }),
    cancel: async ({ notifications }) => {
      pending = pending.filter((p) => !notifications.some((n) => n.id === p.id));
    },
    addListener: async (_event, handler) => {
      tap = handler;
    },
  };
  // `pending` is a function because cancelling replaces the array; a copied reference would go
  // stale.
  return { plugin, asked, pending: () => pending, tap: (extra: unknown) => tap?.({ notification: { extra } }) };
}

/**
 * Month 0 is January, so `notice('1', 23)` is due on 23 January 2027 at 9:00 local time.
 */
const notice = (policyNo: string, day: number) => ({ title: 'Premium due', body: `Policy ${policyNo}`, at: new Date(2027, 0, day, 9), policyNo });

describe('the phone shells reminders', () => {
  it('asks for permission when first turned on, schedules, and replaces what was pending on the next schedule', async () => {
    const s = standIn('prompt', 'granted');
    const n = capacitorNotifier(Promise.resolve(s.plugin));
    expect(await n.replaceAll([notice('1', 23), notice('1', 27)], true)).toBe('scheduled');
    expect(s.asked).toEqual(['permission']);
    expect(await n.replaceAll([notice('2', 30)], false)).toBe('scheduled');
    expect(s.asked).toEqual(['permission']);
    // The first call used ids 22000 and 22001. Both are cancelled before the second schedules, so
    // its single notice takes 22000 again and nothing of policy 1 remains.
    expect(s.pending().map((p) => [p.id, p.body, p.schedule.at.getDate()])).toEqual([
      [7, '', new Date().getDate()],
      [22000, 'Policy 2', 30],
    ]);
  });

  // In the first case the request is made and refused again; in the second no request is made, and
  // an undecided permission counts as denied.
  it.each<[Permission, boolean]>([
    ['denied', true],
    ['prompt', false],
  ])('with permission %s (asking: %s) schedules nothing', async (start, ask) => {
    const s = standIn(start, 'denied');
    expect(await capacitorNotifier(Promise.resolve(s.plugin)).replaceAll([notice('1', 23)], ask)).toBe('denied');
    expect(s.pending()).toHaveLength(1);
  });

  it("cancels only the app's reminders, and a tap hands over the reminder's policy", async () => {
    const s = standIn('granted', 'granted');
    const n = capacitorNotifier(Promise.resolve(s.plugin));
    await n.replaceAll([notice('1', 23)], false);
    const tapped: string[] = [];
    n.onTap((p) => tapped.push(p));
    await new Promise((r) => setTimeout(r, 0));
    s.tap({ policyNo: '2019000002' });
    // A tap without a policy number is dropped, so `tapped` keeps its one entry.
    s.tap({});
    await n.cancelAll();
    expect([tapped, s.pending().map((p) => p.id)]).toEqual([['2019000002'], [7]]);
  });
});
