/*
 * Checks the list exports end to end: a sandbox server is started, the agent logs in, the screens'
 * controllers load their lists, and exportList turns each into a file that a sharer keeps in
 * memory. The bytes are then read back, CSV through parseCsv and PDF through pdfText, and compared
 * with the controllers' own rows and totals. The server's address and the agent code are set once
 * for all tests, before a controller loads anything. The language shown is shared too, so the
 * Nepali test puts English back.
 */
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from '../../../../server/app';
import { serverSettings } from '../../../../server/settings';
import { pdfText } from '../../../../tools/pdf-text';
import { apiConfig } from '../../../core/http';
import { ensureNepali, showLanguage } from '../../../core/i18n';
import { Log } from '../../../core/log';
import type { FileSharer, SharedFile } from '../../../core/share';
import { MemorySecureStore, setSecureStore } from '../../../core/store';
import { AgentPolicyController } from '../controllers/agent-policy-controller';
import { BusinessReportController } from '../controllers/business-report-controller';
import { CommissionReportController } from '../controllers/commission-report-controller';
import { AgentDownLineController } from '../controllers/downline-controller';
import { RenewalPendingController } from '../controllers/renewal-pending-controller';
import type { SentRange } from '../logic/dates';
import { wholeRupees } from '../logic/money';
import { overdue } from '../screens/RenewalPendingScreen';
import { totalShown } from '../screens/parts/shown';
import type { SheetFontLoader } from '../../calculator';
import { drawListPdf } from './draw-list-pdf';
import { exportList } from './export-run';
import type { ExportFormat, ListExport } from './list-export';
import { businessExport, commissionExport, downlineExport, policiesExport, renewalsExport } from './list-exports';
import { listSheet } from './list-sheet';

// The exports of the demo agent's lists, loaded by the screens' controllers over real HTTP from the
// sandbox: each file's rows are the rows shown and its totals the screen's.

const require = createRequire(import.meta.url);
/** The Nepali sheet's font files, read from the package the app's build takes them from. */
const fontFiles: SheetFontLoader = async (weight) =>
  new Uint8Array(await readFile(require.resolve(`@expo-google-fonts/noto-sans-devanagari/${weight === 'bold' ? '700Bold/NotoSansDevanagari_700Bold' : '400Regular/NotoSansDevanagari_400Regular'}.ttf`)));

/** A file's text with its byte-order mark kept. */
const csvText = (bytes: Uint8Array) => new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes);

/** The cells of a CSV file's lines after its byte-order mark (quoted cells may hold commas, quotes, line breaks). */
function parseCsv(text: string): string[][] {
  // csvText decodes with ignoreBOM, which keeps the mark in the text; a plain TextDecoder would
  // drop it and this check would fail. The loop below therefore starts at 1.
  expect(text.charCodeAt(0)).toBe(0xfeff);
  const rows: string[][] = [];
  let row: string[] = [];
  let cell = '';
  // While this is true, commas and line breaks are text of the cell and end nothing.
  let quoted = false;
  for (let i = 1; i < text.length; i++) {
    const c = text[i];
    if (quoted) {
      // A doubled quote stands for one, and i++ skips its partner. The cell "the ""best"" plan"
      // reads back as the "best" plan, and the last single quote ends the quoted part. This test
      // must come before the one for a single quote, or the first of a pair would close the cell.
      if (c === '"' && text[i + 1] === '"') {
        cell += '"';
        i++;
      } else if (c === '"') quoted = false;
      else cell += c;
    } else if (c === '"') quoted = true;
    else if (c === ',') {
      row.push(cell);
      cell = '';
    } else if (c === '\r' && text[i + 1] === '\n') {
      // A row is stored only at its CRLF. toCsv ends the last line with one too, so no row is lost
      // and no empty row is added; text after the last CRLF would be dropped.
      row.push(cell);
      rows.push(row);
      row = [];
      cell = '';
      i++;
    } else cell += c;
  }
  return rows;
}

/** A sharer that keeps the files it was given. */
function keeping(): FileSharer & { files: SharedFile[] } {
  const files: SharedFile[] = [];
  // The comma expression stores the file and then yields 'downloaded', the outcome fileOf expects
  // back from exportList.
  return { files, share: async (file) => (files.push(file), 'downloaded') };
}

async function fileOf<T>(list: ListExport<T>, format: ExportFormat): Promise<SharedFile> {
  // A new sharer for each call, so files[0] is the file of this export and not of an earlier one.
  const sharer = keeping();
  expect(await exportList(list, format, { sharer, made: MADE, loadFont: fontFiles })).toBe('downloaded');
  return sharer.files[0];
}

/**
 * Months count from zero, so 11 is December. A fixed moment keeps the file's name and its "made"
 * text the same on every run.
 */
