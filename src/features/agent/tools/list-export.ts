import type { ShownColumn } from './csv';

/** A label and its value, as a file states them: "From: 2026-01-01", "Business: Rs 1,234". */
export interface Labelled {
  readonly label: string;
  readonly value: string;
}

/**
 * One agent list ready to be taken out of the app, every text already in the language shown:
 * the rows as the screen shows them, its columns, the reply's fields of a row, what the list was
 * made with (its dates, type, sort, filter and search) and the screen's totals.
 */
export interface ListExport<T> {
  /** The list's part of the file name: "policies", "business-report". */
  readonly name: string;
  /** The screen's title. */
  readonly title: string;
  /** The title the share sheet shows. */
  readonly shareTitle: string;
  readonly rows: readonly T[];
  readonly columns: readonly ShownColumn<T>[];
  /** A row's fields as the reply had them, in the reply's order. */
  readonly raw: (row: T) => Record<string, unknown>;
  readonly conditions: readonly Labelled[];
  readonly totals: readonly Labelled[];
}

/** The day a file was made, for its name: 2026-12-21. */
export const fileDay = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** The file's name: valtora-renewals-2026-12-21.csv. */
export const exportFileName = (list: Pick<ListExport<never>, 'name'>, made: Date, format: ExportFormat) => `valtora-${list.name}-${fileDay(made)}.${format}`;

/** The kinds of file a list exports as: a spreadsheet's CSV or a PDF to read and send. */
export type ExportFormat = 'csv' | 'pdf';
