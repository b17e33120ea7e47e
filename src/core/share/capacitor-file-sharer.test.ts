/*
 * Runs the phone shell's sharer against in-memory plugins that record their requests. The recorded
 * write shows the path, base64 data and folder; the recorded share shows that the sheet gets the
 * address the write returned. The remaining tests cover a failing sheet and the base64 conversion
 * by itself.
 */
import { describe, expect, it } from 'vitest';
import { capacitorFileSharer, toBase64, type FilesystemPlugin, type SharePlugin } from './capacitor-file-sharer';

/** Plugins that keep what they were asked; `shareFails` makes the share sheet fail with that message. */
function plugins(shareFails?: string) {
  const written: { path: string; data: string; directory: string }[] = [];
  const shared: unknown[] = [];
  const filesystem: FilesystemPlugin = {
    async writeFile(o) {
      written.push(o);
      return { uri: `file:///cache/${o.path}` };
    },
  };
  const share: SharePlugin = {
    async share(o) {
      // Throws before recording, so a failed share leaves nothing in `shared`.
      if (shareFails) throw new Error(shareFails);
      shared.push(o);
      return {};
    },
  };
  return { filesystem, share, written, shared };
}

/**
 * The name has only characters the sharer leaves alone, so it appears unchanged in the path.
 */
const pdf = { name: 'valtora-quote-4-2026-12-21.pdf', type: 'application/pdf', bytes: new TextEncoder().encode('%PDF-1.7 quote') };

describe('the phone shell sharer', () => {
  it('writes the file to the cache and hands its address to the share sheet', async () => {
    const p = plugins();
    expect(await capacitorFileSharer(Promise.resolve(p.filesystem), Promise.resolve(p.share)).share(pdf, 'Valtora quote: Whole Life Plan')).toBe('shared');
    expect(p.written).toEqual([{ path: 'quotes/valtora-quote-4-2026-12-21.pdf', data: btoa('%PDF-1.7 quote'), directory: 'CACHE', recursive: true }]);
    expect(p.shared).toEqual([{ title: 'Valtora quote: Whole Life Plan', dialogTitle: 'Valtora quote: Whole Life Plan', files: ['file:///cache/quotes/valtora-quote-4-2026-12-21.pdf'] }]);
  });

  // A null outcome means the failure must reach the caller with its message; only a message
  // containing "cancel" becomes an outcome.
  it.each<[string, string | null]>([
    ['Share canceled', 'cancelled'],
    ['No app can take the file', null],
  ])('a share sheet failing with "%s"', async (message, outcome) => {
    const p = plugins(message);
    const run = capacitorFileSharer(Promise.resolve(p.filesystem), Promise.resolve(p.share)).share(pdf, 't');
    if (outcome) expect(await run).toBe(outcome);
    else await expect(run).rejects.toThrow(message);
  });

  it('base64 of a file larger than one piece reads back byte for byte', () => {
    // Pieces are 32,768 bytes, so 100,000 bytes take three full ones and a last of 1,696.
    const bytes = Uint8Array.from({ length: 100_000 }, (_, i) => (i * 7) % 256);
    expect(Uint8Array.from(atob(toBase64(bytes)), (c) => c.charCodeAt(0))).toEqual(bytes);
  });
});
