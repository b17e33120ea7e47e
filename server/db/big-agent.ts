import type { DatabaseSync } from 'node:sqlite';
import type { ServerSettings } from '../settings.ts';
import { hashPassword } from '../security.ts';
import { addDays, addMonths } from '../dates.ts';
import { Prng } from './prng.ts';
import { branchRows, femaleNames, maleNames, products, surnames } from './data.ts';

/** The fifth demo login: an agent with a large book and a large organisation. */
export const bigAgentLogin = { mobile: '9800000005', role: 'agent with 5,000 policies, 2,000 renewals pending and 500 agents eight levels deep' } as const;

/** The sizes the big agent is built to; the tests and benchmarks count on them. */
export const bigAgentSizes = {
  policies: 5000,
  renewalsPending: 2000,
  /** The agent and everyone below: eight levels (0 to 7). */
  agents: 500,
  levels: 8,
  /** Policies of every agent below the big agent. */
  downlinePoliciesEach: 2,
} as const;

/** Agents per level below the big agent (levels 1 to 7): 499 in all. */
const perLevel = [4, 12, 30, 60, 100, 140, 153];
const SEED = 5005005;
const modes = { Y: { months: 12, factor: 0.99 }, H: { months: 6, factor: 0.505 } } as const;

/**
 * Adds the big agent's data with plain prepared inserts in one transaction: 500 agents, about
 * 6,000 clients and policies and their payments (no riders, nominees or loans), deterministic from
 * a fixed seed and the day the server starts. Taken apart from the main seed so it costs one pass
 * and the other demo data stays as it is.
 */
export function seedBigAgent(db: DatabaseSync, settings: ServerSettings, today: string): void {
  const rng = new Prng(SEED);
  const name = () => {
    const female = rng.chance(0.5);
    return { first: rng.pick(female ? femaleNames : maleNames), last: rng.pick(surnames), gender: female ? 'Female' : 'Male' };
  };
  const insertAgent = db.prepare('INSERT INTO agents VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)');
  const insertClient = db.prepare('INSERT INTO clients VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)');
  const insertPolicy = db.prepare('INSERT INTO policies VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)');
  const insertPayment = db.prepare('INSERT INTO payments VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)');
  const insertUser = db.prepare(
    'INSERT INTO users (mobile, first_name, middle_name, last_name, email, kyc_no, password_hash, created_by, created_at, last_active_on) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const branches = branchRows.map((b) => b[0]);
  const issued = addDays(today, -900);

  db.exec('BEGIN');
  try {
    // The organisation: the big agent at level 0, then each level's agents under the level above, in turn.
    const levels: { code: string; branch: string }[][] = [];
    let n = 0;
    const addAgent = (depth: number, superior: string | null, first: string, middle: string, last: string, kyc: string, mobile: string) => {
      const code = `BA${String(++n).padStart(4, '0')}`;
      const branch = depth === 0 ? '001' : rng.pick(branches);
      insertAgent.run(code, kyc, first, middle, last, superior, 'Active', `LIC-BA-${String(n).padStart(5, '0')}`, issued, addMonths(issued, 60), mobile, `${first}.${last}${n}@example.com.np`.toLowerCase(), `Ward ${(n % 12) + 1}, ${branchRows.find((b) => b[0] === branch)![3]}`, `20${30 + (n % 20)}-0${(n % 9) + 1}-1${n % 9}`, branch, depth === 0 ? 'Regional Manager' : depth < 3 ? 'Agency Manager' : 'Agent');
      (levels[depth] ??= []).push({ code, branch });
      return code;
    };
    addAgent(0, null, 'Bikram', 'Bahadur', 'Karki', 'KYC-0000005', bigAgentLogin.mobile);
    perLevel.forEach((count, i) => {
      const above = levels[i];
      for (let k = 0; k < count; k++) {
        const p = name();
        addAgent(i + 1, above[k % above.length].code, p.first, '', p.last, `KYC-BA${String(n + 1).padStart(4, '0')}`, `97${String(10_000_000 + n).padStart(8, '0')}`);
      }
    });

    let clients = 0;
    let policies = 0;
    const addPolicy = (agent: { code: string; branch: string }, nextDueIn: number) => {
      const id = `CB${String(++clients).padStart(6, '0')}`;
      const p = name();
      insertClient.run(id, `KYC-CB${id.slice(2)}`, p.first, '', p.last, p.gender, addDays(today, -rng.int(22 * 365, 55 * 365)), `Ram ${p.last}`, `Gita ${p.last}`, `98${String(40_000_000 + clients).padStart(8, '0')}`, null, rng.chance(0.5) ? `${p.first}.${clients}@example.com.np`.toLowerCase() : null, 'Pokhara, Kaski', `Tole ${(clients % 30) + 1}`);
      const product = products[clients % products.length];
      const mop = rng.chance(0.7) ? 'Y' : 'H';
      const mode = modes[mop];
      const term = product.terms[clients % product.terms.length];
      const paid = rng.int(1, 3);
      const sum = rng.int(2, 40) * 50_000;
      const nextDue = addDays(today, nextDueIn);
      const doc = addMonths(nextDue, -paid * mode.months);
      const policyNo = `${doc.slice(0, 4)}B${String(++policies).padStart(6, '0')}`;
      const premium = Math.round((sum / 1000) * product.ratePerThousand * (1 + (20 - term) * 0.02) * mode.factor);
      insertPolicy.run(policyNo, `PB${policies}`, id, agent.code, product.code, agent.branch, doc, sum, term, term, mop, premium, nextDueIn < -183 ? 'L' : 'A', nextDue, addMonths(doc, term * 12), paid);
      for (let i = 0; i < paid; i++) {
        const due = addMonths(doc, i * mode.months);
        insertPayment.run(policyNo, i + 1, premium, `${addDays(due, rng.int(-5, 3))}T11:${String(i * 7 + 10)}:00`, due, addMonths(due, mode.months), 0, 'Online', i < 12 / mode.months ? 1 : 0);
      }
    };
    const big = levels[0][0];
    // Pending renewals first: due from 150 days ago to 30 days ahead; the rest fall due later.
    for (let i = 0; i < bigAgentSizes.policies; i++) addPolicy(big, i < bigAgentSizes.renewalsPending ? -150 + (i % 181) : 31 + (i % 300));
    for (const level of levels.slice(1)) for (const agent of level) for (let k = 0; k < bigAgentSizes.downlinePoliciesEach; k++) addPolicy(agent, rng.int(31, 330));

    insertUser.run(bigAgentLogin.mobile, 'Bikram', 'Bahadur', 'Karki', 'bikram.karki@example.com.np', 'KYC-0000005', hashPassword(settings.demoPassword), 'seed', `${addDays(today, -400)}T10:00:00`, `${addDays(today, -1)}T09:15:00`);
    db.exec('COMMIT');
  } catch (e) {
    db.exec('ROLLBACK');
    throw e;
  }
}
