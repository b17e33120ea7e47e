import type { RawConnection, RawStatement } from '../../../core/sqlite/connection';
import { readRateFile, type RateRecords } from './rate-reader';
import type { PlanRate, PlanRateDbo, RiderRate } from './records';
import {
  CREATE_INDEXES,
  CREATE_TABLES,
  INSERT_PLAN_RATE,
  INSERT_PLAN_RATE_DBO,
  INSERT_RIDER_RATE,
  INSERT_SINGLE_PLAN_RATE,
  QUERIES,
  SCHEMA_VERSION,
  type QueryName,
  type RateTable,
} from './schema';

/** Row id reported for a row that OR IGNORE skipped (its `rowId` was already stored). */
export const IGNORED_ROW = -1;

type Binder<R> = (s: RawStatement, r: R) => void;

/** The six columns every plan rate table starts with: row id, plan, age, term, paying term, rate. */
const bindPlanRateColumns: Binder<RateRecords['SinglePlanRate']> = (s, r) => {
  s.bindNumber(1, r.rowId);
  s.bindNumber(2, r.planID);
  s.bindNumber(3, r.age);
  s.bindNumber(4, r.term);
  s.bindNumber(5, r.payingTerm);
  s.bindDouble(6, r.rate);
};

const binders: { [T in RateTable]: Binder<RateRecords[T]> } = {
  PlanRate: (s, r) => {
    bindPlanRateColumns(s, r);
    s.bindText(7, r.productType);
  },
  PlanRateDbo: (s, r) => {
    bindPlanRateColumns(s, r);
    s.bindText(7, r.rateFor);
  },
  RiderRate: (s, r) => {
    s.bindNumber(1, r.rowId);
    s.bindNumber(2, r.planID);
    s.bindText(3, r.riderID);
    s.bindNumber(4, r.minPremiumTerm);
    s.bindNumber(5, r.maxPremiumTerm);
    s.bindNumber(6, r.riderMinTerm);
    s.bindNumber(7, r.riderMaxTerm);
    s.bindNumber(8, r.minAge);
    s.bindNumber(9, r.maxAge);
    s.bindDouble(10, r.premiumRate);
  },
  SinglePlanRate: bindPlanRateColumns,
};

const insertSql: { [T in RateTable]: string } = {
  PlanRate: INSERT_PLAN_RATE,
  PlanRateDbo: INSERT_PLAN_RATE_DBO,
  RiderRate: INSERT_RIDER_RATE,
  SinglePlanRate: INSERT_SINGLE_PLAN_RATE,
};

/** A query argument: numbers bind as numbers, texts as texts (LIKE patterns included). */
export type QueryArg = number | string;

/** What a query gives back: the record of the row, or null for none. */
export type QueryRow = PlanRate | PlanRateDbo | RiderRate | null;

/**
 * The rate database on one connection, synchronous: it lives where the connection lives (the
 * database worker in the browser, the test's own thread in Node). `DatabaseDao` is its
 * asynchronous face.
 */
export class RateStore {
  readonly connection: RawConnection;
  private readonly inserts = new Map<RateTable, RawStatement>();
  private readonly queries = new Map<QueryName, RawStatement>();

  private constructor(connection: RawConnection) {
    this.connection = connection;
  }

  /**
   * Opening: foreign keys on; a new file (user_version 0) gets the four tables in order and their
   * indexes, in one transaction; there are no migrations for older versions than 1.
   */
  static open(connection: RawConnection): RateStore {
    connection.exec('PRAGMA foreign_keys = ON');
    const version = connection.pragmaInt('user_version');
    if (version > SCHEMA_VERSION) {
      throw new Error(`The rate database has schema version ${version}, newer than ${SCHEMA_VERSION}`);
    }
    if (version < SCHEMA_VERSION) {
      connection.transaction(() => {
        if (version === 0) {
          for (const sql of CREATE_TABLES) connection.exec(sql);
          for (const sql of CREATE_INDEXES) connection.exec(sql);
        }
        // Upgrade steps from older versions would run here; version 1 is the first.
        connection.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
      });
    }
    return new RateStore(connection);
  }

  /** The statement kept under `key`, prepared from `sql` on first use and reused after. */
  private prepared<K>(cache: Map<K, RawStatement>, key: K, sql: string): RawStatement {
    let s = cache.get(key);
    if (!s) {
      s = this.connection.prepare(sql);
      cache.set(key, s);
    }
    return s;
  }

