export { startAppLockScreen, awayWatch } from './start';
export { AwayWatch, AWAY_MS } from './away-watch';
export { AppLockLayer } from './AppLockLayer';

// The settings screen loads from its own chunk, on first use.
const screens = () => import('./screens');

/** The "App lock" settings screen, under the name `Routes` opens it by. */
export const lockScreens = {
  AppLockScreen: () => screens().then((m) => ({ default: m.AppLockScreen })),
} as const;
