import type { DatabaseSync } from 'node:sqlite';
import { addDays, addMonths } from '../dates.ts';
import { femaleNames, maleNames, surnames } from './data.ts';
import { Prng } from './prng.ts';
import { all, one } from './query.ts';
import { graceDays, payModes } from './seed.ts';

const SEED = 20261221;

/**
 * The demo policyholders' policies, shaped so that every policy screen has something to show,
 * on top of the general seed (run after it, with a generator of its own, so the rest of the data
 * stays as it was):
 * - 9800000001's one policy is a whole-life plan paid monthly for thirty and a half years: a
 *   payment history of 366 rows, thirty years of bonus, two riders, three nominees and three
 *   loans (one repaid);
 * - 9800000002's endowment policy has exactly one loan and two nominees; its term plan has no
 *   loan value;
 * - 9800000004's money back policy has loan value but no loan, and one nominee; its maturity
 *   reply lists the money back schedule.
 */
export function seedDemoPolicyholders(db: DatabaseSync, today: string): void {
  const rng = new Prng(SEED);
  const policiesOf = (kyc: string) =>
    all<{ policy_no: string; product_code: string; agent_code: string; branch_code: string }>(
      db,
      'SELECT p.policy_no, p.product_code, p.agent_code, p.branch_code FROM policies p JOIN clients c ON c.client_id = p.client_id WHERE c.kyc_no = ? ORDER BY p.doc, p.policy_no',
      kyc,
    );
  const nomineeName = (gender: 'M' | 'F') => `${rng.pick(gender === 'M' ? maleNames : femaleNames)} ${rng.pick(surnames)}`;

  db.exec('BEGIN');
  try {
    // 9800000001: one long monthly policy in place of the general seed's.
    const [old] = policiesOf('KYC-0000001');
    for (const table of ['riders', 'payments', 'nominees', 'loans', 'policies']) db.prepare(`DELETE FROM ${table} WHERE policy_no = ?`).run(old.policy_no);
    const client = one<{ client_id: string }>(db, "SELECT client_id FROM clients WHERE kyc_no = 'KYC-0000001'")!.client_id;
    const mop = 'M';
    const mode = payModes[mop];
    const paid = 366;
    const term = 35;
    const sumAssured = 1_500_000;
    const nextDue = addDays(today, 12);
    const doc = addMonths(nextDue, -paid * mode.months);
    const policyNo = `${doc.slice(0, 4)}900001`;
    const premium = Math.round((sumAssured / 1000) * 44 * (1 + (20 - term) * 0.02) * mode.factor);
    db.prepare('INSERT INTO policies VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)').run(
      policyNo,
      `PR${policyNo.slice(2)}`,
      client,
      old.agent_code,
      '301',
      old.branch_code,
      doc,
      sumAssured,
      term,
      term,
      mop,
      premium,
      'A',
      nextDue,
      addMonths(doc, term * 12),
      paid,
    );
    const insertPayment = db.prepare('INSERT INTO payments VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)');
    for (let i = 0; i < paid; i++) {
      const due = addMonths(doc, i * mode.months);
      const late = i > 0 && rng.chance(0.08);
      const delay = i === 0 ? 0 : late ? rng.int(18, 50) : rng.int(-10, 3);
      const lateFee = delay > graceDays(mop) ? Math.round(premium * 0.015 * Math.ceil(delay / 30)) : 0;
      const time = `T${String(rng.int(10, 16)).padStart(2, '0')}:${String(rng.int(0, 59)).padStart(2, '0')}:${String(rng.int(0, 59)).padStart(2, '0')}`;
      insertPayment.run(policyNo, i + 1, premium + lateFee, addDays(due, delay) + time, due, addMonths(due, mode.months), lateFee, rng.pick(['Cash', 'Online', 'Bank Deposit', 'eSewa']), i < mode.perYear ? 1 : 0);
    }
    const insertRider = db.prepare('INSERT INTO riders VALUES (?, ?, ?, ?, ?, ?)');
    insertRider.run(policyNo, 'ADB', 1_000_000, term, term, 109.375);
    insertRider.run(policyNo, 'PWB', sumAssured, 20, 20, Math.round(premium * 0.035 * 100) / 100);
    const insertNominee = db.prepare('INSERT INTO nominees VALUES (?, ?, ?, ?, ?, ?)');
    insertNominee.run(policyNo, 'Gita Thapa', 'Krishna Adhikari', 'Laxmi Adhikari', 'Wife', 'Kathmandu');
    insertNominee.run(policyNo, 'Sagar Thapa', 'Hari Bahadur Thapa', 'Gita Thapa', 'Son', 'Kathmandu');
    // A nominee whose parents' names were never recorded.
    insertNominee.run(policyNo, 'Asha Thapa', null, null, 'Daughter', 'Lalitpur');
    const insertLoan = db.prepare('INSERT INTO loans VALUES (?, ?, ?, ?, ?, ?, ?, ?)');
    const loanDates = [addMonths(today, -96), addMonths(today, -40), addMonths(today, -8)];
    insertLoan.run('LN90001', policyNo, loanDates[0], addMonths(loanDates[0], 30), 150_000, 0, 0, 'Closed');
    insertLoan.run('LN90002', policyNo, loanDates[1], addMonths(today, -2), 250_000, 182_450.5, 9_578.65, 'Running');
    insertLoan.run('LN90003', policyNo, loanDates[2], addMonths(today, -1), 100_000, 96_000, 2_520.4, 'Running');

    // 9800000002: the endowment policy keeps exactly one loan and has two nominees.
    const [endowment] = policiesOf('KYC-0000002');
    const loans = all<{ loan_id: string }>(db, 'SELECT loan_id FROM loans WHERE policy_no = ? ORDER BY loan_date', endowment.policy_no);
    for (const extra of loans.slice(1)) db.prepare('DELETE FROM loans WHERE loan_id = ?').run(extra.loan_id);
    const nominees = one<{ n: number }>(db, 'SELECT COUNT(*) AS n FROM nominees WHERE policy_no = ?', endowment.policy_no)!.n;
    for (let n = nominees; n < 2; n++) insertNominee.run(endowment.policy_no, nomineeName('F'), nomineeName('M'), rng.chance(0.5) ? nomineeName('F') : null, 'Daughter', 'Pokhara');

    // 9800000004: the money back policy has no loan and one nominee.
    for (const { policy_no } of policiesOf('KYC-0000004')) {
      db.prepare('DELETE FROM loans WHERE policy_no = ?').run(policy_no);
      db.prepare('DELETE FROM nominees WHERE policy_no = ? AND rowid NOT IN (SELECT MIN(rowid) FROM nominees WHERE policy_no = ?)').run(policy_no, policy_no);
    }
    db.exec('COMMIT');
  } catch (e) {
    db.exec('ROLLBACK');
    throw e;
  }
}
