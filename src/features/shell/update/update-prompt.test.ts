/*
 * Drives UpdatePrompt with an in-memory store and a clock the test sets by hand, so days pass
 * without timers. `promptAt` gives a prompt that already has a version waiting and collects what
 * is posted to it; a second prompt on the same store stands for the next start of the app.
 */
import { describe, expect, it } from 'vitest';
import { HOLD_BACK_MS, LATER_KEY, UpdatePrompt, type LaterStore } from './update-prompt';

class MemoryStore implements LaterStore {
  readonly items = new Map<string, string>();
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
}

const DAY = 24 * 60 * 60 * 1000;
const start = Date.parse('2026-03-01T10:00:00Z');

/** A prompt on `store` whose clock reads `at()`, with a version found waiting. */
function promptAt(store: LaterStore, at: () => number): { prompt: UpdatePrompt; sent: unknown[] } {
  const sent: unknown[] = [];
  const prompt = new UpdatePrompt(store, at);
  prompt.found({ postMessage: (m) => sent.push(m) });
  return { prompt, sent };
}

describe('update prompt', () => {
  it('shows only while a new version waits', () => {
    const prompt = new UpdatePrompt(new MemoryStore(), () => start);
    expect(prompt.shown).toBe(false);
    prompt.found({ postMessage: () => undefined });
    expect(prompt.shown).toBe(true);
  });

  it.each<[string, number, boolean]>([
    ['the next start an hour later', 60 * 60 * 1000, false],
    ['a start two days and 23 hours later', 3 * DAY - 60 * 60 * 1000, false],
    ['a start three days later', HOLD_BACK_MS, true],
    ['a start after the clock was set back', -DAY, true],
  ])('"Later" holds it back across restarts: %s shows it: %s', (_name, after, shown) => {
    const store = new MemoryStore();
    // Both prompts read `now` through the closure at each call, so assigning it later moves their
    // clock.
    let now = start;
    const first = promptAt(store, () => now).prompt;
    first.later();
    expect(first.shown).toBe(false);
    expect(store.getItem(LATER_KEY)).toBe(String(start));
    now = start + after;
    // The new prompt takes `laterAt` from the store: 71 hours is under the 72 of HOLD_BACK_MS and
    // stays hidden, exactly 72 shows, and a clock a day before `laterAt` shows too.
    expect(promptAt(store, () => now).prompt.shown).toBe(shown);
  });

  it('"Update" tells the waiting version to take over and closes', () => {
    const { prompt, sent } = promptAt(new MemoryStore(), () => start);
    prompt.accept();
    expect(sent).toEqual([{ type: 'SKIP_WAITING' }]);
    expect(prompt.shown).toBe(false);
  });

  it('a store that cannot keep "Later" still holds it back for this run; an unreadable one holds nothing', () => {
    // The text parses to NaN, which counts as no "Later"; `later()` clears `waitingSeen` before it
    // writes, so the throw comes too late to keep the dialog open.
    const broken: LaterStore = {
      getItem: () => 'not a time',
      setItem: () => {
        throw new Error('quota');
      },
    };
    const { prompt } = promptAt(broken, () => start);
    expect(prompt.shown).toBe(true);
    prompt.later();
    expect(prompt.shown).toBe(false);
  });
});
