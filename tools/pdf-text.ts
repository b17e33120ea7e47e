import { fileURLToPath } from 'node:url';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

const STANDARD_FONTS = fileURLToPath(new URL('../node_modules/pdfjs-dist/standard_fonts/', import.meta.url));

/**
 * The text of a PDF as a reader extracts it, page by page, each page's pieces joined with single
 * spaces: what a person can select and search. Used by the tests of the quote sheet.
 */
export async function pdfText(bytes: Uint8Array): Promise<{ pages: string[]; title: string | undefined }> {
  const doc = await getDocument({ data: new Uint8Array(bytes), useSystemFonts: false, standardFontDataUrl: STANDARD_FONTS }).promise;
  const pages: string[] = [];
  for (let n = 1; n <= doc.numPages; n++) {
    const content = await (await doc.getPage(n)).getTextContent();
    const parts = content.items.map((i) => ('str' in i ? i.str : '')).filter((s) => s.trim() !== '');
    pages.push(parts.join(' '));
  }
  const meta = await doc.getMetadata();
  await doc.cleanup();
  return { pages, title: (meta.info as { Title?: string }).Title };
}
