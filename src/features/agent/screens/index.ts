export { AgentDashboardScreen } from './AgentDashboardScreen';
export { AgentPoliciesScreen } from './AgentPoliciesScreen';
export { PolicyDetailsScreen } from './PolicyDetailsScreen';
export { DownlinePolicyScreen } from './DownlinePolicyScreen';
export { BusinessReportScreen } from './BusinessReportScreen';
export { CommissionReportScreen } from './CommissionReportScreen';
export { RenewalPendingScreen } from './RenewalPendingScreen';
export { AgentHierarchyScreen } from './AgentHierarchyScreen';
