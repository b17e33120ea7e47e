/*
 * Checks lists in the running app by holding three sources against each other: the JSON reply
 * caught as a tile opens, the figures on the screen, and the files downloaded from it. The helpers
 * form a chain: openWithReply yields the reply's rows, exportAs yields a file's bytes, and csvOf
 * or pdfOf turns those into columns or text to compare. Tests that visit several lists go back to
 * the dashboard before opening the next tile. A last group exports nothing; it scrolls reports to
 * their end and measures whether card text collides with a floating button.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { pdfText } from '../tools/pdf-text';
import { pressBack } from './app';
import { top } from './auth-steps';
import { AGENT, accessible, openAgentDashboard, openAgentDashboardInNepali, openTile } from './agent-steps';
import { parseCsv } from './csv';
import { expectNepaliScreen } from './nepali-steps';

// Every agent list exports as a CSV file and a PDF: the CSV's lines are the reply's rows shown, its
// raw columns add up to the screen's totals, and the PDF states those totals and what the list was
// made with. In Nepali the files' words are Nepali.

interface Texts {
  exportButton: string;
  choices: string;
  /**
   * Patterns tied to the start only, so a button's name may go on after these words.
   */
  csv: RegExp;
  pdf: RegExp;
}
const EN: Texts = { exportButton: 'Export', choices: 'Export the list as', csv: /^CSV file/, pdf: /^PDF file/ };
const NE: Texts = { exportButton: 'निर्यात गर्नुहोस्', choices: 'सूची यस रूपमा निर्यात गर्नुहोस्', csv: /^सीएसभी फाइल/, pdf: /^पीडीएफ फाइल/ };

/** Exports the list on top as CSV or PDF and reads the downloaded file. */
async function exportAs(page: Page, format: 'csv' | 'pdf', texts: Texts = EN): Promise<{ name: string; bytes: Buffer }> {
  const choices = top(page).getByRole('group', { name: texts.choices });
  // The choices may already be open, as after a test has checked that screen. Clicking Export only
  // when they are hidden lets both cases go on alike.
  if (!(await choices.isVisible())) await top(page).getByRole('button', { name: texts.exportButton }).click();
  // The wait starts before the click; a download that began sooner than the listener would be
  // missed.
  const download = page.waitForEvent('download');
  await choices.getByRole('button', { name: format === 'csv' ? texts.csv : texts.pdf }).click();
  const file = await download;
  // path() resolves once the download has finished. The bytes are read at once because Playwright
  // deletes the file when the browser context closes.
  return { name: file.suggestedFilename(), bytes: await readFile((await file.path())!) };
}

/** A CSV download's heading and lines; the file starts with the UTF-8 byte-order mark. */
function csvOf(bytes: Buffer): { header: string[]; lines: string[][]; column: (key: string) => string[] } {
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  // The three mark bytes decode to one character, which slice(1) drops; left in, it would become
  // part of the first heading.
  const [header, ...lines] = parseCsv(bytes.toString('utf8').slice(1));
  // Headings are matched exactly. An unknown key gives index -1 and so undefined for every line,
  // which fails the comparison with the reply.
  return { header, lines, column: (key) => lines.map((l) => l[header.indexOf(key)]) };
}

const pdfOf = async (bytes: Buffer) => (await pdfText(bytes)).pages.join(' ');

/** The value under a label of the report's summary at the top. */
const summary = (page: Page, label: string) => top(page).locator('.agent-summary .agent-lv', { has: page.locator('.agent-lv-label', { hasText: label }) }).locator('.agent-lv-value').last();

/** Opens a tile and waits for its reply's rows. */
async function openWithReply<T>(page: Page, tile: string, title: string, path: string, rows: (reply: Record<string, unknown>) => T[]): Promise<T[]> {
  // Listening starts before the tile is tapped, since the reply could arrive while openTile is
  // still waiting for the title. The path's letter case must match the request.
  const reply = page.waitForResponse((r) => r.url().endsWith(`/api/${path}`));
  await openTile(page, tile, title);
  return rows((await (await reply).json()) as Record<string, unknown>);
}

