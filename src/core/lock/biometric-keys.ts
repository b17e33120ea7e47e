/**
 * Where the phone shells keep the app lock's data key behind the phone's fingerprint or face:
 * the platform's key store, opened only after the system's biometric prompt. The web has none.
 */
export interface BiometricKeys {
  /** Whether the phone can check a fingerprint or face now (enrolled and allowed). */
  available(): Promise<boolean>;
  /** Keeps the data key's raw bytes behind biometrics, replacing any kept before. */
  keep(raw: Uint8Array<ArrayBuffer>): Promise<void>;
  /** Asks for the fingerprint or face (`reason` is shown); the kept bytes, or null when refused or cancelled. */
  take(reason: string): Promise<Uint8Array<ArrayBuffer> | null>;
  /** Removes the kept bytes; removing nothing is no error. */
  forget(): Promise<void>;
}
