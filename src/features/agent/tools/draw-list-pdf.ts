import fontkit from '@pdf-lib/fontkit';
import { PDFDocument, StandardFonts, rgb, type PDFFont, type PDFName, type PDFPage } from 'pdf-lib';
import regeneratorRuntime from 'regenerator-runtime';
import { fetchSheetFont, type SheetFontLoader } from '../../calculator';
import type { ListSheet } from './list-sheet';

// A4 across: a list of eight or nine columns reads without tiny type.
const WIDTH = 842;
const HEIGHT = 595;
const MARGIN = 30;
const SIZE = 8;
const LINE = 10.5;
const PAD = 4;
const FOOTER = 22;
const BRAND = rgb(0x90 / 255, 0x27 / 255, 0x8e / 255);
const INK_COLOUR = rgb(0.13, 0.13, 0.13);
/** The table's colours as content-stream colour operands. */
const INK = '0.13 0.13 0.13';
const STRIPE = '0.96 0.94 0.96';
const MUTED = rgb(0.4, 0.4, 0.4);
const WHITE = rgb(1, 1, 1);

/** Every character the standard Helvetica fonts can write. */
const LATIN1 = /^[\x20-\x7e\xa0-\xff]*$/;

interface Fonts {
  regular: PDFFont;
  bold: PDFFont;
}

/**
 * The fonts of a list: the standard Helvetica fonts when every text is Latin-1 (nothing embedded
 * or fetched); otherwise (a Nepali list, or an English one holding a Nepali name) Noto Sans
 * Devanagari as the quote sheet embeds it, which writes Latin and Devanagari alike, cut down to
 * the letters used.
 */
async function listFonts(doc: PDFDocument, sheet: ListSheet, loadFont: SheetFontLoader): Promise<Fonts> {
  const texts = [sheet.insurer, sheet.title, sheet.made, ...sheet.header, ...sheet.conditions.flatMap((c) => [c.label, c.value]), ...sheet.totals.flatMap((c) => [c.label, c.value])];
  const latin = sheet.language === 'en' && texts.every((s) => LATIN1.test(s)) && sheet.cells.every((row) => row.every((s) => LATIN1.test(s)));
  if (latin) return { regular: await doc.embedFont(StandardFonts.Helvetica), bold: await doc.embedFont(StandardFonts.HelveticaBold) };
  // fontkit's Devanagari shaper is written against the global generator runtime of older Babel builds.
  (globalThis as { regeneratorRuntime?: unknown }).regeneratorRuntime ??= regeneratorRuntime;
  doc.registerFontkit(fontkit);
  const [regularFile, boldFile] = await Promise.all([loadFont('regular'), loadFont('bold')]);
  const regular = await doc.embedFont(regularFile, { subset: true });
  const bold = await doc.embedFont(boldFile, { subset: true });
  shapeOnce(regular);
  shapeOnce(bold);
  return { regular, bold };
}

interface Glyph {
  advanceWidth: number;
}
interface Shaper {
  layout(text: string, features?: unknown): { glyphs: Glyph[] };
}

/** Runs of Devanagari letters and signs (shaped together: conjuncts, vowel signs); any other character stands alone. */
const RUNS = /[\u0900-\u0965\u0970-\u097f\u200c\u200d]+|[^]/gu;

/**
 * Makes an embedded font shape each piece of text once. pdf-lib asks fontkit to lay out every
 * text twice (to measure it and to write it), and shaping Devanagari is slow: thousands of rows
 * took seconds. A text's layout is the same as its pieces' laid out one after another, since
 * Devanagari shaping never reaches across another character, so each Devanagari run and each
 * other character is shaped once per file and the glyphs are put together. The Latin pairs lose
 * their kerning, which a table of figures does not miss.
 */
function shapeOnce(font: PDFFont): void {
  const shaper = (font as unknown as { embedder: { font: Shaper } }).embedder.font;
  const layout = shaper.layout.bind(shaper);
  const pieces = new Map<string, Glyph[]>();
  shaper.layout = (text, features) => {
    const glyphs: Glyph[] = [];
    for (const [run] of text.matchAll(RUNS)) {
      let shaped = pieces.get(run);
      if (!shaped) {
        shaped = layout(run, features).glyphs;
        pieces.set(run, shaped);
      }
      for (const g of shaped) glyphs.push(g);
    }
    return { glyphs };
  };
}

