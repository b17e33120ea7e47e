/*
 * Checks which JSON each agent record accepts, what it yields and which error it raises. Each
 * `itReads` case gives a title, a record, a JSON text and either the fields expected or the error
 * built by `wrong` or `absent`. The input stays as text because the records tell 1500 from 1500.0,
 * a difference that is lost once JavaScript has parsed the number. Expected objects name just the
 * fields a case is about. The last group covers writing records back.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../../core/json';
import { itReads, itReadsBack, wrongKind } from '../../../core/json/reading-cases';
import {
  AgentBusinessDetail,
  AgentBusinessReport,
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
} from './index';

/**
 * Takes the kind that was sent, the kind the field declares and the key. The declared kind carries
 * a question mark even for a required field: a `policyCount` of 4.0 in the hierarchy is reported
 * against `int?`.
 */
const wrong = wrongKind;
/**
 * A required value that is missing or null is reported as kind `Null` against the bare kind, such
 * as `int`, without the question mark that a mistyped value gets.
 */
const absent = (expected: string, key: string) => wrong('Null', expected, key);

describe('agent profile and business summary', () => {
  // An absent key reads as null, as `status` does in the first case. A number field takes 1500 and
  // 1234567.5 alike, but the text "1500" is not converted, and neither is a number sent for a text
  // field.
  itReads([
    ['the licence texts, key spelt "liscenseNo"', AgentProfile, '{"firstName":"Hari","liscenseNo":"L-77","liscenseExpiryDateAD":"2026-01-31"}', { firstName: 'Hari', liscenseNo: 'L-77', liscenseExpiryDateAD: '2026-01-31', status: null }],
    ['a status sent as a number', AgentProfile, '{"status":1}', wrong('int', 'String?', 'status')],
    ['totals whole or real', BusinessSummary, '{"agentBusinessSummaries":[{"level":"1","totalBusiness":1500},{"level":"2","totalBusiness":1234567.5}]}', { agentBusinessSummaries: [{ level: '1', totalBusiness: 1500 }, { level: '2', totalBusiness: 1234567.5 }] }],
    ['a total sent as text', BusinessSummary, '{"agentBusinessSummaries":[{"totalBusiness":"1500"}]}', wrong('String', 'num?', 'totalBusiness')],
    ['a level sent as a number', BusinessSummary, '{"agentBusinessSummaries":[{"level":2}]}', wrong('int', 'String?', 'level')],
    ['no summary list', BusinessSummary, '{"code":"100"}', { agentBusinessSummaries: null }],
  ]);
});

describe("the agent's policies", () => {
  // An integer field goes by how the number is written, not by its value: 1500 reads and 1500.0
  // fails. Untyped fields have no such rule, so 12.0 comes through as 12. In the reply with two
  // rows, the first `term` of 10 is fine, yet the 10.0 in the second fails everything, so a caller
  // never gets half a list.
  itReads([
    ['whole numbers sent as integers', AgentPolicyDetailsList, '{"premium":1500,"sumAssured":500000,"term":15,"productCode":104,"netCommission":-20}', { premium: 1500, sumAssured: 500000, term: 15, productCode: 104, netCommission: -20 }],
    ['a premium sent as 1500.0', AgentPolicyDetailsList, '{"premium":1500.0}', wrong('double', 'int?', 'premium')],
    ['a commission rate sent as a real', AgentPolicyDetailsList, '{"commissionRate":12.5}', wrong('double', 'int?', 'commissionRate')],
    ['a policy number sent as a number', AgentPolicyDetailsList, '{"policyNo":1001}', wrong('int', 'String?', 'policyNo')],
    ['a sum assured sent as text', AgentPolicyDetailsList, '{"sumAssured":"500000"}', wrong('String', 'int?', 'sumAssured')],
    ['the untyped fields as they come', AgentPolicyDetailsList, '{"insuredEmail":5,"branchName":["Pokhara"],"instalmenType":12.0,"extra":{"k":true}}', { insuredEmail: 5, branchName: ['Pokhara'], instalmenType: 12, extra: { k: true } }],
    ['a bad row fails the whole reply', AgentPoliciesResponse, '{"code":"100","agentPolicyDetailsList":[{"term":10},{"term":10.0}]}', wrong('double', 'int?', 'term')],
    ['policies in reply order', AgentPoliciesResponse, '{"code":"100","agentPolicyDetailsList":[{"policyNo":"P1"},{"policyNo":"P2"}]}', { agentPolicyDetailsList: [{ policyNo: 'P1' }, { policyNo: 'P2' }] }],
    ['nothing found, without a list', AgentPoliciesResponse, '{"code":"101","message":"No policy found"}', { code: '101', agentPolicyDetailsList: null }],
  ]);
});

