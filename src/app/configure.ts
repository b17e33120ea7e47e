import { apiConfig } from '../core/http';
import { UrlLuncher } from '../core/utils';
import { setFileSharer, webFileSharer } from '../core/share';
import { deviceKeptStore, setKeptStore } from '../core/kept';
import { appLock, installAppLock } from '../core/lock';
import { contentConfig } from '../features/content';
import { homeConfig } from '../features/shell';
import { branchConfig } from '../features/branches';
import { settings } from './settings';
import { installPhoneShell } from './phone-shell';

/** Hands the app's settings to the platform layer before anything runs. */
export function configureCore(): void {
  apiConfig.set({ baseUrl: settings.apiBaseUrl, clientPassword: settings.clientPassword });
  UrlLuncher.configure({ contactEmail: settings.contactEmail });
  contentConfig.set({ newsPictureUrl: settings.newsPictureUrl });
  homeConfig.set({ partnerWebUrl: settings.partnerWebUrl });
  branchConfig.set({
    corporateManager: settings.corporateManager,
    headOfficePhones: settings.headOfficePhones,
    headOfficeAddresses: settings.headOfficeAddresses,
    headOfficeLocality: settings.headOfficeLocality,
    contactEmail: settings.contactEmail,
  });
  // The policy screens' last replies, sealed in IndexedDB under the device's own key, or under the
  // app lock's data key while the lock is on.
  if (typeof indexedDB !== 'undefined') setKeptStore(deviceKeptStore(indexedDB, () => appLock.dataKey()));
  // Files the app makes are shared or downloaded on the web; the phone shell puts the system share sheet here.
  setFileSharer(webFileSharer);
  // Inside the phone shells: the key store, the system's address opener, the share sheet and the back key.
  installPhoneShell();
  // The app lock seals the login's entries while it is on; its entry is read at once, beside the splash's flags.
  installAppLock();
}
