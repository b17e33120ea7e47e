/**
 * Where the quote sheet's code (its drawing and pdf-lib, about 160 kB) lives once built. It is not
 * part of the first download or of the offline cache the app installs with: the result screen
 * fetches it at the first idle moment after a premium has been priced, and the service worker keeps
 * it in a cache of its own, so a quote can be shared offline from then on.
 */

/** The chunk's name: the build names a lazily imported module's chunk after its file (sheet/share-quote.ts). */
export const SHARE_CHUNK = 'share-quote';
/**
 * The chunk the build splits off for the compression code that pdf-lib and the Nepali sheet's font
 * code share (pako): named after its folder, "es". It is fetched with the sheet's code and kept
 * beside it, never precached.
 */
export const SHARE_SHARED_CHUNK = 'es';
/** The service worker's cache of those chunks. */
export const SHARE_CODE_CACHE = 'valtora-share-code';
