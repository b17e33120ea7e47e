/*
 * Checks a fixture quote's way to a finished sheet. Two tests run it through quoteSheet and
 * drawQuotePdf, then read the bytes back with pdfText, so wording, fonts and page count are
 * checked together. The paging test stops at layoutSheet and inspects its draw operations, with a
 * simple width rule in place of a real font. The last two cover the Latin-1 replacement and the
 * file names.
 */
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { ensureNepali, tIn } from '../../../../core/i18n';
import { pdfText } from '../../../../../tools/pdf-text';
import { fixtureQuote } from '../quote-fixture';
import { drawQuotePdf, latin1 } from './draw-pdf';
import { ESTIMATE_LINE, quoteDocument, quoteSheet } from './quote-sheet';
import { layoutSheet, PAGE_HEIGHT, PAGE_WIDTH, type Measure } from './sheet-layout';
import { sheetFileName } from './share-quote';
import type { SheetFontLoader } from './sheet-fonts';

const quote = (plan: Record<string, unknown> = {}) => fixtureQuote(1, plan);

/** The Nepali sheet's font files, read from the package the app's build takes them from. */
const require = createRequire(import.meta.url);
/**
 * Takes the place of fetchSheetFont, so the Nepali fonts come from disk instead of through fetch.
 */
const fontFiles: SheetFontLoader = async (weight) =>
  new Uint8Array(
    await readFile(require.resolve(`@expo-google-fonts/noto-sans-devanagari/${weight === 'bold' ? '700Bold/NotoSansDevanagari_700Bold' : '400Regular/NotoSansDevanagari_400Regular'}.ttf`)),
  );

/** Every letter as wide as half its size: enough to see wrapping and pages. */
const even: Measure = (t, size) => t.length * size * 0.5;

