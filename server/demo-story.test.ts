/*
 * Checks that separate parts of the demo data agree with each other, by comparing the sandbox's
 * replies with the calculator's shipped catalogue and with the server's own date and grace
 * functions. The product tests run twice, against a plain demo and against test mode, each with
 * its own sandbox; the policy tests share a third. Product names are looked up in the catalogue
 * first and then in a short list of other products. Renewals are reached through a login, whose
 * agent code the later requests need.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from './testing/harness.ts';
import { serverSettings } from './settings.ts';
import { addDays, daysBetween } from './dates.ts';
import { graceDays } from './db/seed.ts';

// The demo data tells one story everywhere: a plan has one name in the calculator, the products
// and every policy; a renewal's days count to the deadline its card shows.

/** The calculator's plan catalogue as the app ships it. */
const catalogue = JSON.parse(readFileSync(join(import.meta.dirname, '../public/assets/raw/planchild.json'), 'utf8')) as { id: string; title: string; title_nep: string }[];
/**
 * Keyed by the exact English title, so a product whose name differs by a single letter or space is
 * not found.
 */
const planTitles = new Map(catalogue.map((p) => [p.title, p.title_nep]));

/** Products the insurer sells that the calculator does not price, with their Nepali names. */
const NOT_PLANS = new Map([
  ['Term Life Plan', 'म्यादी जीवन बीमा योजना'],
  ['Loan Protection Term Plan', 'कर्जा सुरक्षा म्यादी जीवन बीमा योजना'],
]);
/** Test mode only: the product whose text tries every attack on the app's sanitiser. */
const MARKUP_CHECK = ['Markup Safety Check', 'सुरक्षा जाँच'] as const;

/**
 * The day that renewals are counted from. The expectations below hold only while the sandbox takes
 * the same day as today.
 */
const TODAY = '2026-03-01';

interface Product {
  productCode: string;
  productName: string;
  productNameLocal: string;
}

async function productsOf(sb: Sandbox): Promise<Product[]> {
  // The groups are flattened into one list, so a product placed in two groups would appear twice;
  // the comparison of names below uses sets and is not affected.
  const groups = ((await sb.api('Utility/GetGroupWiseProductLists', { UserName: '' })).json as { productGroups: { productLists: Product[] }[] }).productGroups;
  return groups.flatMap((g) => g.productLists);
}

async function newsIds(sb: Sandbox): Promise<string[]> {
  return ((await sb.api('MediaServices/GetMediaServiceList', { UserName: '' })).json as { mediaServiceList: { id: string }[] }).mediaServiceList.map((n) => n.id);
}

describe.each([
  ['a demo', false],
  ['test mode', true],
])('products in %s', (_mode, testMode) => {
  let sb: Sandbox;
  beforeAll(async () => {
    sb = await startSandbox({ testMode });
  });
  afterAll(() => sb.close());

  it('carry a catalogue plan\'s title and Nepali title, or are named as a product the calculator does not price', async () => {
    const products = await productsOf(sb);
    const popular = ((await sb.api('Utility/GetPopularProduct', { UserName: '' })).json as { popularProducts: Product[] }).popularProducts;
    const recommended = ((await sb.api('Utility/RecommendProducts', { UserName: '' })).json as { productList: Product[] }).productList;
    // The code that was asked for is put over whatever the reply holds, so a failure message names
    // the right product even when the reply is an error without one.
    const details = await Promise.all(products.map(async (p) => ({ ...((await sb.api('Utility/GetProductDetails', { ProductCode: p.productCode })).json as Product), productCode: p.productCode })));
    const others = new Map<string, string>([...NOT_PLANS, ...(testMode ? [MARKUP_CHECK] : [])]);
    for (const p of [...products, ...popular, ...recommended, ...details]) {
      const local = planTitles.get(p.productName) ?? others.get(p.productName);
      // This has to come before the comparison of Nepali names: for an unknown product both sides
      // could be undefined, and the comparison alone would pass.
      expect(local, `product ${p.productCode} "${p.productName}" is neither a catalogue plan nor a named other product`).toBeDefined();
      expect(p.productNameLocal, p.productName).toBe(local);
    }
    // Every plan the calculator offers can be looked up among the products.
    expect(new Set(products.map((p) => p.productName))).toEqual(new Set([...planTitles.keys(), ...others.keys()]));
  });

  it(testMode ? 'include the markup checks for the sanitising journeys' : 'leave out the markup checks, product and news item', async () => {
    const codes = (await productsOf(sb)).map((p) => p.productCode);
    expect(codes.includes('199')).toBe(testMode);
    expect((await newsIds(sb)).includes('190')).toBe(testMode);
    // Asked for by its code, the product must also be unknown outside test mode, not just absent
    // from the lists: the reply's code is then 101 instead of 100.
    const details = (await sb.api('Utility/GetProductDetails', { ProductCode: '199' })).json as { code: string };
    expect(details.code).toBe(testMode ? '100' : '101');
  });
});

