/**
 * The app's configuration: every value here comes from a Vite environment variable (set at build
 * time, `VITE_...`) with a default that points at the sandbox API served on the same origin.
 * Nothing else in the app is configurable.
 */
import { apiDefaults } from '../core/http';
// A file of its own (not inlined): the news cards load it with the image token's headers.
import newsPicture from '../ui/pictures/news.svg?no-inline';

type Env = Record<string, string | undefined>;

// `import.meta.env` exists under Vite and Vitest; plain Node (the sandbox, tools) has none.
const env: Env = ((import.meta as { env?: Env }).env ?? {}) as Env;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

export const settings = {
  /** The insurer's API (VITE_API_BASE_URL); relative paths are appended to it as they are. */
  apiBaseUrl: apiDefaults.baseUrl,
  /** The app's own client password for "auth/token" (VITE_CLIENT_PASSWORD; the sandbox's by default). */
  clientPassword: apiDefaults.clientPassword,
  /** The insurer's contact e-mail address. */
  contactEmail: setting('VITE_CONTACT_EMAIL', 'info@valtora.com.np'),
  /** The head office's postal addresses, one per line. */
  headOfficeAddresses: setting('VITE_HEAD_OFFICE_ADDRESSES', 'Valtora Insurance Company Limited|Durbarmarg, Kathmandu, Nepal').split('|'),
  /** The head office's telephone numbers. */
  headOfficePhones: setting('VITE_HEAD_OFFICE_PHONES', '+977-1-4220000|+977-1-4220001').split('|'),
  /** The corporate manager named on the branch list's contact card. */
  corporateManager: setting('VITE_CORPORATE_MANAGER', 'Ramesh Prasad Koirala'),
  /** The head office's locality on the branch list's contact card. */
  headOfficeLocality: setting('VITE_HEAD_OFFICE_LOCALITY', 'Durbarmarg, Kathmandu'),
  /** The partner web address behind the home screen's first slide. */
  partnerWebUrl: setting('VITE_PARTNER_WEB_URL', 'https://www.valtora.com.np/'),
  /** The fixed picture shown with news items. */
  newsPictureUrl: setting('VITE_NEWS_PICTURE_URL', newsPicture),
} as const;

export type Settings = typeof settings;