/** "Rs 1,234,567" of whole rupees, as the reports write their totals. */
const rupees = (n: bigint) => `Rs ${n.toString().replace(/\B(?=(\d{3})+(?!\d))/g, ',')}`;
/**
 * Each value is cut before it is added: 10.75 and 20.50 give 10 + 20 = 30, where cutting the sum
 * 31.25 would give 31. BigInt throws on NaN, so text that is not a number stops the test.
 */
const sumWhole = (values: string[]) => values.reduce((s, v) => s + BigInt(Math.trunc(Number(v))), 0n);

test.describe('the agent lists export', () => {
  test.setTimeout(120_000);

  test('the agent policies and the renewals: CSV lines are the cards shown, the PDF says how many and how they were chosen', async ({ page }) => {
    await openAgentDashboard(page, AGENT);
    const policies = await openWithReply(page, 'Agent Policies', 'Agent Policies', 'agent/getagentpolicies', (r) => r.agentPolicyDetailsList as { policyNo: string }[]);
    await expect(top(page).getByRole('list', { name: 'Policies' }).getByRole('listitem').first()).toBeVisible();
    // Opened by hand so that the accessibility check sees the choices. The back key then closes
    // them, and the next exportAs has to open them again.
    await top(page).getByRole('button', { name: 'Export' }).click();
    await accessible(page, 'the agent policies with the export choice open');
    // Back closes the choice, not the list.
    await pressBack(page);
    await expect(top(page).getByRole('group', { name: EN.choices })).toHaveCount(0);
    await expect(top(page).locator('ion-title').first()).toHaveText('Agent Policies');
    const csv = await exportAs(page, 'csv');
    expect(csv.name).toMatch(/^valtora-policies-\d{4}-\d{2}-\d{2}\.csv$/);
    const file = csvOf(csv.bytes);
    expect(file.header.slice(0, 6)).toEqual(['Insured', 'Policy No', 'Premium', 'Pay Mode', 'Sum Assured', 'Term']);
    // 'policyNo' is the raw column, apart from the shown 'Policy No'. Comparing whole arrays
    // checks order and duplicates as well as content.
    expect(file.column('policyNo')).toEqual(policies.map((p) => p.policyNo));
    await expect(page.locator('ion-toast.k-snack-bar:not(.overlay-hidden)')).toHaveJSProperty('message', 'The file was downloaded.');
    const pdf = await exportAs(page, 'pdf');
    expect(pdf.name).toMatch(/^valtora-policies-\d{4}-\d{2}-\d{2}\.pdf$/);
    const text = await pdfOf(pdf.bytes);
    expect(text).toContain(`Policies: ${policies.length}`);
    for (const p of policies) expect(text).toContain(p.policyNo);
    await pressBack(page);

    const renewals = await openWithReply(page, 'Renewal Pending', 'Renewal Pending ', 'Agent/GetAgentRenewalPendingPolicies', (r) => r.agentPendingPolicies as { policyNo: string; premium: number }[]);
    await expect(top(page).getByRole('list', { name: 'Renewals pending' }).getByRole('listitem').first()).toBeVisible();
    const all = csvOf((await exportAs(page, 'csv')).bytes);
    expect(all.column('policyNo')).toEqual(renewals.map((r) => r.policyNo));
    // Exact equality holds for fractions too, because both sides add the same numbers in the same
    // order, which the line above has established for the policies.
    expect(all.column('premium').reduce((s, v) => s + Number(v), 0)).toBe(renewals.reduce((s, r) => s + r.premium, 0));
    const shown = await top(page).locator('.renewal-count').textContent();
    expect(await pdfOf((await exportAs(page, 'pdf')).bytes)).toContain(`Shown: ${shown}`);
  });

  test("the downline, business and commission reports: the files' totals are the screen's, the PDF states the dates", async ({ page }) => {
    await openAgentDashboard(page, AGENT);

    const agents = await openWithReply(page, 'Downline Policies', 'Downline Policies', 'Agent/GetAgentDownlinePolicies', (r) => r.agentBusinessDetail as { agentCode: string }[]);
    await expect(top(page).getByRole('list', { name: 'Downline agents' }).getByRole('listitem').first()).toBeVisible();
    // The label is matched as part of the text, and summary takes the last value in its row. The
    // next line takes the first value of the first row instead, which is the starting date.
    const totalPremium = (await summary(page, 'Total Premium To').textContent()) ?? '';
    const from = (await top(page).locator('.agent-summary .agent-lv').first().locator('.agent-lv-value').first().textContent()) ?? '';
    expect(csvOf((await exportAs(page, 'csv')).bytes).column('agentCode')).toEqual(agents.map((a) => a.agentCode));
    const downline = await pdfOf((await exportAs(page, 'pdf')).bytes);
    expect(downline).toContain(`Total Premium: ${totalPremium}`);
    expect(downline).toContain(`From: ${from}`);
    await pressBack(page);

    for (const [tile, title, path, label] of [
      ['Business Report', 'Business Report', 'Agent/AgentBusinessReport', 'Business'],
      ['Commission Report', 'Commission Report ', 'Agent/GetAgentCommissionReport', 'Commission Amount'],
    ] as const) {
      const rows = await openWithReply(page, tile, title, path, (r) => r.agentPolicyDetailsList as { policyNo: string }[]);
      const total = summary(page, label);
      // This retries until an amount is displayed. textContent below reads once, so without the
      // wait it could pick up an unfinished total.
      await expect(total).toHaveText(/^Rs [\d,]+$/);
      const screenTotal = (await total.textContent()) ?? '';
      const count = (await summary(page, 'Policies').textContent()) ?? '';
      const file = csvOf((await exportAs(page, 'csv')).bytes);
      expect(file.column('policyNo')).toEqual(rows.map((r) => r.policyNo));
      // The screen adds each row's net commission cut to whole rupees.
      expect(rupees(sumWhole(file.column('netCommission')))).toBe(screenTotal);
      const pdf = await pdfOf((await exportAs(page, 'pdf')).bytes);
      expect(pdf).toContain(`${label}: ${screenTotal}`);
      expect(pdf).toContain(`Policies: ${count}`);
      // The text taken from a PDF may hold several spaces between two pieces on one line, hence
      // the " +".
      expect(pdf).toMatch(/From: \d{4}-\d{2}-\d{2} +To: \d{4}-\d{2}-\d{2}/);
      await pressBack(page);
    }
  });

  test('in Nepali the business report exports with Nepali headings and words, in UTF-8 with its byte-order mark', async ({ page }) => {
    await openAgentDashboardInNepali(page);
    // Without exact, a name matches any button that merely contains it.
    await top(page).getByRole('button', { name: 'व्यवसाय प्रतिवेदन', exact: true }).click();
    await expect(top(page).getByRole('list', { name: 'व्यवसाय' }).getByRole('listitem').first()).toBeVisible();
    const screenTotal = (await summary(page, 'व्यवसाय').textContent()) ?? '';
    expect(screenTotal).toMatch(/^रु [०-९,]+$/);
    await top(page).getByRole('button', { name: NE.exportButton }).click();
    await expectNepaliScreen(page, { screen: 'the business report with the export choice in Nepali' });
    const csv = await exportAs(page, 'csv', NE);
    const file = csvOf(csv.bytes);
    expect(file.header.slice(0, 5)).toEqual(['बीमित', 'ठेगाना', 'प्रिमियम', 'स्थिति', 'बीमाङ्क']);
    // Shown values in Nepali (amounts in lakhs with Nepali digits), the raw ones as they came.
    expect(file.lines[0][2]).toMatch(/^रु [०-९,]+$/);
    // 'premium' finds the raw column, with plain digits and an optional fraction, while index 2
    // above is the shown premium.
    expect(file.column('premium')[0]).toMatch(/^\d+(\.\d+)?$/);
    const pdf = await pdfOf((await exportAs(page, 'pdf', NE)).bytes);
    expect(pdf).toContain(`व्यवसाय: ${screenTotal}`);
    // Page 1 of 1 in Nepali digits, so this also relies on the report fitting on a single page.
    expect(pdf).toContain('पृष्ठ १ / १');

    // The policies' pay modes are words of the language shown.
    await pressBack(page);
    await top(page).getByRole('button', { name: 'अभिकर्ताका बीमालेख', exact: true }).click();
    await expect(top(page).getByRole('list', { name: 'बीमालेखहरू' }).getByRole('listitem').first()).toBeVisible();
    const policies = csvOf((await exportAs(page, 'csv', NE)).bytes);
    const modes = new Set(policies.lines.map((l) => l[policies.header.indexOf('भुक्तानी अवधि')]));
    // Only Devanagari characters and spaces pass. An empty mode fails because of the "+", and a
    // missing column fails because undefined is tested as the Latin word "undefined".
    expect([...modes].every((m) => /^[\u0900-\u097f ]+$/.test(m))).toBe(true);
  });
});

