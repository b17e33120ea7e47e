/*
 * Fills the tables in one transaction: branches, products, agents, clients with their policies,
 * news, the demo logins and the extra content. The order of the steps matters, because agents draw
 * on branch codes and a policy looks up its agent's branch in the table. Names, amounts and delays
 * come from one seeded generator, so adding, removing or moving a single draw changes every value
 * drawn after it. Dates are worked out from the day passed in, which keeps due dates and overdue
 * cases at the same distance from it. The instalment modes and grace days are exported and used
 * for the demo policyholders' seed as well.
 */
import type { DatabaseSync } from 'node:sqlite';
import type { ServerSettings } from '../settings.ts';
import { hashPassword } from '../security.ts';
import { addDays, addMonths, daysBetween } from '../dates.ts';
import { Prng } from './prng.ts';
import { seedContent } from './content-seed.ts';
import {
  branchRows,
  femaleNames,
  maleNames,
  mediaSections,
  mediaTypes,
  maleMiddleNames,
  femaleMiddleNames,
  newsItems,
  productGroups,
  moreProducts,
  products,
  relations,
  riderNames,
  surnames,
  type ProductSeed,
} from './data.ts';

/** The demo logins, all with the password of the DEMO_PASSWORD setting. */
export const demoLogins = [
  { mobile: '9800000001', role: 'policyholder with one policy' },
  { mobile: '9800000002', role: 'policyholder with three policies' },
  { mobile: '9800000003', role: 'agent with a downline' },
  { mobile: '9800000004', role: 'agent and policyholder' },
] as const;

const SEED = 20260401;

/** Months between instalments, and the share of the yearly premium one instalment costs. */
export const payModes: Record<string, { months: number; factor: number; perYear: number }> = {
  Y: { months: 12, factor: 0.99, perYear: 1 },
  H: { months: 6, factor: 0.505, perYear: 2 },
  Q: { months: 3, factor: 0.2575, perYear: 4 },
  M: { months: 1, factor: 0.0875, perYear: 12 },
};

/** Days of grace after a due date: 30 for yearly and half-yearly, 15 for quarterly and monthly. */
export function graceDays(mop: string): number {
  // A letter outside the four modes also gets 15 days, since only Y and H are tested.
  return mop === 'Y' || mop === 'H' ? 30 : 15;
}

/**
 * The three letters are the ones addPolicy works out for a policy's status.
 */
export const statusText: Record<string, string> = { A: 'Active', L: 'Lapsed', M: 'Matured' };

/**
 * A person without a middle name has an empty string there, not null; fullName leaves it out so
 * that no double space appears.
 */
interface Person {
  first: string;
  middle: string;
  last: string;
  gender: 'M' | 'F';
}

/**
 * What the later steps need to know of an inserted agent. Depth is 0 for the manager at the top, 1
 * for the demo agent and 2 to 5 for the downline.
 */
interface AgentSeed {
  code: string;
  depth: number;
  person: Person;
}

/**
 * The input of addPolicy. It holds no dates: the start, the maturity and each payment's due date
 * are derived from paid, nextDueIn and the mode.
 */
interface PolicyPlan {
  clientId: string;
  agentCode: string;
  product: ProductSeed;
  mop: keyof typeof payModes;
  sumAssured: number;
  term: number;
  /** Instalments paid so far. */
  paid: number;
  /** Days from today to the next due date (negative: overdue). */
  nextDueIn: number;
  /**
   * Forces an accident rider (ADB). Without it the policy still has a 30% chance of one rider
   * picked at random.
   */
  riders?: boolean;
  /**
   * Forces a loan. Without it only a bonus product with at least three years paid can get one, by
   * a 25% chance.
   */
  loan?: boolean;
}

/**
 * Indexed by depth, so the order runs from the top of the tree down.
 */
const designations = ['Regional Manager', 'Senior Agency Manager', 'Agency Manager', 'Unit Manager', 'Senior Agent', 'Agent'];

