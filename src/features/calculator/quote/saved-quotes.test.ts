/*
 * Checks that saved quotes outlive the list object that wrote them, and that damage to one entry
 * costs only that quote. Most tests write through one SavedQuotes, then build another over the
 * same data, since an instance reads the store only once and would otherwise answer from memory.
 * The damage tests work on an in-memory IndexedDB shared through `factory`, altering entries
 * beneath the list before a new store reads them. The last group starts from a single list under
 * one key and follows its move into separate entries.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { encodeJson } from '../../../core/json';
import { Log } from '../../../core/log';
import { MemorySecureStore, setSecureStore, storeIdle, WebSecureStore } from '../../../core/store';
import { damageEntry, entryDamage, rawGet } from '../../../core/store/damage-fixture';
import { Quote } from './quote';
import { fixtureQuote } from './quote-fixture';
import { SAVED_QUOTES_LIMIT, SavedQuotes } from './saved-quotes';
import { showLanguage, tIn } from '../../../core/i18n';

const quote = (n: number) => fixtureQuote(n);

/**
 * Kept outside the setup so a test can look at the raw entries behind the list.
 */
let memory: MemorySecureStore;

beforeEach(() => {
  Log.setSink(() => undefined);
  memory = new MemorySecureStore();
  setSecureStore(memory);
});

afterEach(async () => {
  await storeIdle();
});

describe('saved quotes', () => {
  it('survive a restart of the app with every figure, in the encrypted web store', async () => {
    setSecureStore(new WebSecureStore({ indexedDB: new IDBFactory() }));
    const first = new SavedQuotes();
    await first.add(quote(1));
    await first.add(quote(2));
    const later = new SavedQuotes();
    await later.load();
    expect(later.quotes.map((q) => q.id)).toEqual(['q2', 'q1']);
    // Whole-rupee amounts come back as the same numbers, the plan and the rider lines intact.
    expect(later.quotes[1]).toEqual(quote(1));
  });

  it(`keep the newest ${SAVED_QUOTES_LIMIT}, newest first`, async () => {
    const saved = new SavedQuotes();
    // Each add past the limit reuses the entry of the oldest quote. Two extra adds push out q1 and
    // then q2, so q3 is the last one left.
    for (let n = 1; n <= SAVED_QUOTES_LIMIT + 2; n++) await saved.add(quote(n));
    expect(saved.quotes).toHaveLength(SAVED_QUOTES_LIMIT);
    expect(saved.quotes[0].id).toBe(`q${SAVED_QUOTES_LIMIT + 2}`);
    expect(saved.quotes.at(-1)?.id).toBe('q3');
  });

  it('saving the same quote again moves it to the top without a copy', async () => {
    const saved = new SavedQuotes();
    await saved.add(quote(1));
    await saved.add(quote(2));
    // q1 keeps its entry but gets a new order: the orders were 1 and 2, the third save gives q1
    // order 3, and it sorts ahead of q2.
    await saved.add(quote(1));
    expect(saved.quotes.map((q) => q.id)).toEqual(['q1', 'q2']);
  });

  it('changes made without waiting all count, in the order they were made', async () => {
    const saved = new SavedQuotes();
    // Nothing is awaited between the calls. Each change is chained behind the one before, so the
    // removal finds q2 although it was not yet stored when remove was called.
    const changes = [saved.add(quote(1)), saved.add(quote(2)), saved.add(quote(3)), saved.remove('q2')];
    await Promise.all(changes);
    const later = new SavedQuotes();
    await later.load();
    expect(later.quotes.map((q) => q.id)).toEqual(['q3', 'q1']);
  });

  it('delete one, then all: the key is gone', async () => {
    const saved = new SavedQuotes();
    await saved.add(quote(1));
    await saved.add(quote(2));
    await saved.remove('q1');
    expect(saved.quotes.map((q) => q.id)).toEqual(['q2']);
    await saved.clear();
    expect(saved.quotes).toEqual([]);
    // Clearing deletes the entries themselves rather than writing empty ones, so no key remains.
    expect(memory.entries()).toEqual({});
  });

  it('a damaged entry is left out; the others are read', async () => {
    const good = encodeJson(Quote.toJson(quote(1)));
    // The first item has an id but lacks the required quotedAt and result, so it fails to parse
    // and is counted, while the valid one beside it is kept.
    setSecureStore(new MemorySecureStore({ SAVEDQUOTES: `[{"id":"broken"},${good}]` }));
    const saved = new SavedQuotes();
    await saved.load();
    expect([saved.state, saved.quotes.map((q) => q.id), saved.unreadable]).toEqual(['ready', ['q1'], 1]);
  });

  it('a store that cannot be read shows as failed, and the next change tries again', async () => {
    let fail = true;
    const inner = new MemorySecureStore();
    setSecureStore({
      read: (k) => (fail ? Promise.reject(new Error('locked')) : inner.read(k)),
      write: (k, v) => inner.write(k, v),
      delete: (k) => inner.delete(k),
    });
    const saved = new SavedQuotes();
    // A failed read also forgets the cached load promise. Without that, the add below would wait
    // on the same rejection instead of reading again.
    await expect(saved.load()).rejects.toThrow('locked');
    expect(saved.state).toBe('failed');
    fail = false;
    await saved.add(quote(1));
    expect([saved.state, saved.quotes.map((q) => q.id)]).toEqual(['ready', ['q1']]);
  });
});

