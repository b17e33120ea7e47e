import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AnyRecordType } from '../src/core/json';
import { ResponseMessage } from '../src/core/http/records';
import { ProfileResponse } from '../src/features/auth/profile-response';
import {
  BonusDetailsList,
  BonusEarned,
  BonusList,
  CollectionType,
  LoanList,
  Maturity,
  MaturityList,
  Nominee,
  NomineeDetailsList,
  PayPremium,
  PaymentHistoryDetails,
  PaymentList,
  PolicyHolderProfile,
  PolicyInfo,
  PolicyLoan,
  RiderList,
} from '../src/features/policyholder';
import { AccountList, SwitchProfile } from '../src/features/profile';
import {
  AgentBusinessDetail,
  AgentBusinessReport,
  AgentBusinessSummary,
  AgentHierarchyList,
  AgentPendingPolicyList,
  AgentPoliciesResponse,
  AgentPolicyDetailsList,
  AgentProfile,
  BusinessReportList,
  BusinessSummary,
  CommissionPolicyDetailsList,
  CommissionReport,
  DownlinePolicy,
  HierarchyResponse,
  RenewalPendingPolicies,
} from '../src/features/agent';
import {
  MediaService,
  MediaServiceDetails,
  MediaServiceList,
  PopularPlans,
  PopularProduct,
  ProductDetails,
  ProductGroups,
  ProductList,
  ProductLists,
  Recommendation,
  RecommendedProductList,
} from '../src/features/content';
import { Branch, BranchList } from '../src/features/branches';
import { startSandbox, type Sandbox } from './testing/harness.ts';
import { expectKnownKeys, expectShape, jsonKeys, type Rows } from './testing/shape.ts';
import { serverSettings } from './settings.ts';

let sb: Sandbox;
let policies: string[];
let agentCode: string;
beforeAll(async () => {
  sb = await startSandbox();
  const accounts = SwitchProfile.fromJson((await sb.api('mobile/SwitchAccount', { KYCNo: 'KYC-0000002' })).json);
  policies = accounts.accountList!.map((a) => a.policyNo as string);
  agentCode = ProfileResponse.fromMap((await sb.api('mobile/Login', { mobileNo: '9800000003', password: serverSettings.demoPassword })).json).agentCode!;
});
afterAll(() => sb.close());

const yearAgo = '2025-03-01 10:00:00.000';
const now = '2026-03-01 10:00:00.000';

/** The paths of one policy, each with its reply record and the row records of its lists. */
const policyCases: [string, AnyRecordType, Rows][] = [
  ['mobile/InsuredProfile', PolicyHolderProfile, {}],
  ['PolicyHolder/PolicyInfo', PolicyInfo, { riderList: RiderList }],
  ['PolicyHolder/PaymentHistory', PaymentHistoryDetails, { paymentList: PaymentList }],
  ['PolicyHolder/BonusEarned', BonusEarned, { bonusDetailsList: BonusDetailsList }],
  ['PolicyHolder/Maturity', Maturity, { maturityList: MaturityList, bonusList: BonusList }],
  ['PolicyHolder/Nominee', Nominee, { nomineeDetailsList: NomineeDetailsList }],
  ['PolicyHolder/PolicyLoan', PolicyLoan, { loanList: LoanList }],
];

/** The paths of one agent, with the body for an agent code. */
const agentCases: [string, (code: string) => object, AnyRecordType, Rows][] = [
  ['mobile/AgentProfile', (code) => ({ agentCode: code }), AgentProfile, {}],
  ['Agent/GetDownlineBusinessSummary', (code) => ({ agentCode: code, FromDate: yearAgo, ToDate: now }), BusinessSummary, { agentBusinessSummaries: AgentBusinessSummary }],
  ['agent/getagentpolicies', (code) => ({ agentCode: code }), AgentPoliciesResponse, { agentPolicyDetailsList: AgentPolicyDetailsList }],
  ['Agent/GetAgentDownlinePolicies', (code) => ({ agentCode: code, FromDate: yearAgo, ToDate: now }), DownlinePolicy, { agentBusinessDetail: AgentBusinessDetail }],
  ['Agent/AgentBusinessReport', (code) => ({ agentCode: code, FromDate: '2025-3-1', ToDate: '2026-3-1' }), AgentBusinessReport, { agentPolicyDetailsList: BusinessReportList }],
  ['Agent/GetAgentCommissionReport', (code) => ({ agentCode: code, FromDate: yearAgo, ToDate: now, ReportType: null }), CommissionReport, { agentPolicyDetailsList: CommissionPolicyDetailsList }],
  ['Agent/GetAgentRenewalPendingPolicies', (code) => ({ agentCode: code }), RenewalPendingPolicies, { agentPendingPolicies: AgentPendingPolicyList }],
  ['Agent/GetAgentHierarchy', (code) => ({ AgentCode: code }), HierarchyResponse, { agentHierarchyLists: AgentHierarchyList }],
];

