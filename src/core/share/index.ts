import type { FileSharer } from './file-sharer';
import { webFileSharer } from './web-file-sharer';

export type { FileSharer, SharedFile, ShareOutcome } from './file-sharer';
export { webFileSharer } from './web-file-sharer';
export { capacitorFileSharer, type FilesystemPlugin, type SharePlugin } from './capacitor-file-sharer';

let current: FileSharer = webFileSharer;

/** The sharer the app's root chose for this platform (the web's until it chooses). */
export function getFileSharer(): FileSharer {
  return current;
}

export function setFileSharer(sharer: FileSharer): void {
  current = sharer;
}
