/*
 * Checks which reminders home gets for a given day, running todaysReminders over a real sealed
 * store in memory. Before each test two dues replies are kept under the screen name 'dues', the
 * name todaysReminders reads back. A test then saves reminder settings through a StorageManager
 * and compares the resulting "policy in days" texts. The settings have to be saved first, because
 * todaysReminders reads them before it looks at any card.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SealedKeptStore, MemoryShelf, aesGcmSealer, newDeviceKey, type KeptStore } from '../../../../core/kept';
import { MemorySecureStore, StorageManager, setSecureStore } from '../../../../core/store';
import { todaysReminders } from './todays-reminders';

// Two kept cards: policy 1001 due on 2026-12-24, policy 1002 due on 2027-01-10. Today is 2026-12-21.
const TODAY = new Date(2026, 11, 21, 8, 30);
const info = (policyNo: string, nextDueDate: string) => ({ policyNo, nextDueDate, premium: 4042, mop: 'Y', productName: 'Endowment Plan', dob: '1990-5-7' });

let kept: KeptStore;
beforeEach(async () => {
  setSecureStore(new MemorySecureStore());
  // The promise of the key is held here, so however often the sealer asks, one key seals and opens
  // the entries of a test. A new key per call would leave the kept replies unreadable.
  let key: Promise<CryptoKey> | null = null;
  kept = new SealedKeptStore(new MemoryShelf(), aesGcmSealer(() => (key ??= newDeviceKey())));
  await kept.keep('1001', 'dues', JSON.stringify({ info: info('1001', '2026-12-24'), history: null }));
  await kept.keep('1002', 'dues', JSON.stringify({ info: info('1002', '2027-01-10'), history: null }));
});

/**
 * Null is passed on as null, not as the text "null", to stand for a user who never chose anything.
 */
const remind = (settings: unknown) => new StorageManager().saveReminders(settings === null ? null : JSON.stringify(settings));
const today = async (now = TODAY) => (await todaysReminders({ kept: () => kept, now })).map((r) => `${r.card.policyNo} in ${r.days}`);

describe("home's reminders of today", () => {
  it.each([
    ['nothing chosen', null, []],
    ['every policy, 3 days before', { all: true, policies: [], days: [3] }, ['1001 in 3']],
    ['every policy, a week before only', { all: true, policies: [], days: [7] }, []],
    ['the other policy only', { all: false, policies: ['1002'], days: [7, 3, 1, 0] }, []],
    ['that policy only', { all: false, policies: ['1001'], days: [7, 3, 1, 0] }, ['1001 in 3']],
  ])('%s', async (_name, settings, expected) => {
    await remind(settings);
    expect(await today()).toEqual(expected);
  });

  it('counts from the day it is opened: on the due date itself, "today"', async () => {
    await remind({ all: true, policies: [], days: [7, 3, 1, 0] });
    // Late evening still counts as the 24th, so 1001 is 0 days away, while 1002 is 17 days off and
    // matches none of the chosen days. On 3 January 1002 is 7 days away and 1001, already past its
    // date, gives nothing.
    expect(await today(new Date(2026, 11, 24, 23, 0))).toEqual(['1001 in 0']);
    expect(await today(new Date(2027, 0, 3, 9, 0))).toEqual(['1002 in 7']);
  });

  it('shows none when nothing is kept or the settings cannot be read', async () => {
    await remind({ all: true, policies: [], days: [3] });
    let empty: Promise<CryptoKey> | null = null;
    expect(await todaysReminders({ kept: () => new SealedKeptStore(new MemoryShelf(), aesGcmSealer(() => (empty ??= newDeviceKey()))), now: TODAY })).toEqual([]);
    // Both cards are still kept and 1001 is 3 days away, so the empty list can only come from the
    // settings text failing to parse.
    await new StorageManager().saveReminders('not json');
    expect(await today()).toEqual([]);
  });
});