/** Three quotes saved in the encrypted web store, q3 newest; the next start reads them through a new store. */
async function threeSaved(factory: IDBFactory): Promise<void> {
  setSecureStore(new WebSecureStore({ indexedDB: factory }));
  const saved = new SavedQuotes();
  // Saved one at a time into an empty store, the quotes take entries 1 to 3 with orders 1 to 3.
  for (const n of [1, 2, 3]) await saved.add(quote(n));
  await storeIdle();
}

/** Which entry holds quote `n`, as the store's own reading shows it. */
async function entryOf(n: number): Promise<string> {
  // Reads through a store of its own and not through SavedQuotes, whose load would move or remove
  // entries as a side effect.
  const store = new WebSecureStore({ indexedDB: factory });
  for (let slot = 1; slot <= SAVED_QUOTES_LIMIT; slot++) {
    const text = await store.read(`SAVEDQUOTE${slot}`);
    // The closing quotation mark is part of the search, so q2 does not match an id such as q20.
    if (text?.includes(`"q${n}"`)) return `SAVEDQUOTE${slot}`;
  }
  throw new Error(`q${n} is not stored`);
}

/**
 * Set afresh before each test of the groups below; entryOf reads it at call time, so a test must
 * fill this same factory.
 */
let factory: IDBFactory;

describe('one damaged saved quote', () => {
  beforeEach(() => {
    factory = new IDBFactory();
  });

  it('each quote has an entry of its own in the store', async () => {
    await threeSaved(factory);
    expect(new Set([await entryOf(1), await entryOf(2), await entryOf(3)]).size).toBe(3);
  });

  // Each damage is a function because the factory and the entry exist only once the test runs. The
  // last three write through the store, so the text decrypts well and fails later: at the JSON, at
  // the quote's fields, or at the required order.
  const damages: [string, () => Promise<void>][] = [
    ...Object.keys(entryDamage).map((how): [string, () => Promise<void>] => [how, async () => damageEntry(factory, await entryOf(2), how)]),
    ['decrypts to text that is not JSON', async () => new WebSecureStore({ indexedDB: factory }).write(await entryOf(2), '{"order":2,"quote":')],
    ['decrypts to JSON that is not a quote', async () => new WebSecureStore({ indexedDB: factory }).write(await entryOf(2), '{"order":2,"quote":{"id":7}}')],
    ['decrypts to a quote without its order', async () => new WebSecureStore({ indexedDB: factory }).write(await entryOf(2), encodeJson({ quote: Quote.toJson(quote(2)) }))],
  ];

  it.each(damages)('%s: the other two are listed, the list counts one unreadable, and the entry is gone', async (_how, damage) => {
    await threeSaved(factory);
    // Looked up before the damage, since the entry is found by its readable text.
    const entry = await entryOf(2);
    await damage();
    setSecureStore(new WebSecureStore({ indexedDB: factory }));
    const saved = new SavedQuotes();
    await saved.load();
    expect([saved.state, saved.quotes.map((q) => q.id), saved.unreadable]).toEqual(['ready', ['q3', 'q1'], 1]);
    expect(saved.quotes[1]).toEqual(quote(1));
    await storeIdle();
    // Reads the database directly, after the store has settled, to show that the entry was deleted
    // and not just skipped by the list.
    expect(await rawGet(factory, 'values', entry)).toBeUndefined();
    // The next start lists the two without a note, and a new quote takes the free entry.
    const later = new SavedQuotes();
    await later.load();
    expect([later.quotes.map((q) => q.id), later.unreadable]).toEqual([['q3', 'q1'], 0]);
    await later.add(quote(4));
    expect(later.quotes.map((q) => q.id)).toEqual(['q4', 'q3', 'q1']);
    // A new quote takes the lowest free entry, which is the one q2 left. Its order is 4, one above
    // q3's, so it is still listed first.
    expect(await entryOf(4)).toBe(entry);
  });

  it('two damaged: both counted', async () => {
    await threeSaved(factory);
    // Both entries are located first, while their text can still be read.
    const [first, third] = [await entryOf(1), await entryOf(3)];
    await damageEntry(factory, first, 'overwritten with a string');
    await damageEntry(factory, third, 'one byte of the IV flipped');
    setSecureStore(new WebSecureStore({ indexedDB: factory }));
    const saved = new SavedQuotes();
    await saved.load();
    expect([saved.quotes.map((q) => q.id), saved.unreadable]).toEqual([['q2'], 2]);
  });

  it('the note names the count: one in the singular, more in the plural, Nepali digits in Nepali', async () => {
    // Loads the Nepali catalogue, then shows English again.
    await showLanguage('ne');
    await showLanguage('en');
    const note = (language: 'en' | 'ne', count: number) => tIn(language, 'calculator:quotes.unreadable', { count });
    expect([1, 2, 20].map((n) => note('en', n))).toEqual([
      '1 saved quote could not be read.',
      '2 saved quotes could not be read.',
      '20 saved quotes could not be read.',
    ]);
    // 1 and 12 cover both Nepali sentence forms, and 12 also shows a number of two digits written
    // in Nepali.
    expect([note('ne', 1), note('ne', 12)]).toEqual(['बचत गरिएको १ अनुमान पढ्न सकिएन।', 'बचत गरिएका १२ अनुमान पढ्न सकिएनन्।']);
  });
});