describe('every path answers with the fields and number kinds of the app records', () => {
  it.each<[string, () => unknown, AnyRecordType, Rows]>([
    ...policyCases.map(([path, rec, rows]) => [path, () => ({ PolicyNo: policies[0] }), rec, rows] as [string, () => unknown, AnyRecordType, Rows]),
    ['mobile/SwitchAccount', () => ({ KYCNo: 'KYC-0000004' }), SwitchProfile, { accountList: AccountList }],
    ...agentCases.map(([path, body, rec, rows]) => [path, () => body(agentCode), rec, rows] as [string, () => unknown, AnyRecordType, Rows]),
    ['Utility/GetGroupWiseProductLists', () => ({ UserName: '' }), ProductList, { productGroups: [ProductGroups, { productLists: ProductLists }] }],
    ['Utility/GetProductDetails', () => ({ ProductCode: '101' }), ProductDetails, {}],
    ['Utility/GetPopularProduct', () => ({ UserName: '' }), PopularPlans, { popularProducts: PopularProduct }],
    ['Utility/RecommendProducts', () => ({ UserName: '' }), Recommendation, { productList: RecommendedProductList }],
    ['MediaServices/GetMediaServiceList', () => ({ UserName: '' }), MediaService, { mediaServiceList: MediaServiceList }],
    ['MediaServices/GetMediaServiceDetails', () => ({ Username: '', Id: '101' }), MediaServiceDetails, {}],
  ])('%s', async (path, body, rec, lists) => {
    const r = await sb.api(path, body());
    expect(r.status).toBe(200);
    expect(expectShape(r.json, rec, lists).code).toBe('100');
  });

  it('Payment/PremiumPaymentDetails finds a policy by number and date of birth, as typed or picked', async () => {
    const info = PolicyInfo.fromJson((await sb.api('PolicyHolder/PolicyInfo', { PolicyNo: policies[0] })).json);
    const [y, m, d] = info.dob!.split('-').map(Number);
    for (const DOB of [info.dob!, `${y}-${m}-${d}`]) {
      const r = await sb.api('Payment/PremiumPaymentDetails', { Username: '', PolicyNo: policies[0], DOB });
      const p = expectShape(r.json, PayPremium, { collectionType: CollectionType });
      expect(p.code).toBe('100');
      expect(p.dob!.slice(0, 10)).toBe(info.dob);
    }
    const wrong = await sb.api('Payment/PremiumPaymentDetails', { Username: '', PolicyNo: policies[0], DOB: '1900-1-1' });
    expect(expectKnownKeys(wrong.json, PayPremium)).toMatchObject({ code: '101', message: 'No record found' });
  });

  it('Utility/GetBranchList answers with an array of branches across Nepal', async () => {
    const r = await sb.api('Utility/GetBranchList', { UserName: 'API_TEST' });
    const branches = BranchList.from(r.json);
    for (const b of r.json as object[]) expect(Object.keys(b).sort()).toEqual(jsonKeys(Branch).sort());
    expect(branches.length).toBeGreaterThanOrEqual(15);
    expect(branches.some((b) => /pokhara/i.test(b.branchName!))).toBe(true);
  });

  it('Public/ContactDetails takes a message and refuses a bad e-mail', async () => {
    const good = await sb.api('Public/ContactDetails', { ContactNo: '9841234567', Email: 'asha.rai@example.com', Message: 'Please call me about a plan.', Name: 'Asha Rai' });
    expect(expectShape(good.json, ResponseMessage).code).toBe('100');
    const bad = await sb.api('Public/ContactDetails', { ContactNo: '9841234567', Email: 'asha@localhost', Message: 'Hi', Name: 'Asha Rai' });
    expect(bad.status).toBe(400);
    expect(expectShape(bad.json, ResponseMessage).code).toBe('101');
  });
});

