/*
 * Browser journeys of the app's PIN lock, from turning it on to unlocking, wrong tries, the return
 * after time away, a changed or forgotten PIN, turning it off and the Nepali screens. Every test
 * logs in with the same demo login and sets a PIN in the settings; most then reload the page, or
 * pretend it was hidden, to bring up the lock layer. The same typing helper serves the settings
 * and the layer, as the caller says which pad to use. What the device keeps is checked by reading
 * IndexedDB inside the page. Tries and PIN outlive a reload, so the order of entries within a test
 * matters.
 */
import { test, expect, type Page, type Locator } from '@playwright/test';
import { passSplash } from './app';
import { expectAccessible } from './axe';
import { drawer, top } from './auth-steps';
import { demo, logInAs, openProfileTab, title } from './policyholder-steps';
import { chooseLanguage, expectNepaliScreen } from './nepali-steps';

const PIN = '4821';

/**
 * Searched from the page and not from the top screen, since the layer covers the screens. A count
 * of 0 is how the tests tell that the app is unlocked.
 */
const lockLayer = (page: Page): Locator => page.locator('.lock-layer');

/** Types `pin` on the pad of `where` and presses OK. */
async function enterPin(where: Locator, pin: string, ok = 'OK'): Promise<void> {
  // The label of the OK key decides the digits: any label but 'OK' means Nepali keys. Devanagari
  // digits follow each other from U+0966, so '4' becomes U+096A, ४.
  const nepali = ok !== 'OK';
  for (const d of pin) await where.getByRole('button', { name: nepali ? String.fromCharCode(0x0966 + Number(d)) : d, exact: true }).click();
  await where.getByRole('button', { name: ok, exact: true }).click();
}

/** Opens Policy Info of the login's policy, which keeps its reply on the device; yields the policy number. */
async function openPolicyInfo(page: Page): Promise<string> {
  // Ends two screens deep, on Policy Info; the tests that need the drawer afterwards go back twice
  // first.
  await openProfileTab(page);
  await top(page).getByRole('region', { name: 'Connected Profiles' }).getByRole('button', { name: /Policy Holder/ }).click();
  await expect(title(page)).toHaveText('Policy Holder Dashboard');
  await top(page).getByRole('button', { name: 'Policy Info', exact: true }).click();
  await expect(title(page)).toHaveText('Policy Info');
  const line = await top(page).getByText(/^Policy ID: \d{10}$/).textContent();
  return line!.replace('Policy ID: ', '');
}

/** From the dashboard's drawer: "App lock", "Turn on", the PIN twice. */
async function turnLockOn(page: Page, pin = PIN): Promise<void> {
  await top(page).getByRole('button', { name: 'Open menu' }).click();
  await drawer(page).getByRole('button', { name: 'App lock' }).click();
  await expect(title(page)).toHaveText('App lock');
  await expect(top(page).getByText('App lock is off.')).toBeVisible();
  await expectAccessible(page, { screen: 'the app lock settings' });
  await top(page).getByRole('button', { name: 'Turn on' }).click();
  await expect(top(page).getByRole('heading', { name: 'Choose a PIN of 4 to 6 digits' })).toBeVisible();
  await expectAccessible(page, { screen: 'choosing a PIN' });
  await enterPin(top(page), pin);
  // Waiting for this heading keeps the second entry from being typed on the pad of the first step.
  await expect(top(page).getByRole('heading', { name: 'Enter the PIN again' })).toBeVisible();
  await enterPin(top(page), pin);
  await expect(top(page).getByText('Your PIN is set: the app will ask for it at every start.')).toBeVisible();
  // The settings screen stays on top at the end: callers either go back from it or go on with its
  // buttons, such as "Change PIN".
  await expect(top(page).getByText('App lock is on.')).toBeVisible();
}

