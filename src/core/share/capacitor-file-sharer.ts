import type { FileSharer, SharedFile, ShareOutcome } from './file-sharer';

/** What the sharer needs of Capacitor's Filesystem plugin. */
export interface FilesystemPlugin {
  writeFile(options: { path: string; data: string; directory: string; recursive?: boolean }): Promise<{ uri: string }>;
}

/** What the sharer needs of Capacitor's Share plugin. */
export interface SharePlugin {
  share(options: { title?: string; dialogTitle?: string; files?: string[] }): Promise<unknown>;
}

/** The app's cache folder: the one folder Android's share sheet may read from without more setup. */
const CACHE = 'CACHE';
const QUOTES_FOLDER = 'quotes';

/** The bytes as base64, in pieces so a large file never overflows the call stack. */
export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const piece = 0x8000;
  for (let i = 0; i < bytes.length; i += piece) binary += String.fromCharCode(...bytes.subarray(i, i + piece));
  return btoa(binary);
}

/**
 * The phone shell's sharer: the file is written to the app's cache and handed to the system share
 * sheet. The plugins come as promises, so their code loads only inside the shell. Closing the
 * sheet is a cancel; any other failure fails the share.
 */
export function capacitorFileSharer(filesystem: Promise<FilesystemPlugin>, share: Promise<SharePlugin>): FileSharer {
  return {
    async share(file: SharedFile, title: string): Promise<ShareOutcome> {
      const name = file.name.replace(/[^A-Za-z0-9._-]/g, '_');
      const fs = await filesystem;
      const { uri } = await fs.writeFile({ path: `${QUOTES_FOLDER}/${name}`, data: toBase64(file.bytes), directory: CACHE, recursive: true });
      try {
        await (await share).share({ title, dialogTitle: title, files: [uri] });
        return 'shared';
      } catch (e) {
        if (/cancel/i.test(String((e as { message?: unknown }).message ?? e))) return 'cancelled';
        throw e;
      }
    },
  };
}
