/*
 * Runs BranchController against the app client's sandbox, covering loading, failed replies,
 * searching and the search field's toggle. Each case gets a controller from a helper that waits
 * for the first request to end, then compares the status and the lists. Cases that need a
 * particular reply register it with app.fault before that request goes out.
 */
import { describe, expect, it } from 'vitest';
import { setUpAppClient } from '../../../server/testing/app-client';
import { BranchController } from './branch-controller';

const app = setUpAppClient();

/**
 * Awaits getBranchList instead of calling start, which drops the promise, so the status is settled
 * on return. The controller catches a failed request itself, so this resolves for the error cases
 * too.
 */
async function started(): Promise<BranchController> {
  const branches = new BranchController(app.api);
  await branches.getBranchList();
  return branches;
}

describe('branch list', () => {
  it('asks with the fixed user name and shows every branch of the reply, in order', async () => {
    const branches = await started();
    expect(app.sent.map((r) => [r.path, r.keys, r.body])).toEqual([['Utility/GetBranchList', ['UserName'], { UserName: 'API_TEST' }]]);
    expect(branches.status.state).toBe('success');
    expect(branches.branchList.length).toBeGreaterThanOrEqual(100);
    expect(branches.shownList).toEqual(branches.branchList);
    expect(branches.branchList[0].branchName).toBe('Head Office');
  });

  // One bad element fails the whole reply: branch A is readable, yet nothing is shown. An empty
  // array is a good reply with its own state. In the error rows shownList is empty because it
  // began so, not because the failure cleared it.
  it.each<[string, number, unknown, string]>([
    ['an empty array', 200, [], 'empty'],
    ['a map instead of an array', 200, { code: '100', branches: [] }, 'error'],
    ['an element of the wrong shape', 200, [{ branchName: 'A' }, { branchPhoneNo: 61520000 }], 'error'],
    ['a failed request', 500, { code: '101' }, 'error'],
  ])('%s: %s', async (_name, status, body, state) => {
    // Must come before started(), which sends the request at once.
    await app.fault('Utility/GetBranchList', status, body);
    const branches = await started();
    expect(branches.status.state).toBe(state);
    expect(branches.shownList).toEqual([]);
  });

  // The error path returns before the lists are assigned, so only the status changes. A screen can
  // therefore go on showing the earlier branches beside the error.
  it('keeps the lists of the last good reply when a later request fails', async () => {
    const branches = await started();
    const shown = branches.shownList;
    await app.fault('Utility/GetBranchList', 502);
    await branches.getBranchList();
    expect([branches.status.state, branches.shownList]).toEqual(['error', shown]);
  });
});

describe('search', () => {
  // Branch 4 lacks a name, 5 an address and 6 both; the controller searches a missing text as an
  // empty one.
  const reply = [
    { branchCode: '1', branchName: 'Pokhara Branch', branchAddress: 'Newroad, Kaski' },
    { branchCode: '2', branchName: 'Lakeside Branch', branchAddress: 'Lakeside, POKHARA' },
    { branchCode: '3', branchName: 'Butwal Branch', branchAddress: 'Traffic Chowk, Butwal' },
    { branchCode: '4', branchAddress: 'Pokhara airport' },
    { branchCode: '5', branchName: 'No address in Pokhara' },
    { branchCode: '6' },
  ];
  // Name and address are tested separately, in lower case. For "lakeside, pok", branch 2's name
  // "lakeside branch" does not hold the text but its address "lakeside, pokhara" does. The empty
  // text is contained in every string, so even branch 6 appears.
  it.each<[string, string[]]>([
    ['pokhara', ['1', '2', '4', '5']],
    ['POKHARA', ['1', '2', '4', '5']],
    ['lakeside, pok', ['2']],
    ['branch', ['1', '2', '3']],
    ['', ['1', '2', '3', '4', '5', '6']],
    ['kathmandu', []],
  ])('%j matches %j', async (text, codes) => {
    await app.fault('Utility/GetBranchList', 200, reply);
    const branches = await started();
    branches.searchBranch(text);
    expect(branches.shownList.map((b) => b.branchCode)).toEqual(codes);
  });

  it('finds Pokhara Branch and the Lakeside branch in POKHARA among the sandbox branches, and no other', async () => {
    const branches = await started();
    branches.searchBranch('pokhara');
    expect(branches.shownList.map((b) => b.branchName)).toEqual(['Pokhara Branch', 'Lakeside Branch']);
  });

  // The second toggle also searches for the empty text, which undoes "butwal". That filter builds
  // a new array, so the lists are compared by content, not identity.
  it('the cross and the magnifier flip the search field and bring back the whole list', async () => {
    const branches = await started();
    branches.toggleSearch();
    branches.searchBranch('butwal');
    expect([branches.isSearching, branches.shownList.length]).toEqual([true, 1]);
    branches.toggleSearch();
    expect([branches.isSearching, branches.shownList]).toEqual([false, branches.branchList]);
  });
});
