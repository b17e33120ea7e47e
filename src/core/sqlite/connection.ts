import type { Sqlite3 } from './engine';

/** SQLite result codes the wrappers act on. */
export const SQLITE_OK = 0;
export const SQLITE_ROW = 100;
export const SQLITE_DONE = 101;

export class SqliteError extends Error {
  readonly code: number;
  constructor(message: string, code: number) {
    super(message);
    this.name = 'SqliteError';
    this.code = code;
  }
}

/* The raw C exports of the engine. The engine's object API costs several times more per call,
 * which matters for imports of 100,000+ rows, so the hot paths call the exports directly. */
interface Exports {
  sqlite3_prepare_v2(db: number, sql: number, nByte: number, ppStmt: number, pzTail: number): number;
  sqlite3_finalize(stmt: number): number;
  sqlite3_reset(stmt: number): number;
  sqlite3_clear_bindings(stmt: number): number;
  sqlite3_step(stmt: number): number;
  sqlite3_bind_int(stmt: number, index: number, value: number): number;
  sqlite3_bind_double(stmt: number, index: number, value: number): number;
  sqlite3_bind_text(stmt: number, index: number, ptr: number, length: number, destructor: number): number;
  sqlite3_bind_null(stmt: number, index: number): number;
  sqlite3_column_count(stmt: number): number;
  sqlite3_column_double(stmt: number, col: number): number;
  sqlite3_column_type(stmt: number, col: number): number;
  sqlite3_changes(db: number): number;
  sqlite3_errmsg(db: number): number;
  sqlite3_exec(db: number, sql: number, callback: number, arg: number, errmsg: number): number;
}

const SQLITE_TEXT = 3;
const SQLITE_NULL = 5;

/**
 * One open database on the raw C exports: statements prepared once and reused, numbers bound
 * without conversions, texts bound from C strings that a statement keeps until it is finalized.
 * All calls are synchronous; the owner (the database worker, or a test in Node) serialises them.
 */
export class RawConnection {
  readonly sqlite3: Sqlite3;
  readonly pointer: number;
  /** Where the data lives: "opfs-sahpool" (persistent) or "memory". */
  readonly storage: string;
  private readonly x: Exports;
  private readonly statements = new Set<RawStatement>();

  constructor(sqlite3: Sqlite3, pointer: number, storage: string) {
    this.sqlite3 = sqlite3;
    this.pointer = pointer;
    this.storage = storage;
    this.x = sqlite3.wasm.exports as Exports;
  }

  get exports(): Exports {
    return this.x;
  }

  errorMessage(): string {
    return this.sqlite3.wasm.cstrToJs(this.x.sqlite3_errmsg(this.pointer) as never) as string;
  }

  /** Fails with the engine's message unless `rc` is one of the accepted codes. */
  check(rc: number, what: string, ...accepted: number[]): number {
    if (rc === SQLITE_OK || accepted.includes(rc)) return rc;
    throw new SqliteError(`${what}: ${this.errorMessage()} (code ${rc})`, rc);
  }

  /** Runs one or more statements that take no parameters. */
  exec(sql: string): void {
    const { wasm } = this.sqlite3;
    const ptr = wasm.allocCString(sql, false) as unknown as number;
    try {
      this.check(this.x.sqlite3_exec(this.pointer, ptr, 0, 0, 0), sql);
    } finally {
      wasm.dealloc(ptr as never);
    }
  }

  prepare(sql: string): RawStatement {
    const { wasm } = this.sqlite3;
    const stack = wasm.pstack.pointer;
    const sqlPtr = wasm.allocCString(sql, false) as unknown as number;
    try {
      const out = wasm.pstack.allocPtr() as unknown as number;
      this.check(this.x.sqlite3_prepare_v2(this.pointer, sqlPtr, -1, out, 0), sql);
      const stmt = wasm.peekPtr(out as never) as unknown as number;
      if (!stmt) throw new SqliteError(`No statement in: ${sql}`, 0);
      const statement = new RawStatement(this, stmt, sql);
      this.statements.add(statement);
      return statement;
    } finally {
      wasm.pstack.restore(stack);
      wasm.dealloc(sqlPtr as never);
    }
  }

  /** Closes the database (its statements first). The app's own database is never closed. */
  close(): void {
    for (const s of [...this.statements]) s.finalize();
    this.sqlite3.capi.sqlite3_close_v2(this.pointer as never);
  }

  /** Number of rows changed by the last statement. */
  changes(): number {
    return this.x.sqlite3_changes(this.pointer);
  }

  lastInsertRowid(): number {
    return Number(this.sqlite3.capi.sqlite3_last_insert_rowid(this.pointer as never));
  }

  /** Reads one whole-number pragma such as user_version. */
  pragmaInt(name: string): number {
    const stmt = this.prepare(`PRAGMA ${name}`);
    try {
      return stmt.step() ? stmt.columnNumber(0) : 0;
    } finally {
      stmt.finalize();
    }
  }

