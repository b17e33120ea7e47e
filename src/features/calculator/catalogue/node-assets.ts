import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { AssetLoader } from './assets';

/** Reads assets from a folder on disk (for tests in Node); `public/` holds the shipped ones. */
export function diskAssets(root: string): AssetLoader {
  return (path) => readFile(join(root, path), 'utf8');
}

/** Serves assets from memory (for tests): a missing path fails like a missing file. */
export function memoryAssets(files: Record<string, string>): AssetLoader {
  return async (path) => {
    const text = files[path];
    if (text === undefined) throw new Error(`Asset ${path} not found`);
    return text;
  };
}
