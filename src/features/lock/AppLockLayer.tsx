import type { ReactNode } from 'react';
import { LockLayer } from './screens/LockLayer';
import { lockScreen } from './start';

/** The lock screen over the app, shown while the lock is closed. */
export function AppLockLayer(): ReactNode {
  return <LockLayer controller={lockScreen} />;
}
