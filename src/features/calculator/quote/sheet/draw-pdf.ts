import { PDFDocument, StandardFonts, rgb, type PDFFont } from 'pdf-lib';
import { COLOURS } from './colours';
import type { QuoteSheet } from './quote-sheet';
import { layoutSheet, PAGE_HEIGHT, PAGE_WIDTH, type Colour } from './sheet-layout';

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

/**
 * The quote sheet as a PDF whose words are real text (selectable, searchable), in the
 * standard Helvetica fonts so nothing has to be embedded or fetched.
 */
export async function drawQuotePdf(sheet: QuoteSheet, created: Date): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(`${latin1(sheet.planTitle)} - premium quote`, { showInWindowTitleBar: true });
  doc.setAuthor('Valtora Life Insurance');
  doc.setSubject(latin1(`${sheet.premiumHeading} ${sheet.premium}`));
  doc.setCreator('Valtora app');
  doc.setProducer('Valtora app');
  doc.setCreationDate(created);
  doc.setModificationDate(created);
  const fonts: Record<'regular' | 'bold', PDFFont> = {
    regular: await doc.embedFont(StandardFonts.Helvetica),
    bold: await doc.embedFont(StandardFonts.HelveticaBold),
  };
  const font = (bold: boolean) => (bold ? fonts.bold : fonts.regular);
  const layout = layoutSheet(sheet, (t, size, bold) => font(bold).widthOfTextAtSize(latin1(t), size));
  const pages = Array.from({ length: layout.pages }, () => doc.addPage([PAGE_WIDTH, PAGE_HEIGHT]));
  for (const op of layout.ops) {
    const page = pages[op.page];
    if (op.kind === 'rect') {
      page.drawRectangle({ x: op.x, y: PAGE_HEIGHT - op.y - op.height, width: op.width, height: op.height, color: colour(op.colour) });
    } else if (op.kind === 'line') {
      page.drawLine({ start: { x: op.x1, y: PAGE_HEIGHT - op.y }, end: { x: op.x2, y: PAGE_HEIGHT - op.y }, thickness: 0.8, color: colour(op.colour) });
    } else {
      const text = latin1(op.text);
      const f = font(op.bold);
      const width = f.widthOfTextAtSize(text, op.size);
      const x = op.align === 'right' ? op.x - width : op.align === 'center' ? op.x - width / 2 : op.x;
      page.drawText(text, { x, y: PAGE_HEIGHT - op.y - op.size * ASCENT, size: op.size, font: f, color: colour(op.colour) });
    }
  }
  return doc.save();
}
