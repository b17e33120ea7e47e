import type { RawConnection, RawStatement } from '../../../core/sqlite/connection';
import { batchOfRecords, isRateBatch, rateColumns, type RateBatch, type RateRecords } from './rate-batch';
import { readRateBatch } from './rate-reader';
import type { PlanRows } from './plan-rates';
import type { PlanRate, PlanRateDbo, RiderRate } from './records';
import {
  CREATE_FILE_VERSIONS,
  CREATE_INDEXES,
  CREATE_TABLES,
  INSERT_PLAN_RATE,
  INSERT_PLAN_RATE_DBO,
  INSERT_RIDER_RATE,
  INSERT_SINGLE_PLAN_RATE,
  PLAN_ROWS,
  QUERIES,
  SCHEMA_VERSION,
  SELECT_FILE_VERSIONS,
  UPSERT_FILE_VERSION,
  type QueryName,
  type RateTable,
} from './schema';

/** Row id reported for a row that OR IGNORE skipped (its `rowId` was already stored). */
export const IGNORED_ROW = -1;

const insertSql: { [T in RateTable]: string } = {
  PlanRate: INSERT_PLAN_RATE,
  PlanRateDbo: INSERT_PLAN_RATE_DBO,
  RiderRate: INSERT_RIDER_RATE,
  SinglePlanRate: INSERT_SINGLE_PLAN_RATE,
};

/** How each column of a table is bound: its parameter number, and a number, a rate or a text. */
const bindPlans = Object.fromEntries(
  (Object.keys(rateColumns) as RateTable[]).map((t) => {
    const columns = rateColumns[t];
    const isText = (c: (typeof columns)[number]) => c.kind === 'String' || c.kind === 'String?';
    return [
      t,
      {
        wholes: columns.filter((c) => c.kind === 'int' || c.kind === 'int?').map((c) => [columns.indexOf(c) + 1, c.slot] as const),
        rates: columns.filter((c) => c.kind === 'checkDouble').map((c) => [columns.indexOf(c) + 1, c.slot] as const),
        texts: columns.filter(isText).map((c) => [columns.indexOf(c) + 1, c.slot] as const),
      },
    ];
  }),
) as Record<RateTable, { wholes: (readonly [number, number])[]; rates: (readonly [number, number])[]; texts: (readonly [number, number])[] }>;

const MAX_HELD_TEXTS = 64;

/* Each table's lookup index: its name and how it is made. */
const indexOf = Object.fromEntries(
  CREATE_INDEXES.map((sql) => {
    const [, name, table] = /INDEX IF NOT EXISTS `(\w+)` ON `(\w+)`/.exec(sql) as RegExpExecArray;
    return [table, { name, sql }];
  }),
) as Record<RateTable, { name: string; sql: string }>;

/** From this many rows, a batch into an empty table is written before its index is built. */
const BULK_ROWS = 1000;
/** The page cache a bulk batch works in, in KiB (the engine's default is 2 MiB). */
const BULK_CACHE_KIB = 32 * 1024;

