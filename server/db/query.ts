import type { DatabaseSync, SQLInputValue, StatementSync } from 'node:sqlite';

/**
 * Prepared statements per database, kept by their SQL text: preparing anew for every request
 * left one native statement per request until the next garbage collection, which the sandbox's
 * memory showed under load. The texts come from the code, so there are few; the cache is
 * emptied should it ever hold more than `MAX_STATEMENTS`.
 */
const statements = new WeakMap<DatabaseSync, Map<string, StatementSync>>();
const MAX_STATEMENTS = 500;

function prepared(db: DatabaseSync, sql: string): StatementSync {
  let cache = statements.get(db);
  if (cache === undefined) statements.set(db, (cache = new Map()));
  let statement = cache.get(sql);
  if (statement === undefined) {
    if (cache.size >= MAX_STATEMENTS) cache.clear();
    statement = db.prepare(sql);
    cache.set(sql, statement);
  }
  return statement;
}

/** Typed reads: callers name the row shape their SQL yields. */
export function one<T>(db: DatabaseSync, sql: string, ...params: SQLInputValue[]): T | undefined {
  return prepared(db, sql).get(...params) as T | undefined;
}

export function all<T>(db: DatabaseSync, sql: string, ...params: SQLInputValue[]): T[] {
  return prepared(db, sql).all(...params) as T[];
}

/** Runs a write; yields how many rows it changed. */
export function run(db: DatabaseSync, sql: string, ...params: SQLInputValue[]): number {
  return Number(prepared(db, sql).run(...params).changes);
}
