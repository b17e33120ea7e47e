import { currentLanguage, dateText, digitsText, localDigits, t, tIn, type Language } from '../../../core/i18n';

const digitsIn = (language: Language, n: number) => localDigits(String(n), language);
import type { Labelled, ListExport } from './list-export';
import { fileDay } from './list-export';

/** What a list's PDF says, every text in the language it is made in. */
export interface ListSheet {
  readonly language: Language;
  readonly insurer: string;
  readonly title: string;
  /** "Made on 2026-12-21 09:05". */
  readonly made: string;
  /** The dates, type, sort, filter and search the list was made with. */
  readonly conditions: readonly Labelled[];
  readonly header: readonly string[];
  /** Per column: a figure, set flush right. */
  readonly numeric: readonly boolean[];
  /** One line of cells per row, as the cards write them. */
  readonly cells: readonly (readonly string[])[];
  readonly totals: readonly Labelled[];
  /** "Page 2 of 9". */
  readonly pageText: (page: number, pages: number) => string;
}

const two = (n: number) => String(n).padStart(2, '0');

/** When the file was made, in the phone's time: "2026-12-21 09:05" (in Nepali the Bikram Sambat day, Nepali digits). */
export function madeAt(at: Date): string {
  const day = fileDay(at);
  return `${dateText(at, day)} ${digitsText(`${two(at.getHours())}:${two(at.getMinutes())}`)}`;
}

/** The PDF's contents of a list, in the language shown. */
export function listSheet<T>(list: ListExport<T>, made: Date): ListSheet {
  const language = currentLanguage();
  return {
    language,
    insurer: t('agentTools:sheet.insurer'),
    title: list.title,
    made: t('agentTools:sheet.madeOn', { when: madeAt(made) }),
    conditions: list.conditions,
    header: list.columns.map((c) => c.label),
    numeric: list.columns.map((c) => c.numeric === true),
    cells: list.rows.map((row) => list.columns.map((c) => c.value(row))),
    totals: list.totals,
    pageText: (page, pages) => tIn(language, 'agentTools:sheet.page', { page: digitsIn(language, page), pages: digitsIn(language, pages) }),
  };
}
