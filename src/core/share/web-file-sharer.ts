import type { FileSharer, SharedFile, ShareOutcome } from './file-sharer';

interface ShareCapable {
  share?: (data: { files?: File[]; title?: string }) => Promise<void>;
  canShare?: (data: { files?: File[] }) => boolean;
}

/** How long a download's address stays valid; the browser has read the file long before. */
const REVOKE_AFTER_MS = 60_000;

/** Saves the file through the browser's download, from an address made on the page (no network). */
function download(file: File): void {
  const url = URL.createObjectURL(file);
  const a = document.createElement('a');
  a.href = url;
  a.download = file.name;
  a.rel = 'noopener';
  a.hidden = true;
  document.body.append(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
}

/**
 * The web's sharer: the Web Share API with files where the browser offers it, a download where
 * it does not. A share the browser refuses (the tap is too long ago, or files are not allowed
 * after all) falls back to the download, so the press is never lost; the user closing the share
 * sheet is a cancel.
 */
export const webFileSharer: FileSharer = {
  async share(shared: SharedFile, title: string): Promise<ShareOutcome> {
    const file = new File([shared.bytes as BlobPart], shared.name, { type: shared.type });
    const nav = navigator as Navigator & ShareCapable;
    if (typeof nav.share === 'function' && typeof nav.canShare === 'function' && nav.canShare({ files: [file] })) {
      try {
        await nav.share({ files: [file], title });
        return 'shared';
      } catch (e) {
        if ((e as { name?: string }).name === 'AbortError') return 'cancelled';
      }
    }
    download(file);
    return 'downloaded';
  },
};