/** Fills the database with the same data on every start (dates relative to `today`). */
export function seed(db: DatabaseSync, settings: ServerSettings, today: string): void {
  const rng = new Prng(SEED);
  const person = (gender?: 'M' | 'F'): Person => {
    // A given gender costs no draw, so calls with and without one move the generator on by
    // different amounts.
    const g = gender ?? (rng.chance(0.5) ? 'M' : 'F');
    return {
      first: rng.pick(g === 'M' ? maleNames : femaleNames),
      middle: rng.pick(g === 'M' ? maleMiddleNames : femaleMiddleNames),
      last: rng.pick(surnames),
      gender: g,
    };
  };
  const fullName = (p: Person) => [p.first, p.middle, p.last].filter((s) => s !== '').join(' ');
  const usedMobiles = new Set<string>();
  // Draws until the number is new. The prefix 980 followed by four zeros would fall in the range
  // of the demo logins, so that range is refused. The demo numbers are therefore kept apart
  // without being entered in the set.
  const mobile = (): string => {
    for (;;) {
      const m = `${rng.pick(['984', '985', '986', '980', '981', '974'])}${rng.digits(7)}`;
      if (!m.startsWith('9800000') && !usedMobiles.has(m)) {
        usedMobiles.add(m);
        return m;
      }
    }
  };
  const email = (p: Person) => `${p.first}.${p.last}`.toLowerCase() + `${rng.int(1, 99)}@example.com.np`;

  db.exec('BEGIN');
  try {
    // Branches.
    const insertBranch = db.prepare(
      `INSERT INTO branches VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const [code, name, nameLocal, address, addressLocal, lat, lon] of branchRows) {
      const manager = person();
      const isHead = code === '001';
      // Gorkha has no telephone line and Mahendranagar no e-mail yet: the app must cope with both.
      const phone = code === '020' ? '' : `+977-${rng.int(10, 99)}-${rng.digits(6)}`;
      const mail = code === '016' ? null : `${name.split(' ')[0].toLowerCase()}@valtora.com.np`;
      // The statement names no columns, so the values must stand in the table's column order. They
      // are also evaluated from left to right, which fixes the order of the draws inside the call.
      insertBranch.run(code, isHead ? 'Head Office' : 'Branch', name, nameLocal, address, addressLocal, phone, rng.chance(0.6) ? `+977-${rng.int(10, 99)}-${rng.digits(6)}` : null, mail, rng.chance(0.5) ? String(rng.int(100, 299)) : null, fullName(manager), mobile(), email(manager), rng.chance(0.2) ? 1 : 0, isHead ? 'HO' : `HO/${code}`, lat, lon);
    }
    const branchCodes = branchRows.map((b) => b[0]);

    // Products.
    const insertGroup = db.prepare('INSERT INTO product_groups VALUES (?, ?, ?)');
    productGroups.forEach((g, i) => insertGroup.run(g.name, i, `/media/groups/${g.image}.svg`));
    const insertProduct = db.prepare('INSERT INTO products VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)');
    // Both lists reach the product table, but policies are only written for entries of the first
    // one, since product() and randomPlan look nowhere else.
    for (const p of [...products, ...moreProducts]) {
      insertProduct.run(p.code, p.group, p.name, p.nameLocal, `/media/products/${p.code}.svg`, productHtml(p), p.hasBonus ? 1 : 0, p.popular ? 1 : 0, p.recommended ? 1 : 0);
    }

    // Agents: a regional manager above the demo agent, whose downline runs four levels deep.
    const insertAgent = db.prepare('INSERT INTO agents VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)');
    const agents: AgentSeed[] = [];
    let nextAgent = 1000;
    // Inserts one agent and returns the code, which the caller passes on as the superior of the
    // next level. A superior is therefore in the table before its subordinates. The fixed values
    // replace the generated KYC number and mobile for the demo people.
    const addAgent = (depth: number, superior: string | null, p: Person, fixed?: { kyc: string; mobile: string }): string => {
      const code = `AG${nextAgent++}`;
      const issued = addDays(today, -rng.int(200, 2900));
      const branch = depth <= 1 ? '001' : rng.pick(branchCodes);
      insertAgent.run(
        code,
        fixed?.kyc ?? `KYC-A${code.slice(2)}`,
        p.first,
        p.middle,
        p.last,
        superior,
        'Active',
        `LIC-${issued.slice(0, 4)}-${rng.digits(5)}`,
        issued,
        addMonths(issued, 60),
        fixed?.mobile ?? mobile(),
        rng.chance(0.8) ? email(p) : null,
        `${rng.pick(['Ward 4', 'Ward 7', 'Ward 10', 'Ward 2'])}, ${branchRows.find((b) => b[0] === branch)![3]}`,
        `${Number(today.slice(0, 4)) + 57 - rng.int(25, 55)}-${String(rng.int(1, 12)).padStart(2, '0')}-${String(rng.int(1, 28)).padStart(2, '0')}`,
        branch,
        designations[Math.min(depth, designations.length - 1)],
      );
      agents.push({ code, depth, person: p });
      return code;
    };
    const manager = addAgent(0, null, person('M'));
    const demoAgent = addAgent(1, manager, { first: 'Ramesh', middle: 'Prasad', last: 'Adhikari', gender: 'M' }, { kyc: 'KYC-0000003', mobile: '9800000003' });
    let demoBoth = '';
    // Grows the tree depth first: three agents at depth 2, two under each of them (six), one or
    // two under each of those, and none to two at depth 5. The call for depth 6 returns at once
    // and ends the recursion.
    const grow = (superior: string, depth: number): void => {
      if (depth > 5) return;
      const count = depth === 2 ? 3 : depth === 3 ? 2 : depth === 4 ? rng.int(1, 2) : rng.int(0, 2);
      for (let i = 0; i < count; i++) {
        let code: string;
        // Only the first agent reached at depth 3 becomes the demo person who is both agent and
        // policyholder; the filled variable stops later ones from taking the same KYC number and
        // mobile.
        if (depth === 3 && demoBoth === '') {
          demoBoth = addAgent(depth, superior, { first: 'Sita', middle: 'Kumari', last: 'Shrestha', gender: 'F' }, { kyc: 'KYC-0000004', mobile: '9800000004' });
          code = demoBoth;
        } else {
          code = addAgent(depth, superior, person());
        }
        grow(code, depth + 1);
      }
    };
    grow(demoAgent, 2);

    // Clients and their policies.
    const insertClient = db.prepare('INSERT INTO clients VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)');
    let nextClient = 1;
    // Inserts one client and returns the id for the policy plans. The father takes the client's
    // surname while the mother keeps her own drawn one. Whole persons are drawn for both although
    // only parts of them are used, so the unused parts still count as draws.
    const addClient = (p: Person, fixed?: { kyc: string; mobile: string }): string => {
      const id = `CL${String(nextClient++).padStart(6, '0')}`;
      const father = person('M');
      const mother = person('F');
      const branch = branchRows[rng.int(0, branchRows.length - 1)];
      insertClient.run(
        id,
        fixed?.kyc ?? `KYC-C${id.slice(2)}`,
        p.first,
        p.middle,
        p.last,
        p.gender === 'M' ? 'Male' : 'Female',
        addDays(today, -rng.int(20 * 365, 58 * 365)),
        `${father.first} ${p.last}`,
        `${mother.first} ${mother.last}`,
        fixed?.mobile ?? mobile(),
        rng.chance(0.3) ? `01-${rng.digits(7)}` : null,
        rng.chance(0.6) ? email(p) : null,
        branch[3],
        `${rng.pick(['Tole', 'Marg', 'Galli', 'Chowk'])} ${rng.int(1, 30)}`,
      );
      return id;
    };

    const insertPolicy = db.prepare('INSERT INTO policies VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)');
    const insertRider = db.prepare('INSERT INTO riders VALUES (?, ?, ?, ?, ?, ?)');
    const insertPayment = db.prepare('INSERT INTO payments VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)');
    const insertNominee = db.prepare('INSERT INTO nominees VALUES (?, ?, ?, ?, ?, ?)');
    const insertLoan = db.prepare('INSERT INTO loans VALUES (?, ?, ?, ?, ?, ?, ?, ?)');
    let nextPolicy = 1;
    let nextLoan = 1;
    // Works backwards from the next due date: the policy starts as many instalments before it as
    // have been paid. For 15 half-yearly instalments that is 90 months. Payments, status, riders,
    // nominees and loan then follow from the same plan, so they agree with each other.
    const addPolicy = (plan: PolicyPlan): string => {
      const mode = payModes[plan.mop];
      const nextDue = addDays(today, plan.nextDueIn);
      const doc = addMonths(nextDue, -plan.paid * mode.months);
      // The start year plus a running number that does not restart with the year, so the number
      // alone already makes it unique.
      const policyNo = `${doc.slice(0, 4)}${String(nextPolicy++).padStart(6, '0')}`;
      const maturity = addMonths(doc, plan.term * 12);
      // The rate holds for a term of 20 years and shifts by 2% for each year of difference: a term
      // of 25 gives a factor of 0.9, a term of 15 gives 1.1.
      const yearly = (plan.sumAssured / 1000) * plan.product.ratePerThousand * (1 + (20 - plan.term) * 0.02);
      const premium = Math.round(yearly * mode.factor);
      const unpaidDays = daysBetween(nextDue, today);
      // Maturity is tested first, so a matured policy is never shown as lapsed. Comparing the
      // dates as strings works because they are written year first. An unpaid instalment lapses
      // the policy only after 183 days.
      const status = today >= maturity ? 'M' : unpaidDays > 183 ? 'L' : 'A';
      // The agent must already be inserted; for an unknown code there is no row and reading the
      // branch throws, which rolls the whole seed back.
      const agentBranch = (db.prepare('SELECT branch_code FROM agents WHERE code = ?').get(plan.agentCode) as { branch_code: string }).branch_code;
      insertPolicy.run(policyNo, `PR${policyNo.slice(2)}`, plan.clientId, plan.agentCode, plan.product.code, agentBranch, doc, plan.sumAssured, plan.term, plan.term, plan.mop, premium, status, nextDue, maturity, plan.paid);

      for (let i = 0; i < plan.paid; i++) {
        const due = addMonths(doc, i * mode.months);
        // The first instalment is paid on the start date itself, and for it the chance is not even
        // drawn.
        const late = i > 0 && rng.chance(0.12);
        const delay = i === 0 ? 0 : late ? rng.int(20, 45) : rng.int(-12, 3);
        const paidOn = addDays(due, delay);
        // A fee is due only past the grace, at 1.5% of the premium for each started 30 days. With
        // a premium of 10,000 and a monthly policy paid 45 days late, 45 / 30 rounds up to 2 and
        // the fee is 300. A yearly policy paid 25 days late costs nothing extra.
        const lateFee = delay > graceDays(plan.mop) ? Math.round(premium * 0.015 * Math.ceil(delay / 30)) : 0;
        const time = `T${String(rng.int(10, 16)).padStart(2, '0')}:${String(rng.int(0, 59)).padStart(2, '0')}:${String(rng.int(0, 59)).padStart(2, '0')}`;
        // The amount includes the late fee, which is also stored by itself. The last value marks
        // the instalments of the first policy year, such as the first 12 of a monthly policy.
        insertPayment.run(policyNo, i + 1, premium + lateFee, paidOn + time, due, addMonths(due, mode.months), lateFee, rng.pick(['Cash', 'Cheque', 'Online', 'Bank Deposit']), i < mode.perYear ? 1 : 0);
      }
      if (plan.riders) {
        // The cover stops at 1,000,000 and costs 1.25 per thousand a year, times the mode's
        // factor: a half-yearly policy of 1,000,000 pays 1000 * 1.25 * 0.505 = 631.25 per
        // instalment.
        insertRider.run(policyNo, 'ADB', Math.min(plan.sumAssured, 1_000_000), plan.term, plan.term, (Math.min(plan.sumAssured, 1_000_000) / 1000) * 1.25 * mode.factor);
        if (rng.chance(0.5)) insertRider.run(policyNo, 'PWB', plan.sumAssured, plan.term, plan.term, Math.round(premium * 0.035 * 100) / 100);
      } else if (rng.chance(0.3)) {
        insertRider.run(policyNo, rng.pick(riderNames), Math.min(plan.sumAssured, 500_000), plan.term, plan.term, Math.round((plan.sumAssured / 1000) * 0.9 * mode.factor * 100) / 100);
      }
      const nominees = rng.chance(0.3) ? 2 : 1;
      for (let n = 0; n < nominees; n++) {
        const nominee = person();
        // The first parent's name shares the nominee's surname. Either parent may be null, so
        // readers of this table must cope with missing names.
        insertNominee.run(policyNo, fullName(nominee), rng.chance(0.85) ? `${rng.pick(maleNames)} ${nominee.last}` : null, rng.chance(0.7) ? `${rng.pick(femaleNames)} ${rng.pick(surnames)}` : null, rng.pick(relations[nominee.gender]), branchRows[rng.int(0, branchRows.length - 1)][3]);
      }
      const yearsPaid = (plan.paid * mode.months) / 12;
      if (plan.loan || (plan.product.hasBonus && yearsPaid >= 3 && rng.chance(0.25))) {
        // A quarter of the premiums paid so far, rounded to whole thousands. With a premium of
        // 20,000 and 15 half-yearly instalments that is 300,000 * 0.25 = 75,000.
        const amount = Math.round(premium * mode.perYear * yearsPaid * 0.25 / 1000) * 1000;
        // At least seven months back, so the second date of the loan, six months later, has
        // already passed.
        const loanDate = addMonths(today, -rng.int(7, 30));
        // Multiplying by a whole percentage and dividing by 100 after rounding leaves 55% to 95%
        // of the amount, with at most two decimals.
        const principal = Math.round(amount * rng.int(55, 95)) / 100;
        const interest = Math.round(principal * 0.105 * 0.5 * 100) / 100;
        insertLoan.run(`LN${String(nextLoan++).padStart(5, '0')}`, policyNo, loanDate, addMonths(loanDate, 6), amount, principal, interest, 'Running');
      }
      return policyNo;
    };
    // The exclamation mark only quiets the type checker: a code missing from the list gives
    // undefined and fails once addPolicy reads the product.
    const product = (code: string) => products.find((p) => p.code === code)!;
    const randomPlan = (clientId: string, agentCode: string): PolicyPlan => {
      const p = rng.pick(products);
      // Y is listed twice so that yearly policies come up in two cases out of five.
      const mop = rng.pick(['Y', 'Y', 'H', 'Q', 'M'] as const);
      const months = payModes[mop].months;
      const term = rng.pick(p.terms);
      // At most eight years of instalments, or the whole term if it is shorter, so the next due
      // date cannot run past the maturity by much. A quarterly policy of 15 years gets 1 to 32.
      const paid = rng.int(1, Math.max(1, Math.floor((Math.min(term, 8) * 12) / months)));
      return {
        clientId,
        agentCode,
        product: p,
        mop,
        sumAssured: rng.int(2, 40) * 50_000,
        term,
        paid,
        nextDueIn: rng.chance(0.2) ? -rng.int(1, 240) : rng.int(1, months * 30),
        riders: rng.chance(0.3),
      };
    };

    // The demo policyholders.
    const demo1 = addClient({ first: 'Hari', middle: 'Bahadur', last: 'Thapa', gender: 'M' }, { kyc: 'KYC-0000001', mobile: '9800000001' });
    const firstLevel = agents.filter((a) => a.depth === 2).map((a) => a.code);
    // seedDemoPolicyholders later replaces this policy but takes over its agent and branch, so
    // this client needs a policy here.
    addPolicy({ clientId: demo1, agentCode: firstLevel[0], product: product('101'), mop: 'Y', sumAssured: 500_000, term: 20, paid: 6, nextDueIn: 74, riders: true });
    const demo2 = addClient({ first: 'Anita', middle: '', last: 'Gurung', gender: 'F' }, { kyc: 'KYC-0000002', mobile: '9800000002' });
    // The loan must be forced here: seedDemoPolicyholders only removes surplus loans and adds
    // none. It also takes the client's oldest policy for this one, which holds because the 7.5
    // years paid reach further back than the two policies below.
    addPolicy({ clientId: demo2, agentCode: demoAgent, product: product('101'), mop: 'H', sumAssured: 1_000_000, term: 25, paid: 15, nextDueIn: 40, riders: true, loan: true });
    addPolicy({ clientId: demo2, agentCode: demoAgent, product: product('401'), mop: 'Y', sumAssured: 2_500_000, term: 15, paid: 3, nextDueIn: 160 });
    addPolicy({ clientId: demo2, agentCode: demoAgent, product: product('501'), mop: 'Q', sumAssured: 300_000, term: 18, paid: 9, nextDueIn: -6 });
    const demo4 = addClient({ first: 'Sita', middle: 'Kumari', last: 'Shrestha', gender: 'F' }, { kyc: 'KYC-0000004', mobile: '9800000004' });
    addPolicy({ clientId: demo4, agentCode: demoAgent, product: product('201'), mop: 'Y', sumAssured: 800_000, term: 20, paid: 4, nextDueIn: 210, riders: true });

    // The demo agent's renewals, by days to the due date: overdue past the grace (late fees),
    // overdue within the grace, due today, and due in a few days.
    for (const [mop, nextDueIn] of [['Y', -42], ['Q', 0], ['H', 4], ['M', -12], ['Y', 21], ['Q', -55]] as const) {
      const clientId = addClient(person());
      // The fixed values come after the spread so that they win over the random ones; product,
      // term and sum assured stay random.
      addPolicy({ ...randomPlan(clientId, demoAgent), mop, paid: mop === 'M' ? 14 : 3, nextDueIn });
    }
    // Every agent's own book.
    for (const agent of agents) {
      const count = agent.code === manager ? 2 : agent.code === demoAgent ? 6 : rng.int(2, 5);
      // Each policy gets a new client of its own, so no client in these books holds two.
      for (let i = 0; i < count; i++) addPolicy(randomPlan(addClient(person()), agent.code));
    }

    // News.
    const insertNews = db.prepare('INSERT INTO news VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)');
    newsItems.forEach((n, i) => {
      const id = String(101 + i);
      const created = `${addDays(today, -n.daysAgo)}T${String(9 + (i % 7)).padStart(2, '0')}:30:00`;
      // A paragraph that already starts with a tag is stored as it is and the others are wrapped.
      // The remainders of the index spread the optional values: every third item has a link, and
      // every second one has null as its last value.
      insertNews.run(id, i + 1, n.type, mediaTypes[n.type], n.section, mediaSections[n.section], n.title, n.summary, n.paragraphs.map((p) => (p.startsWith('<') ? p : `<p>${p}</p>`)).join(''), 'Valtora Communications', i % 3 === 0 ? `https://www.valtora.com.np/news/${id}` : null, `/media/news/${id}.svg`, n.tags, String((i % 3) + 1), created, i % 2 === 0 ? null : created);
    });

    // The demo logins.
    const insertUser = db.prepare('INSERT INTO users (mobile, first_name, middle_name, last_name, email, kyc_no, password_hash, created_by, created_at, last_active_on) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)');
    // Must repeat the names and KYC numbers given to addAgent and addClient, since the KYC number
    // ties a login to its agent or client row. A mobile listed in demoLogins but missing here
    // makes the loop below throw.
    const demoPeople: Record<string, [Person, string]> = {
      '9800000001': [{ first: 'Hari', middle: 'Bahadur', last: 'Thapa', gender: 'M' }, 'KYC-0000001'],
      '9800000002': [{ first: 'Anita', middle: '', last: 'Gurung', gender: 'F' }, 'KYC-0000002'],
      '9800000003': [{ first: 'Ramesh', middle: 'Prasad', last: 'Adhikari', gender: 'M' }, 'KYC-0000003'],
      '9800000004': [{ first: 'Sita', middle: 'Kumari', last: 'Shrestha', gender: 'F' }, 'KYC-0000004'],
    };
    for (const d of demoLogins) {
      const [p, kyc] = demoPeople[d.mobile];
      insertUser.run(d.mobile, p.first, p.middle, p.last, `${p.first.toLowerCase()}.${p.last.toLowerCase()}@example.com.np`, kyc, hashPassword(settings.demoPassword), 'seed', `${addDays(today, -400)}T10:00:00`, `${addDays(today, -2)}T18:45:10`);
    }
    // Runs before the commit, so an error thrown in it undoes everything above as well.
    seedContent(db);
    db.exec('COMMIT');
  } catch (e) {
    db.exec('ROLLBACK');
    throw e;
  }
}