  /**
   * Runs `work` in one transaction: committed when it returns, rolled back when it throws (the
   * table then holds none of the batch).
   */
  transaction<T>(work: () => T): T {
    this.exec('BEGIN');
    let result: T;
    try {
      result = work();
    } catch (error) {
      try {
        this.exec('ROLLBACK');
      } catch {
        // The engine may already have rolled back on its own.
      }
      throw error;
    }
    this.exec('COMMIT');
    return result;
  }

  /** @internal */
  forget(statement: RawStatement): void {
    this.statements.delete(statement);
  }
}

/** A prepared statement with binders and column readers on the raw exports. */
export class RawStatement {
  readonly sql: string;
  readonly pointer: number;
  private readonly connection: RawConnection;
  private readonly x: Exports;
  /** C copies of bound texts, kept while the statement may still read them. */
  private readonly texts = new Map<string, [number, number]>();

  constructor(connection: RawConnection, pointer: number, sql: string) {
    this.connection = connection;
    this.pointer = pointer;
    this.sql = sql;
    this.x = connection.exports;
  }

  /** Binds a number: as a 32-bit integer where it is one, otherwise as a double. */
  bindNumber(index: number, value: number): void {
    const rc = (value | 0) === value ? this.x.sqlite3_bind_int(this.pointer, index, value) : this.x.sqlite3_bind_double(this.pointer, index, value);
    if (rc !== SQLITE_OK) this.connection.check(rc, this.sql);
  }

  bindDouble(index: number, value: number): void {
    const rc = this.x.sqlite3_bind_double(this.pointer, index, value);
    if (rc !== SQLITE_OK) this.connection.check(rc, this.sql);
  }

  /**
   * Binds a text. Each distinct text is copied into the engine's memory once and reused by later
   * binds (rate files repeat a handful of codes such as "PWB" or "Child" on every row).
   */
  bindText(index: number, value: string): void {
    let c = this.texts.get(value);
    if (!c) {
      c = this.connection.sqlite3.wasm.allocCString(value, true) as unknown as [number, number];
      this.texts.set(value, c);
    }
    // Destructor 0 (SQLITE_STATIC): the engine reads the text in place; we free it at finalize.
    const rc = this.x.sqlite3_bind_text(this.pointer, index, c[0], c[1], 0);
    if (rc !== SQLITE_OK) this.connection.check(rc, this.sql);
  }

  /** Binds a text used once (a query argument): the engine takes its own copy. */
  bindTransientText(index: number, value: string): void {
    this.connection.check(this.connection.sqlite3.capi.sqlite3_bind_text(this.pointer as never, index, value, -1, this.connection.sqlite3.capi.SQLITE_TRANSIENT), this.sql);
  }

  /** Steps once: true when a row is ready, false when the statement is done. */
  step(): boolean {
    const rc = this.x.sqlite3_step(this.pointer);
    if (rc === SQLITE_ROW) return true;
    if (rc === SQLITE_DONE) return false;
    this.x.sqlite3_reset(this.pointer);
    return this.connection.check(rc, this.sql) === SQLITE_ROW;
  }

  /** Resets for the next run; the bindings stay. */
  reset(): void {
    this.x.sqlite3_reset(this.pointer);
  }

  clearBindings(): void {
    this.x.sqlite3_clear_bindings(this.pointer);
  }

  columnCount(): number {
    return this.x.sqlite3_column_count(this.pointer);
  }

  /** A numeric column (integers come back exactly up to 2^53). */
  columnNumber(col: number): number {
    return this.x.sqlite3_column_double(this.pointer, col);
  }

  columnName(col: number): string {
    return this.connection.sqlite3.capi.sqlite3_column_name(this.pointer as never, col) ?? '';
  }

  columnIsText(col: number): boolean {
    return this.x.sqlite3_column_type(this.pointer, col) === SQLITE_TEXT;
  }

  columnIsNull(col: number): boolean {
    return this.x.sqlite3_column_type(this.pointer, col) === SQLITE_NULL;
  }

  columnText(col: number): string {
    return this.connection.sqlite3.capi.sqlite3_column_text(this.pointer as never, col) ?? '';
  }

  /** How many distinct texts the statement holds C copies of. */
  get heldTexts(): number {
    return this.texts.size;
  }

  /** Frees the C copies of the texts bound so far (after a batch; the statement stays usable). */
  releaseTexts(): void {
    this.x.sqlite3_clear_bindings(this.pointer);
    for (const [ptr] of this.texts.values()) this.connection.sqlite3.wasm.dealloc(ptr as never);
    this.texts.clear();
  }

  finalize(): void {
    this.x.sqlite3_finalize(this.pointer);
    this.releaseTexts();
    this.connection.forget(this);
  }
}
