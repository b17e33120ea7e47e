/*
 * Runs the agent controllers against a test API and an in-memory store, checking what they send
 * and what state a reply leaves behind. A test that needs a certain reply sets it by path with
 * api.answer, then awaits the controller's load method and reads its fields. Controllers are built
 * with undefined for the API, which selects their default factory, and with NOW where they take a
 * clock, so the default dates are fixed. The API object and the secure store are shared by the
 * tests, and the stored agent code is put back before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemorySecureStore, setSecureStore } from '../../../core/store';
import { json, setUpTestApi } from '../../../core/http/test-api';
import { AgentProfileController } from './agent-profile-controller';
import { BusinessSummaryController } from './business-summary-controller';
import { AgentPolicyController } from './agent-policy-controller';
import { AgentDownLineController } from './downline-controller';
import { BusinessReportController } from './business-report-controller';
import { CommissionReportController } from './commission-report-controller';
import { RenewalPendingController } from './renewal-pending-controller';
import { AgentHierarchyController } from './hierarchy-controller';

/**
 * Shared by all tests here. The list of calls has to start empty in each test, since several tests
 * expect exactly one recorded call.
 */
const api = setUpTestApi();
// 1 March 2024, 10:00 local time: the default range starts 365 days before, on 2 March 2023.
const NOW = new Date(2024, 2, 1, 10, 0, 0, 0);
/**
 * 29 February 2024 falls inside the range, so going back 365 days lands on 2 March 2023 and not on
 * 1 March.
 */
const FROM_DEFAULT = '2023-03-02 10:00:00.000';
const TO_DEFAULT = '2024-03-01 10:00:00.000';

// A new store for each test, because the tests for a missing agent code replace it with stores of
// their own. AG-7 is the value expected as the agent code in every request body below.
beforeEach(() => setSecureStore(new MemorySecureStore({ AGENTCODE: 'AG-7' })));

/** The one call the test made: its path and its body's keys and values in the order sent. */
function sent(): { path: string; entries: [string, unknown][] } {
  // Fails on a second request as well as on none, so this helper does not suit a test that loads
  // twice.
  expect(api.calls).toHaveLength(1);
  const call = api.calls[0];
  // JSON.parse keeps these keys in the order they were written, and a list of pairs compares by
  // position. Comparing plain objects with toEqual would let a changed key order pass.
  return { path: call.path, entries: Object.entries(JSON.parse(call.body) as Record<string, unknown>) };
}

describe('each agent request: path, body keys in order, values', () => {
  // Shared by the requests that take a date range. The commission case adds ReportType after these
  // three, so it must stay the last key in that body.
  const range = [['agentCode', 'AG-7'], ['FromDate', FROM_DEFAULT], ['ToDate', TO_DEFAULT]];
  // Each case builds its controller inside a function, so this happens after beforeEach has filled
  // the store, not while the table is being read.
  it.each([
    ['agent profile', () => new AgentProfileController().getAgentProfile(), 'mobile/AgentProfile', [['agentCode', 'AG-7']]],
    ['business summary', () => new BusinessSummaryController(undefined, NOW).getBusinessSummary(), 'Agent/GetDownlineBusinessSummary', range],
    ['agent policies', () => new AgentPolicyController().getPolicies(), 'agent/getagentpolicies', [['agentCode', 'AG-7']]],
    ['downline', () => new AgentDownLineController(undefined, NOW).getDownlineReport(), 'Agent/GetAgentDownlinePolicies', range],
    ['business report', () => new BusinessReportController(undefined, NOW).getBusinessReport(), 'Agent/AgentBusinessReport', range],
    ['commission, type "All"', () => new CommissionReportController(undefined, NOW).getCommissionReport(), 'Agent/GetAgentCommissionReport', [...range, ['ReportType', null]]],
    ['renewals pending', () => new RenewalPendingController().getRenewalPendingPolicies(), 'Agent/GetAgentRenewalPendingPolicies', [['agentCode', 'AG-7']]],
    ['hierarchy, capital A', () => new AgentHierarchyController().getAgentHierarchy(), 'Agent/GetAgentHierarchy', [['AgentCode', 'AG-7']]],
  ] as const)('%s', async (_name, run, path, entries) => {
    // No reply is set for the path, as only the request matters here and the controller's
    // resulting state is not looked at.
    await run();
    // For the type "All" the body must hold ReportType with null. An undefined value would be
    // dropped when the body is turned into JSON, and the key would be gone.
    expect(sent()).toEqual({ path, entries });
  });

  it('sends picked dates without leading zeros and the chosen report type', async () => {
    const c = new CommissionReportController(undefined, NOW);
    // Months count from 0 in the Date constructor, so (2024, 0, 5) is 5 January and is sent as
    // 2024-1-5. A picked date is sent without a time, unlike the default range.
    c.range.setPicked('from', new Date(2024, 0, 5));
    c.range.setPicked('to', new Date(2024, 2, 7));
    // Must come before the load, which reads the chosen type while it builds the request body.
    c.onOptionChanged('R');
    await c.getCommissionReport();
    expect(sent().entries).toEqual([['agentCode', 'AG-7'], ['FromDate', '2024-1-5'], ['ToDate', '2024-3-7'], ['ReportType', 'R']]);
  });

  it('hints the default range as the first ten characters of the date-time texts', () => {
    const c = new BusinessSummaryController(undefined, NOW);
    expect([c.range.hintOf('from'), c.range.hintOf('to')]).toEqual(['2023-03-02', '2024-03-01']);
  });
});

