/*
 * Feeds reply texts to the account and switcher records, checking the object read or the exact
 * type error, and that a reading survives being written out and read again.
 */
import { describe, it } from 'vitest';
import { expectRoundTrip, itReads } from '../../core/json/reading-cases';
import { AccountList, SwitchProfile } from './index';

describe('linked accounts', () => {
  // The last item of a row is the expected outcome: an object for a reading that succeeds, a
  // string for the error message of one that fails. Fields built with any() let 12345 and false
  // through unchanged, whereas text() refuses the number 7 instead of turning it into "7".
  itReads([
    [
      'accounts in reply order',
      SwitchProfile,
      '{"code":"100","accountList":[{"accountType":"Agent","agentCode":"A-1"},{"accountType":"Insured","policyNo":"12345"}]}',
      { accountList: [{ accountType: 'Agent', agentCode: 'A-1', policyNo: null }, { accountType: 'Insured', policyNo: '12345', agentCode: null }] },
    ],
    ['no account list (the switcher refuses it, the record does not)', SwitchProfile, '{"code":"101"}', { accountList: null }],
    ['an empty account list', SwitchProfile, '{"accountList":[]}', { accountList: [] }],
    ['a policy number and e-mail of any kind', AccountList, '{"policyNo":12345,"email":false}', { policyNo: 12345, email: false }],
    ['an agent code sent as a number', AccountList, '{"agentCode":7}', "type 'int' is not a subtype of type 'String?' in 'agentCode'"],
    ['an account type sent as a real', AccountList, '{"accountType":1.5}', "type 'double' is not a subtype of type 'String?' in 'accountType'"],
    ['an account that is not a map', SwitchProfile, '{"accountList":["A-1"]}', "type 'String' is not a subtype of type 'Map<String, dynamic>' in 'AccountList'"],
  ]);

  // The policy number 5.5 and the object in "email" show that any() fields keep their JSON kind on
  // the way out too.
  it('reads back what it wrote', () => {
    expectRoundTrip(SwitchProfile, '{"code":"100","accountList":[{"agentCode":"A-1","policyNo":5.5,"email":{"x":1},"accountType":"Agent"}]}');
  });
});
