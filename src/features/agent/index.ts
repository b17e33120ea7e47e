export {
  AgentProfile,
  BusinessSummary,
  AgentBusinessSummary,
  AgentPoliciesResponse,
  AgentPolicyDetailsList,
  DownlinePolicy,
  AgentBusinessDetail,
  AgentBusinessReport,
  BusinessReportList,
  CommissionReport,
  CommissionPolicyDetailsList,
  RenewalPendingPolicies,
  AgentPendingPolicyList,
  HierarchyResponse,
  AgentHierarchyList,
} from './records';

// The agent's screens load in one chunk of their own, on first use.
const screens = () => import('./screens');
type Screens = Awaited<ReturnType<typeof screens>>;
const load = (name: keyof Screens) => () => screens().then((m) => ({ default: m[name] }));

/** Every agent screen under the name `Routes` opens it by, as a loader of its chunk. */
export const agentScreenLoaders = {
  AgentDashboardScreen: load('AgentDashboardScreen'),
  AgentPoliciesScreen: load('AgentPoliciesScreen'),
  PolicyDetailsScreen: load('PolicyDetailsScreen'),
  DownlinePolicyScreen: load('DownlinePolicyScreen'),
  BusinessReportScreen: load('BusinessReportScreen'),
  CommissionReportScreen: load('CommissionReportScreen'),
  RenewalPendingScreen: load('RenewalPendingScreen'),
  AgentHierarchyScreen: load('AgentHierarchyScreen'),
} as const;
export { BusinessSummaryController } from './controllers/business-summary-controller';
