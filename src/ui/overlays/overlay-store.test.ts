/*
 * Exercises `OverlayStore` without drawing anything: the tests play the part of the overlays by
 * calling the store with the key of the request shown. Each test builds its own store and page
 * stack, so keys and back-key layers never carry over. Questions and dates are checked through the
 * promise the caller gets, message bars through the store's fields.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from '../navigation/navigator';
import { OverlayStore } from './overlay-store';

/** A store over a page stack of its own, with two pages, so the back key is observable. */
function setup() {
  const nav = new Navigator(null);
  nav.reset('DashboardScreen');
  nav.push('CalculatorScreen');
  // The fixed clock makes the picker's latest date predictable; months count from 0, so this is 15
  // June 2024, 09:00.
  const store = new OverlayStore((onBack) => nav.interceptBackLayer(onBack), () => new Date(2024, 5, 15, 9, 0));
  return { nav, store };
}

describe('the exit question', () => {
  it.each([
    ['"Yes"', true],
    ['"No"', false],
    ['a tap outside', undefined],
  ])('yields what %s means', async (_name, value) => {
    const { store } = setup();
    // `ask` sets the dialog and its resolver before it returns, so the question can be answered at
    // once, without awaiting anything first.
    const answer = store.ask('Do you want to exit the app ?');
    expect(store.dialog?.message).toBe('Do you want to exit the app ?');
    store.answerDialog(store.dialog!.key, value);
    await expect(answer).resolves.toBe(value);
    expect(store.dialog).toBeNull();
  });

  it('is dismissed by the back key, which then leaves the page alone', async () => {
    const { nav, store } = setup();
    const answer = store.ask('q');
    nav.back();
    await expect(answer).resolves.toBeUndefined();
    expect(nav.names).toEqual(['DashboardScreen', 'CalculatorScreen']);
    // Answering removed the question's back layer, so this second press reaches the stack and pops
    // the calculator.
    nav.back();
    expect(nav.names).toEqual(['DashboardScreen']);
  });

  it('is dismissed, not doubled, when asked again while shown', async () => {
    const { store } = setup();
    const first = store.ask('q');
    // This call finds a dialog up, answers it with undefined and opens none of its own, so both
    // promises settle without a further answer.
    const second = store.ask('q');
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBeUndefined();
    expect(store.dialog).toBeNull();
  });

  it('ignores a late answer to a question already answered', async () => {
    const { store } = setup();
    const first = store.ask('q');
    const key = store.dialog!.key;
    store.answerDialog(key, true);
    const second = store.ask('q');
    // The first question had key 1 and the one now shown has key 2, so this answer stops at the
    // key check and the second promise stays pending.
    store.answerDialog(key, false);
    expect(store.dialog).not.toBeNull();
    await expect(first).resolves.toBe(true);
    store.answerDialog(store.dialog!.key, false);
    await expect(second).resolves.toBe(false);
  });
});

describe('the date picker sheet', () => {
  const initial = new Date(1980, 0, 1);

  it('offers 1 January 1950 to now and starts at the initial date', () => {
    const { store } = setup();
    void store.selectDate(initial);
    const p = store.datePicker!;
    // `current` starts as the same date as `initial`, which is why closing by a button without
    // turning the wheel still yields a date.
    expect([p.min, p.max, p.current]).toEqual([new Date(1950, 0, 1), new Date(2024, 5, 15, 9, 0), initial]);
  });

  it('gives the initial date on "Cancel" when the wheel was not turned', async () => {
    const { store } = setup();
    const picked = store.selectDate(initial);
    store.closeDatePicker(store.datePicker!.key, true);
    await expect(picked).resolves.toEqual(initial);
  });

  it('gives the last date the wheel showed', async () => {
    const { store } = setup();
    const picked = store.selectDate(initial);
    const key = store.datePicker!.key;
    store.turnWheel(key, new Date(1985, 2, 7));
    // Each turn overwrites `current`, so 7 March 1985 is forgotten and 7 May 1990 is what the
    // button hands over.
    store.turnWheel(key, new Date(1990, 4, 7));
    store.closeDatePicker(key, true);
    await expect(picked).resolves.toEqual(new Date(1990, 4, 7));
  });

  it('gives nothing when the back key closes it, and keeps the page', async () => {
    const { nav, store } = setup();
    const picked = store.selectDate(initial);
    nav.back();
    await expect(picked).resolves.toBeUndefined();
    expect(store.datePicker).toBeNull();
    expect(nav.names).toEqual(['DashboardScreen', 'CalculatorScreen']);
  });

  it('does not hand out the date object the caller gave', async () => {
    const { store } = setup();
    const start = new Date(1980, 0, 1);
    const picked = store.selectDate(start);
    // `selectDate` copied the date on opening, so moving the caller's object to 2000 leaves the
    // sheet at 1980.
    start.setFullYear(2000);
    store.closeDatePicker(store.datePicker!.key, true);
    await expect(picked).resolves.toEqual(new Date(1980, 0, 1));
  });
});

describe('message bars', () => {
  it('replace the bar shown and hide only their own', () => {
    const { store } = setup();
    store.showSnackBar('one');
    const first = store.snackBar!.key;
    store.showSnackBar('two');
    // The bar "two" took a new key, so hiding by the old one changes nothing.
    store.hideSnackBar(first);
    expect(store.snackBar?.message).toBe('two');
    store.hideSnackBar(store.snackBar!.key);
    expect(store.snackBar).toBeNull();
  });

  it('show the top message on the brand colour unless told otherwise', () => {
    const { store } = setup();
    store.showTopMessage('Failed', 'Invalid password');
    expect(store.topMessage).toMatchObject({ title: 'Failed', text: 'Invalid password', background: 'var(--brand)' });
    // An empty text is kept as given; only a background left out falls back to the default.
    store.showTopMessage('Success', '', '#2e7d32');
    expect(store.topMessage?.background).toBe('#2e7d32');
  });
});