describe('policies', () => {
  let sb: Sandbox;
  beforeAll(async () => {
    sb = await startSandbox();
  });
  afterAll(() => sb.close());

  // Logs in anew on each call and takes the agent code from the reply, so no test depends on
  // another having logged in.
  const agentCodeOf = async (mobile: string) =>
    ((await sb.api('mobile/Login', { mobileNo: mobile, password: serverSettings.demoPassword })).json as { agentCode: string }).agentCode;

  it('name their plan as the products do', async () => {
    const names = new Set((await productsOf(sb)).map((p) => p.productName));
    for (const mobile of ['9800000003', '9800000005']) {
      const policies = ((await sb.api('agent/getagentpolicies', { agentCode: await agentCodeOf(mobile) })).json as { agentPolicyDetailsList: { productName: string }[] }).agentPolicyDetailsList;
      // Without this, an empty list would pass, as the loop below would check nothing.
      expect(policies.length).toBeGreaterThan(0);
      for (const p of policies) expect(names.has(p.productName), p.productName).toBe(true);
    }
  });

  interface Pending {
    policyNo: string;
    nextDueDate: string;
    mop: string;
    lapsedDays: number;
    lateFee: number;
  }
  const pendingOf = async (mobile: string) =>
    ((await sb.api('Agent/GetAgentRenewalPendingPolicies', { agentCode: await agentCodeOf(mobile) })).json as { agentPendingPolicies: Pending[] }).agentPendingPolicies;

  it.each(['9800000003', '9800000004', '9800000005'])('pending renewals of %s count their days to the deadline shown, late fees only past the grace', async (mobile) => {
    const pending = await pendingOf(mobile);
    for (const p of pending) {
      // The count is negative once the due date has passed: a renewal due on 2026-02-17 has -12 on
      // 2026-03-01, and one due today has 0.
      expect(p.lapsedDays, p.policyNo).toBe(daysBetween(TODAY, p.nextDueDate));
      // The sign is turned to get days overdue, and the comparison is strict: on the last day of
      // grace there is no fee yet. The check works both ways, so a missing fee after the grace
      // fails as well as an early one.
      expect(p.lateFee > 0, `${p.policyNo}: ${-p.lapsedDays} days overdue, ${graceDays(p.mop)} days of grace`).toBe(-p.lapsedDays > graceDays(p.mop));
    }
    // The longest overdue first.
    expect(pending.map((p) => p.lapsedDays)).toEqual(pending.map((p) => p.lapsedDays).sort((a, b) => a - b));
  });

  it.each([
    ['past its due date and its grace: red, with a late fee', -42, 'Y', true],
    ['past its due date, within its grace: red, no late fee yet', -12, 'M', false],
    ['due today: blue', 0, 'Q', false],
    ['due in four days: green', 4, 'H', false],
  ])('the demo agent has a renewal %s', async (_case, days, mop, fee) => {
    // Days and payment mode together pick the card, as either alone could match another renewal.
    const card = (await pendingOf('9800000003')).find((p) => p.lapsedDays === days && p.mop === mop);
    expect(card).toBeDefined();
    // Works back from the count to the date: -42 days from 2026-03-01 must be 2026-01-18.
    expect(card!.nextDueDate).toBe(addDays(TODAY, days));
    expect(card!.lateFee > 0).toBe(fee);
  });
});