describe('every seeded policy and agent', () => {
  /** A found reply has exactly the record's keys (its lists may be empty); a refusal only keys the record knows. */
  const expectReply = (json: unknown, rec: AnyRecordType, rows: Rows) => {
    const code = ResponseMessage.fromJson(json).code;
    expect(['100', '101'], `code ${code}`).toContain(code);
    if (code === '100') expectShape(json, rec, rows, true);
    else expectKnownKeys(json, rec);
  };

  it('answers every policy and agent path through the app records, whatever the data', async () => {
    const headers = { authorization: `Bearer ${await sb.token()}` };
    const post = async (path: string, body: object) => (await sb.send(`/api/${path}`, body, headers)).json;
    // The demo agent's superior heads the whole agency.
    const [root] = HierarchyResponse.fromMap(await post('Agent/GetAgentHierarchy', { AgentCode: agentCode })).agentHierarchyLists;
    const top = root.superiorAgentCode === '' ? agentCode : root.superiorAgentCode;
    const agents = HierarchyResponse.fromMap(await post('Agent/GetAgentHierarchy', { AgentCode: top })).agentHierarchyLists;
    expect(agents.length).toBeGreaterThan(20);
    const seen = new Set<string>(policies);
    for (const { agentCode: code } of agents) {
      for (const [path, body, rec, rows] of agentCases) expectReply(await post(path, body(code)), rec, rows);
      for (const p of AgentPoliciesResponse.fromJson(await post('agent/getagentpolicies', { agentCode: code })).agentPolicyDetailsList ?? []) seen.add(p.policyNo!);
    }
    expect(seen.size).toBeGreaterThan(50);
    for (const policyNo of seen) {
      for (const [path, rec, rows] of policyCases) expectReply(await post(path, { PolicyNo: policyNo }), rec, rows);
      const { dob } = PolicyInfo.fromJson(await post('PolicyHolder/PolicyInfo', { PolicyNo: policyNo }));
      expectReply(await post('Payment/PremiumPaymentDetails', { Username: '', PolicyNo: policyNo, DOB: dob }), PayPremium, { collectionType: CollectionType });
    }
  });
});

describe('values the app records take as they come but the screens show as text', () => {
  it.each<[string, () => object, string | null, string[]]>([
    ['mobile/SwitchAccount', () => ({ KYCNo: 'KYC-0000004' }), 'accountList', ['policyNo']],
    ['PolicyHolder/Nominee', () => ({ PolicyNo: policies[0] }), 'nomineeDetailsList', ['fatherName', 'motherName']],
    ['PolicyHolder/Maturity', () => ({ PolicyNo: policies[0] }), 'maturityList', ['maturityAmount']],
    ['agent/getagentpolicies', () => ({ agentCode }), 'agentPolicyDetailsList', ['insuredEmail', 'agentEmail']],
    ['Agent/AgentBusinessReport', () => ({ agentCode, FromDate: '2025-3-1', ToDate: '2026-3-1' }), 'agentPolicyDetailsList', ['insuredAddress']],
    ['MediaServices/GetMediaServiceList', () => ({ UserName: '' }), 'mediaServiceList', ['image']],
    ['Utility/GetProductDetails', () => ({ ProductCode: '101' }), null, ['productDetail']],
  ])('%s: %s %j are texts', async (path, body, listKey, keys) => {
    const reply = (await sb.api(path, body())).json as Record<string, unknown>;
    const rows = (listKey === null ? [reply] : reply[listKey]) as Record<string, unknown>[];
    for (const key of keys) {
      const values = rows.map((row) => row[key]);
      expect(values.every((v) => v === null || typeof v === 'string'), key).toBe(true);
      expect(values.some((v) => typeof v === 'string'), `${key} is there somewhere`).toBe(true);
    }
  });
});

