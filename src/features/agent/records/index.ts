export { AgentProfile, BusinessSummary, AgentBusinessSummary } from './dashboard';
export { AgentPoliciesResponse, AgentPolicyDetailsList } from './policies';
export { DownlinePolicy, AgentBusinessDetail } from './downline';
export { AgentBusinessReport, BusinessReportList } from './business-report';
export { CommissionReport, CommissionPolicyDetailsList } from './commission';
export { RenewalPendingPolicies, AgentPendingPolicyList } from './renewals';
export { HierarchyResponse, AgentHierarchyList } from './hierarchy';
