import type { DatabaseSync } from 'node:sqlite';

/** Tables of the sandbox. */
export function createSchema(db: DatabaseSync): void {
  db.exec(`
    CREATE TABLE users (
      mobile TEXT PRIMARY KEY,
      first_name TEXT NOT NULL,
      middle_name TEXT NOT NULL DEFAULT '',
      last_name TEXT NOT NULL,
      password_hash TEXT NOT NULL,
      created_by TEXT NOT NULL DEFAULT ''
    ) STRICT;
  `);
}
