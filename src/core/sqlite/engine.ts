import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

/** The loaded SQLite engine (the WebAssembly build with its JS glue). */
export type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;

let engine: Promise<Sqlite3> | undefined;

/**
 * Loads the engine once per thread. In Node the package's node entry is picked up (in memory
 * only); in the browser this runs inside the database worker.
 */
export function loadSqlite(): Promise<Sqlite3> {
  engine ??= sqlite3InitModule();
  return engine;
}
