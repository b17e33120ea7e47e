import type { Language } from '../../../../core/i18n';

/** Widths of a text in points, as the painter's font draws it. */
export type Measure = (text: string, size: number, bold: boolean) => number;

export type Align = 'left' | 'right' | 'center';
export type Colour = 'brand' | 'text' | 'muted' | 'white' | 'line' | 'tint';

/** One part of a sheet below its title. */
export type SheetSection =
  /** A title, then labels with their values beside them (a value may wrap over lines). */
  | { kind: 'pairs'; title: string; rows: readonly (readonly [string, string])[] }
  /**
   * A title, then a table whose first row is its header; the first column reads left, the others
   * right. `widths` are shares of the page's width, one per column. A cell too wide for its
   * column wraps at word boundaries and its row grows.
   */
  | { kind: 'table'; title: string; rows: readonly (readonly string[])[]; widths: readonly number[] }
  /** A band in the brand's colour: a label and, below it at the right, the figure it stands for. */
  | { kind: 'banner'; label: string; value: string };

/** Everything a sheet says, as texts, in the order it is drawn. Quotes and plan comparisons are made into one. */
export interface SheetDocument {
  /** The language the sheet is written in (its font follows it). */
  language: Language;
  /** The sheet's document title and subject, for the PDF's properties. */
  documentTitle: string;
  subject: string;
  /** The words in the band at the top. */
  heading: string;
  /** The sheet's title under the band, and the smaller lines under the title. */
  title: string;
  subtitles: readonly string[];
  sections: readonly SheetSection[];
  /** Small print at the foot; a muted note is grey. */
  notes: readonly { text: string; muted: boolean }[];
}

/** One thing to draw, in points from the top left of its page. `y` is the top of the text's line. */
export type DrawOp =
  | { kind: 'text'; page: number; x: number; y: number; size: number; bold: boolean; text: string; align: Align; colour: Colour }
  | { kind: 'rect'; page: number; x: number; y: number; width: number; height: number; colour: Colour }
  | { kind: 'line'; page: number; x1: number; x2: number; y: number; colour: Colour };

export interface SheetLayout {
  ops: DrawOp[];
  pages: number;
  /** The height the last page uses, for a picture cut to its content. */
  usedHeight: number;
}

/** An A4 page in points. */
export const PAGE_WIDTH = 595.28;
export const PAGE_HEIGHT = 841.89;
const MARGIN = 40;
const CONTENT = PAGE_WIDTH - 2 * MARGIN;
const BODY = 10;
const LINE = 15;
/** Where the values of a section of pairs stand, right of their labels. */
const VALUE_AT = 170;
/** The room a table cell keeps free on each side. */
const CELL_PAD = 4;

/**
 * Lays a sheet out on A4 pages (or one long page when `pageHeight` is null, for the picture):
 * the band, the title and its lines, each section, the notes. Long texts wrap at word
 * boundaries; a table row or a line never splits across pages.
 */
export function layoutSheet(sheet: SheetDocument, measure: Measure, pageHeight: number | null = PAGE_HEIGHT): SheetLayout {
  const ops: DrawOp[] = [];
  let page = 0;
  let y = 0;

  const room = (height: number) => {
    if (pageHeight !== null && y + height > pageHeight - MARGIN) {
      page++;
      y = MARGIN;
    }
  };
  const text = (x: number, t: string, size: number, bold: boolean, colour: Colour, align: Align = 'left') =>
    ops.push({ kind: 'text', page, x, y, size, bold, text: t, align, colour });

  /** Splits a text into lines that fit `width` (a single word wider than that keeps a line of its own). */
  const wrap = (t: string, size: number, bold: boolean, width: number): string[] => {
    const lines: string[] = [];
    let line = '';
    for (const word of t.split(/\s+/).filter(Boolean)) {
      const next = line ? `${line} ${word}` : word;
      if (line && measure(next, size, bold) > width) {
        lines.push(line);
        line = word;
      } else line = next;
    }
    if (line) lines.push(line);
    return lines;
  };
  const paragraph = (t: string, size: number, bold: boolean, colour: Colour) => {
    const height = size * 1.45;
    for (const l of wrap(t, size, bold, CONTENT)) {
      room(height);
      text(MARGIN, l, size, bold, colour);
      y += height;
    }
  };
  const heading = (t: string) => {
    y += 10;
    room(LINE * 3);
    text(MARGIN, t, 12, true, 'brand');
    y += 20;
  };
  const pairs = (rows: readonly (readonly [string, string])[]) => {
    for (const [label, value] of rows) {
      const lines = wrap(value, BODY, false, CONTENT - VALUE_AT);
      room(LINE * Math.min(lines.length, 3));
      text(MARGIN, label, BODY, false, 'muted');
      for (const l of lines) {
        room(LINE);
        text(MARGIN + VALUE_AT, l, BODY, false, 'text');
        y += LINE;
      }
    }
  };
  const table = (rows: readonly (readonly string[])[], widths: readonly number[]) => {
    const xs: number[] = [];
    let x = MARGIN;
    for (const w of widths) {
      xs.push(x);
      x += w * CONTENT;
    }
    rows.forEach((row, i) => {
      const header = i === 0;
      // An empty cell keeps one empty line, so every cell of a row is drawn.
      const cells = row.map((cell, j) => {
        const lines = wrap(cell.trim(), BODY, header, widths[j] * CONTENT - 2 * CELL_PAD);
        return lines.length > 0 ? lines : [''];
      });
      const lines = Math.max(...cells.map((c) => c.length));
      const height = (lines - 1) * LINE + LINE + 2;
      room(height + 2);
      if (i > 0 && i % 2 === 0) ops.push({ kind: 'rect', page, x: MARGIN, y: y - 2, width: CONTENT, height, colour: 'tint' });
      const top = y;
      cells.forEach((cellLines, j) => {
        cellLines.forEach((l, k) => {
          y = top + k * LINE;
          if (j === 0) text(xs[j] + CELL_PAD, l, BODY, header, header ? 'brand' : 'text');
          else text(xs[j] + widths[j] * CONTENT - CELL_PAD, l, BODY, header, header ? 'brand' : 'text', 'right');
        });
      });
      y = top + height;
      if (header) ops.push({ kind: 'line', page, x1: MARGIN, x2: MARGIN + CONTENT, y: y - 3, colour: 'line' });
    });
  };
  const banner = (label: string, value: string) => {
    y += 12;
    room(48);
    ops.push({ kind: 'rect', page, x: MARGIN, y, width: CONTENT, height: 44, colour: 'brand' });
    y += 8;
    text(MARGIN + 12, label, 11, true, 'white');
    y += 16;
    text(MARGIN + CONTENT - 12, value, 13, true, 'white', 'right');
    y += 28;
  };

  // The band at the top.
  ops.push({ kind: 'rect', page, x: 0, y: 0, width: PAGE_WIDTH, height: 62, colour: 'brand' });
  y = 20;
  text(MARGIN, sheet.heading, 16, true, 'white');
  y = 82;
  paragraph(sheet.title, 15, true, 'brand');
  y += 2;
  for (const line of sheet.subtitles) paragraph(line, BODY, false, 'muted');

  for (const section of sheet.sections) {
    if (section.kind === 'banner') {
      banner(section.label, section.value);
      continue;
    }
    heading(section.title);
    if (section.kind === 'pairs') pairs(section.rows);
    else table(section.rows, section.widths);
  }

  y += 14;
  for (const note of sheet.notes) paragraph(note.text, 9, false, note.muted ? 'muted' : 'text');
  return { ops, pages: page + 1, usedHeight: y + MARGIN / 2 };
}
