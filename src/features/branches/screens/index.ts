export { BranchScreen } from './BranchScreen';
export { BranchDetailsScreen } from './BranchDetailsScreen';
export { ContactScreen } from '../contact/ContactScreen';
