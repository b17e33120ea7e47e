/**
 * Where the sheets' code (the quote and comparison sheets' drawing and pdf-lib, about 160 kB)
 * lives once built. It is not part of the first download or of the offline cache the app installs
 * with: the result screen fetches it at the first idle moment after a premium has been priced (an
 * opened comparison does the same), and the service worker keeps it in a cache of its own, so a
 * quote or a comparison can be shared offline from then on.
 */

/** The chunk's name: the build names a lazily imported module's chunk after its file (sheet/share-quote.ts). */
export const SHARE_CHUNK = 'share-quote';
/**
 * The chunks the build splits off for the code the quote sheet and the agents' list PDF share,
 * each named after its first module: "es", pdf-lib with its compression code (pako), and
 * "runtime", the Nepali sheet font's code (fontkit, with regenerator-runtime, after which it is
 * named). They are fetched with the sheet's code and kept beside it, never precached: together
 * they are most of the sheets' weight.
 */
export const SHARE_SHARED_CHUNKS = ['es', 'runtime'] as const;
/** The service worker's cache of those chunks. */
export const SHARE_CODE_CACHE = 'valtora-share-code';