describe('quotes saved by the earlier version under one key', () => {
  beforeEach(() => {
    factory = new IDBFactory();
  });

  /** The earlier version's list, newest first, sealed in the web store as that version wrote it. */
  async function earlierList(text: string): Promise<void> {
    const store = new WebSecureStore({ indexedDB: factory });
    await store.write('SAVEDQUOTES', text);
    // The writing store is closed and a new one installed, so the list is read as it would be at a
    // fresh start.
    store.close();
    setSecureStore(new WebSecureStore({ indexedDB: factory }));
  }

  // Keeps the order of its arguments, so callers name the newest quote first, as the move expects.
  const list = (...ns: number[]) => encodeJson(ns.map((n) => Quote.toJson(quote(n))));

  it('open after the change in their order, move to their own entries, and the old key is gone', async () => {
    await earlierList(list(3, 2, 1));
    const saved = new SavedQuotes();
    await saved.load();
    // The move goes through the list backwards: q1 gets order 1, q2 order 2 and q3 order 3, so
    // sorting by highest order gives the old sequence again.
    expect([saved.quotes.map((q) => q.id), saved.unreadable, saved.listUnreadable]).toEqual([['q3', 'q2', 'q1'], 0, false]);
    expect(saved.quotes[0]).toEqual(quote(3));
    await storeIdle();
    expect(await rawGet(factory, 'values', 'SAVEDQUOTES')).toBeUndefined();
    const later = new SavedQuotes();
    await later.load();
    expect(later.quotes.map((q) => q.id)).toEqual(['q3', 'q2', 'q1']);
    // Moved quotes behave like any other: saving q1 again gives it order 4 and puts it on top.
    await later.add(quote(1));
    expect(later.quotes.map((q) => q.id)).toEqual(['q1', 'q3', 'q2']);
  });

  it('a move cut short before the old key was removed makes no copies', async () => {
    await earlierList(list(2, 1));
    // Quote 1 was moved already.
    const first = new SavedQuotes();
    await first.add(quote(1));
    // The add above loads first, which moves the list and deletes its key. Writing the key back
    // leaves the list beside the moved entries, and the next load must skip both quotes by id.
    await new WebSecureStore({ indexedDB: factory }).write('SAVEDQUOTES', list(2, 1));
    const saved = new SavedQuotes();
    await saved.load();
    // Sorted by id because the check is about copies, not about which quote is newer.
    expect(saved.quotes.map((q) => q.id).toSorted()).toEqual(['q1', 'q2']);
  });

  it('a list whose entry is damaged is lost as a whole and said so; it is removed', async () => {
    await earlierList(list(2, 1));
    await damageEntry(factory, 'SAVEDQUOTES', 'one byte of the ciphertext flipped');
    const saved = new SavedQuotes();
    await saved.load();
    // The number of quotes lost is unknown, so the flag is set instead of a count.
    expect([saved.state, saved.quotes, saved.listUnreadable]).toEqual(['ready', [], true]);
    await storeIdle();
    expect(await rawGet(factory, 'values', 'SAVEDQUOTES')).toBeUndefined();
  });

  it('a list that is not JSON is lost as a whole; one quote of it that is not a quote is counted', async () => {
    await earlierList('[{"id":');
    const broken = new SavedQuotes();
    await broken.load();
    expect([broken.quotes, broken.listUnreadable]).toEqual([[], true]);

    // A new database for the second case; earlierList uses whichever factory is current when
    // called.
    factory = new IDBFactory();
    // The list itself parses, so only the item without its required fields is counted and the flag
    // stays false.
    await earlierList(`[${encodeJson(Quote.toJson(quote(2)))},{"id":"x"}]`);
    const saved = new SavedQuotes();
    await saved.load();
    expect([saved.quotes.map((q) => q.id), saved.unreadable, saved.listUnreadable]).toEqual([['q2'], 1, false]);
  });
});
