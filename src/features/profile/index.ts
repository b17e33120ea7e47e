import { lazyScreen } from '../../ui/navigation';

export { SwitchProfile, AccountList } from './records';

// The profile tab and the account switcher load in their own chunk, when the dashboard is idle or on first use.
const screens = () => import('./screens');

/** The "Profile" tab. */
export const ProfileScreen = lazyScreen(() => screens().then((m) => ({ default: m.ProfileScreen })), 'ProfileScreen');

/** The account switcher's loader, under the name `Routes` opens it by. */
export const profileScreens = {
  SwitchProfileScreen: () => screens().then((m) => ({ default: m.SwitchProfileScreen })),
} as const;
