import { getFileSharer, type ShareOutcome } from '../../../core/share';
import { toCsv, type ShownColumn } from './csv';

/** The day a file was made, for its name: 2026-12-21. */
const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/**
 * Hands a list to the platform as a CSV file (shared, or downloaded where sharing files is not
 * offered), named after the list and the day: valtora-renewals-2026-12-21.csv.
 */
export async function exportCsv<T>(
  list: string,
  rows: readonly T[],
  columns: readonly ShownColumn<T>[],
  raw: (row: T) => Record<string, unknown>,
  title: string,
  now: Date = new Date(),
): Promise<ShareOutcome> {
  const bytes = new TextEncoder().encode(toCsv(rows, columns, raw));
  return getFileSharer().share({ name: `valtora-${list}-${day(now)}.csv`, type: 'text/csv', bytes }, title);
}
