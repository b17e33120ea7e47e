import type { SecureStore } from './secure-store';

/**
 * A secure store held in memory, for unit tests of modules that use `StorageManager`. Nothing is
 * encrypted and nothing survives the process. `entries()` shows what is stored, for assertions.
 */
export class MemorySecureStore implements SecureStore {
  private readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }

  /** A copy of every stored key and value. */
  entries(): Record<string, string> {
    return Object.fromEntries(this.values);
  }
}
