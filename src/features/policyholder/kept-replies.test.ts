/*
 * Checks what the policy screens show when the connection goes: the reply kept last, together with
 * the time it was saved. Each test first loads a screen online so its reply is kept, then sets
 * `online` to false and loads a fresh controller over the same kept store. The store, its clock
 * and the `online` switch are shared through variables that are set anew before every test. Other
 * failures, and a missing kept reply, must not bring up saved data.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiError, ApiServices, HttpClient, HttpFailure } from '../../core/http';
import { json, setUpTestApi } from '../../core/http/test-api';
import { textOf } from '../../core/i18n';
import { MemoryShelf, SealedKeptStore, aesGcmSealer, newDeviceKey, type KeptStore } from '../../core/kept';
import { MemorySecureStore, StorageManager, setSecureStore } from '../../core/store';
import { PolicyInfoController } from './controllers/policy-info-controller';
import { PaymentHistoryController } from './controllers/payment-history-controller';
import { PremiumDueController } from './dues/dues-controller';
import { SavedNotice } from './saved-notice';
import type { PolicyServices } from './services';

const api = setUpTestApi();
let kept: KeptStore;
let online: boolean;
let now: number;
beforeEach(() => {
  setSecureStore(new MemorySecureStore({ POLICYNO: '2019000002', KYCNO: 'KYC-2' }));
  // One key promise serves the whole test, so a reply sealed through one controller can be opened
  // through another.
  const key = newDeviceKey();
  now = Date.UTC(2026, 11, 20, 3, 15);
  // The clock returns the fixed `now`, which lets the tests compare savedAt with an exact value.
  kept = new SealedKeptStore(new MemoryShelf(), aesGcmSealer(() => key), { clock: () => now });
  online = true;
});

const offline = new ApiError('No internet connection', new HttpFailure('offline', 'Failed to fetch'), { key: 'ui:http.noInternet' });
/** A screen's services whose requests fail as they do without a connection once `online` is false. */
const services = (): PolicyServices => ({
  store: new StorageManager(),
  // The switch is read on each call of api(), not when the services are built, so a controller
  // made offline can go online later in the same test.
  api: () => (online ? new ApiServices(new HttpClient()) : ({ post: () => Promise.reject(offline) } as unknown as ApiServices)),
  kept: () => kept,
  notice: new SavedNotice(),
});
/**
 * A short pause for work still running after the awaited load. The tests wait here before they
 * change the connection or the server's answer, so that the reply is in the store by then.
 */
const settled = () => new Promise((r) => setTimeout(r, 20));

const INFO = { code: '100', fullName: 'Anita Gurung', policyNo: '2019000002', sumAssured: 500000, premium: 12345.5, nextDueDate: '2027-01-30', dob: '1991-06-30', mop: 'H', riderList: [] };

describe('policy screens without a connection', () => {
  it('show the reply kept last, with when it was saved, then fresh data again once online', async () => {
    api.answer('PolicyHolder/PolicyInfo', json(INFO));
    const first = new PolicyInfoController(services());
    await first.refresh();
    await settled();
    online = false;
    // A new controller starts without the first one's data, so the name and premium it shows can
    // only have come from the kept store.
    const again = new PolicyInfoController(services());
    await again.refresh();
    expect([again.view.kind, again.policyInfo?.fullName, again.policyInfo?.premium, again.savedAt]).toEqual(['ready', 'Anita Gurung', 12345.5, now]);
    online = true;
    await again.refresh();
    // A fresh reply clears the saved time; otherwise the screen would go on presenting live data
    // as saved.
    expect(again.savedAt).toBeNull();
  });

  it('without anything kept, or with a failure other than the connection, show their failure as before', async () => {
    online = false;
    const c = new PaymentHistoryController(services());
    await c.getPaymentHistory();
    // With nothing kept, the failure's own text is shown, savedAt stays null and isLoading stays
    // true.
    expect([c.isLoading, c.failure && textOf(c.failure), c.savedAt]).toEqual([true, 'No internet connection', null]);
    online = true;
    api.answer('PolicyHolder/PaymentHistory', json({ code: '100', paymentList: [] }));
    // This successful load gives the store a payment history to fall back on. The 503 that follows
    // must still leave savedAt null, since only a lost connection may bring up a kept reply.
    await new PaymentHistoryController(services()).getPaymentHistory();
    await settled();
    api.answer('PolicyHolder/PaymentHistory', json({ message: 'down' }, 503));
    const failing = new PaymentHistoryController(services());
    await failing.getPaymentHistory();
    expect([failing.isLoading, failing.savedAt]).toEqual([true, null]);
  });

  it("Premium Due shows the cards kept for each of the login's policies", async () => {
    api.answer('mobile/SwitchAccount', json({ code: '100', accountList: [{ policyNo: '2019000002', accountType: 'Insured' }] }));
    api.answer('PolicyHolder/PolicyInfo', json(INFO));
    await new PremiumDueController(services()).getDues();
    await settled();
    online = false;
    const c = new PremiumDueController(services());
    await c.getDues();
    // The policy number comes from the account list and the rest from its policy reply, so both
    // have to be available offline. The premium 12345.5 is shown rounded, as "Rs 12,346", and the
    // due date is read into its year, month and day.
    expect([c.view.kind, c.cards.map((x) => [x.policyNo, x.amount, x.due]), c.savedAt]).toEqual(['ready', [['2019000002', 'Rs 12,346', { year: 2027, month: 1, day: 30 }]], now]);
  });
});
