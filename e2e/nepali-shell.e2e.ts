/*
 * Walks through the parts around the app's screens (introduction, tabs, drawer, exit question,
 * page stack) and checks which language they are drawn in. The inner group runs with a Nepali
 * device locale, so its journeys start in Nepali; the others start in English and switch by hand.
 * Texts are awaited before a call to expectNepaliScreen, because that check reads the page once
 * and does not retry. Locators are tied to the top page, the page below or the open drawer, since
 * covered pages stay in the document. The last journey watches network requests instead of texts.
 */
import { test, expect } from '@playwright/test';
import { openApp, openDashboard, passSplash, pressBack, stack } from './app';
import { expectAccessible } from './axe';
import { DEMO_PASSWORD, closeDrawer, top } from './auth-steps';
import { demo, logInAs, openProfileTab } from './policyholder-steps';
import { NEPALI_LOCALE, chooseLanguage, chooseLanguageInDrawer, expectNepaliScreen, openDashboardInNepali } from './nepali-steps';

test.describe('Nepali: the shell', () => {
  test.describe('on a Nepali device', () => {
    // The locale holds for this describe block alone; the tests after it keep the configured
    // device language.
    test.use({ locale: NEPALI_LOCALE });

    test('the first start is Nepali: introduction, home tab, drawer', async ({ page }) => {
      await openApp(page);
      await passSplash(page);
      await expect(page.getByText('स्वागत छ').first()).toBeVisible();
      await expect(page.locator('.onboarding .language-switch').getByRole('button', { name: 'नेपाली' })).toHaveAttribute('aria-pressed', 'true');
      // Without `within`, the whole top page and any open overlay are checked, so a single Latin
      // letter or digit outside the allowed names fails here.
      await expectNepaliScreen(page, { screen: 'the first introduction page' });
      await page.getByRole('button', { name: 'अर्को' }).click();
      // toBeVisible would not do for a slide: Playwright also counts an element scrolled out of
      // sight as visible. Being in the viewport proves that the introduction really moved on.
      await expect(page.getByText('बीमालेख छान्नुहोस्')).toBeInViewport();
      await expectNepaliScreen(page, { screen: 'the second introduction page' });
      await page.getByRole('button', { name: 'छाड्नुहोस्' }).click();
      await expect(page.getByRole('button', { name: 'सुरु गर्नुहोस्' })).toBeVisible();
      await expectNepaliScreen(page, { screen: 'the last introduction page' });
      await page.getByRole('button', { name: 'सुरु गर्नुहोस्' }).click();

      for (const label of ['गृहपृष्ठ', 'समाचार', 'उत्पादनहरू', 'क्याल्कुलेटर']) await expect(page.getByRole('tab', { name: label })).toBeVisible();
      await expect(page.locator('.home-heading').first()).toHaveText('उत्पादनहरू');
      // Product groups and news come from the server as they are.
      await expectNepaliScreen(page, { screen: 'the home tab', within: '.nav-page:not(.below) .app-bar, .nav-page:not(.below) .home-heading, .nav-page:not(.below) .bottom-bar, .nav-page:not(.below) .home-slider, .nav-page:not(.below) .k-policy-card, .nav-page:not(.below) .help-card, .nav-page:not(.below) .home-view-more' });

      // The search is limited to the page on top, because a covered page stays in the document and
      // could offer a second button of the same name.
      await page.locator('.nav-page:not(.below)').getByRole('button', { name: 'मेनु खोल्नुहोस्' }).click();
      await expect(page.locator('ion-menu.show-menu .drawer-welcome').first()).toHaveText('स्वागत छ!');
      await expectNepaliScreen(page, { screen: 'the drawer', within: 'ion-menu.show-menu' });
    });

    test('the exit question and a logged-in drawer in Nepali', async ({ page }) => {
      await openDashboardInNepali(page);
      // The dashboard is the bottom of the stack here, so going back has no page to return to and
      // the app asks whether to leave.
      await pressBack(page);
      await expect(page.getByText('के तपाईं एपबाट बाहिर निस्कन चाहनुहुन्छ?')).toBeVisible();
      await expectNepaliScreen(page, { screen: 'the exit question', within: 'ion-alert' });
      // Answering "no" closes the question and leaves the dashboard in place, which the login
      // below starts from.
      await page.getByRole('button', { name: 'होइन', exact: true }).click();
      await top(page).getByRole('button', { name: 'अहिले लगइन गर्नुहोस्' }).click();
      await top(page).getByLabel('मोबाइल नम्बर', { exact: true }).fill(demo.threePolicies);
      await top(page).getByLabel('पासवर्ड', { exact: true }).fill(DEMO_PASSWORD);
      await top(page).getByRole('button', { name: 'लगइन', exact: true }).click();
      // The Profile tab serves as the sign that the login is through; opening the drawer earlier
      // could catch the guest's dashboard.
      await expect(top(page).getByRole('tab', { name: 'प्रोफाइल' })).toBeVisible();
      await top(page).getByRole('button', { name: 'मेनु खोल्नुहोस्' }).click();
      await expect(page.locator('ion-menu.show-menu').getByRole('button', { name: 'लगआउट' })).toBeVisible();
      // The header shows the user's name and e-mail as stored.
      await expectNepaliScreen(page, { screen: 'the logged-in drawer', within: 'ion-menu.show-menu .drawer-entries, ion-menu.show-menu .drawer-language' });
    });

    test('a choice of English is kept across a restart, on a Nepali device too', async ({ page }) => {
      await openDashboardInNepali(page);
      await chooseLanguageInDrawer(page, 'en');
      await expect(page.locator('ion-menu.show-menu').getByRole('button', { name: 'Contacts' })).toBeVisible();
      // A reload starts the app anew but keeps the browser context's storage, so a language that
      // lived in memory alone would be lost here. The device locale is still Nepali, which makes
      // English afterwards proof of the stored choice.
      await page.reload();
      await passSplash(page);
      await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    });
  });

  // Stands outside the Nepali group on purpose: under that locale the first start would already be
  // Nepali and the switch would prove nothing.
  test('an English device starts in English, and the choice of Nepali is kept across a restart', async ({ page }) => {
    await openApp(page);
    await passSplash(page);
    await expect(page.getByText('Welcome To')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expectAccessible(page, { screen: 'the first introduction page with the language choice' });
    await chooseLanguage(page, 'ne');
    await expect(page.getByText('स्वागत छ').first()).toBeVisible();
    // The remaining introduction buttons are found by their Nepali names, so this also shows that
    // the choice carries over to the pages after the one it was made on.
    await page.getByRole('button', { name: 'छाड्नुहोस्' }).click();
    await page.getByRole('button', { name: 'सुरु गर्नुहोस्' }).click();
    await expect(page.getByRole('tab', { name: 'गृहपृष्ठ' })).toBeVisible();
    await page.reload();
    await passSplash(page);
    await expect(page.getByRole('tab', { name: 'गृहपृष्ठ' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'ne');
    // Exactly one entry: neither the introduction nor a second dashboard may be left on the stack
    // after the restart.
    expect(await stack(page)).toEqual(['DashboardScreen']);
  });

  test('switching on a pushed screen redraws it and the screens under it', async ({ page }) => {
    // After a login the dashboard stands over the guest's dashboard; the Profile tab has the choice.
    await logInAs(page, demo.threePolicies);
    expect(await stack(page)).toEqual(['DashboardScreen', 'DashboardScreen']);
    await openProfileTab(page);
    await chooseLanguage(page, 'ne');
    await expect(top(page).locator('ion-title')).toHaveText('प्रोफाइल');
    await expect(top(page).getByRole('tab', { name: 'प्रोफाइल' })).toBeVisible();
    // The page under it, kept on the stack, was drawn again too.
    const below = page.locator('.nav-page.below');
    // Given an array, toHaveText wants the same number of items in the same order, so a missing,
    // extra or untranslated tab fails.
    await expect(below.locator('.bottom-bar-item span')).toHaveText(['गृहपृष्ठ', 'समाचार', 'उत्पादनहरू', 'क्याल्कुलेटर', 'प्रोफाइल']);
    // Its shown tab's title (tabs drawn ahead of their tap are there too, unseen): the tab it showed
    // when the login's dashboard came over it (the tab chosen above is drawn there once it is on top).
    await expect(below.locator('.dashboard-body:not(.ahead) ion-title')).toHaveText('गृहपृष्ठ');
    // Matches of `keep` are cut out and the rest must still be Nepali: "9800000001" leaves nothing
    // and passes, while any other Latin word beside it would be reported.
    await expectNepaliScreen(page, { screen: 'the Profile tab', keep: [/98\d{8}/, /Last Activity/] });

    await top(page).getByRole('button', { name: 'प्रोफाइल परिवर्तन' }).click();
    await expect(top(page).locator('ion-title')).toHaveText('प्रोफाइल परिवर्तन');
    // Waits for at least one account, as the check that follows would pass over a list that has
    // not been filled yet.
    await expect(top(page).locator('.account-entry')).not.toHaveCount(0);
    // The pattern removes runs of capitals, digits and hyphens that hold at least one digit. From
    // "POLICY AB-12" it takes "AB-12" and leaves "POLICY", which is still reported as English.
    await expectNepaliScreen(page, { screen: 'the account switcher', keep: [/\b[A-Z0-9-]*\d[A-Z0-9-]*\b/] });
    // Back on the Profile tab, and back to English there: both pages follow.
    await page.evaluate(() => history.back());
    await expect(top(page).locator('ion-title')).toHaveText('प्रोफाइल');
    await chooseLanguage(page, 'en');
    await expect(top(page).locator('ion-title')).toHaveText('Profile');
    // A locator is looked up afresh at each use, so `below` finds the page now under the Profile
    // tab. While the switcher was on top, two pages lay below and the list would have been longer.
    await expect(below.locator('.bottom-bar-item span')).toHaveText(['Home', 'News', 'Products', 'Calculator', 'Profile']);
  });

  test('English fetches no Nepali file; Nepali fetches the catalogue and draws with the app\'s Devanagari font', async ({ page }) => {
    const fetched: string[] = [];
    // Must be registered before the app is opened, or the files of the first load would be missed.
    // The pathname drops host and query, leaving file names to match.
    page.on('requestfinished', (r) => fetched.push(new URL(r.url()).pathname));
    await openDashboard(page);
    await expect(top(page).locator('.home-heading').first()).toBeVisible();
    // A function rather than a list, so that the poll further down filters the requests anew on
    // each try.
    const nepaliFiles = () => fetched.filter((p) => /texts\.ne-|-devanagari-/.test(p));
    // Only the two-kilobyte face of the word "नेपाली" (the language choice) is drawn in English.
    expect(nepaliFiles()).toEqual([]);
    await chooseLanguageInDrawer(page, 'ne');
    await closeDrawer(page);
    await expect(top(page).getByRole('tab', { name: 'गृहपृष्ठ' })).toBeVisible();
    // Polled because a browser fetches a font face when text needing it is drawn, which can be
    // after the tab is visible. arrayContaining lets further files, such as other weights, come
    // along.
    await expect.poll(nepaliFiles).toEqual(expect.arrayContaining([expect.stringMatching(/texts\.ne-/), expect.stringMatching(/valtora-devanagari-400/)]));
    const drawnWith = await page.evaluate(async () => {
      await document.fonts.ready;
      // Family names may come back in quotes, hence the replace. The range test picks faces
      // covering Devanagari, whose Unicode block starts at U+0900, and "loaded" leaves out faces
      // that are declared but not in use. Weights are returned because FontFace objects cannot
      // leave the page.
      return [...document.fonts].filter((f) => f.family.replace(/"/g, '') === 'Poppins' && f.unicodeRange.includes('900') && f.status === 'loaded').map((f) => f.weight);
    });
    expect(drawnWith.length).toBeGreaterThan(0);
  });
});
