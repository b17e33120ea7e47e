import { t } from '../../../core/i18n';
import { Log } from '../../../core/log';
import { Status } from '../../../core/utils';
import { Alert } from '../../../ui';
import { amount, asText, orNa } from '../logic/format';
import { AgentPendingPolicyList, AgentPolicyDetailsList } from '../records';
import type { ShownColumn } from './csv';
import { exportCsv } from './export-list';

/** The renewal cards' values, as the cards write them: the card's title and subtitle, then its labelled values. */
export function renewalColumns(overdueText: (days: number | null) => string): ShownColumn<AgentPendingPolicyList>[] {
  return [
    { label: t('agentTools:columns.insured'), value: (p) => orNa(p.insuredFullName) },
    { label: t('agentTools:columns.policyNo'), value: (p) => orNa(p.policyNo) },
    { label: t('agentTools:columns.deadline'), value: (p) => orNa(p.nextDueDate) },
    { label: t('agentTools:columns.overdue'), value: (p) => overdueText(p.lapsedDays) },
    { label: t('agentTools:columns.premium'), value: (p) => amount(p.premium) },
    { label: t('agentTools:columns.lateFees'), value: (p) => amount(p.lateFee) },
    { label: t('agentTools:columns.mobileNo'), value: (p) => asText(p.mobileNo) },
    { label: t('agentTools:columns.term'), value: (p) => `${asText(p.term)} Years` },
  ];
}

/** The agent policy cards' values, as the cards write them. */
export function policyColumns(): ShownColumn<AgentPolicyDetailsList>[] {
  return [
    { label: t('agentTools:columns.insured'), value: (p) => orNa(p.insuredFullName) },
    { label: t('agentTools:columns.policyNo'), value: (p) => orNa(p.policyNo) },
    { label: t('agentTools:columns.premium'), value: (p) => amount(p.premium) },
    { label: t('agentTools:columns.payMode'), value: (p) => Status.mopDescription(p.mop) },
    { label: t('agentTools:columns.sumAssured'), value: (p) => amount(p.sumAssured) },
    { label: t('agentTools:columns.term'), value: (p) => asText(p.term) },
  ];
}

/** Runs an export and says how it ended where the user would not otherwise see it. */
async function run(exporting: () => Promise<string>): Promise<void> {
  try {
    const outcome = await exporting();
    if (outcome === 'downloaded') Alert.showSnackBar({ key: 'agentTools:export.downloaded' });
  } catch (e) {
    Log.d('Export failed:', e);
    Alert.showSnackBar({ key: 'agentTools:export.failed' });
  }
}

/** The renewal cards shown (after the search, sort and filter) as a CSV file. */
export function exportRenewals(rows: readonly AgentPendingPolicyList[], overdueText: (days: number | null) => string): Promise<void> {
  return run(() => exportCsv('renewals', rows, renewalColumns(overdueText), (p) => AgentPendingPolicyList.toJson(p) as Record<string, unknown>, t('agentTools:export.renewalsTitle')));
}

/** The agent policy cards shown (after the search) as a CSV file. */
export function exportPolicies(rows: readonly AgentPolicyDetailsList[]): Promise<void> {
  return run(() => exportCsv('policies', rows, policyColumns(), (p) => AgentPolicyDetailsList.toJson(p) as Record<string, unknown>, t('agentTools:export.policiesTitle')));
}