test.describe('the report screens at 360 x 690', () => {
  for (const [tile, title, list] of [
    ['Business Report', 'Business Report', 'Business'],
    ['Commission Report', 'Commission Report ', 'Commission'],
    ['Downline Policies', 'Downline Policies', 'Downline agents'],
  ] as const) {
    test(`${tile}: scrolled to the end, no card value lies under the Filter button`, async ({ page }) => {
      await openAgentDashboard(page, AGENT);
      await openTile(page, tile, title);
      await expect(top(page).getByRole('list', { name: list }).getByRole('listitem').first()).toBeVisible();
      // To the end, again until the end stays put (the cards are measured as they come into view,
      // which moves the end of the list); then every card value's box against the button's.
      const content = top(page).locator('ion-content');
      // Runs inside the page: each call scrolls to the current end, then measures there, so
      // calling it again follows an end that has moved.
      const atEnd = () =>
        content.evaluate(async (c) => {
          // ion-content scrolls an inner element, which it hands out asynchronously; setting
          // scrollTop on the host would not move the cards.
          const el = await (c as HTMLIonContentElement).getScrollElement();
          // The browser limits this to the largest possible offset, scrollHeight minus
          // clientHeight.
          el.scrollTop = el.scrollHeight;
          // The second callback runs a frame after the first, giving the page one rendered frame
          // to react to the scroll before anything is measured.
          await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
          const fab = document.querySelector('.agent-fab')!.getBoundingClientRect();
          // Boxes that only touch do not count: with the button's left edge at 290, a value ending
          // at 290 is clear and one ending at 291 is hit. Elements without size are skipped.
          const hit = (b: DOMRect) => b.width > 0 && b.height > 0 && b.left < fab.right && b.right > fab.left && b.top < fab.bottom && b.bottom > fab.top;
          const overlaps = [...c.querySelectorAll('.agent-card .agent-lv-value, .agent-card .agent-lv-label, .agent-card-title, .agent-card-subtitle')]
            .filter((e) => hit(e.getBoundingClientRect()))
            .map((e) => e.textContent);
          // The one pixel allows for fractional offsets: 1799.5 + 600 = 2399.5 still counts as the
          // end of a height of 2400.
          return { end: el.scrollTop + el.clientHeight >= el.scrollHeight - 1, height: el.scrollHeight, overlaps, cards: c.querySelectorAll('.agent-card').length };
        });
      let last = await atEnd();
      // Settled means two measurements in a row at the end with the same height. The limit of 20
      // keeps a list that never settles from looping on; the checks below then judge its last
      // measurement.
      for (let i = 0; i < 20; i++) {
        const now = await atEnd();
        const settled = now.end && last.end && now.height === last.height;
        // Stored before the break, so the checks below use the newest measurement.
        last = now;
        if (settled) break;
      }
      expect(last.end).toBe(true);
      // With no cards there would be nothing to overlap, and the next check would pass without
      // having tested anything.
      expect(last.cards).toBeGreaterThan(0);
      expect(last.overlaps).toEqual([]);
    });
  }
});
