/*
 * Checks the reminder rules on four shared cards, first through the plain functions for the
 * calendar file, phone moments, home banner and stored settings, then through
 * `RemindersController` with a fake notifier and sharer. Each time is passed in as a fixed date,
 * so results don't depend on the day the tests run. The controller tests install a new memory
 * store before creating a controller, which keeps saved choices from leaking between them.
 */
import { describe, expect, it } from 'vitest';
import type { Notifier, ReminderNotice } from '../../../../core/notify';
import type { FileSharer, SharedFile } from '../../../../core/share';
import { MemorySecureStore, StorageManager, setSecureStore } from '../../../../core/store';
import type { DueCard } from '../due-card';
import { calendarFile } from './ics';
import { dueReminders, momentsOf, remindedCards, settingsOf, type ReminderSettings } from './reminder-plan';
import { RemindersController } from './reminders-controller';

const card = (policyNo: string, due: [number, number, number] | null, mop: string | null): DueCard => ({
  policyNo,
  productName: `Plan ${policyNo}`,
  due: due && { year: due[0], month: due[1], day: due[2] },
  unreadableDue: null,
  amount: 'Rs 4,579',
  mop,
  dob: '1991-06-30',
});
/**
 * Each card covers a case: A repeats half-yearly, B is due three days after the 21 December used
 * below, C has no due date and so gets no reminders, and D's mode S has no repeat rule.
 */
const cards = [card('A', [2027, 1, 30], 'H'), card('B', [2026, 12, 24], 'Q'), card('C', null, 'Y'), card('D', [2027, 5, 30], 'S')];
const texts = { summary: (c: DueCard) => `Premium due: ${c.productName}`, description: () => 'Rs 4,579; Half Yearly, due', alarm: (_c: DueCard, d: number) => `in ${d} days` };
const all: ReminderSettings = { all: true, policies: [], days: [7, 3, 1, 0] };

