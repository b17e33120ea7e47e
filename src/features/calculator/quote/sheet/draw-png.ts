import { COLOURS } from './colours';
import { quoteDocument, type QuoteSheet } from './quote-sheet';
import { fetchSheetFont, SHEET_FONT_FAMILY, type SheetFontWeight } from './sheet-fonts';
import { layoutSheet, PAGE_WIDTH, type Colour, type SheetDocument } from './sheet-layout';

/** Pixels per point: a sheet 595 points wide becomes a picture 1,190 pixels wide. */
const SCALE = 2;
const FONT = "Poppins, 'Helvetica Neue', Arial, sans-serif";
/** Nepali: Devanagari letters from the sheet's own font (as in the PDF), Latin ones from Poppins. */
const NEPALI_FONT = `'${SHEET_FONT_FAMILY}', ${FONT}`;

const css = (c: Colour) => `rgb(${COLOURS[c].join(',')})`;

/** Devanagari, with the joiners and the dotted circle its shaping uses. */
const DEVANAGARI_RANGE = 'U+0900-097F, U+1CD0-1CFF, U+200C-200D, U+20A8, U+25CC, U+A8E0-A8FF';

let sheetFaces: Promise<void> | null = null;

/**
 * Puts the sheet's Devanagari font into the document for the canvas, once: the same files the
 * PDF embeds, limited to Devanagari so the Latin letters keep Poppins. A failed load is tried
 * again next time.
 */
function loadSheetFaces(): Promise<void> {
  if (!sheetFaces) {
    const face = async (weight: SheetFontWeight) => {
      const bytes = await fetchSheetFont(weight);
      const f = new FontFace(SHEET_FONT_FAMILY, bytes.slice().buffer, { weight: weight === 'bold' ? '700' : '400', unicodeRange: DEVANAGARI_RANGE });
      document.fonts.add(await f.load());
    };
    sheetFaces = Promise.all([face('regular'), face('bold')]).then(() => undefined);
    sheetFaces.catch(() => (sheetFaces = null));
  }
  return sheetFaces;
}

/** The quote sheet as a picture (see drawSheetPng). */
export function drawQuotePng(sheet: QuoteSheet): Promise<Uint8Array> {
  return drawSheetPng(quoteDocument(sheet));
}

/** A sheet as one PNG picture, cut to its content, drawn on a canvas by the app in the sheet's language. */
export async function drawSheetPng(sheet: SheetDocument): Promise<Uint8Array> {
  const family = sheet.language === 'ne' ? NEPALI_FONT : FONT;
  if (sheet.language === 'ne') await loadSheetFaces();
  await document.fonts?.ready;
  // Bold is 600 (Poppins' semi-bold); the Devanagari face is bold at 700, which 600 picks.
  const fontOf = (size: number, bold: boolean) => `${bold ? 600 : 400} ${size}px ${family}`;
  const canvas = document.createElement('canvas');
  const measuring = canvas.getContext('2d');
  if (!measuring) throw new Error('No 2D canvas to draw the sheet on');
  const measure = (t: string, size: number, bold: boolean) => {
    measuring.font = fontOf(size, bold);
    return measuring.measureText(t).width;
  };
  const layout = layoutSheet(sheet, measure, null);
  canvas.width = Math.ceil(PAGE_WIDTH * SCALE);
  canvas.height = Math.ceil(layout.usedHeight * SCALE);
  // Resizing the canvas resets its state; the context object stays the same.
  const ctx = measuring;
  ctx.scale(SCALE, SCALE);
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, PAGE_WIDTH, layout.usedHeight);
  ctx.textBaseline = 'top';
  for (const op of layout.ops) {
    if (op.kind === 'rect') {
      ctx.fillStyle = css(op.colour);
      ctx.fillRect(op.x, op.y, op.width, op.height);
    } else if (op.kind === 'line') {
      ctx.strokeStyle = css(op.colour);
      ctx.lineWidth = 0.8;
      ctx.beginPath();
      ctx.moveTo(op.x1, op.y);
      ctx.lineTo(op.x2, op.y);
      ctx.stroke();
    } else {
      ctx.font = fontOf(op.size, op.bold);
      ctx.fillStyle = css(op.colour);
      ctx.textAlign = op.align;
      ctx.fillText(op.text, op.x, op.y);
    }
  }
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('The sheet picture could not be made');
  return new Uint8Array(await blob.arrayBuffer());
}
