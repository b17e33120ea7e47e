import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AnyRecordType } from '../src/core/json';
import { ResponseMessage } from '../src/core/http/records';
import { ProfileResponse } from '../src/features/auth/profile-response';
import * as R from './testing/reply-records.ts';
import { startSandbox, type Sandbox } from './testing/harness.ts';
import { serverSettings } from './settings.ts';

let sb: Sandbox;
let policies: string[];
let agentCode: string;
beforeAll(async () => {
  sb = await startSandbox();
  const accounts = R.SwitchProfile.fromJson((await sb.api('mobile/SwitchAccount', { KYCNo: 'KYC-0000002' })).json);
  policies = accounts.accountList!.map((a) => a.policyNo as string);
  agentCode = ProfileResponse.fromMap((await sb.api('mobile/Login', { mobileNo: '9800000003', password: serverSettings.demoPassword })).json).agentCode!;
});
afterAll(() => sb.close());

/** The reply carries exactly the record's keys, and each row of `lists` exactly its row record's. */
function expectShape(value: unknown, rec: AnyRecordType, lists: Record<string, AnyRecordType> = {}) {
  const read = rec.fromJson(value);
  expect(Object.keys(value as object).sort()).toEqual(Object.keys(rec.fields).sort());
  for (const [key, row] of Object.entries(lists)) {
    const rows = (value as Record<string, unknown[]>)[key];
    expect(rows.length, `${key} has rows`).toBeGreaterThan(0);
    for (const r of rows) expect(Object.keys(r as object).sort()).toEqual(Object.keys(row.fields).sort());
  }
  return read;
}

const yearAgo = '2025-03-01 10:00:00.000';
const now = '2026-03-01 10:00:00.000';

describe('every path answers with the fields and number kinds of the app records', () => {
  it.each<[string, () => unknown, AnyRecordType, Record<string, AnyRecordType>]>([
    ['mobile/InsuredProfile', () => ({ PolicyNo: policies[0] }), R.PolicyHolderProfile, {}],
    ['PolicyHolder/PolicyInfo', () => ({ PolicyNo: policies[0] }), R.PolicyInfo, { riderList: R.PolicyRider }],
    ['PolicyHolder/PaymentHistory', () => ({ PolicyNo: policies[0] }), R.PaymentHistoryDetails, { paymentList: R.PaymentList }],
    ['PolicyHolder/BonusEarned', () => ({ PolicyNo: policies[0] }), R.BonusEarned, { bonusDetailsList: R.BonusDetailsList }],
    ['PolicyHolder/Maturity', () => ({ PolicyNo: policies[0] }), R.Maturity, { maturityList: R.MaturityList, bonusList: R.BonusList }],
    ['PolicyHolder/Nominee', () => ({ PolicyNo: policies[0] }), R.Nominee, { nomineeDetailsList: R.NomineeDetailsList }],
    ['PolicyHolder/PolicyLoan', () => ({ PolicyNo: policies[0] }), R.PolicyLoan, { loanList: R.LoanList }],
    ['mobile/SwitchAccount', () => ({ KYCNo: 'KYC-0000004' }), R.SwitchProfile, { accountList: R.AccountList }],
    ['mobile/AgentProfile', () => ({ agentCode }), R.AgentProfile, {}],
    ['Agent/GetDownlineBusinessSummary', () => ({ agentCode, FromDate: yearAgo, ToDate: now }), R.BusinessSummary, { agentBusinessSummaries: R.AgentBusinessSummary }],
    ['agent/getagentpolicies', () => ({ agentCode }), R.AgentPoliciesResponse, { agentPolicyDetailsList: R.AgentPolicyDetailsList }],
    ['Agent/GetAgentDownlinePolicies', () => ({ agentCode, FromDate: yearAgo, ToDate: now }), R.DownlinePolicy, { agentBusinessDetail: R.AgentBusinessDetail }],
    ['Agent/AgentBusinessReport', () => ({ agentCode, FromDate: '2025-3-1', ToDate: '2026-3-1' }), R.AgentBusinessReport, { agentPolicyDetailsList: R.BusinessReportList }],
    ['Agent/GetAgentCommissionReport', () => ({ agentCode, FromDate: yearAgo, ToDate: now, ReportType: null }), R.CommissionReport, { agentPolicyDetailsList: R.CommissionRow }],
    ['Agent/GetAgentRenewalPendingPolicies', () => ({ agentCode }), R.RenewalPendingPolicies, { agentPendingPolicies: R.AgentPendingPolicyList }],
    ['Agent/GetAgentHierarchy', () => ({ AgentCode: agentCode }), R.HierarchyResponse, { agentHierarchyLists: R.AgentHierarchyList }],
    ['Utility/GetGroupWiseProductLists', () => ({ UserName: '' }), R.ProductList, { productGroups: R.ProductGroups }],
    ['Utility/GetProductDetails', () => ({ ProductCode: '101' }), R.ProductDetails, {}],
    ['Utility/GetPopularProduct', () => ({ UserName: '' }), R.PopularPlans, { popularProducts: R.PlanCard }],
    ['Utility/RecommendProducts', () => ({ UserName: '' }), R.Recommendation, { productList: R.PlanCard }],
    ['MediaServices/GetMediaServiceList', () => ({ UserName: '' }), R.MediaService, { mediaServiceList: R.MediaServiceList }],
    ['MediaServices/GetMediaServiceDetails', () => ({ Username: '', Id: '101' }), R.MediaServiceDetails, {}],
  ])('%s', async (path, body, rec, lists) => {
    const r = await sb.api(path, body());
    expect(r.status).toBe(200);
    expect((expectShape(r.json, rec, lists) as { code: unknown }).code).toBe('100');
  });

  it('Payment/PremiumPaymentDetails finds a policy by number and date of birth, as typed or picked', async () => {
    const info = R.PolicyInfo.fromJson((await sb.api('PolicyHolder/PolicyInfo', { PolicyNo: policies[0] })).json);
    const [y, m, d] = info.dob!.split('-').map(Number);
    for (const DOB of [info.dob!, `${y}-${m}-${d}`]) {
      const r = await sb.api('Payment/PremiumPaymentDetails', { Username: '', PolicyNo: policies[0], DOB });
      const p = expectShape(r.json, R.PayPremium, { collectionType: R.CollectionType }) as { code: string; lastDueDate: string; dob: string };
      expect(p.code).toBe('100');
      expect(p.dob.slice(0, 10)).toBe(info.dob);
    }
    const wrong = await sb.api('Payment/PremiumPaymentDetails', { Username: '', PolicyNo: policies[0], DOB: '1900-1-1' });
    expect(ResponseMessage.fromJson(wrong.json)).toEqual({ code: '101', message: 'No record found' });
  });

  it('Utility/GetBranchList answers with an array of branches across Nepal', async () => {
    const r = await sb.api('Utility/GetBranchList', { UserName: 'API_TEST' });
    expect(Array.isArray(r.json)).toBe(true);
    const branches = (r.json as unknown[]).map((b) => {
      expect(Object.keys(b as object).sort()).toEqual(Object.keys(R.Branch.fields).sort());
      return R.Branch.fromJson(b);
    });
    expect(branches.length).toBeGreaterThanOrEqual(15);
    expect(branches.some((b) => /pokhara/i.test(b.branchName!))).toBe(true);
  });

  it('Public/ContactDetails takes a message and refuses a bad e-mail', async () => {
    const good = await sb.api('Public/ContactDetails', { ContactNo: '9841234567', Email: 'asha.rai@example.com', Message: 'Please call me about a plan.', Name: 'Asha Rai' });
    expect(ResponseMessage.fromJson(good.json).code).toBe('100');
    const bad = await sb.api('Public/ContactDetails', { ContactNo: '9841234567', Email: 'asha@localhost', Message: 'Hi', Name: 'Asha Rai' });
    expect(bad.status).toBe(400);
    expect(ResponseMessage.fromJson(bad.json).code).toBe('101');
  });
});