/** A rate file as it went into the tables: its asset path and its version (content hash). */
export interface RateFileStamp {
  path: string;
  version: string;
}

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
  private readonly inserts = new Map<RateTable | 'version', RawStatement>();
  private readonly queries = new Map<QueryName, RawStatement>();
  private readonly planRowQueries = new Map<keyof typeof PLAN_ROWS, RawStatement>();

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
    // Files stored before the import kept their versions have none: they are read once more.
    connection.exec(CREATE_FILE_VERSIONS);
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
   * Inserts records, or a file read into columns, with OR IGNORE in one transaction, one prepared
   * statement for all rows. Gives each row's id, or `IGNORED_ROW` where the row id was already
   * stored. An empty batch writes nothing. With a `file` stamp, the file's version is recorded in
   * the same transaction: the tables hold it exactly when they hold its rows.
   */
  insert<T extends RateTable>(table: T, rows: readonly RateRecords[T][] | RateBatch<T>, file?: RateFileStamp): Float64Array {
    const batch = isRateBatch(rows) ? rows : batchOfRecords(table, rows as readonly RateRecords[T][]);
    if (batch.table !== table) throw new Error(`Rows of ${batch.table} cannot go into ${table}`);
    const count = batch.count;
    const ids = new Float64Array(count);
    if (count === 0) {
      if (file) this.stampFile(file);
      return ids;
    }
    const statement = this.prepared(this.inserts, table, insertSql[table]);
    const plan = bindPlans[table];
    const connection = this.connection;
    const x = connection.exports;
    const db = connection.pointer;
    const stmt = statement.pointer;
    const wasm = connection.sqlite3.wasm;
    const rowIds = batch.numbers[0];
    const wholeAt = plan.wholes.map(([at]) => at);
    const wholes = plan.wholes.map(([, slot]) => batch.numbers[slot]);
    const rateAt = plan.rates.map(([at]) => at);
    const rates = plan.rates.map(([, slot]) => batch.numbers[slot]);
    const textAt = plan.texts.map(([at]) => at);
    const textIds = plan.texts.map(([, slot]) => batch.texts[slot].ids);
    // One C copy of each distinct text of the batch, read in place by the engine (SQLITE_STATIC)
    // and freed once the statement no longer holds it.
    const cTexts = plan.texts.map(([, slot]) => batch.texts[slot].values.map((v) => wasm.allocCString(v, true) as unknown as [number, number]));
    const textPointers = cTexts.map((list) => Int32Array.from(list, ([ptr]) => ptr));
    const textLengths = cTexts.map((list) => Int32Array.from(list, ([, length]) => length));
    // Bindings outlive a reset: a column whose value is the previous row's (the plan and age
    // repeat over long runs of a sorted file) is not bound again.
    const lastWhole = new Float64Array(wholes.length);
    const lastRate = new Float64Array(rates.length);
    const lastText = new Int32Array(textIds.length);
    // A large batch into an empty table (a first import) goes in before the table's index is
    // built, once, over all of it: quicker than keeping the index up to date row by row. Both
    // happen in the batch's transaction, so the table is never seen without its index.
    const bulk = count >= BULK_ROWS && this.isEmpty(table);
    // The batch's pages (rows and the index built over them) stay in memory until the commit
    // writes them once, instead of spilling to the file midway and being read back.
    const cacheKib = bulk ? connection.pragmaInt('cache_size') : 0;
    if (bulk) connection.exec(`PRAGMA cache_size = ${-BULK_CACHE_KIB}`);
    try {
      connection.transaction(() => {
        if (bulk) connection.exec(`DROP INDEX IF EXISTS \`${indexOf[table].name}\``);
        for (let i = 0; i < count; i++) {
          let rc = 0;
          for (let k = 0; k < wholes.length; k++) {
            const v = wholes[k][i];
            if (i > 0 && v === lastWhole[k]) continue;
            lastWhole[k] = v;
            rc |= (v | 0) === v ? x.sqlite3_bind_int(stmt, wholeAt[k], v) : x.sqlite3_bind_double(stmt, wholeAt[k], v);
          }
          for (let k = 0; k < rates.length; k++) {
            const v = rates[k][i];
            // Compared by value and sign: 0 and -0 are stored apart.
            if (i > 0 && Object.is(v, lastRate[k])) continue;
            lastRate[k] = v;
            rc |= x.sqlite3_bind_double(stmt, rateAt[k], v);
          }
          for (let k = 0; k < textIds.length; k++) {
            const id = textIds[k][i];
            if (i > 0 && id === lastText[k]) continue;
            lastText[k] = id;
            rc |= x.sqlite3_bind_text(stmt, textAt[k], textPointers[k][id], textLengths[k][id], 0);
          }
          if (rc !== 0) connection.check(rc, statement.sql);
          statement.step();
          x.sqlite3_reset(stmt);
          ids[i] = x.sqlite3_changes(db) > 0 ? rowIds[i] : IGNORED_ROW;
        }
        if (bulk) connection.exec(indexOf[table].sql);
        if (file) this.stampFile(file);
      });
    } finally {
      if (bulk) connection.exec(`PRAGMA cache_size = ${cacheKib}`);
      statement.reset();
      statement.releaseTexts();
      for (const list of cTexts) for (const [ptr] of list) wasm.dealloc(ptr as never);
    }
    return ids;
  }

  private isEmpty(table: RateTable): boolean {
    const s = this.connection.prepare(`SELECT 1 FROM \`${table}\` LIMIT 1`);
    try {
      return !s.step();
    } finally {
      s.finalize();
    }
  }

  /** Records which version of a rate file the tables hold (inside the caller's transaction). */
  private stampFile(file: RateFileStamp): void {
    const s = this.prepared(this.inserts, 'version', UPSERT_FILE_VERSION);
    try {
      s.bindTransientText(1, file.path);
      s.bindTransientText(2, file.version);
      s.step();
    } finally {
      s.reset();
    }
  }

  /** The version of every rate file whose rows the tables hold, by asset path. */
  fileVersions(): Record<string, string> {
    const s = this.connection.prepare(SELECT_FILE_VERSIONS);
    try {
      const out: Record<string, string> = {};
      while (s.step()) out[s.columnText(0)] = s.columnText(1);
      return out;
    } finally {
      s.finalize();
    }
  }

  /** Reads a rate file's text into columns (fails like the readers do); nothing is written. */
  read<T extends RateTable>(table: T, text: string): RateBatch<T> {
    return readRateBatch(table, text);
  }

  /**
   * Runs one of the six lookups with its arguments bound to ?1, ?2, … in order. No row gives
   * null, one row its record, more than one row fails.
   */
  lookup(name: QueryName, args: readonly QueryArg[]): QueryRow {
    const s = this.prepared(this.queries, name, QUERIES[name]);
    try {
      // Every parameter is bound on every call. Text arguments are the catalogue's few plan ids,
      // rider codes and options: each is copied into the engine once and kept with the statement
      // (up to a bound, in case a caller sends many different ones).
      if (s.heldTexts > MAX_HELD_TEXTS) s.releaseTexts();
      for (let i = 0; i < args.length; i++) {
        const a = args[i];
        if (typeof a === 'string') s.bindText(i + 1, a);
        else s.bindNumber(i + 1, a);
      }
      if (!s.step()) return null;
      const row = name === 'getRiderRate' || name === 'getPayingRiderRate' ? readRiderRate(s) : readPlanRate(s, name);
      if (s.step()) throw new Error(`Query returned more than one row for '${QUERIES[name]}'`);
      return row;
    } finally {
      s.reset();
    }
  }

  /**
   * Every PlanRate, PlanRateDbo and RiderRate row of one plan number (`planID = ?1`, as the
   * lookups compare it), column by column, for the calculator to keep.
   */
  planRows(planID: number): PlanRows {
    const texts: string[] = [];
    const textAt = new Map<string, number>();
    const text = (value: string) => {
      let at = textAt.get(value);
      if (at === undefined) {
        at = texts.length;
        texts.push(value);
        textAt.set(value, at);
      }
      return at;
    };
    // Reads the table's rows: `numbers` numeric columns a row, then the text column at `textColumn`.
    const read = (table: keyof typeof PLAN_ROWS, numbers: number[], textColumn: number) => {
      const s = this.prepared(this.planRowQueries, table, PLAN_ROWS[table]);
      const values: number[] = [];
      const textsOf: number[] = [];
      try {
        s.bindNumber(1, planID);
        while (s.step()) {
          for (const c of numbers) values.push(s.columnNumber(c));
          textsOf.push(text(s.columnText(textColumn)));
        }
      } finally {
        s.reset();
      }
      return [Float64Array.from(values), Int32Array.from(textsOf)] as const;
    };
    const [planRate, productType] = read('PlanRate', [0, 1, 2, 3, 4, 5], 6);
    const [planRateDbo, rateFor] = read('PlanRateDbo', [0, 1, 2, 3, 4, 5], 6);
    const [riderRate, riderID] = read('RiderRate', [0, 1, 3, 4, 5, 6, 7, 8, 9], 2);
    return { planID, planRate, productType, planRateDbo, rateFor, riderRate, riderID, texts };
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

  /** The names of a table's indexes. */
  indexes(table: RateTable): string[] {
    const s = this.connection.prepare("SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = ?1 AND name NOT LIKE 'sqlite_%' ORDER BY name");
    try {
      s.bindTransientText(1, table);
      const out: string[] = [];
      while (s.step()) out.push(s.columnText(0));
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