describe('without a stored agent code nothing is sent, and the screen shows what an empty reply shows', () => {
  // What a controller holds, as its screen reads it (its API factory, functions and the date range's cache left out).
  const held = (c: object) => JSON.stringify(c, (k, v: unknown) => (k === 'api' || k === 'yearAgo' || typeof v === 'function' ? undefined : typeof v === 'bigint' ? `${v}n` : v));
  // Each case returns a maker, because the test needs several untouched controllers of the same
  // kind: one that gets a reply and one for each store tried.
  it.each<[string, () => { c: object; load: () => Promise<unknown> }]>([
    ['mobile/AgentProfile', () => { const c = new AgentProfileController(); return { c, load: () => c.getAgentProfile() }; }],
    ['Agent/GetDownlineBusinessSummary', () => { const c = new BusinessSummaryController(undefined, NOW); return { c, load: () => c.getBusinessSummary() }; }],
    ['agent/getagentpolicies', () => { const c = new AgentPolicyController(); return { c, load: () => c.getPolicies() }; }],
    ['Agent/GetAgentDownlinePolicies', () => { const c = new AgentDownLineController(undefined, NOW); return { c, load: () => c.getDownlineReport() }; }],
    ['Agent/AgentBusinessReport', () => { const c = new BusinessReportController(undefined, NOW); return { c, load: () => c.getBusinessReport() }; }],
    ['Agent/GetAgentCommissionReport', () => { const c = new CommissionReportController(undefined, NOW); return { c, load: () => c.getCommissionReport() }; }],
    ['Agent/GetAgentRenewalPendingPolicies', () => { const c = new RenewalPendingController(); return { c, load: () => c.getRenewalPendingPolicies() }; }],
    ['Agent/GetAgentHierarchy', () => { const c = new AgentHierarchyController(); return { c, load: () => c.getAgentHierarchy() }; }],
  ])('%s', async (path, make) => {
    // A null reply gives the state to compare with. This first load still has the agent code from
    // beforeEach, so it is really sent.
    api.answer(path, json(null));
    const replied = make();
    await replied.load();
    for (const stored of [{}, { AGENTCODE: '' }, { AGENTCODE: ' ' }] as Record<string, string>[]) {
      // The store is replaced before the controller is made and loaded. A new controller each time
      // keeps state from an earlier round out of the comparison.
      setSecureStore(new MemorySecureStore(stored));
      const unsent = make();
      await unsent.load();
      // Both sides are JSON texts of the controller's fields. Bigint totals are written as text
      // such as 0n, since JSON.stringify throws on a bigint.
      expect(held(unsent.c)).toEqual(held(replied.c));
    }
    // Four loads ran but only the first may appear here, which proves that the other three stopped
    // before sending.
    expect(api.calls.map((c) => c.path)).toEqual([path]);
  });
});

/**
 * The premium is a whole number because the record reads it as an integer; a premium written as
 * 1500.0 is an error, as a case below shows.
 */
