import { tIn } from '../../../../core/i18n';
import type { FileSharer, ShareOutcome } from '../../../../core/share';
import type { Quote, SheetFormat } from '../quote';
import { drawQuotePdf } from './draw-pdf';
import { drawQuotePng } from './draw-png';
import { quoteSheet } from './quote-sheet';

/** The file's name: valtora-quote-4-2026-12-21.pdf (plan number and the quote's day). */
export function sheetFileName(quote: Quote, format: SheetFormat): string {
  const day = quote.quotedAt.slice(0, 10);
  const plan = quote.result.planChild.id.replace(/[^A-Za-z0-9]/g, '');
  return `valtora-quote-${plan}-${day}.${format}`;
}

/** Draws the quote's sheet, in the language shown, as a PDF or a picture and hands it to the platform's sharer. */
export async function shareQuote(quote: Quote, format: SheetFormat, sharer: FileSharer): Promise<ShareOutcome> {
  const sheet = quoteSheet(quote);
  const bytes = format === 'pdf' ? await drawQuotePdf(sheet, new Date(quote.quotedAt)) : await drawQuotePng(sheet);
  return sharer.share({ name: sheetFileName(quote, format), type: format === 'pdf' ? 'application/pdf' : 'image/png', bytes }, tIn(sheet.language, 'calculator:sheet.shareText', { plan: sheet.planTitle }));
}
