import type { QuoteSheet } from './quote-sheet';

/** Widths of a text in points, as the painter's font draws it. */
export type Measure = (text: string, size: number, bold: boolean) => number;

export type Align = 'left' | 'right' | 'center';
export type Colour = 'brand' | 'text' | 'muted' | 'white' | 'line' | 'tint';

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
/** Where the values of the request stand, right of their labels. */
const VALUE_AT = 170;

/**
 * Lays a quote sheet out on A4 pages (or one long page when `pageHeight` is null, for the
 * picture). Long texts wrap at word boundaries; a table row or a line never splits across pages.
 */
export function layoutSheet(sheet: QuoteSheet, measure: Measure, pageHeight: number | null = PAGE_HEIGHT): SheetLayout {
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

  /** Splits a text into lines that fit `width`. */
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
  /** A table whose first row is its header; the first column reads left, the others right. */
  const table = (rows: readonly (readonly string[])[], widths: number[]) => {
    const xs: number[] = [];
    let x = MARGIN;
    for (const w of widths) {
      xs.push(x);
      x += w * CONTENT;
    }
    rows.forEach((row, i) => {
      room(LINE + 4);
      if (i > 0 && i % 2 === 0) ops.push({ kind: 'rect', page, x: MARGIN, y: y - 2, width: CONTENT, height: LINE + 2, colour: 'tint' });
      row.forEach((cell, j) => {
        const right = xs[j] + widths[j] * CONTENT - 4;
        if (j === 0) text(xs[j] + 4, cell.trim(), BODY, i === 0, i === 0 ? 'brand' : 'text');
        else text(right, cell, BODY, i === 0, i === 0 ? 'brand' : 'text', 'right');
      });
      y += LINE + 2;
      if (i === 0) ops.push({ kind: 'line', page, x1: MARGIN, x2: MARGIN + CONTENT, y: y - 3, colour: 'line' });
    });
  };

  // The band at the top.
  ops.push({ kind: 'rect', page, x: 0, y: 0, width: PAGE_WIDTH, height: 62, colour: 'brand' });
  y = 20;
  text(MARGIN, sheet.heading, 16, true, 'white');
  y = 82;
  paragraph(sheet.planTitle, 15, true, 'brand');
  y += 2;
  paragraph(sheet.quotedAt, BODY, false, 'muted');

  heading(sheet.headings.request);
  for (const [label, value] of sheet.inputs) {
    const lines = wrap(value, BODY, false, CONTENT - VALUE_AT);
    room(LINE * Math.min(lines.length, 3));
    text(MARGIN, label, BODY, false, 'muted');
    for (const l of lines) {
      room(LINE);
      text(MARGIN + VALUE_AT, l, BODY, false, 'text');
      y += LINE;
    }
  }

  heading(sheet.headings.basic);
  table(sheet.basicRows, [0.5, 0.2, 0.3]);
  if (sheet.riderRows) {
    heading(sheet.headings.riders);
    table(sheet.riderRows, [0.5, 0.2, 0.3]);
  }

  y += 12;
  room(48);
  ops.push({ kind: 'rect', page, x: MARGIN, y, width: CONTENT, height: 44, colour: 'brand' });
  y += 8;
  text(MARGIN + 12, sheet.premiumHeading, 11, true, 'white');
  y += 16;
  text(MARGIN + CONTENT - 12, sheet.premium, 13, true, 'white', 'right');
  y += 28;

  if (sheet.comparison.length > 0) {
    heading(sheet.headings.comparison);
    table(sheet.comparison, [0.31, 0.23, 0.23, 0.23]);
  }

  y += 14;
  paragraph(sheet.estimate, 9, false, 'text');
  paragraph(sheet.ratesVersion, 9, false, 'muted');
  return { ops, pages: page + 1, usedHeight: y + MARGIN / 2 };
}
