import { describe, expect, it } from 'vitest';
import { AgentPendingPolicyList } from '../records';
import { arrangeRenewals, type RenewalFilter, type RenewalSort } from './renewal-order';

const card = (policyNo: string, nextDueDate: string | null, lapsedDays: number | null, premium: number | null) =>
  AgentPendingPolicyList.create({ policyNo, nextDueDate, lapsedDays, premium });

// Today is 2026-12-21 for these cards: A ten days overdue, B due today, C in four days, D in twelve,
// E overdue by two with the largest premium, F with no deadline or day count.
const cards = [
  card('A', '2026-12-11', -10, 4000),
  card('B', '2026-12-21', 0, 2500),
  card('C', '2026-12-25', 4, 4000),
  card('D', '2027-01-02', 12, 1200),
  card('E', '2026-12-19', -2, 9000),
  card('F', null, null, null),
];

describe('renewal cards arranged', () => {
  it.each([
    ['server', 'all', ['A', 'B', 'C', 'D', 'E', 'F']],
    ['deadline', 'all', ['A', 'E', 'B', 'C', 'D', 'F']],
    ['overdue', 'all', ['A', 'E', 'B', 'C', 'D', 'F']],
    ['premium', 'all', ['E', 'A', 'C', 'B', 'D', 'F']],
    ['server', 'overdue', ['A', 'E']],
    ['server', 'week', ['B', 'C']],
    ['premium', 'week', ['C', 'B']],
  ] as [RenewalSort, RenewalFilter, string[]][])('sorted by %s, showing %s', (sort, filter, order) => {
    expect(arrangeRenewals(cards, sort, filter).map((c) => c.policyNo)).toEqual(order);
  });

  it('leaves the rows it was given as they were', () => {
    const rows = cards.slice();
    arrangeRenewals(rows, 'premium', 'all');
    expect(rows).toEqual(cards);
  });
});