describe('the seed makes every screen worth looking at', () => {
  it('gives the demo agent renewals past grace, on the last day and within it', async () => {
    const r = RenewalPendingPolicies.fromJson((await sb.api('Agent/GetAgentRenewalPendingPolicies', { agentCode })).json);
    const days = r.agentPendingPolicies!.map((p) => p.lapsedDays!);
    expect(days.some((d) => d < 0)).toBe(true);
    expect(days).toContain(0);
    expect(days.some((d) => d > 0)).toBe(true);
  });

  it('gives the demo agent a hierarchy five levels deep, rooted at the agent', async () => {
    const rows = HierarchyResponse.fromMap((await sb.api('Agent/GetAgentHierarchy', { AgentCode: agentCode })).json).agentHierarchyLists!;
    expect(new Set(rows.map((x) => x.level))).toEqual(new Set(['0', '1', '2', '3', '4']));
    expect(rows[0]).toMatchObject({ agentCode, level: '0' });
    const codes = new Set(rows.map((x) => x.agentCode));
    for (const row of rows.filter((x) => x.level !== '0')) expect(codes.has(row.superiorAgentCode!)).toBe(true);
  });

  it('writes commission amounts as real literals and whole-number fields as integer literals', async () => {
    const commission = await sb.api('Agent/GetAgentCommissionReport', { agentCode, FromDate: yearAgo, ToDate: now, ReportType: 'R' });
    expect(commission.text).toMatch(/"commissionRate":\d+\.\d+/);
    const rows = CommissionReport.fromJson(commission.json).agentPolicyDetailsList!;
    expect(rows.every((x) => x.instalmenType === 'R')).toBe(true);
    const policiesReply = await sb.api('agent/getagentpolicies', { agentCode });
    expect(policiesReply.text).toMatch(/"sumAssured":\d+,/);
    expect(policiesReply.text).not.toMatch(/"sumAssured":\d+\./);
  });

  it('is the same on every start', async () => {
    const other = await startSandbox();
    try {
      for (const [path, body] of [
        ['agent/getagentpolicies', { agentCode }],
        ['PolicyHolder/PaymentHistory', { PolicyNo: policies[1] }],
      ] as const) {
        expect((await other.api(path, body)).text).toBe((await sb.api(path, body)).text);
      }
    } finally {
      await other.close();
    }
  });
});

