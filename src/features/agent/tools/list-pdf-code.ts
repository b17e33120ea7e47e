/**
 * The list PDF's drawing code is a chunk of its own (named after its file, draw-list-pdf.ts), not
 * precached: it is fetched with pdf-lib on the first PDF export and kept by the service worker
 * beside the quote sheet's code.
 */
export const LIST_PDF_CHUNK = 'draw-list-pdf';
