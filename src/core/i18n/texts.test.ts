/*
 * Runs a small catalogue through registration, language switching and lookup. English is
 * registered at once, while Nepali arrives through a loader when it is first shown. The language
 * shown is module state shared by the tests, so each one switches back to English at its end.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { registerEnglish, registerNepaliLoader, showLanguage, t, tIn, type Catalogue, type TextKey } from '.';

// A catalogue of its own, so the test shows i18next's behaviour rather than the app's texts.
const en = { test: { hello: 'Hello {{name}}', quotes_one: '{{count}} saved quote could not be read.', quotes_other: '{{count}} saved quotes could not be read.', sum: 'Total {{value, amount}}', onlyEnglish: 'Only in English' } };
const ne = { test: { hello: 'नमस्ते {{name}}', quotes_one: '{{count, digits}} बचत गरिएको अनुमान पढ्न सकिएन।', quotes_other: '{{count, digits}} बचत गरिएका अनुमान पढ्न सकिएनन्।', sum: 'जम्मा {{value, amount}}' } };
/**
 * The keys of this catalogue are not part of the typed one, so they need a cast.
 */
const key = (k: string) => k as TextKey;

describe('texts', () => {
  beforeAll(() => {
    registerEnglish(en as unknown as Catalogue);
    registerNepaliLoader(async () => ne as never);
  });

  it('fills values and chooses plural forms in each language', async () => {
    // The key is given without its suffix; a count of 1 picks quotes_one and 3 picks quotes_other.
    expect(tIn('en', key('test:quotes'), { count: 1 })).toBe('1 saved quote could not be read.');
    expect(tIn('en', key('test:quotes'), { count: 3 })).toBe('3 saved quotes could not be read.');
    expect(tIn('en', key('test:sum'), { value: 'Rs 1,500,000' })).toBe('Total Rs 1,500,000');
    // The wait matters: the language changes only after the catalogue has loaded.
    await showLanguage('ne');
    expect(t(key('test:hello'), { name: 'राम' })).toBe('नमस्ते राम');
    expect(t(key('test:quotes'), { count: 12 })).toBe('१२ बचत गरिएका अनुमान पढ्न सकिएनन्।');
    expect(t(key('test:sum'), { value: 'Rs 1,500,000' })).toBe('जम्मा रु १५,००,०००');
    await showLanguage('en');
    expect(t(key('test:hello'), { name: 'Ram' })).toBe('Hello Ram');
  });

  it('shows the English text for a key Nepali lacks, never the key', async () => {
    await showLanguage('ne');
    // The Nepali catalogue leaves this key out, so the lookup falls back to English.
    expect(t(key('test:onlyEnglish'))).toBe('Only in English');
    await showLanguage('en');
  });
});