describe('nothing found', () => {
  const none = '0000000000';
  it.each<[string, object, AnyRecordType, string | null]>([
    ['mobile/InsuredProfile', { PolicyNo: none }, PolicyHolderProfile, null],
    ['PolicyHolder/PolicyInfo', { PolicyNo: none }, PolicyInfo, 'riderList'],
    ['PolicyHolder/PaymentHistory', { PolicyNo: none }, PaymentHistoryDetails, 'paymentList'],
    ['PolicyHolder/BonusEarned', { PolicyNo: none }, BonusEarned, 'bonusDetailsList'],
    ['PolicyHolder/Maturity', { PolicyNo: none }, Maturity, null],
    ['PolicyHolder/Nominee', { PolicyNo: none }, Nominee, 'nomineeDetailsList'],
    ['PolicyHolder/PolicyLoan', { PolicyNo: none }, PolicyLoan, 'loanList'],
    ['Payment/PremiumPaymentDetails', { Username: '', PolicyNo: none, DOB: '1980-1-1' }, PayPremium, null],
    ['mobile/SwitchAccount', { KYCNo: null }, SwitchProfile, 'accountList'],
    ['mobile/SwitchAccount', { KYCNo: 'KYC-9999999' }, SwitchProfile, 'accountList'],
    ['mobile/AgentProfile', { agentCode: 'AG0000' }, AgentProfile, null],
    ['Agent/GetDownlineBusinessSummary', { agentCode: 'AG0000', FromDate: yearAgo, ToDate: now }, BusinessSummary, 'agentBusinessSummaries'],
    ['agent/getagentpolicies', { agentCode: 'AG0000' }, AgentPoliciesResponse, 'agentPolicyDetailsList'],
    ['Agent/GetAgentDownlinePolicies', { agentCode: 'AG0000', FromDate: yearAgo, ToDate: now }, DownlinePolicy, 'agentBusinessDetail'],
    ['Agent/AgentBusinessReport', { agentCode: 'AG0000', FromDate: '2025-3-1', ToDate: '2026-3-1' }, AgentBusinessReport, 'agentPolicyDetailsList'],
    ['Agent/GetAgentCommissionReport', { agentCode: 'AG0000', FromDate: yearAgo, ToDate: now, ReportType: null }, CommissionReport, 'agentPolicyDetailsList'],
    ['Agent/GetAgentRenewalPendingPolicies', { agentCode: 'AG0000' }, RenewalPendingPolicies, 'agentPendingPolicies'],
    ['Agent/GetAgentHierarchy', { AgentCode: 'AG0000' }, HierarchyResponse, 'agentHierarchyLists'],
    ['Utility/GetProductDetails', { ProductCode: '999' }, ProductDetails, null],
    ['MediaServices/GetMediaServiceDetails', { Username: '', Id: '999' }, MediaServiceDetails, null],
  ])('%s %j answers code "101" through the app record, lists empty', async (path, body, rec, listKey) => {
    const r = await sb.api(path, body);
    expect(r.status).toBe(200);
    const read = expectKnownKeys(r.json, rec) as { code: unknown; message: unknown };
    expect(read.code).toBe('101');
    expect(typeof read.message).toBe('string');
    if (listKey) expect((r.json as Record<string, unknown>)[listKey]).toEqual([]);
  });

  const unknownAgent = 'AG0000';
  type Refusal = [path: string, what: string, bad: () => object, unknown: () => object, rec: AnyRecordType];
  const range = (FromDate: string, ToDate: string) => (code: string | null) => ({ agentCode: code, FromDate, ToDate });
  it.each<Refusal>([
    ...policyCases.flatMap(([path, rec]): Refusal[] => [
      [path, 'no policy number', () => ({ PolicyNo: null }), () => ({ PolicyNo: none }), rec],
      [path, 'a blank policy number', () => ({ PolicyNo: ' ' }), () => ({ PolicyNo: none }), rec],
    ]),
    ...agentCases.map(([path, body, rec]): Refusal => {
      const key = path === 'Agent/GetAgentHierarchy' ? 'AgentCode' : 'agentCode';
      return [path, 'no agent code', () => ({ ...body(unknownAgent), [key]: null }), () => body(unknownAgent), rec];
    }),
    ...(
      [
        ['Agent/GetDownlineBusinessSummary', BusinessSummary],
        ['Agent/GetAgentDownlinePolicies', DownlinePolicy],
        ['Agent/AgentBusinessReport', AgentBusinessReport],
      ] as const
    ).flatMap(([path, rec]): Refusal[] => [
      [path, 'a from date after the to date', () => range('2026-3-1', '2025-3-1')(agentCode), () => range('2025-3-1', '2026-3-1')(unknownAgent), rec],
      [path, 'a from date that is no date', () => range('soon', '2026-3-1')(agentCode), () => range('2025-3-1', '2026-3-1')(unknownAgent), rec],
    ]),
    ...(
      [
        ['a from date after the to date', '2026-3-1', '2025-3-1', null],
        ['an unknown report type', yearAgo, now, 'X'],
      ] as const
    ).map(
      ([what, FromDate, ToDate, ReportType]): Refusal => [
        'Agent/GetAgentCommissionReport',
        what,
        () => ({ agentCode, FromDate, ToDate, ReportType }),
        () => ({ agentCode: unknownAgent, FromDate: yearAgo, ToDate: now, ReportType: null }),
        CommissionReport,
      ],
    ),
  ])('%s refuses %s with 400, in the shape of its nothing-found reply, so the app reads both alike', async (path, _what, bad, unknown, rec) => {
    const refusal = await sb.api(path, bad());
    expect(refusal.status).toBe(400);
    const read = expectKnownKeys(refusal.json, rec) as { code: unknown; message: unknown };
    expect(read.code).toBe('101');
    expect(typeof read.message).toBe('string');
    const notFound = await sb.api(path, unknown());
    expect(Object.keys(refusal.json as object).sort()).toEqual(Object.keys(notFound.json as object).sort());
  });

  it.each([
    ['Utility/GetProductDetails', { ProductCode: ' ' }],
    ['MediaServices/GetMediaServiceDetails', { Username: '', Id: null }],
    ['Payment/PremiumPaymentDetails', { Username: '', PolicyNo: ' ', DOB: '1980-1-1' }],
    ['Payment/PremiumPaymentDetails', { Username: '', PolicyNo: '1234', DOB: 'yesterday' }],
  ])('%s refuses %j with 400 and only a code and a message', async (path, body) => {
    const r = await sb.api(path, body);
    expect(r.status).toBe(400);
    expect(expectShape(r.json, ResponseMessage).code).toBe('101');
  });
});