const MADE = new Date(2026, 11, 21, 9, 5);
let close: () => Promise<void>;

beforeAll(async () => {
  Log.setSink(() => {});
  // Port 0 lets the system pick a free port, so the address is known only from server.url once the
  // server has started.
  const server = await startServer({ host: '127.0.0.1', port: 0, staticDir: '/nonexistent', say: () => {} });
  close = server.close;
  apiConfig.set({ baseUrl: `${server.url}/api/`, clientPassword: serverSettings.clientPassword });
  // The login takes two requests: the first gets a token for the app itself, the second sends it
  // as the bearer and gets the agent's code.
  const token = ((await (await fetch(`${server.url}/api/auth/token`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userName: 'MOBILE_APP', password: serverSettings.clientPassword, userType: 'MOBILE_APP' }) })).json()) as { tokenString: string }).tokenString;
  const login = (await (
    await fetch(`${server.url}/api/mobile/Login`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` }, body: JSON.stringify({ mobileNo: '9800000003', password: serverSettings.demoPassword }) })
  ).json()) as { agentCode: string };
  setSecureStore(new MemorySecureStore({ AGENTCODE: login.agentCode }));
});
afterAll(async () => {
  // These settings outlive a single test, so the language and the API address are put back before
  // the server closes.
  await showLanguage('en');
  apiConfig.reset();
  await close();
});

/** Sums a raw column of a CSV's lines as the screens sum: each value cut to whole rupees, added exactly. */
const csvTotal = (lines: string[][], header: string[], key: string) => lines.reduce((sum, l) => sum + wholeRupees(Number(l[header.indexOf(key)])), 0n);

/** A report's CSV and PDF against the rows the screen shows and its total. */
async function sameTotals<T extends { policyNo: string | null }>(rows: readonly T[], total: bigint, sentWith: SentRange | null, list: ListExport<T>, label: string, shown: (row: T) => string | null) {
  // With a single row, neither a wrong order nor a wrong sum could show.
  expect(rows.length).toBeGreaterThan(1);
  const [header, ...lines] = parseCsv(csvText((await fileOf(list, 'csv')).bytes));
  expect(lines).toHaveLength(rows.length);
  // Compared as lists, so a row out of order fails as well as a missing one.
  expect(lines.map((l) => l[header.indexOf('policyNo')])).toEqual(rows.map((r) => r.policyNo));
  // Summed from the raw netCommission column, not from the formatted one. Each value is cut before
  // adding: 10.6 and 20.7 give 10 + 20 = 30, not 31.
  expect(csvTotal(lines, header, 'netCommission')).toBe(total);
  // The pages are joined into one text, so it does not matter on which page a row or the totals
  // land.
  const text = (await pdfText((await fileOf(list, 'pdf')).bytes)).pages.join(' ');
  expect(text).toContain(`${label}: ${totalShown(total)}`);
  expect(text).toContain(`Policies: ${rows.length}`);
  // What the rows were asked for: the dates sent.
  expect(text).toContain(`From: ${sentWith?.FromDate.slice(0, 10)}`);
  // The caller picks the cell to look for: the insured's name for the business report, the policy
  // number for the commission report.
  for (const r of rows) expect(text).toContain(shown(r));
}

describe("the demo agent's exports, against the sandbox", () => {
  it('the business and commission reports: one CSV line per row shown, the raw net commissions adding up to the screen\'s total, which the PDF states', async () => {
    const business = new BusinessReportController();
    await business.getBusinessReport();
    const commission = new CommissionReportController();
    await commission.getCommissionReport();
    await sameTotals(business.list.rows.full, business.total, business.sentWith, businessExport(business), 'Business', (r) => r.insuredFullName);
    await sameTotals(commission.list.rows.full, commission.total, commission.sentWith, commissionExport(commission), 'Commission Amount', (r) => r.policyNo);
    // Looks at the first five bytes themselves, the signature a PDF file opens with, without going
    // through the PDF reader.
    expect(csvText((await fileOf(commissionExport(commission), 'pdf')).bytes.slice(0, 5))).toBe('%PDF-');
  });

  it("the downline: the header's total premium and range in the PDF, every agent a line of the CSV", async () => {
    const c = new AgentDownLineController();
    await c.getDownlineReport();
    const rows = c.list.rows.full;
    expect(rows.length).toBeGreaterThan(1);
    const [header, ...lines] = parseCsv(csvText((await fileOf(downlineExport(c), 'csv')).bytes));
    // toCsv puts the shown columns first, so the first five headings are the screen's labels; the
    // reply's own keys follow and are found by name, as agentCode is below.
    expect(header.slice(0, 5)).toEqual(['Agent Name', 'Agent Code', 'Layer', 'Premium', 'Policy Count']);
    expect(lines.map((l) => l[header.indexOf('agentCode')])).toEqual(rows.map((r) => r.agentCode));
    const text = (await pdfText((await fileOf(downlineExport(c), 'pdf')).bytes)).pages.join(' ');
    // The expected figure is grouped in threes, so 1234567 is looked for as 1,234,567.
    expect(text).toContain(`Total Premium: Rs ${c.agent?.totalPremium?.toLocaleString('en-US')}`);
    expect(text).toContain(`From: ${c.agent?.fromDate}`);
  });

  it('a search, a sort and a filter: the file holds the cards shown in their order and says what was chosen', async () => {
    const c = new RenewalPendingController();
    await c.getRenewalPendingPolicies();
    // Sort and filter are set after loading and before the export is built, so that the file and
    // c.cards reflect the same choice.
    c.setSort('premium');
    c.setFilter('overdue');
    // The overdue wording comes from the screen's own function, passed in here, so card and file
    // cannot word it differently.
    const list = renewalsExport(c, (d) => overdue(d).text);
    const [header, ...lines] = parseCsv(csvText((await fileOf(list, 'csv')).bytes));
    expect(lines.map((l) => l[header.indexOf('policyNo')])).toEqual(c.cards.map((p) => p.policyNo));
    // What the card says by its red, the file says in words.
    expect(lines.length).toBeGreaterThan(0);
    // 'Overdue' is the label of a shown column, whereas policyNo above is a raw key; both stand in
    // the one header line.
    for (const l of lines) expect(l[header.indexOf('Overdue')]).toMatch(/^\d+ days \(overdue\)$/);
    const text = (await pdfText((await fileOf(list, 'pdf')).bytes)).pages.join(' ');
    expect(text).toContain('Sort: Premium');
    expect(text).toContain('Show: Overdue');
    // Stops at "renewal" so that the singular and the plural both match.
    expect(text).toContain(`Shown: ${c.cards.length} renewal`);

    const policies = new AgentPolicyController();
    await policies.getPolicies();
    // Taken from the full list before the search narrows what is shown.
    const first = policies.list.rows.full[0];
    policies.searchAgentPolicy(first.policyNo ?? '');
    const found = policiesExport(policies);
    // The export must hold the rows the search left, not the full list.
    expect(found.rows).toEqual(policies.list.rows.shown);
    expect((await pdfText((await fileOf(found, 'pdf')).bytes)).pages.join(' ')).toContain(`Search: "${first.policyNo}"`);
  });

  it('in Nepali: headings, pay modes, amounts and digits in Nepali, raw values as they came; the PDF in the Devanagari font', async () => {
    await ensureNepali();
    await showLanguage('ne');
    // The finally below switches back to English even when an expectation fails; otherwise the
    // language would stay Nepali for whatever runs next.
    try {
      const c = new AgentPolicyController();
      await c.getPolicies();
      const [header, ...lines] = parseCsv(csvText((await fileOf(policiesExport(c), 'csv')).bytes));
      expect(header.slice(0, 6)).toEqual(['बीमित', 'बीमालेख नं.', 'प्रिमियम', 'भुक्तानी अवधि', 'बीमाङ्क', 'बीमा अवधि']);
      // Only the labels are translated; the raw keys stay as the reply spells them.
      expect(header).toContain('policyNo');
      // The row is found by its raw code Y, then its fourth shown cell is checked for the Nepali
      // word for yearly.
      const yearly = lines.find((l) => l[header.indexOf('mop')] === 'Y');
      expect(yearly?.[3]).toBe('वार्षिक');
      // The same premium is checked twice: the shown cell allows only Devanagari digits and commas
      // after the currency word, the raw cell only plain digits with an optional decimal part.
      expect(lines[0][2]).toMatch(/^रु [०-९,]+$/);
      expect(lines[0][header.indexOf('premium')]).toMatch(/^\d+(\.\d+)?$/);

      const business = new BusinessReportController();
      await business.getBusinessReport();
      const sheet = listSheet(businessExport(business), MADE);
      // Drawn directly, without exportList. The sheet is not English, so listFonts asks for both
      // weights; without fontFiles the default loader would be used instead.
      const bytes = await drawListPdf(sheet, MADE, fontFiles);
      const text = (await pdfText(bytes)).pages.join(' ');
      expect(text).toContain(`व्यवसाय: ${totalShown(business.total)}`);
      // Page 1 of 1 in Nepali digits, so this also expects the report to fit on one page.
      expect(text).toContain('पृष्ठ १ / १');
      // Words without a vowel sign drawn before its letter read back as written (a reader gives such signs in drawn order).
      for (const word of ['ठेगाना', 'बीमाङ्क', 'व्यवसाय', 'रु ३,७०६']) expect(text).toContain(word);
    } finally {
      await showLanguage('en');
    }
  });
});