describe('the quote sheet', () => {
  it('as a PDF, its words are real text: plan, inputs, premium, riders, comparison, date, rates, estimate', async () => {
    const q = quote();
    // quoteSheet gets no language here, so the texts expected below hold only while
    // currentLanguage() is English. No loader is needed: an English sheet uses the standard
    // Helvetica fonts and loadFont is not called.
    const bytes = await drawQuotePdf(quoteSheet(q), new Date(q.quotedAt));
    expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
    const { pages, title } = await pdfText(bytes);
    const text = pages.join(' ');
    expect(pages).toHaveLength(1);
    expect(title).toBe('Whole Life Plan - premium quote');
    // The comparison figures hang together: four instalments of 17,936 make 71,744 a year, 1,744
    // more than the yearly 70,000.
    for (const part of [
      'Whole Life Plan',
      'Quoted on 21 Dec 2026, 09:05',
      'Date of Birth 2050-01-15 BS',
      'Sum Assured Rs 1,500,000',
      'Riders ADB',
      'Large Sum Rebate 1.50 48.5',
      'PREMIUM: Quarterly',
      'Quarterly: Rs 17,936',
      'ADB 20 Rs 113',
      'Yearly Rs 70,000 Rs 70,000 Rs 0',
      'Quarterly Rs 17,936 Rs 71,744 +Rs 1,744',
      'Rate files: version abcd1234',
    ]) {
      expect(text).toContain(part);
    }
    // The estimate line wraps over lines but reads back word for word.
    expect(text.replace(/\s+/g, ' ')).toContain(tIn('en', ESTIMATE_LINE));
  });

  it('in Nepali, the PDF embeds its Devanagari font cut to the letters used, and its figures read back in Nepali digits', async () => {
    await ensureNepali();
    const q = quote();
    const bytes = await drawQuotePdf(quoteSheet(q, 'ne'), new Date(q.quotedAt), fontFiles);
    const { pages, title } = await pdfText(bytes);
    const text = pages.join(' ');
    expect(pages).toHaveLength(1);
    // Readers give a vowel sign drawn before its letter ("ि") and a reph ("र्" over a letter) in
    // drawing order, so the checks read the figures and words without them.
    for (const part of [
      'योजना 5',
      'बीमाङ्क रु १५,००,०००',
      'उमेर ३०',
      'बीमा अव',
      ' २० ',
      'ADB आधारभूत',
      'बीमाङ्क छुट १.५० ४८.५',
      ': रु १७,९३६',
      'ADB २० रु ११३',
      ' रु ७०,००० रु ७०,००० रु ० ',
      'रु १७,९३६ रु ७१,७४४ +रु १,७४४',
      '२०८३ पुस ६, ०९:०५',
      '2050-01-15',
      'abcd1234',
    ]) {
      // The same quote as in English: 21 Dec 2026 becomes 2083 Pus 6. The birth date keeps its
      // Latin digits, because birthDateText converts digits for AD dates only.
      expect(text).toContain(part);
    }
    // A question mark would show that the text had gone through latin1, which the Nepali fonts
    // must bypass.
    expect(text).not.toMatch(/[?\u0000]/);
    // The title is a document property, not drawn glyphs, so it can be compared whole, vowel signs
    // included.
    expect(title).toBe('योजना 5 - प्रिमियम अनुमान');
    // The two embedded weights are cut down to the glyphs drawn: kilobytes, not the font's 2 x 220 KB.
    expect(bytes.length).toBeLessThan(60_000);
  });

  it('wraps a long plan title within the page and moves on to a new page rather than past its foot', () => {
    const riders = Array.from({ length: 60 }, (_, i) => ({ riderid: `R${i}`, minimumSA: 1, maximumSA: 1, riderMinTerm: 1, riderMaxTerm: 9, minAge: 1, maxAge: 60 }));
    const q = quote({ title: 'A plan whose title is far longer than one line of the sheet can hold at its size', riderList: riders });
    q.result.riders = riders.map((r) => ({ planId: '5', term: 20, payingTerm: 0, age: 30, riderId: r.riderid, rate: 1, amount: 100 }));
    // Joined with commas, the 60 ids are 288 characters, 1,440 points at size 10, so this one
    // value also wraps in its 345.28-point column.
    q.result.selectedRiders = riders.map((r) => r.riderid);
    const layout = layoutSheet(quoteDocument(quoteSheet(q)), even);
    // Sixty single-line rows of 17 points take 1,020, more than the 801.89 above the foot margin.
    expect(layout.pages).toBeGreaterThan(1);
    for (const op of layout.ops) {
      if (op.kind !== 'text') continue;
      const width = even(op.text, op.size, op.bold);
      // A right-aligned operation's x is its right edge. The layout emits no centred text, so the
      // rest start at x.
      const left = op.align === 'right' ? op.x - width : op.x;
      expect(left).toBeGreaterThanOrEqual(0);
      expect(left + width).toBeLessThanOrEqual(PAGE_WIDTH);
      expect(op.y + op.size).toBeLessThanOrEqual(PAGE_HEIGHT);
    }
    // Only the title is drawn at size 15. Its 80 characters measure 600 points against 515.28
    // between the margins, so it breaks after "hold".
    const titleLines = layout.ops.filter((op) => op.kind === 'text' && op.size === 15);
    expect(titleLines.length).toBeGreaterThan(1);
  });

  // Each UTF-16 unit outside Latin-1 becomes one question mark: six for the Devanagari word, vowel
  // signs counted, and one for the en dash, while é stays.
  it.each<[string, string]>([
    ['Rs 1,200 +Rs 5', 'Rs 1,200 +Rs 5'],
    ['सावधिक Plan', '?????? Plan'],
    ['Café – plan', 'Café ? plan'],
  ])('the PDF fonts get %s as %s', (input, written) => {
    expect(latin1(input)).toBe(written);
  });

  it('files are named by plan and day', () => {
    const q = quote();
    expect([sheetFileName(q, 'pdf'), sheetFileName(q, 'png')]).toEqual([`valtora-quote-5-${q.quotedAt.slice(0, 10)}.pdf`, `valtora-quote-5-${q.quotedAt.slice(0, 10)}.png`]);
  });
});
