/*
 * Draws a certificate's texts from top to bottom with a cursor made of the current page and the
 * height y, which the small helpers inside drawCertificate share. PDF heights count up from the
 * bottom edge, so moving down means subtracting. Drawing text does not move the cursor; line does,
 * and newPageIfBelow has to run before the drawing it makes room for.
 */
import { PDFDocument, StandardFonts, rgb, type PDFFont, type PDFPage } from 'pdf-lib';
import { INSURER, RECORDS_LINE, type Certificate } from './certificate';

const WIDTH = 595;
const HEIGHT = 842;
const MARGIN = 48;
const BRAND = rgb(0x90 / 255, 0x27 / 255, 0x8e / 255);
const INK = rgb(0.13, 0.13, 0.13);

/** The standard fonts write Latin-1 only; anything else becomes "?" rather than failing the file. */
const latin1 = (text: string) => text.replace(/[^\x20-\x7e\xa0-\xff]/g, '?');

/**
 * A certificate or receipt as a PDF whose words are real text, in the standard Helvetica fonts
 * (nothing embedded or fetched). Long payment lists go on to further pages.
 */
export async function drawCertificate(c: Certificate, created: Date): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(latin1(`${c.title} - ${c.policyNo} - ${c.period}`));
  doc.setAuthor(INSURER);
  doc.setCreator('Valtora app');
  doc.setProducer('Valtora app');
  // Both dates come from the caller and are set after create, which fills in the current time by
  // itself.
  doc.setCreationDate(created);
  doc.setModificationDate(created);
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);

  let page: PDFPage = doc.addPage([WIDTH, HEIGHT]);
  let y = HEIGHT - MARGIN;
  const newPageIfBelow = (needed: number) => {
    // With y at 64 a row needing 16 still fits, as 48 is not below the margin; at 48 it starts a
    // new page.
    if (y - needed < MARGIN) {
      page = doc.addPage([WIDTH, HEIGHT]);
      y = HEIGHT - MARGIN;
    }
  };
  const text = (t: string, x: number, size: number, font: PDFFont = regular, align: 'left' | 'right' = 'left', color = INK) => {
    const s = latin1(t);
    const w = font.widthOfTextAtSize(s, size);
    // For right alignment x is the right edge. The width is measured on the converted text, the
    // same text that is drawn.
    page.drawText(s, { x: align === 'right' ? x - w : x, y, size, font, color });
  };
  const line = (gap: number) => {
    y -= gap;
  };
  /** Words wrapped to the page's width. */
  const paragraph = (t: string, size: number) => {
    const words = latin1(t).split(' ');
    let current = '';
    for (const word of words) {
      const next = current ? `${current} ${word}` : word;
      // The check on current keeps an empty line from being drawn when the first word alone is too
      // wide; such a word runs past the margin unbroken.
      if (regular.widthOfTextAtSize(next, size) > WIDTH - 2 * MARGIN && current) {
        newPageIfBelow(size);
        text(current, MARGIN, size);
        line(size * 1.4);
        current = word;
      } else current = next;
    }
    if (current) {
      newPageIfBelow(size);
      text(current, MARGIN, size);
      line(size * 1.4);
    }
  };

  page.drawRectangle({ x: 0, y: HEIGHT - 86, width: WIDTH, height: 86, color: BRAND });
  // The band covers heights 756 to 842, so the white lines at 798 and 776 both lie on it.
  y = HEIGHT - 44;
  text(INSURER, MARGIN, 20, bold, 'left', rgb(1, 1, 1));
  line(22);
  text(c.title, MARGIN, 13, regular, 'left', rgb(1, 1, 1));
  y = HEIGHT - 120;
  text(c.period, MARGIN, 12, bold);
  line(26);
  for (const [label, value] of [
    ['Policyholder', c.holder],
    ['Policy number', c.policyNo],
    ['Plan', c.plan],
  ] as const) {
    text(label, MARGIN, 11, bold);
    text(value, MARGIN + 120, 11);
    line(18);
  }
  line(12);
  const right = WIDTH - MARGIN;
  text('Payment date', MARGIN, 11, bold);
  text('Receipt amount', right, 11, bold, 'right');
  line(6);
  page.drawLine({ start: { x: MARGIN, y }, end: { x: right, y }, thickness: 0.8, color: INK });
  line(16);
  // The first row stands at 608, which leaves room for 35 rows on the first page. Later pages
  // start at the top margin, without the band or column titles.
  for (const row of c.rows) {
    newPageIfBelow(16);
    text(row.date, MARGIN, 11);
    text(row.amount, right, 11, regular, 'right');
    line(16);
  }
  // Keeps the closing part together: at the lowest allowed y of 108 the total is drawn at 102 and
  // the two notes begin at 72 and 58.
  newPageIfBelow(60);
  page.drawLine({ start: { x: MARGIN, y: y + 10 }, end: { x: right, y: y + 10 }, thickness: 0.8, color: INK });
  line(6);
  text(`Total paid (${c.rows.length - c.uncounted} of ${c.rows.length} payments)`, MARGIN, 12, bold);
  text(c.total, right, 12, bold, 'right');
  line(30);
  paragraph(`Made on ${c.made}.`, 10);
  paragraph(RECORDS_LINE, 10);
  return doc.save();
}
