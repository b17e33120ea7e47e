export { SwitchProfile, AccountList } from './records';