  /**
   * Inserts a batch with OR IGNORE in one transaction, one prepared statement for all rows. Gives
   * each row's id, or `IGNORED_ROW` where the row id was already stored. An empty batch writes
   * nothing.
   */
  insert<T extends RateTable>(table: T, rows: readonly RateRecords[T][]): Float64Array {
    const ids = new Float64Array(rows.length);
    if (rows.length === 0) return ids;
    const statement = this.prepared(this.inserts, table, insertSql[table]);
    const bind = binders[table] as Binder<RateRecords[T]>;
    const connection = this.connection;
    try {
      connection.transaction(() => {
        for (let i = 0; i < rows.length; i++) {
          const row = rows[i];
          bind(statement, row);
          statement.step();
          statement.reset();
          ids[i] = connection.changes() > 0 ? row.rowId : IGNORED_ROW;
        }
      });
    } finally {
      statement.reset();
      statement.releaseTexts();
    }
    return ids;
  }

  /** Reads a rate file's text into records (fails like the readers do); nothing is written. */
  read<T extends RateTable>(table: T, text: string): RateRecords[T][] {
    return readRateFile(table, text);
  }

  /**
   * Runs one of the six lookups with its arguments bound to ?1, ?2, … in order. No row gives
   * null, one row its record, more than one row fails.
   */
  lookup(name: QueryName, args: readonly QueryArg[]): QueryRow {
    const s = this.prepared(this.queries, name, QUERIES[name]);
    try {
      for (let i = 0; i < args.length; i++) {
        const a = args[i];
        if (typeof a === 'string') s.bindTransientText(i + 1, a);
        else s.bindNumber(i + 1, a);
      }
      if (!s.step()) return null;
      const row = name === 'getRiderRate' || name === 'getPayingRiderRate' ? readRiderRate(s) : readPlanRate(s, name);
      if (s.step()) throw new Error(`Query returned more than one row for '${QUERIES[name]}'`);
      return row;
    } finally {
      s.reset();
      s.clearBindings();
    }
  }

  /** Every row of a table with every column as stored, by row id (for checks, not lookups). */
  rows(table: RateTable): Record<string, number | string | null>[] {
    const s = this.connection.prepare(`SELECT * FROM \`${table}\` ORDER BY rowId`);
    try {
      const names: string[] = [];
      const out: Record<string, number | string | null>[] = [];
      for (let i = 0; i < s.columnCount(); i++) names.push(s.columnName(i));
      while (s.step()) {
        const row: Record<string, number | string | null> = {};
        names.forEach((name, i) => {
          row[name] = s.columnIsNull(i) ? null : s.columnIsText(i) ? s.columnText(i) : s.columnNumber(i);
        });
        out.push(row);
      }
      return out;
    } finally {
      s.finalize();
    }
  }

  count(table: RateTable): number {
    const s = this.connection.prepare(`SELECT COUNT(*) FROM \`${table}\``);
    try {
      s.step();
      return s.columnNumber(0);
    } finally {
      s.finalize();
    }
  }
}

/* Plan rates are read from their first six columns; the product type (or rateFor) of a record
 * read back is the empty text, whatever the row holds: no lookup uses it. */
function readPlanRate(s: RawStatement, name: QueryName): PlanRate | PlanRateDbo {
  const base = {
    rowId: s.columnNumber(0),
    planID: s.columnNumber(1),
    age: s.columnNumber(2),
    term: s.columnNumber(3),
    payingTerm: s.columnNumber(4),
    rate: s.columnNumber(5),
  };
  return name === 'getPlanRateDbo' ? { ...base, rateFor: '' } : { ...base, productType: '' };
}

function readRiderRate(s: RawStatement): RiderRate {
  return {
    rowId: s.columnNumber(0),
    planID: s.columnNumber(1),
    riderID: s.columnText(2),
    minPremiumTerm: s.columnNumber(3),
    maxPremiumTerm: s.columnNumber(4),
    riderMinTerm: s.columnNumber(5),
    riderMaxTerm: s.columnNumber(6),
    minAge: s.columnNumber(7),
    maxAge: s.columnNumber(8),
    premiumRate: s.columnNumber(9),
  };
}
