import { afterEach, describe, expect, it } from 'vitest';
import { currentLanguage, registerNepaliLoader, showLanguage, t } from '../../core/i18n';
import { LANGUAGE_KEY, MemorySecureStore, setSecureStore, storeIdle } from '../../core/store';
import { chooseLanguage, resetLanguageStart, startLanguage } from './language-choice';

// A Nepali catalogue of one text; `unreachable` stands for a first start offline.
const reachable = () => registerNepaliLoader(async () => ({ ui: { dialog: { yes: 'हो' } } }) as never);
const unreachable = () =>
  registerNepaliLoader(async () => {
    throw new TypeError('Failed to fetch dynamically imported module');
  });

async function start(stored: Record<string, string>, device: readonly string[]) {
  const store = new MemorySecureStore(stored);
  setSecureStore(store);
  // startLanguage shares its first promise with later calls, so without this reset a second test
  // would get the finished start and its own store would not be read.
  resetLanguageStart();
  await startLanguage(device);
  return store;
}

// Offline before the Nepali texts were ever loaded (once loaded they stay): these run first.
describe('without the Nepali texts', () => {
  afterEach(() => reachable());

  it('stays English when the Nepali texts cannot be loaded, and keeps the stored choice', async () => {
    unreachable();
    const store = await start({ [LANGUAGE_KEY]: 'ne' }, ['en-US']);
    expect(currentLanguage()).toBe('en');
    expect(await store.read(LANGUAGE_KEY)).toBe('ne');
  });

  it('keeps the language and the stored choice when Nepali cannot be loaded', async () => {
    const store = await start({}, ['en-US']);
    unreachable();
    // showLanguage rejects before saveLanguage is reached, so nothing is written and the read
    // below still gives null.
    await expect(chooseLanguage('ne')).rejects.toThrow();
    expect(currentLanguage()).toBe('en');
    expect(await store.read(LANGUAGE_KEY)).toBeNull();
  });
});

describe('the language at start', () => {
  afterEach(async () => {
    reachable();
    await showLanguage('en');
  });

  // In the last row asLanguage turns "fr" into null, so the device list decides and "ne-NP" gives
  // "ne".
  it.each([
    ['no choice, an English device', {}, ['en-US'], 'en'],
    ['no choice, a Nepali device', {}, ['ne-NP', 'en'], 'ne'],
    ['no choice, "ne"', {}, ['ne'], 'ne'],
    ['Nepali chosen on an English device', { [LANGUAGE_KEY]: 'ne' }, ['en-US'], 'ne'],
    ['English chosen on a Nepali device', { [LANGUAGE_KEY]: 'en' }, ['ne-NP'], 'en'],
    ['an unknown stored value follows the device', { [LANGUAGE_KEY]: 'fr' }, ['ne-NP'], 'ne'],
  ] as const)('%s', async (_name, stored, device, shown) => {
    reachable();
    await start(stored, device);
    expect(currentLanguage()).toBe(shown);
  });

});

describe('choosing a language', () => {
  afterEach(async () => {
    reachable();
    await showLanguage('en');
  });

  it('shows the choice at once and keeps it in the store', async () => {
    reachable();
    const store = await start({}, ['en-US']);
    await chooseLanguage('ne');
    expect(t('ui:dialog.yes')).toBe('हो');
    await storeIdle();
    expect(await store.read(LANGUAGE_KEY)).toBe('ne');
    await chooseLanguage('en');
    expect(t('ui:dialog.yes')).toBe('Yes');
    expect(await store.read(LANGUAGE_KEY)).toBe('en');
  });

});
