import fontkit from '@pdf-lib/fontkit';
import { PDFDocument, StandardFonts, rgb, type PDFFont } from 'pdf-lib';
import regeneratorRuntime from 'regenerator-runtime';
import { COLOURS } from './colours';
import { quoteDocument, type QuoteSheet } from './quote-sheet';
import { fetchSheetFont, type SheetFontLoader } from './sheet-fonts';
import { layoutSheet, PAGE_HEIGHT, PAGE_WIDTH, type Colour, type SheetDocument } from './sheet-layout';

/** Where a line's baseline sits below its top, as a share of the font size. */
const ASCENT = 0.8;

const colour = (c: Colour) => {
  const [r, g, b] = COLOURS[c];
  return rgb(r / 255, g / 255, b / 255);
};

/** The standard fonts write Latin-1 only; anything else becomes "?" rather than failing the sheet. */
export function latin1(text: string): string {
  return text.replace(/[^\x20-\x7e\xa0-\xff]/g, '?');
}

interface SheetFonts {
  regular: PDFFont;
  bold: PDFFont;
  /** The text as the fonts can write it. */
  writable: (text: string) => string;
}

/**
 * The fonts of a sheet. English: the standard Helvetica fonts, so nothing has to be embedded or
 * fetched. Nepali: Noto Sans Devanagari embedded, cut down to the letters the sheet uses, with
 * its shaping (conjuncts, vowel signs) done as the text is laid out.
 */
async function sheetFonts(doc: PDFDocument, sheet: SheetDocument, loadFont: SheetFontLoader): Promise<SheetFonts> {
  if (sheet.language === 'en') {
    return { regular: await doc.embedFont(StandardFonts.Helvetica), bold: await doc.embedFont(StandardFonts.HelveticaBold), writable: latin1 };
  }
  // fontkit's Devanagari shaper is written against the global generator runtime of older Babel
  // builds; it is put in place before a Devanagari text is laid out.
  (globalThis as { regeneratorRuntime?: unknown }).regeneratorRuntime ??= regeneratorRuntime;
  doc.registerFontkit(fontkit);
  const [regular, bold] = await Promise.all([loadFont('regular'), loadFont('bold')]);
  return {
    regular: await doc.embedFont(regular, { subset: true }),
    bold: await doc.embedFont(bold, { subset: true }),
    writable: (text) => text,
  };
}

/** The quote sheet as a PDF (see drawSheetPdf). */
export function drawQuotePdf(sheet: QuoteSheet, created: Date, loadFont: SheetFontLoader = fetchSheetFont): Promise<Uint8Array> {
  return drawSheetPdf(quoteDocument(sheet), created, loadFont);
}

/**
 * A sheet as a PDF whose words are real text (selectable, searchable), in the sheet's
 * language. `loadFont` gives the Nepali font's files (the app fetches them; tests read them).
 */
export async function drawSheetPdf(sheet: SheetDocument, created: Date, loadFont: SheetFontLoader = fetchSheetFont): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const fonts = await sheetFonts(doc, sheet, loadFont);
  const { writable } = fonts;
  doc.setTitle(writable(sheet.documentTitle), { showInWindowTitleBar: true });
  doc.setAuthor('Valtora Life Insurance');
  doc.setSubject(writable(sheet.subject));
  if (sheet.language === 'ne') doc.setLanguage('ne-NP');
  doc.setCreator('Valtora app');
  doc.setProducer('Valtora app');
  doc.setCreationDate(created);
  doc.setModificationDate(created);
  const font = (bold: boolean) => (bold ? fonts.bold : fonts.regular);
  const layout = layoutSheet(sheet, (t, size, bold) => font(bold).widthOfTextAtSize(writable(t), size));
  const pages = Array.from({ length: layout.pages }, () => doc.addPage([PAGE_WIDTH, PAGE_HEIGHT]));
  for (const op of layout.ops) {
    const page = pages[op.page];
    if (op.kind === 'rect') {
      page.drawRectangle({ x: op.x, y: PAGE_HEIGHT - op.y - op.height, width: op.width, height: op.height, color: colour(op.colour) });
    } else if (op.kind === 'line') {
      page.drawLine({ start: { x: op.x1, y: PAGE_HEIGHT - op.y }, end: { x: op.x2, y: PAGE_HEIGHT - op.y }, thickness: 0.8, color: colour(op.colour) });
    } else {
      const text = writable(op.text);
      const f = font(op.bold);
      const width = f.widthOfTextAtSize(text, op.size);
      const x = op.align === 'right' ? op.x - width : op.align === 'center' ? op.x - width / 2 : op.x;
      page.drawText(text, { x, y: PAGE_HEIGHT - op.y - op.size * ASCENT, size: op.size, font: f, color: colour(op.colour) });
    }
  }
  return doc.save();
}
