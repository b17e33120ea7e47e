export { Branch, BranchList } from './records';
