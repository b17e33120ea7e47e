/*
 * Draws made-up sheets into PDF bytes, reads the text back page by page and checks what a reader
 * would find: the rows, page numbers, headings, totals, Devanagari names and wrapped words. One
 * builder makes the sheets, which differ in row count and names. The column width rule is checked
 * on plain numbers, without drawing.
 */
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { pdfText } from '../../../../tools/pdf-text';
import type { SheetFontLoader } from '../../calculator';
import { columnWidths, drawListPdf } from './draw-list-pdf';
import type { ListSheet } from './list-sheet';

/**
 * An ES module has no require of its own; this one finds the font files by package name, wherever
 * the package is installed.
 */
const require = createRequire(import.meta.url);
const fontFiles: SheetFontLoader = async (weight) =>
  new Uint8Array(await readFile(require.resolve(`@expo-google-fonts/noto-sans-devanagari/${weight === 'bold' ? '700Bold/NotoSansDevanagari_700Bold' : '400Regular/NotoSansDevanagari_400Regular'}.ttf`)));

/** A sheet of `n` rows whose first cell is a name and whose second numbers the row. */
const sheet = (n: number, name: (i: number) => string = (i) => `Person ${i}`): ListSheet => ({
  language: 'en',
  insurer: 'Valtora Life Insurance',
  title: 'Agent Policies',
  made: 'Made on 2026-12-21 09:05',
  conditions: [{ label: 'Search', value: '"a"' }],
  header: ['Insured', 'Policy No', 'Premium'],
  numeric: [false, false, true],
  cells: Array.from({ length: n }, (_, i) => [name(i), `PL-${100000 + i}`, `Rs ${1000 + i}`]),
  totals: [{ label: 'Policies', value: String(n) }],
  pageText: (page, pages) => `Page ${page} of ${pages}`,
});

describe('a list as a PDF', () => {
  it('goes on to further pages with every row once, each page numbered, the totals after the last row', async () => {
    const { pages } = await pdfText(await drawListPdf(sheet(300), new Date(2026, 11, 21)));
    expect(pages.length).toBeGreaterThan(5);
    const text = pages.join(' ');
    // Text found once splits the whole into two parts, so a length of 2 means exactly once: a lost
    // row would give 1, a repeated one 3.
    for (let i = 0; i < 300; i++) expect(text.split(` PL-${100000 + i} `)).toHaveLength(2);
    pages.forEach((p, i) => {
      expect(p).toContain(`Page ${i + 1} of ${pages.length}`);
      // The heading row stands on every page.
      expect(p).toContain('Insured Policy No Premium');
    });
    // The last row has i = 299, so its premium is 1000 + 299, and the totals must follow it
    // directly.
    expect(pages.at(-1)).toMatch(/Rs 1299 Policies: 300/);
  });

  it('an English list holding a Nepali name is written in the Devanagari font, so the name is not lost', async () => {
    // The sheet's language stays "en" and only row 1 is Devanagari, so the language alone cannot
    // decide the font.
    const bytes = await drawListPdf(sheet(3, (i) => (i === 1 ? 'सीता थापा' : `Person ${i}`)), new Date(2026, 11, 21), fontFiles);
    expect((await pdfText(bytes)).pages[0]).toContain('सीता थापा');
  });

  it('a long name wraps within its column, a word longer than the column is broken', async () => {
    const long = 'Ram Bahadur Thapa Magar Gurung Shrestha Adhikari Bhandari Karki Joshi Limbu Rai Tamang Sherpa Pradhan';
    const text = (await pdfText(await drawListPdf(sheet(2, (i) => (i === 0 ? long : 'X'.repeat(400))), new Date(2026, 11, 21)))).pages[0];
    // Line breaks inside a cell come back as spaces, so spaces are dropped on both sides before
    // comparing.
    expect(text.replace(/ /g, '')).toContain(long.replace(/ /g, ''));
    expect(text.replace(/ /g, '')).toContain('X'.repeat(400));
  });

  // With 500 available, the columns of 60 and 80 keep their widths and the wide one gets 500 - 140
  // = 360.
  it.each([
    ['columns that fit share the spare width by their size', [100, 200, 100], 800, [200, 400, 200]],
    ['a wide column gives way first; narrow ones keep their width', [60, 1000, 80], 500, [60, 360, 80]],
    ['when none fits they share alike', [400, 400, 400], 600, [200, 200, 200]],
  ])('%s', (_name, natural, available, widths) => {
    expect(columnWidths(natural, available)).toEqual(widths);
  });
});
