import { Log } from '../../../core/log';

/** The sheet's drawing code and the PDF library (a chunk of their own, see sheet-code.ts). */
export const loadSheet = () => import('./sheet/share-quote');

let sheetFetched = false;

/**
 * Fetches the sheet's code once per run of the app, at the browser's first idle moment (at the
 * latest after 5 s), so that "Share" finds it here and, through the service worker, offline later.
 * Where there is no idle callback (Node) nothing is fetched ahead.
 */
export function fetchSheetWhenIdle(): void {
  if (sheetFetched || typeof requestIdleCallback !== 'function') return;
  sheetFetched = true;
  requestIdleCallback(
    () => {
      loadSheet().catch((e: unknown) => {
        sheetFetched = false;
        Log.d('Sheet: its code could not be fetched ahead:', e);
      });
    },
    { timeout: 5000 },
  );
}