describe('premium reminders', () => {
  it('the calendar file has one event per due date at 09:00, repeating by pay mode, with an alarm per chosen day', () => {
    // The time is given in UTC because DTSTAMP is written in UTC; 06:30 must come out as 063000Z
    // in any time zone.
    const ics = calendarFile(remindedCards(cards, all), all, new Date(Date.UTC(2026, 11, 21, 6, 30)), texts);
    expect(ics.endsWith('\r\n')).toBe(true);
    // The first piece is the calendar header before any event, so it is dropped.
    const events = ics.split('BEGIN:VEVENT').slice(1);
    expect(events.map((e) => [/DTSTART:(\S+)/.exec(e)?.[1], /RRULE:(\S+)/.exec(e)?.[1] ?? null, (e.match(/TRIGGER:(\S+)/g) ?? []).join(' ')])).toEqual([
      ['20270130T090000', 'FREQ=MONTHLY;INTERVAL=6', 'TRIGGER:-P7D TRIGGER:-P3D TRIGGER:-P1D TRIGGER:PT0S'],
      ['20261224T090000', 'FREQ=MONTHLY;INTERVAL=3', 'TRIGGER:-P7D TRIGGER:-P3D TRIGGER:-P1D TRIGGER:PT0S'],
      ['20270530T090000', null, 'TRIGGER:-P7D TRIGGER:-P3D TRIGGER:-P1D TRIGGER:PT0S'],
    ]);
    // The doubled backslashes are JavaScript escapes; the file itself holds one before each comma
    // and semicolon.
    expect(ics).toContain('DESCRIPTION:Rs 4\\,579\\; Half Yearly\\, due');
    expect(ics).toContain('DTSTAMP:20261221T063000Z');
  });

  it.each<[string, ReminderSettings, string[]]>([
    ['every policy, every day', all, ['B-1', 'B-0', 'A-7', 'A-3', 'A-1', 'A-0', 'D-7', 'D-3', 'D-1', 'D-0']],
    ['one policy, the day before', { all: false, policies: ['A'], days: [1] }, ['A-1']],
    ['no day chosen', { all: true, policies: [], days: [] }, []],
  ])('phone reminders for %s: only those still to come', (_name, settings, expected) => {
    // 21 December 2026 at 10:00: B's reminders a week before and at 09:00 today (three days before) have passed.
    const moments = momentsOf(remindedCards(cards, settings), settings, new Date(2026, 11, 21, 10));
    // Moments are sorted by time across policies, so B's come first although A leads the list.
    expect(moments.map((m) => `${m.policyNo}-${m.daysBefore}`)).toEqual(expected);
    expect(moments.every((m) => m.at.getHours() === 9 && m.at.getMinutes() === 0)).toBe(true);
  });

  it.each<[string, { year: number; month: number; day: number }, string[]]>([
    ['three days before B', { year: 2026, month: 12, day: 21 }, ['B 3']],
    ['two days before B', { year: 2026, month: 12, day: 22 }, []],
    ['B on the day', { year: 2026, month: 12, day: 24 }, ['B 0']],
  ])('a reminder day on home: %s', (_name, today, expected) => {
    // Only an exact match with a chosen day counts: 21 to 24 December is 3 days and shows, while 2
    // days is not among 7, 3, 1, 0.
    expect(dueReminders(remindedCards(cards, all), all, today).map((r) => `${r.card.policyNo} ${r.days}`)).toEqual(expected);
  });

  // In the last case the number 3 is dropped from the policies because it isn't a string, and 5 is
  // dropped because it isn't an offered day.
  it.each<[string | null, ReminderSettings]>([
    [null, { all: false, policies: [], days: [7, 3, 1, 0] }],
    ['not json', { all: false, policies: [], days: [7, 3, 1, 0] }],
    ['{"all":true,"policies":["A",3],"days":[1,5,0]}', { all: true, policies: ['A'], days: [1, 0] }],
  ])('settings read from %j', (json, settings) => {
    expect(settingsOf(json)).toEqual(settings);
  });

  it('turning reminders on keeps the choice in the secure store and asks the phone once; new dates reschedule without asking', async () => {
    const memory = new MemorySecureStore();
    setSecureStore(memory);
    const asks: boolean[] = [];
    const scheduled: ReminderNotice[][] = [];
    const notifier: Notifier = {
      shows: true,
      replaceAll: async (n, ask) => {
        asks.push(ask);
        // Keeps a copy of each call's list, so the last one can be checked after several
        // reschedules.
        scheduled.push([...n]);
        return 'scheduled';
      },
      cancelAll: async () => undefined,
      onTap: () => undefined,
    };
    const r = new RemindersController(new StorageManager(), notifier, undefined, () => new Date(2026, 11, 21, 10));
    const words = () => ({ title: 'Premium due', body: 'x' });
    // Reminders go from off to on here and A has moments ahead, so this call passes true for
    // asking. The next call finds A already chosen, and `reschedule` passes false itself.
    await r.togglePolicy('A', cards, words);
    await r.toggleDay(7, cards, words);
    await r.reschedule(cards, words);
    expect(JSON.parse(memory.entries().REMINDERS!)).toEqual({ all: false, policies: ['A'], days: [3, 1, 0] });
    expect(asks).toEqual([true, false, false]);
    // A is due on 30 January; with day 7 switched off, 3, 1 and 0 days before give the 27th, 29th
    // and 30th.
    expect(scheduled.at(-1)!.map((n) => [n.policyNo, n.at.getDate()])).toEqual([
      ['A', 27],
      ['A', 29],
      ['A', 30],
    ]);
    // A second controller on the same store shows that the choice is read back by `load`, not held
    // in memory.
    const again = new RemindersController(new StorageManager(), notifier);
    await again.load();
    expect([again.reminds('A'), again.reminds('B')]).toEqual([true, false]);
  });

  it('on the web the calendar file is shared like the other files', async () => {
    setSecureStore(new MemorySecureStore());
    const files: SharedFile[] = [];
    const sharer: FileSharer = { share: async (f) => (files.push(f), 'downloaded') };
    // With `shows` false, scheduling returns before it reaches `replaceAll`, but the settings are
    // still saved.
    const notifier: Notifier = { shows: false, replaceAll: async () => 'unsupported', cancelAll: async () => undefined, onTap: () => undefined };
    const r = new RemindersController(new StorageManager(), notifier, () => sharer);
    await r.toggleAll(cards, () => ({ title: '', body: '' }));
    expect(await r.calendar(cards, texts)).toBe('downloaded');
    // Four cards give three events, since C has no due date.
    expect([files[0].name, files[0].type, new TextDecoder().decode(files[0].bytes).match(/BEGIN:VEVENT/g)?.length]).toEqual(['valtora-premium-reminders.ics', 'text/calendar', 3]);
  });
});
