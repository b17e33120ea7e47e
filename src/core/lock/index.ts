import { setEntrySealer } from '../store';
import { AppLock } from './app-lock';

export { AppLock, MAX_WRONG_PINS, LockResetError, type LockState, type PinOutcome, type Proof, type ResetReason, type AppLockOptions } from './app-lock';
export { PIN_ITERATIONS, MIN_ITERATIONS, isValidPin, newPinKey, openPinKey, rewrapped, type PinKeyRecord } from './pin-key';
export { SEALED_MARK, isSealedText } from './sealed-text';
export type { BiometricKeys } from './biometric-keys';
export { capacitorBiometricKeys, BIOMETRIC_ENTRY, type NativeBiometricPlugin } from './capacitor-biometric-keys';
export { followLockWithPrivacyScreen, type PrivacyScreenPlugin } from './privacy-screen';

/** The app's one lock. */
export const appLock = new AppLock();

/**
 * Puts the lock between the store and its adapter and reads its entry. Runs at start, after the
 * platform's store is in place and before the first screen reads anything.
 */
export function installAppLock(): void {
  setEntrySealer(appLock.sealer);
  void appLock.load();
}
