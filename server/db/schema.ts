/*
 * Lays out the whole SQLite database in a single call and inserts no rows. Policies stand at the
 * centre: each refers to a client, an agent, a product and a branch, while riders, payments,
 * nominees and loans refer back to it by policy_no. Rows therefore go in parents first, with
 * branches before agents, product groups before products, and all of these before policies,
 * because node:sqlite enforces foreign keys by default. News, users and contact messages stand
 * apart from that chain.
 */
import type { DatabaseSync } from 'node:sqlite';

/**
 * Tables of the sandbox. Dates are ISO texts (YYYY-MM-DD, or YYYY-MM-DDTHH:MM:SS for moments);
 * amounts in rupees, whole unless a column says REAL.
 */
export function createSchema(db: DatabaseSync): void {
  // Needs a database without these tables: nothing says IF NOT EXISTS, so a second call fails at
  // the first CREATE. The statements run one by one without a transaction, so a failure leaves the
  // earlier tables in place. STRICT makes SQLite refuse a value that does not fit its column, for
  // example 10.5 as a policy's INTEGER premium. SQLite does not index referencing columns by
  // itself, hence the separate indexes; the one on payments also yields a policy's payments in
  // date order. Keep riders and nominees as rowid tables, since policies.ts sorts by rowid.
  db.exec(`
    CREATE TABLE users (
      mobile TEXT PRIMARY KEY,
      first_name TEXT NOT NULL,
      middle_name TEXT NOT NULL DEFAULT '',
      last_name TEXT NOT NULL,
      email TEXT,
      kyc_no TEXT,
      password_hash TEXT NOT NULL,
      created_by TEXT NOT NULL DEFAULT '',
      created_at TEXT NOT NULL,
      last_active_on TEXT
    ) STRICT;

    CREATE TABLE branches (
      code TEXT PRIMARY KEY,
      type TEXT NOT NULL,
      name TEXT NOT NULL,
      name_local TEXT NOT NULL,
      address TEXT NOT NULL,
      address_local TEXT NOT NULL,
      phone TEXT,
      fax TEXT,
      email TEXT,
      extension TEXT,
      manager_name TEXT NOT NULL,
      manager_mobile TEXT NOT NULL,
      manager_email TEXT NOT NULL,
      is_promoted INTEGER NOT NULL,
      tree TEXT NOT NULL,
      latitude TEXT NOT NULL,
      longitude TEXT NOT NULL
    ) STRICT;

    CREATE TABLE agents (
      code TEXT PRIMARY KEY,
      kyc_no TEXT NOT NULL,
      first_name TEXT NOT NULL,
      middle_name TEXT NOT NULL,
      last_name TEXT NOT NULL,
      superior_code TEXT REFERENCES agents(code),
      status TEXT NOT NULL,
      license_no TEXT NOT NULL,
      license_issued TEXT NOT NULL,
      license_expiry TEXT NOT NULL,
      mobile TEXT NOT NULL,
      email TEXT,
      address TEXT NOT NULL,
      dob_bs TEXT NOT NULL,
      branch_code TEXT NOT NULL REFERENCES branches(code),
      designation TEXT NOT NULL
    ) STRICT;
    CREATE INDEX agents_superior ON agents(superior_code);
    CREATE INDEX agents_kyc ON agents(kyc_no);

    CREATE TABLE clients (
      client_id TEXT PRIMARY KEY,
      kyc_no TEXT NOT NULL,
      first_name TEXT NOT NULL,
      middle_name TEXT NOT NULL,
      last_name TEXT NOT NULL,
      gender TEXT NOT NULL,
      dob TEXT NOT NULL,
      father_name TEXT NOT NULL,
      mother_name TEXT NOT NULL,
      mobile TEXT NOT NULL,
      landline TEXT,
      email TEXT,
      address TEXT NOT NULL,
      street TEXT NOT NULL
    ) STRICT;
    CREATE INDEX clients_kyc ON clients(kyc_no);

    CREATE TABLE product_groups (
      name TEXT PRIMARY KEY,
      sort INTEGER NOT NULL,
      image TEXT NOT NULL
    ) STRICT;

    CREATE TABLE products (
      code TEXT PRIMARY KEY,
      group_name TEXT NOT NULL REFERENCES product_groups(name),
      name TEXT NOT NULL,
      name_local TEXT NOT NULL,
      image TEXT NOT NULL,
      detail_html TEXT NOT NULL,
      has_bonus INTEGER NOT NULL,
      popular INTEGER NOT NULL,
      recommended INTEGER NOT NULL
    ) STRICT;

    CREATE TABLE policies (
      policy_no TEXT PRIMARY KEY,
      proposal_id TEXT NOT NULL,
      client_id TEXT NOT NULL REFERENCES clients(client_id),
      agent_code TEXT NOT NULL REFERENCES agents(code),
      product_code TEXT NOT NULL REFERENCES products(code),
      branch_code TEXT NOT NULL REFERENCES branches(code),
      doc TEXT NOT NULL,
      sum_assured INTEGER NOT NULL,
      term INTEGER NOT NULL,
      pay_term INTEGER NOT NULL,
      mop TEXT NOT NULL,
      premium INTEGER NOT NULL,
      status TEXT NOT NULL,
      next_due TEXT NOT NULL,
      maturity_date TEXT NOT NULL,
      instalments_paid INTEGER NOT NULL
    ) STRICT;
    CREATE INDEX policies_agent ON policies(agent_code);
    CREATE INDEX policies_client ON policies(client_id);

    CREATE TABLE riders (
      policy_no TEXT NOT NULL REFERENCES policies(policy_no),
      rider TEXT NOT NULL,
      sum_assured INTEGER NOT NULL,
      term INTEGER NOT NULL,
      pay_term INTEGER NOT NULL,
      premium REAL NOT NULL
    ) STRICT;
    CREATE INDEX riders_policy ON riders(policy_no);

    CREATE TABLE payments (
      policy_no TEXT NOT NULL REFERENCES policies(policy_no),
      instalment INTEGER NOT NULL,
      paid_amount REAL NOT NULL,
      transaction_date TEXT NOT NULL,
      due_date TEXT NOT NULL,
      next_due TEXT NOT NULL,
      late_fee INTEGER NOT NULL,
      collection_type TEXT NOT NULL,
      first_year INTEGER NOT NULL
    ) STRICT;
    CREATE INDEX payments_policy ON payments(policy_no, transaction_date);

    CREATE TABLE nominees (
      policy_no TEXT NOT NULL REFERENCES policies(policy_no),
      name TEXT NOT NULL,
      father_name TEXT,
      mother_name TEXT,
      relation TEXT NOT NULL,
      address TEXT NOT NULL
    ) STRICT;
    CREATE INDEX nominees_policy ON nominees(policy_no);

    CREATE TABLE loans (
      loan_id TEXT PRIMARY KEY,
      policy_no TEXT NOT NULL REFERENCES policies(policy_no),
      loan_date TEXT NOT NULL,
      last_paid TEXT NOT NULL,
      amount REAL NOT NULL,
      principal REAL NOT NULL,
      interest REAL NOT NULL,
      status TEXT NOT NULL
    ) STRICT;
    CREATE INDEX loans_policy ON loans(policy_no);

    CREATE TABLE news (
      id TEXT PRIMARY KEY,
      row_id INTEGER NOT NULL,
      media_type TEXT NOT NULL,
      media_type_desc TEXT NOT NULL,
      section TEXT NOT NULL,
      section_desc TEXT NOT NULL,
      title TEXT NOT NULL,
      summary TEXT NOT NULL,
      description TEXT NOT NULL,
      author TEXT NOT NULL,
      url TEXT,
      image TEXT NOT NULL,
      tags TEXT NOT NULL,
      priority TEXT NOT NULL,
      created_date TEXT NOT NULL,
      modified_date TEXT
    ) STRICT;

    CREATE TABLE contact_messages (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      email TEXT NOT NULL,
      contact_no TEXT NOT NULL,
      message TEXT NOT NULL,
      received_at TEXT NOT NULL
    ) STRICT;
  `);
}
