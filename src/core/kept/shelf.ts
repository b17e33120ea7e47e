import type { SealedBox } from './sealer';

/** Where sealed entries lie: names to sealed boxes, nothing readable. */
export interface Shelf {
  get(name: string): Promise<SealedBox | undefined>;
  put(name: string, box: SealedBox): Promise<void>;
  delete(names: readonly string[]): Promise<void>;
  /** Removes every entry. */
  clear(): Promise<void>;
}

/** A shelf in memory, for tests and where the platform has no IndexedDB. */
export class MemoryShelf implements Shelf {
  readonly boxes = new Map<string, SealedBox>();

  async get(name: string): Promise<SealedBox | undefined> {
    return this.boxes.get(name);
  }
  async put(name: string, box: SealedBox): Promise<void> {
    this.boxes.set(name, box);
  }
  async delete(names: readonly string[]): Promise<void> {
    for (const n of names) this.boxes.delete(n);
  }
  async clear(): Promise<void> {
    this.boxes.clear();
  }
}