function escapeHtml(s: string): string {
  // The ampersand has to go first; otherwise the ampersands brought in by the other replacements
  // would be escaped again.
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * Builds the description stored with the product as one string. Both columns of the terms table
 * show the same number. The bonus is printed as ten times bonusRate, rounded, so 6.5 reads as 65
 * per thousand.
 */
function productHtml(p: ProductSeed): string {
  const rows = p.terms.map((t) => `<tr><td>${t} years</td><td>${t} years</td></tr>`).join('');
  return [
    `<h3>${escapeHtml(p.name)}</h3>`,
    `<p>${escapeHtml(p.summary)}</p>`,
    '<h4>Benefits</h4>',
    `<ul>${p.benefits.map((b) => `<li>${escapeHtml(b)}</li>`).join('')}</ul>`,
    '<h4>Terms offered</h4>',
    `<table><thead><tr><th>Policy term</th><th>Premium paying term</th></tr></thead><tbody>${rows}</tbody></table>`,
    p.hasBonus ? `<p>Bonus: <strong>Rs ${Math.round(p.bonusRate * 10)} per thousand</strong> of sum assured was declared last year.</p>` : '<p>This plan pays no bonus.</p>',
    '<p><em>Ask your agent or any branch for a quotation.</em></p>',
  ].join('');
}
