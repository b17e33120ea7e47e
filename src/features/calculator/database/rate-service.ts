import { openRawConnection } from '../../../core/sqlite/open';
import type { RateBatch, RateRecords } from './rate-batch';
import { RateStore, type QueryArg, type QueryRow } from './rate-store';
import type { QueryName, RateTable } from './schema';

/**
 * The calls that cross from the app to the database's thread. The same service answers them in
 * the browser's database worker and, in Node tests, on the caller's own thread, so both run the
 * very same code.
 */
export type RateCall =
  | { op: 'open'; name: string; persistent: boolean }
  | { op: 'insert'; name: string; table: RateTable; rows: RateRecords[RateTable][] }
  | { op: 'read'; name: string; table: RateTable; source: string | ArrayBuffer }
  | { op: 'insertRead'; name: string; token: number }
  | { op: 'discardRead'; name: string; token: number }
  | { op: 'lookup'; name: string; query: QueryName; args: QueryArg[] }
  | { op: 'lookups'; name: string; calls: [QueryName, QueryArg[]][] }
  | { op: 'count'; name: string; table: RateTable }
  | { op: 'rows'; name: string; table: RateTable };

export interface OpenReply {
  storage: string;
}

export interface ReadReply {
  token: number;
  count: number;
}

/** One lookup of a batch: its row, or the message of its failure. */
export type LookupOutcome = { row: QueryRow } | { error: string };

const decoder = new TextDecoder();

export class RateService {
  private readonly stores = new Map<string, Promise<RateStore>>();
  private readonly pending = new Map<number, RateBatch>();
  private nextToken = 1;

  /** Same file name, same open database: one connection per file for the whole app. */
  open(name: string, persistent: boolean): Promise<RateStore> {
    let store = this.stores.get(name);
    if (!store) {
      store = openRawConnection(name, { persistent }).then((c) => RateStore.open(c));
      this.stores.set(name, store);
      store.catch(() => this.stores.delete(name));
    }
    return store;
  }

  private store(name: string): Promise<RateStore> {
    const store = this.stores.get(name);
    if (!store) throw new Error(`Database ${name} is not open`);
    return store;
  }

  async handle(call: RateCall): Promise<unknown> {
    if (call.op === 'open') {
      const store = await this.open(call.name, call.persistent);
      return { storage: store.connection.storage } satisfies OpenReply;
    }
    const store = await this.store(call.name);
    switch (call.op) {
      case 'insert':
        return store.insert(call.table, call.rows);
      case 'read': {
        const text = typeof call.source === 'string' ? call.source : decoder.decode(call.source);
        const batch = store.read(call.table, text);
        const token = this.nextToken++;
        this.pending.set(token, batch);
        return { token, count: batch.count } satisfies ReadReply;
      }
      case 'insertRead': {
        const batch = this.take(call.token);
        return store.insert(batch.table, batch);
      }
      case 'discardRead':
        this.pending.delete(call.token);
        return null;
      case 'lookup':
        return store.lookup(call.query, call.args);
      case 'lookups':
        return call.calls.map(([query, args]): LookupOutcome => {
          try {
            return { row: store.lookup(query, args) };
          } catch (error) {
            return { error: error instanceof Error ? error.message : String(error) };
          }
        });
      case 'count':
        return store.count(call.table);
      case 'rows':
        return store.rows(call.table);
    }
  }

  private take(token: number): RateBatch {
    const read = this.pending.get(token);
    if (!read) throw new Error(`No rate file read under token ${token}`);
    this.pending.delete(token);
    return read;
  }
}