const policy = (name: string | null, no: string | null) => ({ insuredFullName: name, policyNo: no, premium: 1500 });

describe('list replies: view state, message, search', () => {
  // The 1500.0 case gives its body as raw text, because JSON.stringify would write that number as
  // 1500 and the case would pass as valid. For the "empty" state the view's own message stays
  // blank; the server's text is kept in list.message.
  it.each([
    ['"100" with rows: success', json({ code: '100', message: 'Record found', agentPolicyDetailsList: [policy('Hari', 'P1')] }), 'success', ''],
    ['"100" with an empty list: the message', json({ code: '100', message: 'No policies found', agentPolicyDetailsList: [] }), 'empty', ''],
    ['"101": the message', json({ code: '101', message: 'Nothing found' }), 'empty', ''],
    ['"100" without a list', json({ code: '100', message: 'ok' }), 'error', "type 'Null' is not a subtype of type 'List<dynamic>' in 'list'"],
    ['no message', json({ code: '100', agentPolicyDetailsList: [] }), 'error', "type 'Null' is not a subtype of type 'String' in 'message'"],
    ['a premium of 1500.0', { status: 200, body: '{"code":"100","message":"ok","agentPolicyDetailsList":[{"premium":1500.0}]}' }, 'error', "type 'double' is not a subtype of type 'int?' in 'premium'"],
    ['a failed request', json({ message: 'down' }, 503), 'error', 'Exception: Service unavailable'],
    ['another code on the first load: its message, not an endless indicator', json({ code: '102', message: 'Try later' }), 'error', 'Try later'],
  ] as const)('%s', async (_name, reply, state, message) => {
    api.answer('agent/getagentpolicies', reply);
    const c = new AgentPolicyController();
    await c.getPolicies();
    expect([c.list.view.state, c.list.view.message]).toEqual([state, message]);
  });

  it('keeps the rows and view on "101" and on another code after a success', async () => {
    api.answer('agent/getagentpolicies', json({ code: '100', message: 'ok', agentPolicyDetailsList: [policy('Hari', 'P1')] }));
    const c = new AgentPolicyController();
    await c.getPolicies();
    api.answer('agent/getagentpolicies', json({ code: '102', message: 'later' }));
    await c.getPolicies();
    // Code "102" gave an error view on a first load, but after a success it changes neither the
    // view nor the row.
    expect([c.list.view.state, c.list.rows.shown.length]).toEqual(['success', 1]);
    api.answer('agent/getagentpolicies', json({ code: '101', message: 'none' }));
    await c.getPolicies();
    // Code "101" switches the view to "empty" and takes over the message, yet the row read earlier
    // stays in the full list.
    expect([c.list.view.state, c.list.message, c.list.rows.full.length]).toEqual(['empty', 'none', 1]);
  });

  it('searches name then policy number, ignoring case; absent keys never match; leaving search shows all', async () => {
    const rows = [policy('XABY', 'P1'), policy('Ram', '00ab12'), policy('A B', 'P3'), policy(null, null), policy('Sita', '2023-77')];
    api.answer('agent/getagentpolicies', json({ code: '100', message: 'ok', agentPolicyDetailsList: rows }));
    const c = new AgentPolicyController();
    await c.getPolicies();
    c.list.rows.toggleSearch();
    c.searchAgentPolicy('aB');
    // "aB" matches XABY by name and 00ab12 by policy number. "A B" does not match, because the
    // space counts, and the row with two nulls is passed over without an error.
    expect(c.list.rows.shown.map((p) => p.policyNo)).toEqual(['P1', '00ab12']);
    // Each search starts from the full list, not from the last result: Sita's row was not among
    // the two found before, yet it is found now.
    c.searchAgentPolicy('2023');
    expect(c.list.rows.shown.map((p) => p.policyNo)).toEqual(['2023-77']);
    // The second toggle ends the search and brings back all five rows, without the query being
    // cleared first.
    c.list.rows.toggleSearch();
    expect([c.list.rows.searching, c.list.rows.shown.length, c.list.rows.full.length]).toEqual([false, 5, 5]);
  });

  it('downline: "No Records Found " case is told apart by whether rows were ever read; "101" keeps the header', async () => {
    api.answer('Agent/GetAgentDownlinePolicies', json({ code: '100', message: 'ok', agentName: 'Ramesh', totalPremium: 2500.5, agentBusinessDetail: [{ agentCode: 'A-2', agentName: 'Bina', level: '2', premium: 1500, policyCount: 3 }] }));
    const c = new AgentDownLineController(undefined, NOW);
    await c.getDownlineReport();
    // This reply carries no agentName. The controller replaces its agent only when the list
    // accepts the reply, so Ramesh staying in place shows that "101" was not accepted as new data.
    api.answer('Agent/GetAgentDownlinePolicies', json({ code: '101', message: 'No business' }));
    await c.getDownlineReport();
    expect([c.list.view.state, c.agent?.agentName, c.list.rows.full.length, c.loading]).toEqual(['empty', 'Ramesh', 1, false]);
  });

  it('renewals: a number for "code" is an error', async () => {
    // The code is the number 100, not the text "100", so reading the reply throws. The load
    // catches that, and loading is cleared after the catch, so it ends on failure too.
    api.answer('Agent/GetAgentRenewalPendingPolicies', json({ code: 100, message: 'ok', agentPendingPolicies: [] }));
    const c = new RenewalPendingController();
    await c.getRenewalPendingPolicies();
    expect([c.list.view.state, c.loading]).toEqual(['error', false]);
  });
});