/** A font's text widths at the list's size, each text measured once (an embedded font shapes the text to measure it). */
function widths(font: PDFFont): (text: string, size?: number) => number {
  const known = new Map<string, number>();
  return (text, size = SIZE) => {
    const key = size === SIZE ? text : `${size}\u0000${text}`;
    let w = known.get(key);
    if (w === undefined) {
      w = font.widthOfTextAtSize(text, size);
      known.set(key, w);
    }
    return w;
  };
}

/** The columns' widths: each its widest text, shrunk fairly (the widest first) when they do not fit across the page. */
export function columnWidths(natural: readonly number[], available: number): number[] {
  const total = natural.reduce((a, b) => a + b, 0);
  if (total <= available) return natural.map((w) => (w * available) / total);
  const order = natural.map((w, i) => [w, i] as const).sort((a, b) => a[0] - b[0]);
  const out: number[] = new Array<number>(natural.length);
  let left = available;
  order.forEach(([w, i], k) => {
    const share = left / (natural.length - k);
    out[i] = Math.min(w, share);
    left -= out[i];
  });
  return out;
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** A text in lines no wider than `width`: broken at blanks, a word longer than a line broken between letters. */
function wrap(text: string, width: number, measure: (s: string) => number): string[] {
  if (measure(text) <= width) return [text];
  const lines: string[] = [];
  let current = '';
  const push = (word: string) => {
    const next = current ? `${current} ${word}` : word;
    if (measure(next) <= width) {
      current = next;
      return;
    }
    if (current) lines.push(current);
    current = '';
    if (measure(word) <= width) {
      current = word;
      return;
    }
    for (const { segment } of graphemes.segment(word)) {
      if (current && measure(current + segment) > width) {
        lines.push(current);
        current = '';
      }
      current += segment;
    }
  };
  for (const word of text.split(' ')) push(word);
  if (current) lines.push(current);
  return lines;
}

/**
 * A list as a PDF whose words are real text: the insurer and the list's title, what it was made
 * with and when, then a table of the rows (its heading row on every page, a row never split
 * between pages) and the screen's totals after it; every page numbered at its foot.
 */
export async function drawListPdf(sheet: ListSheet, created: Date, loadFont: SheetFontLoader = fetchSheetFont): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const fonts = await listFonts(doc, sheet, loadFont);
  doc.setTitle(`${sheet.title} - ${sheet.made}`, { showInWindowTitleBar: true });
  doc.setAuthor(sheet.insurer);
  if (sheet.language === 'ne') doc.setLanguage('ne-NP');
  doc.setCreator('Valtora app');
  doc.setProducer('Valtora app');
  doc.setCreationDate(created);
  doc.setModificationDate(created);
  const measure = { regular: widths(fonts.regular), bold: widths(fonts.bold) };

  const columns = sheet.header.length;
  const natural = sheet.header.map((h) => measure.bold(h) + 2 * PAD);
  for (const row of sheet.cells) {
    for (let i = 0; i < columns; i++) {
      const w = measure.regular(row[i]) + 2 * PAD;
      if (w > natural[i]) natural[i] = w;
    }
  }
  const colWidths = columnWidths(natural, WIDTH - 2 * MARGIN);
  const xs: number[] = [];
  colWidths.reduce((x, w, i) => ((xs[i] = x), x + w), MARGIN);

  let page: PDFPage = doc.addPage([WIDTH, HEIGHT]);
  let y = HEIGHT - MARGIN;
  // The table is written as the page's content text directly, one text object per row: pdf-lib's
  // drawText wraps every text in a dozen operator objects of its own, which made a list of
  // thousands of rows slow to build and save. The headings and totals are drawn through pdf-lib.
  let rowContent: string[] = [];
  let fontKeys = new Map<PDFFont, PDFName>();
  const keyOf = (font: PDFFont) => {
    let key = fontKeys.get(font);
    if (!key) fontKeys.set(font, (key = page.node.newFontDictionary(font.name, font.ref)));
    return key;
  };
  const flushRows = () => {
    if (rowContent.length === 0) return;
    page.node.addContentStream(doc.context.register(doc.context.flateStream(`q\n${rowContent.join('\n')}\nQ`)));
    rowContent = [];
  };
  const nextPage = () => {
    flushRows();
    page = doc.addPage([WIDTH, HEIGHT]);
    fontKeys = new Map();
    y = HEIGHT - MARGIN;
  };
  const n = (v: number) => v.toFixed(2);
  const text = (s: string, x: number, size: number, bold = false, color = INK_COLOUR) => page.drawText(s, { x, y, size, font: bold ? fonts.bold : fonts.regular, color });

  /** A row of cells whose top is at y; y moves under it. */
  const drawRow = (cells: readonly string[], bold: boolean, stripe: boolean) => {
    const m = bold ? measure.bold : measure.regular;
    const lines = cells.map((c, i) => wrap(c, colWidths[i] - 2 * PAD, (s) => m(s)));
    const height = Math.max(...lines.map((l) => l.length)) * LINE + 3;
    if (y - height < MARGIN + FOOTER) {
      nextPage();
      if (!bold) drawRow(sheet.header, true, false);
    }
    if (stripe) rowContent.push(`${STRIPE} rg ${n(MARGIN)} ${n(y - height)} ${n(WIDTH - 2 * MARGIN)} ${n(height)} re f`);
    const font = bold ? fonts.bold : fonts.regular;
    const out = [`BT ${keyOf(font).asString()} ${SIZE} Tf ${INK} rg`];
    lines.forEach((cellLines, i) => {
      cellLines.forEach((line, k) => {
        const x = sheet.numeric[i] ? xs[i] + colWidths[i] - PAD - m(line) : xs[i] + PAD;
        out.push(`1 0 0 1 ${n(x)} ${n(y - (k + 1) * LINE + 2)} Tm ${font.encodeText(line).toString()} Tj`);
      });
    });
    out.push('ET');
    rowContent.push(out.join('\n'));
    y -= height;
    if (bold) rowContent.push(`${INK} RG 0.8 w ${n(MARGIN)} ${n(y)} m ${n(WIDTH - MARGIN)} ${n(y)} l S`);
  };

  /** Labelled values across the page, wrapped: "From: 2026-01-01   To: 2026-12-21". */
  const statements = (items: readonly { label: string; value: string }[], size: number, bold: boolean) => {
    const m = bold ? measure.bold : measure.regular;
    const line = items.map((c) => `${c.label}: ${c.value}`).join('    ');
    for (const part of wrap(line, WIDTH - 2 * MARGIN, (s) => m(s, size))) {
      y -= size * 1.5;
      text(part, MARGIN, size, bold);
    }
  };

  page.drawRectangle({ x: 0, y: HEIGHT - 62, width: WIDTH, height: 62, color: BRAND });
  y = HEIGHT - 30;
  text(sheet.insurer, MARGIN, 15, true, WHITE);
  y -= 20;
  text(sheet.title, MARGIN, 11, false, WHITE);
  y = HEIGHT - 66;
  if (sheet.conditions.length > 0) statements(sheet.conditions, 10, false);
  y -= 15;
  text(sheet.made, MARGIN, 9, false, MUTED);
  y -= 12;
  drawRow(sheet.header, true, false);
  sheet.cells.forEach((row, index) => drawRow(row, false, index % 2 === 1));
  if (y - 40 < MARGIN + FOOTER) nextPage();
  else flushRows();
  y -= 6;
  statements(sheet.totals, 11, true);

  const pages = doc.getPages();
  pages.forEach((p, i) => {
    const foot = sheet.pageText(i + 1, pages.length);
    const size = 8;
    p.drawText(`${sheet.insurer} - ${sheet.title}`, { x: MARGIN, y: MARGIN - 10, size, font: fonts.regular, color: MUTED });
    p.drawText(foot, { x: WIDTH - MARGIN - measure.regular(foot, size), y: MARGIN - 10, size, font: fonts.regular, color: MUTED });
  });
  return doc.save();
}
