/*
 * Checks the comparison from both of its entrances: rows priced by the finder, and quotes
 * calculated on the calculator's form. One calculator is built up front and shared by the tests;
 * the helpers turn it into rows or quotes, ComparisonController prices them in every pay mode, and
 * comparisonDocument turns the result into a sheet. That sheet is then read back from a drawn PDF,
 * inspected as laid-out text, or compared row by row. Only the layout test uses made-up plans.
 */
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { beforeAll, describe, expect, it } from 'vitest';
import { ensureNepali } from '../../../core/i18n';
import { Log } from '../../../core/log';
import type { FileSharer, SharedFile } from '../../../core/share';
import { pdfText } from '../../../../tools/pdf-text';
import { CalculatorController } from '../controller/calculator-controller';
import { shippedCalculator } from './test-calculator';
import { CalculatorForm } from '../form/calculator-form';
import type { Quote } from '../quote/quote';
import { drawSheetPdf } from '../quote/sheet/draw-pdf';
import type { SheetFontLoader } from '../quote/sheet/sheet-fonts';
import { layoutSheet, PAGE_WIDTH, type Measure } from '../quote/sheet/sheet-layout';
import { applicablePremium, applyPlan24Step } from '../result/result-view';
import { ComparisonController } from './comparison-controller';
import { comparisonDocument, comparisonFileName } from './comparison-sheet';
import { fillForm, type CalculatorPrefill } from './prefill';
import { pricePlans, wholeRupees, type PricedPlan } from './price-plans';

// Comparisons priced on the shipped catalogue and rates, from the finder's rows and from saved
// quotes, and their sheets read back as a reader extracts a PDF's text.
const NOW = new Date(2026, 11, 21, 10, 0);
/**
 * Month 11 is December, so the clock stands at 21 December 2026, 10:00 local time. Ages, the
 * printed date and the file name depend on it and would otherwise change with the day of the run.
 */
const now = () => NOW;
let app: CalculatorController;

/**
 * An ES module has no require of its own; this one serves to find the font files inside their
 * installed package.
 */
const require = createRequire(import.meta.url);
/**
 * Reads the fonts from disk for the test that calls drawSheetPdf directly.
 */
const fontFiles: SheetFontLoader = async (weight) =>
  new Uint8Array(
    await readFile(require.resolve(`@expo-google-fonts/noto-sans-devanagari/${weight === 'bold' ? '700Bold/NotoSansDevanagari_700Bold' : '400Regular/NotoSansDevanagari_400Regular'}.ttf`)),
  );

// Must finish before any test, since the helpers all read app. Building it gets up to 60 seconds.
beforeAll(async () => {
  // Drops the log lines for the whole run.
  Log.setSink(() => undefined);
  ({ app } = await shippedCalculator('comparison'));
}, 60_000);

/**
 * Born 15 January 1996, so still 30 on the fixed date; the birthday to 31 comes in January 2027.
 */
const thirty = { calendar: 'AD', date: new Date(1996, 0, 15) } as const;

/** The finder's rows for a 30-year-old with Rs 500,000, by plan id. */
async function rowsFor30(): Promise<Map<string, PricedPlan>> {
  // The null term and pay mode leave both to each plan. Plans that could not be priced are left
  // out, and the map keeps the order of the answer, so the slices in the tests take its first
  // plans.
  const answer = await pricePlans(app, { insured: thirty, proposer: null, sumAssured: 500000, term: null, paymode: null }, now);
  return new Map(answer.priced.map((p) => [p.plan.id, p]));
}

/** A quote as the result screen saves it, from "Calculate" on the calculator's own form. */
async function savedQuote(prefill: CalculatorPrefill): Promise<{ quote: Quote; total: number }> {
  const form = new CalculatorForm(app.pricingCopy(), now);
  // A prefill that the form does not take fully would give a quote for some other request, so it
  // fails here and not later at a premium.
  expect(fillForm(form, prefill)).toBe(true);
  const outcome = await form.calculate();
  if (outcome.kind !== 'done') throw new Error(`${prefill.planId}: ${outcome.kind}`);
  const result = outcome.result;
  // Called for its effect on result, so it has to come before the premium is read and the result
  // goes into the quote.
  applyPlan24Step(result);
  // Rounded to whole rupees in the same way as the finder's prices, so the two can be compared for
  // equality.
  const total = wholeRupees(applicablePremium(result) ?? 0);
  // The quote carries no mode prices, so the premiums per mode in a comparison have to come from
  // pricing it again.
  return { quote: { id: `q-${prefill.planId}`, quotedAt: NOW.toISOString(), result, insuredDob: '', proposerDob: '', modes: [], ratesVersion: 'test' }, total };
}