describe('exact totals', () => {
  // The body is put together as text so that each amount arrives just as written, including a
  // trailing .0 that JSON.stringify would drop. Passing 'null' gives a row whose netCommission is
  // null.
  const commission = (...nets: string[]) => ({
    status: 200,
    body: `{"code":"100","message":"ok","agentPolicyDetailsList":[${nets.map((n) => `{"sumAssured":500000,"netCommission":${n}}`).join(',')}]}`,
  });

  // Cutting comes before adding: 100.9 and 200.9 give 100 + 200 = 300, not 301, and a thousand
  // times 0.1 gives 0, not 100. Cutting is towards zero, so -50.7 becomes -50 and the total is 50;
  // rounding down would give 49. In the last case each amount is read as a double,
  // 9007199254740992, and the bigint sum of two is 18014398509481984.
  it.each([
    ['each row cut towards zero before adding', ['100.9', '200.9'], 300n],
    ['a negative row cut towards zero', ['100.9', '-50.7'], 50n],
    ['many small fractions add no drift', Array(1000).fill('0.1'), 0n],
    ['beyond 2^53 every digit stays', ['9007199254740993.0', '9007199254740993.0'], 18014398509481984n],
  ] as const)('commission: %s', async (_name, nets, total) => {
    api.answer('Agent/GetAgentCommissionReport', commission(...nets));
    const c = new CommissionReportController(undefined, NOW);
    await c.getCommissionReport();
    expect(c.total).toBe(total);
  });

  it('commission: the total is that of the last reply, not added to an earlier one; a row without its net commission fails the load', async () => {
    const c = new CommissionReportController(undefined, NOW);
    api.answer('Agent/GetAgentCommissionReport', commission('100.5'));
    await c.getCommissionReport();
    // The same reply is served again. A total that kept adding would be 200 here instead of 100.
    await c.getCommissionReport();
    expect(c.total).toBe(100n);
    api.answer('Agent/GetAgentCommissionReport', commission('7.5', 'null'));
    await c.getCommissionReport();
    // The total is worked out before any field is changed, so the null in the second row leaves
    // the earlier 100 in place and the 7 from the first row is never shown.
    expect([c.list.view.state, c.total]).toEqual(['error', 100n]);
  });

  it('business report: whole net commissions summed; a row without one stops the sum there and the rows stay', async () => {
    const c = new BusinessReportController(undefined, NOW);
    api.answer('Agent/AgentBusinessReport', json({ code: '100', message: 'ok', agentPolicyDetailsList: [{ netCommission: 1000 }, { netCommission: 2500 }] }));
    await c.getBusinessReport();
    expect([c.total, c.failed, c.loading]).toEqual([3500n, false, false]);
    api.answer('Agent/AgentBusinessReport', json({ code: '100', message: 'ok', agentPolicyDetailsList: [{ netCommission: 700 }, {}, { netCommission: 5 }] }));
    await c.getBusinessReport();
    // Unlike the commission report, this one keeps what it added before the gap: 700, without the
    // 5 that follows. The sum also starts again from zero, or it would be 4200.
    expect([c.total, c.list.rows.full.length, c.failed, c.loading]).toEqual([700n, 3, true, false]);
  });

  it('business report: a failed load keeps the page as it was and clears the loading flag', async () => {
    const c = new BusinessReportController(undefined, NOW);
    api.answer('Agent/AgentBusinessReport', json({ code: '100', message: 'ok', agentPolicyDetailsList: [{ netCommission: 10 }] }));
    await c.getBusinessReport();
    // Here the reply itself cannot be read, because of the premium 1500.0, so neither the rows nor
    // the total are replaced. In the test above the reply was readable and only the sum failed.
    api.answer('Agent/AgentBusinessReport', { status: 200, body: '{"code":"100","message":"ok","agentPolicyDetailsList":[{"premium":1500.0}]}' });
    await c.getBusinessReport();
    expect([c.total, c.list.rows.full.length, c.failed, c.loading]).toEqual([10n, 1, true, false]);
  });
});

