import { currentLanguage, tIn } from '../../../../core/i18n';
import type { FileSharer, ShareOutcome } from '../../../../core/share';
import { comparisonDocument, comparisonFileName, type ComparisonSheetSource } from '../../finder/comparison-sheet';
import type { Quote, SheetFormat } from '../quote';
import { drawQuotePdf, drawSheetPdf } from './draw-pdf';
import { drawQuotePng, drawSheetPng } from './draw-png';
import { quoteSheet } from './quote-sheet';

/** The file's name: valtora-quote-4-2026-12-21.pdf (plan number and the quote's day). */
export function sheetFileName(quote: Quote, format: SheetFormat): string {
  const day = quote.quotedAt.slice(0, 10);
  const plan = quote.result.planChild.id.replace(/[^A-Za-z0-9]/g, '');
  return `valtora-quote-${plan}-${day}.${format}`;
}

const FILE_TYPES: Record<SheetFormat, string> = { pdf: 'application/pdf', png: 'image/png' };

/** Draws the quote's sheet, in the language shown, as a PDF or a picture and hands it to the platform's sharer. */
export async function shareQuote(quote: Quote, format: SheetFormat, sharer: FileSharer): Promise<ShareOutcome> {
  const sheet = quoteSheet(quote);
  const bytes = format === 'pdf' ? await drawQuotePdf(sheet, new Date(quote.quotedAt)) : await drawQuotePng(sheet);
  return sharer.share({ name: sheetFileName(quote, format), type: FILE_TYPES[format], bytes }, tIn(sheet.language, 'calculator:sheet.shareText', { plan: sheet.planTitle }));
}

/** Draws a plan comparison's sheet, in the language shown, as a PDF or a picture and hands it to the platform's sharer. */
export async function shareComparison(source: ComparisonSheetSource, format: SheetFormat, sharer: FileSharer): Promise<ShareOutcome> {
  const sheet = comparisonDocument(source, currentLanguage());
  const bytes = format === 'pdf' ? await drawSheetPdf(sheet, source.comparedAt) : await drawSheetPng(sheet);
  return sharer.share({ name: comparisonFileName(source, format), type: FILE_TYPES[format], bytes }, tIn(sheet.language, 'finder:shareText', { plans: sheet.subject }));
}