/**
 * Stands in for the device's share sheet: it reports success each time and keeps the file, so that
 * its bytes can be read back.
 */
class KeptSharer implements FileSharer {
  files: { file: SharedFile; title: string }[] = [];
  async share(file: SharedFile, title: string) {
    this.files.push({ file, title });
    return 'shared' as const;
  }
}

/** Every letter as wide as half its size: enough to see wrapping. */
const even: Measure = (t, size) => t.length * size * 0.5;

describe("a comparison's sheet", () => {
  it("from the finder, the PDF reads back each plan's premium in every mode, the terms, ages, riders and totals", async () => {
    const rows = await rowsFor30();
    const picked = [...rows.values()].slice(0, 3);
    const sharer = new KeptSharer();
    const comparison = new ComparisonController(app, { now, sharer });
    expect(await comparison.compareRows(picked, { kind: 'person', age: 30, sumAssured: 500000 })).toBe(true);
    expect(await comparison.share('pdf')).toBe('shared');
    const [{ file, title }] = sharer.files;
    expect(file.type).toBe('application/pdf');
    expect(file.name).toBe(`valtora-comparison-${picked.map((p) => p.plan.id).join('-')}-${NOW.toISOString().slice(0, 10)}.pdf`);
    expect(title).toBe(`Valtora plan comparison: ${picked.map((p) => p.plan.title).join(', ')}`);
    const { pages, title: docTitle } = await pdfText(file.bytes);
    const text = pages.join(' ');
    // Three plans with all their rows have to fit on a single page.
    expect(pages).toHaveLength(1);
    expect(docTitle).toBe(`Plan comparison - ${picked.map((p) => p.plan.title).join(', ')}`);
    for (const part of ['Valtora Life Insurance - Plan Comparison', 'For age 30, sum assured Rs 500,000', 'Compared on 21 Dec 2026, 10:00', 'Premium, Yearly', 'Term', 'Paying term', 'Entry age', 'Maximum age at maturity', 'Riders offered']) {
      expect(text).toContain(part);
    }
    for (const p of picked) {
      // A plan's name may wrap in its column: its words read back in order.
      for (const word of p.plan.title.split(' ')) expect(text).toContain(word);
      expect(text).toContain(`Rs ${p.instalment.toLocaleString('en-US')}`);
    }
    // The expected total is worked out apart from the sheet's code. A single premium counts once;
    // otherwise the yearly cost is multiplied by the paying term, or by the term when there is
    // none: 25,000 a year for 20 years gives Rs 500,000, and with a paying term of 15 it gives Rs
    // 375,000.
    const totals = comparison.plans!.map((c) => `Rs ${(c.row.paymode === 'S' ? c.row.instalment : c.row.yearly * (c.row.payingTerm ?? c.row.term)).toLocaleString('en-US')}`);
    // Runs of whitespace are folded because the extracted text may break inside a row. Joining the
    // totals also checks that they follow their label in the order of the plans.
    expect(text.replace(/\s+/g, ' ')).toContain(`Total premiums over the paying term ${totals.join(' ')}`);
    expect(text.replace(/\s+/g, ' ')).toContain('This comparison is an estimate made on the device');
  });

  it('in Nepali, the PDF is written in the Devanagari font with Nepali digits and amounts', async () => {
    // The Nepali texts have to be loaded before the document is made in 'ne'.
    await ensureNepali();
    const rows = await rowsFor30();
    const comparison = new ComparisonController(app, { now });
    await comparison.compareRows([...rows.values()].slice(0, 2), { kind: 'person', age: 30, sumAssured: 500000 });
    const sheet = comparisonDocument({ plans: comparison.plans!, basis: comparison.basis, comparedAt: NOW }, 'ne');
    const { pages } = await pdfText(await drawSheetPdf(sheet, NOW, fontFiles));
    const text = pages.join(' ');
    // The date is the fixed clock's own day in the Bikram Sambat calendar, and the amount is
    // grouped the South Asian way, 5,00,000 where English has 500,000.
    for (const part of ['Valtora', 'उमेर ३०', 'रु ५,००,०००', '२०८३ पुस ६, १०:००', 'प्रवेश उमेर', 'जीवन बीमा योजना', 'उपलब्ध छैन', ' जम्मा ']) expect(text).toContain(part);
    expect(text).not.toMatch(/[?\u0000]/);
    expect(text).not.toMatch(/Rs /);
  });

  it('a table of three plans wraps long names and rider lists within their columns', () => {
    // Only the fields that the sheet reads are filled in, hence the cast. The title is made longer
    // than a column so that it has to wrap.
    const plans = [1, 2, 3].map((n) => ({
      row: {
        plan: { id: String(n), title: `A plan whose title is longer than its column ${n}`, riderList: [{ riderid: 'ADB' }, { riderid: 'PWB' }, { riderid: 'CI' }, { riderid: 'TPD' }], payMode: ['Y'], minAgeAtEntry: 18, maxAgeAtEntry: 55, maxAgeAtMaturity: 70 },
        result: { age: 30 },
        term: 20,
        payingTerm: null,
        paymode: 'Y',
        instalment: 25000,
        yearly: 25000,
        sumAssured: 500000,
      },
      modes: [{ paymode: 'Y', instalment: 25000 }],
    })) as never;
    const layout = layoutSheet(comparisonDocument({ plans, basis: { kind: 'quotes' }, comparedAt: NOW }, 'en'), even);
    const texts = layout.ops.filter((op) => op.kind === 'text');
    for (const op of texts) {
      const width = even(op.text, op.size, op.bold);
      // A right-aligned text has its right edge at x: 8 letters at size 10 measure 40, so at x 200
      // they run from 160 to 200. Other texts start at x. Both edges must keep 40 from the sides
      // of the page.
      const left = op.align === 'right' ? op.x - width : op.x;
      expect(left, op.text).toBeGreaterThanOrEqual(40);
      expect(left + width, op.text).toBeLessThanOrEqual(PAGE_WIDTH - 40);
    }
    // The rest of a wrapped title starts with other words, so each of the three titles counts
    // once.
    expect(texts.filter((op) => op.text.startsWith('A plan')).length).toBe(3);
    expect(comparisonFileName({ plans, basis: { kind: 'quotes' }, comparedAt: NOW }, 'png')).toMatch(/^valtora-comparison-1-2-3-\d{4}-\d\d-\d\d\.png$/);
  });
});