describe('dashboard controllers', () => {
  it('summary: a reply without the list keeps the entries and marks the strip failed; the next success clears both', async () => {
    const c = new BusinessSummaryController(undefined, NOW);
    api.answer('Agent/GetDownlineBusinessSummary', json({ code: '100', agentBusinessSummaries: [{ level: '2', totalBusiness: 1234567.5 }] }));
    await c.getBusinessSummary();
    expect([c.loading, c.failed, c.summaries]).toEqual([false, false, [{ level: '2', totalBusiness: 1234567.5 }]]);
    api.answer('Agent/GetDownlineBusinessSummary', json({ code: '100' }));
    await c.getBusinessSummary();
    // A failed load leaves loading true next to failed, so loading alone does not mean that a
    // request is still running.
    expect([c.loading, c.failed, c.summaries.length]).toEqual([true, true, 1]);
    // This reply has no code at all and still counts as a success: the list being present is what
    // matters, and an empty one replaces the old entries.
    api.answer('Agent/GetDownlineBusinessSummary', json({ agentBusinessSummaries: [] }));
    await c.getBusinessSummary();
    expect([c.loading, c.failed, c.summaries.length]).toEqual([false, false, 0]);
  });

  // A status must be text: "Active" is accepted and the number 1 fails the load, as does a JSON
  // array in place of an object.
  it.each([
    ['a profile', json({ firstName: 'Hari', status: 'Active' }), 'shown'],
    ['a failed request', json({}, 500), 'failed'],
    ['a status sent as a number', json({ status: 1 }), 'failed'],
    ['a reply that is no map', json([1, 2]), 'failed'],
  ] as const)('profile header after %s', async (_name, reply, header) => {
    api.answer('mobile/AgentProfile', reply);
    const c = new AgentProfileController();
    await c.getAgentProfile();
    expect(c.header).toBe(header);
  });

  it('hierarchy: a row without its name fails the load (no graph), a retry that succeeds builds it', async () => {
    // The name defaults to the code only when the argument is left out. An explicit null is kept,
    // which is how the nameless row B is made.
    const row = (code: string, sup: string | null, level: string, name: string | null = code) => ({ agentCode: code, agentName: name, superiorAgentCode: sup, policyCount: 1, premium: 10, level });
    api.answer('Agent/GetAgentHierarchy', json({ id: '1', code: '100', message: 'ok', agentHierarchyLists: [row('A', null, '0'), row('B', 'A', '1', null)] }));
    const c = new AgentHierarchyController();
    await c.getAgentHierarchy();
    // The graph is built before any field is set, so the failure leaves it empty, and loading
    // stays true because only a success clears it.
    expect([c.loading, c.failed, c.graph.nodes]).toEqual([true, true, []]);
    api.answer('Agent/GetAgentHierarchy', json({ id: '1', code: '100', message: 'ok', agentHierarchyLists: [row('A', null, '0'), row('B', 'A', '1')] }));
    await c.getAgentHierarchy();
    // The retry clears failed as it starts and loading once the graph is stored. The name of node
    // A is "A" because the rows use their code as name.
    expect([c.loading, c.failed, c.graph.nodes, c.getNodeName('A')]).toEqual([false, false, ['A', 'B'], 'A']);
  });
});
