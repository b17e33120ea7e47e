/** One column as the screen shows it: its label and the text of a row's value. */
export interface ShownColumn<T> {
  label: string;
  value: (row: T) => string;
  /** A figure (an amount, a count): the PDF sets it flush right. */
  numeric?: boolean;
}

/** A byte-order mark first, so spreadsheet programs read the file as UTF-8 (Nepali names included). */
const BOM = '\uFEFF';

/**
 * One cell: quoted when it holds a comma, a quote or a line break (quotes doubled). A text that a
 * spreadsheet would take for a formula (=, +, -, @, a tab or a return first) gets a leading
 * apostrophe, so opening the file never runs anything; plain numbers such as -10 stay numbers.
 */
export function csvCell(value: string): string {
  const safe = /^[=+\-@\t\r]/.test(value) && !/^[+-]?\d+(\.\d+)?$/.test(value) ? `'${value}` : value;
  return /[",\r\n]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

/** A raw value as the reply had it: texts as they are, numbers and other values as JSON, absent ones empty. */
function rawText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * A CSV file of the rows: the screen's columns first, then every field of the reply under its own
 * key, one line per row (CRLF), with a byte-order mark. `raw` gives a row's fields in the reply's order.
 */
export function toCsv<T>(rows: readonly T[], columns: readonly ShownColumn<T>[], raw: (row: T) => Record<string, unknown>): string {
  const keys = rows.length > 0 ? Object.keys(raw(rows[0])) : [];
  const lines = [[...columns.map((c) => c.label), ...keys].map(csvCell).join(',')];
  for (const row of rows) {
    const fields = raw(row);
    lines.push([...columns.map((c) => c.value(row)), ...keys.map((k) => rawText(fields[k]))].map(csvCell).join(','));
  }
  return `${BOM}${lines.join('\r\n')}\r\n`;
}
