export { Branch, BranchList } from './records';
export { BranchController } from './branch-controller';
export { ContactController } from './contact/contact-controller';
export { branchConfig } from './config';

// The screens load from their own chunk, when the dashboard is idle or on first use.
const screens = () => import('./screens');

/** Every branch and contact screen opened through `Routes`, under its name. */
export const branchScreens = {
  BranchScreen: () => screens().then((m) => ({ default: m.BranchScreen })),
  BranchDetailsScreen: () => screens().then((m) => ({ default: m.BranchDetailsScreen })),
  ContactScreen: () => screens().then((m) => ({ default: m.ContactScreen })),
} as const;
