import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { encodeJson } from '../../../core/json';
import { Log } from '../../../core/log';
import { MemorySecureStore, setSecureStore, storeIdle, WebSecureStore } from '../../../core/store';
import { Quote } from './quote';
import { fixtureQuote } from './quote-fixture';
import { SAVED_QUOTES_LIMIT, SavedQuotes } from './saved-quotes';

const quote = (n: number) => fixtureQuote(n);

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
    for (let n = 1; n <= SAVED_QUOTES_LIMIT + 2; n++) await saved.add(quote(n));
    expect(saved.quotes).toHaveLength(SAVED_QUOTES_LIMIT);
    expect(saved.quotes[0].id).toBe(`q${SAVED_QUOTES_LIMIT + 2}`);
    expect(saved.quotes.at(-1)?.id).toBe('q3');
  });

  it('saving the same quote again moves it to the top without a copy', async () => {
    const saved = new SavedQuotes();
    await saved.add(quote(1));
    await saved.add(quote(2));
    await saved.add(quote(1));
    expect(saved.quotes.map((q) => q.id)).toEqual(['q1', 'q2']);
  });

  it('changes made without waiting all count, in the order they were made', async () => {
    const saved = new SavedQuotes();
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
    expect(memory.entries()).toEqual({});
  });

  it('a damaged entry is left out; the others are read', async () => {
    const good = encodeJson(Quote.toJson(quote(1)));
    setSecureStore(new MemorySecureStore({ SAVEDQUOTES: `[{"id":"broken"},${good}]` }));
    const saved = new SavedQuotes();
    await saved.load();
    expect([saved.state, saved.quotes.map((q) => q.id)]).toEqual(['ready', ['q1']]);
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
    await expect(saved.load()).rejects.toThrow('locked');
    expect(saved.state).toBe('failed');
    fail = false;
    await saved.add(quote(1));
    expect([saved.state, saved.quotes.map((q) => q.id)]).toEqual(['ready', ['q1']]);
  });
});