describe('downline policies', () => {
  // Two number rules meet in one row: `premium` may be whole or real, while `policyCount` must be
  // written as an integer, so 3 reads and 3.0 fails. The dates stay plain texts and are not
  // parsed.
  itReads([
    ['premiums whole or real, counts whole', DownlinePolicy, '{"totalPremium":25000.5,"agentBusinessDetail":[{"agentCode":"A-2","policyCount":3,"premium":1500,"level":"2"}]}', { totalPremium: 25000.5, agentBusinessDetail: [{ agentCode: 'A-2', policyCount: 3, premium: 1500, level: '2' }] }],
    ['a policy count sent as 3.0', AgentBusinessDetail, '{"policyCount":3.0}', wrong('double', 'int?', 'policyCount')],
    ['a level sent as a number', AgentBusinessDetail, '{"level":2}', wrong('int', 'String?', 'level')],
    ['a total premium sent as text', DownlinePolicy, '{"totalPremium":"100"}', wrong('String', 'num?', 'totalPremium')],
    ['dates as texts, no list', DownlinePolicy, '{"fromDate":"2023-03-02","toDate":"2024-03-01"}', { fromDate: '2023-03-02', toDate: '2024-03-01', agentBusinessDetail: null }],
  ]);
});

describe('business report', () => {
  // This row differs from the agent policy row in its kinds: `branchName` and `insuredNomineeName`
  // must be texts here but are untyped there, while `insuredAddress` and `transactionDate` are
  // untyped here and texts there. Copying kinds from one record to the other would break these
  // cases.
  itReads([
    ['net commissions as whole numbers', AgentBusinessReport, '{"code":"100","agentPolicyDetailsList":[{"netCommission":1000},{"netCommission":2500}]}', { agentPolicyDetailsList: [{ netCommission: 1000 }, { netCommission: 2500 }] }],
    ['a premium sent as 1500.0', BusinessReportList, '{"premium":1500.0}', wrong('double', 'int?', 'premium')],
    ['an address of any kind', BusinessReportList, '{"insuredAddress":{"city":"Pokhara"},"transactionDate":20240101}', { insuredAddress: { city: 'Pokhara' }, transactionDate: 20240101 }],
    ['a branch name sent as a number', BusinessReportList, '{"branchName":7}', wrong('int', 'String?', 'branchName')],
    ['a nominee name sent as a number', BusinessReportList, '{"insuredNomineeName":1.5}', wrong('double', 'String?', 'insuredNomineeName')],
  ]);
});