describe('the seed makes every screen worth looking at', () => {
  it('gives the demo agent renewals past grace, on the last day and within it', async () => {
    const r = R.RenewalPendingPolicies.fromJson((await sb.api('Agent/GetAgentRenewalPendingPolicies', { agentCode })).json);
    const days = r.agentPendingPolicies!.map((p) => p.lapsedDays!);
    expect(days.some((d) => d < 0)).toBe(true);
    expect(days).toContain(0);
    expect(days.some((d) => d > 0)).toBe(true);
  });

  it('gives the demo agent a hierarchy five levels deep, rooted at the agent', async () => {
    const rows = R.HierarchyResponse.fromJson((await sb.api('Agent/GetAgentHierarchy', { AgentCode: agentCode })).json).agentHierarchyLists!;
    expect(new Set(rows.map((x) => x.level))).toEqual(new Set(['0', '1', '2', '3', '4']));
    expect(rows[0]).toMatchObject({ agentCode, level: '0' });
    const codes = new Set(rows.map((x) => x.agentCode));
    for (const row of rows.filter((x) => x.level !== '0')) expect(codes.has(row.superiorAgentCode!)).toBe(true);
  });

  it('writes commission amounts as real literals and whole-number fields as integer literals', async () => {
    const commission = await sb.api('Agent/GetAgentCommissionReport', { agentCode, FromDate: yearAgo, ToDate: now, ReportType: 'R' });
    expect(commission.text).toMatch(/"commissionRate":\d+\.\d+/);
    const rows = R.CommissionReport.fromJson(commission.json).agentPolicyDetailsList!;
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
  it.each([
    ['PolicyHolder/PolicyInfo', { PolicyNo: '0000000000' }, 'riderList'],
    ['PolicyHolder/PaymentHistory', { PolicyNo: '0000000000' }, 'paymentList'],
    ['agent/getagentpolicies', { agentCode: 'AG0000' }, 'agentPolicyDetailsList'],
    ['Agent/GetAgentHierarchy', { AgentCode: 'AG0000' }, 'agentHierarchyLists'],
    ['mobile/SwitchAccount', { KYCNo: null }, 'accountList'],
  ])('%s answers code "101" with an empty list', async (path, body, listKey) => {
    const r = await sb.api(path, body);
    expect(ResponseMessage.fromJson(r.json).code).toBe('101');
    expect((r.json as Record<string, unknown>)[listKey]).toEqual([]);
  });

  it.each([
    ['PolicyHolder/Nominee', { PolicyNo: null }],
    ['mobile/AgentProfile', { agentCode: null }],
  ])('%s refuses an absent number with 400', async (path, body) => {
    const r = await sb.api(path, body);
    expect(r.status).toBe(400);
    expect(ResponseMessage.fromJson(r.json).code).toBe('101');
  });
});