/** How many sealed boxes the kept data's database holds. */
function keptBoxes(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        // Opened without a version, so an existing database keeps the version it has, and one that
        // does not exist is created empty.
        const open = indexedDB.open('valtora-kept-data');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // A database without the store holds no boxes. Starting a transaction on a missing store
          // would throw inside this handler and leave the promise pending.
          if (!db.objectStoreNames.contains('entries')) return resolve(0);
          const count = db.transaction('entries', 'readonly').objectStore('entries').count();
          count.onsuccess = () => resolve(count.result);
        };
      }),
  );
}

/** Requests under /api/ that carry or fetch policy data (anything but the token and the public content). */
const POLICY_PATHS = /\/api\/(PolicyHolder|mobile|Agent|agent|Payment)\//;

test.describe('app lock', () => {
  // Every PIN typed costs a key derivation (a fourth of a second here, more on a busy machine).
  test.describe.configure({ timeout: 120_000 });
  test('turned on: a reload shows the lock screen and sends no policy request before the PIN; the right PIN opens the dashboard', async ({ page }) => {
    await logInAs(page, demo.onePolicy);
    await turnLockOn(page);
    await page.goBack();

    let unlocked = false;
    const before: string[] = [];
    // Listening starts before the reload, so requests sent during the very start of the app are
    // caught as well.
    page.on('request', (r) => {
      if (!unlocked && r.url().includes('/api/')) before.push(r.url());
    });
    await page.reload();
    const lock = lockLayer(page);
    await expect(lock.getByRole('heading', { name: 'Enter your PIN' })).toBeVisible();
    await expectAccessible(page, { screen: 'the lock screen' });
    // The screens below are not reachable while it shows.
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
    // Runs the page's timers for 10 seconds, so that a start-up delay that ends under the lock is
    // shown not to bring up the dashboard.
    await page.clock.runFor(10_000);
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
    await enterPin(lock, '1234');
    await expect(lock.getByRole('status')).toHaveText('Wrong PIN. 4 tries left.');
    // Checked after the wrong PIN, so a failed try must not have let a policy request through
    // either. Other /api/ calls may be in the list and are passed over.
    expect(before.filter((u) => POLICY_PATHS.test(u))).toEqual([]);
    // Set before the right PIN is typed, because the requests that follow the unlocking are
    // expected.
    unlocked = true;
    await enterPin(lock, PIN);
    // The splash's delay passed while the lock showed: the dashboard opens with the PIN.
    await expect(lock).toHaveCount(0);
    await expect(top(page).getByRole('tab')).toHaveCount(5);
    // The drawer shows the login: the sealed profile opened with the PIN.
    await openPolicyInfo(page);
  });

  test('5 wrong PINs in a row (counted across a reload) log out, remove the kept data and turn the lock off', async ({ page }) => {
    await logInAs(page, demo.onePolicy);
    await openPolicyInfo(page);
    // Polled, as the reply may be stored a little after the screen shows it. Without a box here,
    // the count of 0 at the end would not prove a removal.
    await expect.poll(() => keptBoxes(page)).toBeGreaterThan(0);
    await page.goBack();
    await page.goBack();
    await turnLockOn(page);
    await page.reload();
    const lock = lockLayer(page);
    for (const [pin, left] of [['1111', 4], ['2222', 3]] as const) {
      await enterPin(lock, pin);
      await expect(lock.getByRole('status')).toHaveText(`Wrong PIN. ${left} tries left.`);
    }
    await page.reload();
    await expect(lock.getByRole('heading', { name: 'Enter your PIN' })).toBeVisible();
    // The count goes on at 2 after the reload instead of starting again at 4. These entries have
    // four and six digits and the last one five, so a wrong PIN of any allowed length costs one
    // try.
    for (const [pin, left] of [['3333', 2], ['444444', 1]] as const) {
      await enterPin(lock, pin);
      await expect(lock.getByRole('status')).toHaveText(`Wrong PIN. ${left} ${left === 1 ? 'try' : 'tries'} left.`);
    }
    await enterPin(lock, '55555');
    await expect(lock).toHaveCount(0);
    await expect(page.getByText('5 wrong PINs: you have been logged out, the policy data kept on this phone was removed and the app lock is off.')).toBeVisible();
    await expect(top(page).getByRole('tab', { name: 'Home' })).toBeVisible();
    // Five tabs are the sign of a login in these tests; a guest's home must show another number.
    await expect(top(page).getByRole('tab')).not.toHaveCount(5);
    await expect.poll(() => keptBoxes(page)).toBe(0);
    // A reload: no lock, a guest's home.
    await page.reload();
    // The splash is passed by hand on the reloads that should open without a lock; after the
    // others the test waits for the lock layer.
    await passSplash(page);
    await expect(top(page).getByRole('tab', { name: 'Home' })).toBeVisible();
    await expect(lockLayer(page)).toHaveCount(0);
    await top(page).getByRole('button', { name: 'Open menu' }).click();
    await expect(drawer(page).getByRole('button', { name: 'Logout' })).toHaveCount(0);
  });

  test('after 5 minutes hidden the lock returns; the back key on it never reaches the app below', async ({ page }) => {
    await logInAs(page, demo.onePolicy);
    await turnLockOn(page);
    await page.goBack();
    // Stands in for sending the app to the background. The getter on the document hides the
    // built-in one, and it must be configurable, or the second call could not define it again.
    // Changing the property fires nothing, so the event is sent by hand.
    const setVisibility = (state: 'hidden' | 'visible') =>
      page.evaluate((s) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await setVisibility('hidden');
    // Four minutes stay under the limit, so the return shows no lock; the '05:01' further down is
    // one second past five minutes and brings it up.
    await page.clock.fastForward('04:00');
    await setVisibility('visible');
    await expect(lockLayer(page)).toHaveCount(0);
    await setVisibility('hidden');
    await page.clock.fastForward('05:01');
    await setVisibility('visible');
    const lock = lockLayer(page);
    await expect(lock.getByRole('heading', { name: 'Enter your PIN' })).toBeVisible();
    // The dashboard below is covered: unreachable for taps and for assistive technology.
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
    await expectAccessible(page, { screen: 'the lock screen after 5 minutes away' });
    await page.evaluate(() => history.back());
    // A fixed pause, because the hoped-for result is that nothing changes, which gives no event to
    // wait for.
    await page.waitForTimeout(300);
    // Going back may leave the app for a page such as about:blank, where nothing is left to check.
    // If the app is still there, the lock must still cover it.
    if (page.url().startsWith('http')) {
      await expect(lock.getByRole('heading', { name: 'Enter your PIN' })).toBeVisible();
      await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
    }
  });

  test('changing the PIN needs the current one; "Forgot PIN?" asks first', async ({ page }) => {
    await logInAs(page, demo.onePolicy);
    await turnLockOn(page);
    await top(page).getByRole('button', { name: 'Change PIN' }).click();
    // The settings screen counts wrong PINs as the lock screen does: one of five is used, four are
    // left.
    await enterPin(top(page), '0000');
    await expect(top(page).getByRole('status')).toHaveText('Wrong PIN. 4 tries left.');
    await enterPin(top(page), PIN);
    await enterPin(top(page), '190735');
    // Differs from the first entry in its last digit. The mismatch leads back to choosing, so both
    // entries are typed again below.
    await enterPin(top(page), '190736');
    await expect(top(page).getByRole('status')).toHaveText('The PINs do not match. Choose a PIN again.');
    await enterPin(top(page), '190735');
    await enterPin(top(page), '190735');
    await expect(top(page).getByText('Your PIN has been changed.')).toBeVisible();
    await page.reload();
    const lock = lockLayer(page);
    // The old PIN now fails. It leaves 4 tries and not 3, so the wrong '0000' from before no
    // longer counts once the right PIN was given.
    await enterPin(lock, PIN);
    await expect(lock.getByRole('status')).toHaveText('Wrong PIN. 4 tries left.');
    await lock.getByRole('button', { name: 'Forgot PIN?' }).click();
    await expect(lock.getByRole('alertdialog')).toBeVisible();
    await expectAccessible(page, { screen: 'the "Forgot PIN?" question' });
    // Cancelling keeps login and lock as they were: the new PIN still opens the app with its five
    // tabs.
    await lock.getByRole('button', { name: 'Cancel' }).click();
    await enterPin(lock, '190735');
    await expect(lock).toHaveCount(0);
    await expect(top(page).getByRole('tab')).toHaveCount(5);
  });

  test('turned off with the current PIN: no lock at the next start; on again, "Forgot PIN?" logs out', async ({ page }) => {
    await logInAs(page, demo.onePolicy);
    await turnLockOn(page, '190735');
    await top(page).getByRole('button', { name: 'Turn off' }).click();
    await enterPin(top(page), '190735');
    await expect(top(page).getByText('The app will no longer ask for a PIN.')).toBeVisible();
    await expect(top(page).getByText('App lock is off.')).toBeVisible();
    await page.reload();
    await passSplash(page);
    await expect(lockLayer(page)).toHaveCount(0);
    await expect(top(page).getByRole('tab')).toHaveCount(5);
    // On again, then "Forgot PIN?" for real: logged out.
    await turnLockOn(page, '2468');
    await page.reload();
    await lockLayer(page).getByRole('button', { name: 'Forgot PIN?' }).click();
    await lockLayer(page).getByRole('button', { name: 'Log out' }).click();
    await expect(lockLayer(page)).toHaveCount(0);
    await expect(top(page).getByRole('tab', { name: 'Home' })).toBeVisible();
    await expect(top(page).getByRole('tab')).not.toHaveCount(5);
  });

  test('with the lock on, IndexedDB read without the PIN yields no token or policy number under the device keys alone', async ({ page }) => {
    let token = '';
    // The token is taken from the app's own request headers, so the listener has to be in place
    // before the login. "Bearer null" is a header sent without a token and must not replace a real
    // one.
    page.on('request', (r) => {
      const auth = r.headers()['authorization'];
      if (auth?.startsWith('Bearer ') && auth !== 'Bearer null') token = auth.slice('Bearer '.length);
    });
    await logInAs(page, demo.onePolicy);
    const policyNo = await openPolicyInfo(page);
    await page.goBack();
    await page.goBack();
    await turnLockOn(page);
    await page.reload();
    await expect(lockLayer(page).getByRole('heading', { name: 'Enter your PIN' })).toBeVisible();
    expect(token.length).toBeGreaterThan(10);
    // Every value of both databases opened with the device key kept beside it, as an attacker with the browser profile would.
    const opened = await page.evaluate(async () => {
      // The helpers are defined in here because the callback runs in the page, where the test's
      // own functions do not exist.
      const open = (name: string) =>
        new Promise<IDBDatabase>((resolve, reject) => {
          const r = indexedDB.open(name);
          r.onsuccess = () => resolve(r.result);
          r.onerror = () => reject(r.error);
        });
      const all = <T,>(r: IDBRequest<T>) => new Promise<T>((resolve) => (r.onsuccess = () => resolve(r.result)));
      const texts: string[] = [];
      let failed = 0;
      // Each row names a database, its key store, the key's name there and the store of sealed
      // values.
      for (const [database, keyStore, keyName, values] of [
        ['valtora-secure-store', 'keys', 'master', 'values'],
        ['valtora-kept-data', 'keys', 'device', 'entries'],
      ]) {
        const db = await open(database);
        const key = (await all(db.transaction(keyStore).objectStore(keyStore).get(keyName))) as CryptoKey;
        const store = db.transaction(values).objectStore(values);
        const names = (await all(store.getAllKeys())) as string[];
        // Both lists come in key order, so names[i] belongs to boxes[i]. This request is made as
        // soon as the first succeeds, while the transaction is still active; awaiting a decryption
        // in between would let it finish, so the boxes are opened after both reads.
        const boxes = (await all(store.getAll())) as { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer }[];
        for (const [i, box] of boxes.entries()) {
          let text: string | null = null;
          // AES-GCM also checks the additional data, so the right key with the wrong data fails.
          // Trying the entry's name and then no data keeps a box from counting as closed only
          // because it was sealed the other way.
          for (const additionalData of [new TextEncoder().encode(names[i]), new Uint8Array(0)]) {
            try {
              text = new TextDecoder().decode(await crypto.subtle.decrypt({ name: 'AES-GCM', iv: box.iv, additionalData }, key, box.data));
              break;
            } catch {
              // Not under this key.
            }
          }
          // Tested against null, as a box holding an empty text has still been opened.
          if (text === null) failed += 1;
          else texts.push(`${database}/${names[i]}: ${text}`);
        }
        db.close();
      }
      return { texts, failed };
    });
    // The counter-check: one value known to be under the device key must be readable, written as
    // name, colon and text. Otherwise a mistake in the reading code would make the empty results
    // below look like success.
    expect(opened.texts.some((t) => t.includes('ISLOGIN: true'))).toBe(true);
    // Comparing the matching entries with an empty list, and not just a count, makes a failing run
    // print the entries that gave the value away.
    for (const secret of [token, policyNo]) expect(opened.texts.filter((t) => t.includes(secret))).toEqual([]);
    // The kept data opens under nothing but the lock's key.
    expect(opened.texts.filter((t) => t.startsWith('valtora-kept-data'))).toEqual([]);
    // At least one box was present and stayed closed, so the empty results do not come from empty
    // databases.
    expect(opened.failed).toBeGreaterThan(0);
  });

  test('the lock screen in Nepali', async ({ page }) => {
    await logInAs(page, demo.onePolicy);
    await turnLockOn(page);
    await page.goBack();
    // The language is chosen on the Profile tab and must outlive the reload, since the lock screen
    // is drawn before any PIN is given.
    await openProfileTab(page);
    await chooseLanguage(page, 'ne');
    await page.reload();
    const lock = lockLayer(page);
    await expect(lock.getByRole('heading', { name: 'आफ्नो पिन हाल्नुहोस्' })).toBeVisible();
    await lock.getByRole('button', { name: '१', exact: true }).click();
    await expectNepaliScreen(page, { screen: 'the lock screen', within: '.lock-layer' });
    // One digit is fewer than the four a PIN needs, so the answer is the message about its length
    // and not one about a wrong PIN.
    await lock.getByRole('button', { name: 'ठिक छ', exact: true }).click();
    await expect(lock.getByRole('status')).toHaveText('पिनमा ४ देखि ६ अङ्क हुन्छन्।');
    await expectNepaliScreen(page, { screen: 'the lock screen with its message', within: '.lock-layer' });
    // Removes the digit typed above; if it stayed, the pad would receive 14821 instead of the PIN.
    await lock.getByRole('button', { name: 'अन्तिम अङ्क मेटाउनुहोस्' }).click();
    await enterPin(lock, PIN, 'ठिक छ');
    await expect(lock).toHaveCount(0);
    // The settings in Nepali: the overview and a PIN step.
    await top(page).getByRole('button', { name: 'मेनु खोल्नुहोस्' }).click();
    await drawer(page).getByRole('button', { name: 'एप लक' }).click();
    await expect(top(page).getByText('एप लक सक्रिय छ।')).toBeVisible();
    await expectNepaliScreen(page, { screen: 'the app lock settings' });
    // Goes no further than the first step, so the PIN is left unchanged.
    await top(page).getByRole('button', { name: 'पिन परिवर्तन गर्नुहोस्' }).click();
    await expect(top(page).getByRole('heading', { name: 'हालको पिन हाल्नुहोस्' })).toBeVisible();
    await expectNepaliScreen(page, { screen: 'the current PIN step' });
  });
});
