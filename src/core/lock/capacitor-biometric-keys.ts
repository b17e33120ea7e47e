import type { BiometricKeys } from './biometric-keys';
import { fromBase64, toBase64 } from './pin-key';

/** What the twin needs of @capgo/capacitor-native-biometric's plugin. */
export interface NativeBiometricPlugin {
  isAvailable(): Promise<{ isAvailable: boolean }>;
  setCredentials(options: { username: string; password: string; server: string; accessControl?: number }): Promise<void>;
  getSecureCredentials(options: { server: string; reason?: string; title?: string }): Promise<{ username: string; password: string }>;
  deleteCredentials(options: { server: string }): Promise<void>;
}

/** The key-store entry the data key lives under (the plugin calls it a server's credentials). */
export const BIOMETRIC_ENTRY = 'np.com.valtora.app.lock';
/**
 * The plugin's AccessControl.BIOMETRY_CURRENT_SET: the entry opens only after the system's
 * biometric prompt, and a fingerprint or face enrolled later makes it void (the PIN still works).
 */
const BIOMETRY_CURRENT_SET = 1;

/** The plugin's error codes that mean "not this time" rather than a fault. */
const NOT_NOW = new Set(['10', '11', '13', '15', '16', '17', '21']);

function isNotNow(e: unknown): boolean {
  const code = String((e as { code?: unknown } | null)?.code ?? '');
  const message = String((e as { message?: unknown } | null)?.message ?? e);
  return NOT_NOW.has(code) || /cancel|not found|no protected/i.test(message);
}

/**
 * The phone shells' biometric key store: the data key's bytes (base64) as a key-store entry that
 * Android's Keystore and iOS's Keychain hand out only after the fingerprint or face. The plugin
 * comes as a promise, so its code loads only inside the shells. A cancelled or failed prompt
 * gives null; other failures fail.
 */
export function capacitorBiometricKeys(plugin: Promise<NativeBiometricPlugin>): BiometricKeys {
  return {
    async available() {
      try {
        return (await (await plugin).isAvailable()).isAvailable;
      } catch {
        return false;
      }
    },
    async keep(raw) {
      await (await plugin).setCredentials({ username: 'app-lock', password: toBase64(raw), server: BIOMETRIC_ENTRY, accessControl: BIOMETRY_CURRENT_SET });
    },
    async take(reason) {
      try {
        const { password } = await (await plugin).getSecureCredentials({ server: BIOMETRIC_ENTRY, reason, title: reason });
        return fromBase64(password);
      } catch (e) {
        if (isNotNow(e)) return null;
        throw e;
      }
    },
    async forget() {
      try {
        await (await plugin).deleteCredentials({ server: BIOMETRIC_ENTRY });
      } catch (e) {
        if (!isNotNow(e)) throw e;
      }
    },
  };
}
