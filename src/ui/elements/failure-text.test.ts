/*
 * Checks that `shownFailure` translates the offline message alone, by drawing the same messages in
 * English and then in Nepali.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { showLanguage } from '../../core/i18n';
import { OFFLINE_MESSAGE } from '../../core/http';
import { shownFailure } from './failure-text';

// The language shown is shared by the tests and outlives each one, so English is put back for the
// next.
afterEach(() => showLanguage('en'));

describe('a failure message as shown', () => {
  it('the offline message follows the language shown; the client\'s other texts and the server\'s words stay as they came', async () => {
    const others = ['Connection Error', 'Service unavailable', 'Exception: Not found', 'Mobile number not registered'];
    expect([shownFailure(OFFLINE_MESSAGE), ...others.map(shownFailure)]).toEqual(['You are offline. Check your connection and try again.', ...others]);
    await showLanguage('ne');
    expect([shownFailure(OFFLINE_MESSAGE), ...others.map(shownFailure)]).toEqual(['तपाईं अफलाइन हुनुहुन्छ। इन्टरनेट जडान जाँच गरी फेरि प्रयास गर्नुहोस्।', ...others]);
  });
});