describe('comparing saved quotes', () => {
  it("prices each quote's own request again: its premium equals the calculator's, with its age, sum assured and mode beside", async () => {
    // This request names a term but no pay mode, while the next names a pay mode but no term, so
    // each leaves a different choice to the plan.
    const a = await savedQuote({ planId: '4', insured: thirty, sumAssured: 500000, term: 15 });
    const b = await savedQuote({ planId: '1', insured: { calendar: 'AD', date: new Date(1980, 5, 1) }, sumAssured: 800000, paymode: 'Q' });
    const comparison = new ComparisonController(app, { now });
    expect(await comparison.compareQuotes([a.quote, b.quote])).toBe(true);
    const [ca, cb] = comparison.plans!;
    expect([ca.row.instalment, cb.row.instalment]).toEqual([a.total, b.total]);
    expect(cb.row.paymode).toBe('Q');
    // Quarterly means four instalments a year: 5,000 a quarter would be 20,000.
    expect(cb.row.yearly).toBe(b.total * 4);
    const sheet = comparisonDocument({ plans: comparison.plans!, basis: comparison.basis, comparedAt: NOW }, 'en');
    const table = sheet.sections[0];
    if (table.kind !== 'table') throw new Error('a table');
    expect(sheet.title).toBe('Saved quotes side by side');
    // These three rows exist because the quotes may differ in them. The first quote named no pay
    // mode, so a mode other than yearly is accepted for it in any wording.
    expect(table.rows.slice(1, 4)).toEqual([
      ['Age', `${a.quote.result.age} years`, `${b.quote.result.age} years`],
      ['Sum Assured', 'Rs 500,000', 'Rs 800,000'],
      ['Pay Mode', ca.row.paymode === 'Y' ? 'Yearly' : expect.any(String), 'Quarterly'],
    ]);
    // Index 0 is the row's label and 1 the first quote, so 2 is the quarterly quote.
    expect(table.rows.find((r) => r[0] === 'Premium, Quarterly')?.[2]).toBe(`Rs ${b.total.toLocaleString('en-US')}`);
  });
});