describe('commission report', () => {
  // Supplies the one required field, so that a case fails for the field it is about and not for a
  // missing sum assured. `extra` must begin with its own comma; an empty `extra` gives the
  // smallest row that reads.
  const row = (extra: string) => `{"sumAssured":500000${extra}}`;
  // The rule for `premium` is the reverse of the policy row's: it is a real here, so 1500.0 reads
  // and 1500 fails. `sumAssured` accepts either form but must be there, and null counts as absent.
  // In the reply with two rows, the first is complete and the empty second one fails the reading.
  itReads([
    ['reals sent as reals', CommissionPolicyDetailsList, row(',"premium":1500.0,"commissionRate":5.0,"commissionTdsAmount":12.5,"netCommission":-50.7'), { premium: 1500, commissionRate: 5, commissionTdsAmount: 12.5, netCommission: -50.7 }],
    ['a premium sent as 1500', CommissionPolicyDetailsList, row(',"premium":1500'), wrong('int', 'double?', 'premium')],
    ['a net commission sent as 100', CommissionPolicyDetailsList, row(',"netCommission":100'), wrong('int', 'double?', 'netCommission')],
    ['a sum assured whole or real', CommissionPolicyDetailsList, '{"sumAssured":250000.0}', { sumAssured: 250000 }],
    ['no sum assured', CommissionPolicyDetailsList, '{"premium":1500.0}', absent('num', 'sumAssured')],
    ['a null sum assured', CommissionPolicyDetailsList, '{"sumAssured":null}', absent('num', 'sumAssured')],
    ['a sum assured sent as text', CommissionPolicyDetailsList, '{"sumAssured":"500000"}', wrong('String', 'num?', 'sumAssured')],
    ['an instalment type sent as a number', CommissionPolicyDetailsList, row(',"instalmenType":1'), wrong('int', 'String?', 'instalmenType')],
    ['the untyped fields as they come', CommissionPolicyDetailsList, row(',"productName":104,"mop":null,"currentStatus":true'), { productName: 104, mop: null, currentStatus: true }],
    ['a row without a sum assured fails the whole reply', CommissionReport, `{"code":"100","agentPolicyDetailsList":[${row('')},{}]}`, absent('num', 'sumAssured')],
    ['nothing found, without a list', CommissionReport, '{"code":"101","message":"No data"}', { agentPolicyDetailsList: null }],
  ]);

  it('keeps the record name of the agent policy row', () => {
    // The two constants have different names and field kinds but carry the same record name, so
    // renaming a constant must leave the string passed to `record` alone.
    expect([CommissionPolicyDetailsList.name, AgentPolicyDetailsList.name]).toEqual(['AgentPolicyDetailsList', 'AgentPolicyDetailsList']);
  });
});

describe('renewals pending', () => {
  // The reply's own `code` and `message` are required texts, but its list is not, so a "101" reply
  // reads without one. Inside a row the same two keys are untyped: a `code` of 100 is kept there,
  // while in the reply it fails. `lapsedDays` keeps its sign, so -12, 0 and 5 all read.
  itReads([
    ['overdue days of either sign', RenewalPendingPolicies, '{"code":"100","message":"ok","agentPendingPolicies":[{"lapsedDays":-12},{"lapsedDays":0},{"lapsedDays":5}]}', { agentPendingPolicies: [{ lapsedDays: -12 }, { lapsedDays: 0 }, { lapsedDays: 5 }] }],
    ['nothing found, without a list', RenewalPendingPolicies, '{"code":"101","message":"No renewal pending"}', { code: '101', message: 'No renewal pending', agentPendingPolicies: null }],
    ['no message', RenewalPendingPolicies, '{"code":"100","agentPendingPolicies":[]}', absent('String', 'message')],
    ['no code', RenewalPendingPolicies, '{"message":"ok"}', absent('String', 'code')],
    ['a code sent as a number', RenewalPendingPolicies, '{"code":100,"message":"ok"}', wrong('int', 'String?', 'code')],
    ['a late fee sent as 500.0', AgentPendingPolicyList, '{"lateFee":500.0}', wrong('double', 'int?', 'lateFee')],
    ['a mobile number sent as a number', AgentPendingPolicyList, '{"mobileNo":9800000001}', wrong('int', 'String?', 'mobileNo')],
    ["a row's own code and message of any kind", AgentPendingPolicyList, '{"code":100,"message":null,"data":[1],"doc":"2010-01-01"}', { code: 100, message: null, data: [1], doc: '2010-01-01' }],
  ]);
});

