import { COLOURS } from './colours';
import type { QuoteSheet } from './quote-sheet';
import { layoutSheet, PAGE_WIDTH, type Colour } from './sheet-layout';

/** Pixels per point: a sheet 595 points wide becomes a picture 1,190 pixels wide. */
const SCALE = 2;
const FONT = "Poppins, 'Helvetica Neue', Arial, sans-serif";

const css = (c: Colour) => `rgb(${COLOURS[c].join(',')})`;
const fontOf = (size: number, bold: boolean) => `${bold ? 600 : 400} ${size}px ${FONT}`;

/** The quote sheet as one PNG picture, cut to its content, drawn on a canvas by the app. */
export async function drawQuotePng(sheet: QuoteSheet): Promise<Uint8Array> {
  await document.fonts?.ready;
  const canvas = document.createElement('canvas');
  const measuring = canvas.getContext('2d');
  if (!measuring) throw new Error('No 2D canvas to draw the quote on');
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
  if (!blob) throw new Error('The quote picture could not be made');
  return new Uint8Array(await blob.arrayBuffer());
}
