import { any, list, record, text, type RecordOf } from '../../core/json';

/** One account linked to the login: an agent account or a policyholder ("Insured") account. */
export const AccountList = record('AccountList', {
  agentCode: text(),
  /** The policy number of an insured account; taken as it comes, shown as text. */
  policyNo: any(),
  email: any(),
  mobileNo: text(),
  /** "Agent" or "Insured"; any other value makes the account not selectable. */
  accountType: text(),
  profileUrl: text(),
});
export type AccountList = RecordOf<typeof AccountList>;

/** The reply of "mobile/SwitchAccount": the accounts of the login's KYC number. */
export const SwitchProfile = record('SwitchProfile', {
  code: text(),
  message: text(),
  accountList: list(AccountList),
});
export type SwitchProfile = RecordOf<typeof SwitchProfile>;