describe('agent hierarchy', () => {
  // Wraps row texts in a reply that has the other required fields, so a failure can come from the
  // rows alone.
  const rows = (...items: string[]) => `{"id":"1","code":"100","message":"ok","agentHierarchyLists":[${items.join(',')}]}`;
  const full = '{"agentCode":"B","agentName":"Bina","superiorAgentCode":"A","superiorAgentName":"Asha","policyCount":4,"premium":1500.5,"level":"1"}';
  // Drops one key by parsing and writing the row again. That would turn 4.0 into 4, so the cases
  // needing a real with a zero fraction edit the text of `full` instead.
  const without = (key: string) => JSON.stringify(Object.fromEntries(Object.entries(JSON.parse(full)).filter(([k]) => k !== key)));

  // Each `replace` changes the first match only, and the closing quote matters: `"A"` hits the
  // superior's code and not `"Asha"`. A superior that is absent or null reads as the empty text,
  // but a superior code of 7 still fails, so the default covers missing values and not mistyped
  // ones. A fault in the second row, such as no agent name, fails the reply although the first row
  // is complete.
  itReads([
    ['a full row', HierarchyResponse, rows(full), { agentHierarchyLists: [{ agentCode: 'B', superiorAgentCode: 'A', policyCount: 4, premium: 1500.5, level: '1' }] }],
    ['no superior: the empty text', AgentHierarchyList, without('superiorAgentCode'), { superiorAgentCode: '', superiorAgentName: 'Asha' }],
    ['a null superior name: the empty text', AgentHierarchyList, full.replace('"Asha"', 'null'), { superiorAgentName: '' }],
    ['a whole premium', AgentHierarchyList, full.replace('1500.5', '1500'), { premium: 1500 }],
    ['no agent name', HierarchyResponse, rows(full, without('agentName')), absent('String', 'agentName')],
    ['no level', AgentHierarchyList, without('level'), absent('String', 'level')],
    ['no policy count', AgentHierarchyList, without('policyCount'), absent('int', 'policyCount')],
    ['no premium', AgentHierarchyList, without('premium'), absent('num', 'premium')],
    ['no agent code', AgentHierarchyList, without('agentCode'), absent('String', 'agentCode')],
    ['a policy count sent as 4.0', AgentHierarchyList, full.replace('"policyCount":4', '"policyCount":4.0'), wrong('double', 'int?', 'policyCount')],
    ['a level sent as a number', AgentHierarchyList, full.replace('"level":"1"', '"level":1'), wrong('int', 'String?', 'level')],
    ['a superior code sent as a number', AgentHierarchyList, full.replace('"A"', '7'), wrong('int', 'String?', 'superiorAgentCode')],
    ['no row list', HierarchyResponse, '{"id":"1","code":"100","message":"ok"}', absent('List<dynamic>', 'agentHierarchyLists')],
    ['no id', HierarchyResponse, '{"code":"100","message":"ok","agentHierarchyLists":[]}', absent('String', 'id')],
    ['no message', HierarchyResponse, '{"id":"1","code":"100","agentHierarchyLists":[]}', absent('String', 'message')],
  ]);

  it('reads with fromMap, as the hierarchy screen calls it', () => {
    // `fromMap` takes a value that is already decoded, so the text goes through `decodeJson`
    // first. The row has whole and real numbers side by side, 4 and 1500.5, and both must pass
    // their kinds.
    expect(HierarchyResponse.fromMap(decodeJson(rows(full))).agentHierarchyLists.map((r) => r.agentName)).toEqual(['Bina']);
  });
});

describe('writing back', () => {
  // The texts mix number forms on purpose: `totalPremium` is 2.0 while a row's `premium` is 7,
  // both in fields that take either, and untyped fields hold 2.5 and a list. The hierarchy row
  // leaves out the superior, whose code and name read as empty texts.
  itReadsBack([
    ['AgentPoliciesResponse', AgentPoliciesResponse, '{"code":"100","agentPolicyDetailsList":[{"premium":1500,"extras":[1.5],"policyNo":"P1"}]}'],
    ['CommissionReport', CommissionReport, '{"agentPolicyDetailsList":[{"sumAssured":500000.0,"premium":1500.0,"commissionRate":5.0,"netCommission":95.25}]}'],
    ['RenewalPendingPolicies', RenewalPendingPolicies, '{"code":"100","message":"ok","agentPendingPolicies":[{"lapsedDays":-3,"extrasSecond":2.5}]}'],
    ['HierarchyResponse', HierarchyResponse, '{"id":"1","code":"100","message":"ok","agentHierarchyLists":[{"agentCode":"A","agentName":"Asha","policyCount":0,"premium":0.5,"level":"0"}]}'],
    ['DownlinePolicy', DownlinePolicy, '{"totalPremium":2.0,"agentBusinessDetail":[{"premium":7,"policyCount":1}]}'],
  ]);
});
