import type { AgentPendingPolicyList } from '../records';

/** How the renewal cards are ordered: as the server sent them, or by a field of theirs. */
export type RenewalSort = 'server' | 'deadline' | 'overdue' | 'premium';

/** Which renewal cards are shown: all, the overdue ones, or those due within the next seven days. */
export type RenewalFilter = 'all' | 'overdue' | 'week';

/** How many days ahead "due within 7 days" reaches (today counts as day 0). */
export const WEEK_DAYS = 7;

const DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/** The deadline's calendar day as a sortable number (yyyymmdd), or null when it is not a date. */
export function deadlineDay(p: AgentPendingPolicyList): number | null {
  const m = DAY.exec(p.nextDueDate ?? '');
  return m ? Number(`${m[1]}${m[2]}${m[3]}`) : null;
}

/**
 * Days from today to the deadline as the card counts them ("lapsedDays": below 0 overdue, 0 due
 * today, above 0 still ahead); null when the reply left it out.
 */
const daysLeft = (p: AgentPendingPolicyList) => p.lapsedDays;

function keep(filter: RenewalFilter, p: AgentPendingPolicyList): boolean {
  const days = daysLeft(p);
  if (filter === 'all') return true;
  if (days === null) return false;
  return filter === 'overdue' ? days < 0 : days >= 0 && days <= WEEK_DAYS;
}

/** Absent values go last whichever way a list is sorted. */
function byNumber(get: (p: AgentPendingPolicyList) => number | null, direction: 1 | -1) {
  return (a: AgentPendingPolicyList, b: AgentPendingPolicyList) => {
    const x = get(a);
    const y = get(b);
    if (x === null || y === null) return x === null ? (y === null ? 0 : 1) : -1;
    return (x - y) * direction;
  };
}

const ORDERS: Record<Exclude<RenewalSort, 'server'>, (a: AgentPendingPolicyList, b: AgentPendingPolicyList) => number> = {
  // Earliest deadline first.
  deadline: byNumber(deadlineDay, 1),
  // Longest overdue first: the most negative day count leads.
  overdue: byNumber(daysLeft, 1),
  // Largest premium first.
  premium: byNumber((p) => p.premium, -1),
};

/**
 * The cards in the order and selection chosen, from the rows the search shows. The sort is
 * stable: cards that tie keep the server's order. "server" and "all" leave the rows as they are.
 */
export function arrangeRenewals(rows: readonly AgentPendingPolicyList[], sort: RenewalSort, filter: RenewalFilter): readonly AgentPendingPolicyList[] {
  const kept = filter === 'all' ? rows : rows.filter((p) => keep(filter, p));
  if (sort === 'server') return kept;
  return [...kept].sort(ORDERS[sort]);
}
