import { openRawConnection } from '../../../core/sqlite/open';
import type { RateBatch, RateRecords } from './rate-batch';
import { RateStore, type QueryArg, type QueryRow } from './rate-store';
import { contentVersion } from './content-version';
import type { QueryName, RateTable } from './schema';
import type { RateDownload, RateSource } from './dao';

/**
 * The calls that cross from the app to the database's thread. The same service answers them in
 * the browser's database worker and, in Node tests, on the caller's own thread, so both run the
 * very same code.
 */
export type RateCall =
  | { op: 'open'; name: string; persistent: boolean }
  | { op: 'insert'; name: string; table: RateTable; rows: RateRecords[RateTable][] }
  | { op: 'read'; name: string; table: RateTable; source: RateSource; path: string; storedVersion?: string; version?: string }
  | { op: 'insertRead'; name: string; token: number }
  | { op: 'discardRead'; name: string; token: number }
  | { op: 'lookup'; name: string; query: QueryName; args: QueryArg[] }
  | { op: 'lookups'; name: string; calls: [QueryName, QueryArg[]][] }
  | { op: 'planRows'; name: string; planID: number }
  | { op: 'count'; name: string; table: RateTable }
  | { op: 'indexes'; name: string; table: RateTable }
  | { op: 'rows'; name: string; table: RateTable }
  | { op: 'fileVersions'; name: string };

export interface OpenReply {
  storage: string;
}

/** A file read for the insert (under `token`), or found to be the version already stored. */
export type ReadReply = { unchanged: false; token: number; count: number; version: string } | { unchanged: true; version: string };

/** One lookup of a batch: its row, or the message of its failure. */
export type LookupOutcome = { row: QueryRow } | { error: string };

const decoder = new TextDecoder();

const isDownload = (source: RateSource): source is RateDownload => typeof source === 'object' && !(source instanceof ArrayBuffer);

/** Downloads a rate file by its asset path, on the database's thread. */
export type RateDownloader = (path: string) => Promise<ArrayBuffer>;

export class RateService {
  private readonly stores = new Map<string, Promise<RateStore>>();
  private readonly pending = new Map<number, { batch: RateBatch; path: string; version: string }>();
  private nextToken = 1;
  private readonly download: RateDownloader;

  /** `download` serves files handed over as `{ download: path }`; without one they fail. */
  constructor(download: RateDownloader = async (path) => {
    throw new Error(`Rate file ${path} cannot be downloaded here`);
  }) {
    this.download = download;
  }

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
        const source = isDownload(call.source) ? await this.download(call.source.download) : call.source;
        // The version is the one the bytes were loaded as (their address names the build's
        // content hash of them), else the hash of the bytes as received: hashing megabytes
        // costs more than a tenth of the import, so it is done only when nobody knows it. Where
        // the tables already hold a version of the file it is compared first, and an unchanged
        // file is not read at all.
        const version = call.version !== undefined ? Promise.resolve(call.version) : contentVersion(source);
        if (call.storedVersion !== undefined && (await version) === call.storedVersion) {
          return { unchanged: true, version: call.storedVersion } satisfies ReadReply;
        }
        const text = typeof source === 'string' ? source : decoder.decode(source);
        const batch = store.read(call.table, text);
        const read = { batch, path: call.path, version: await version };
        const token = this.nextToken++;
        this.pending.set(token, read);
        return { unchanged: false, token, count: batch.count, version: read.version } satisfies ReadReply;
      }
      case 'insertRead': {
        const { batch, path, version } = this.take(call.token);
        return store.insert(batch.table, batch, { path, version });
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
      case 'planRows':
        return store.planRows(call.planID);
      case 'indexes':
        return store.indexes(call.table);
      case 'count':
        return store.count(call.table);
      case 'rows':
        return store.rows(call.table);
      case 'fileVersions':
        return store.fileVersions();
    }
  }

  private take(token: number): { batch: RateBatch; path: string; version: string } {
    const read = this.pending.get(token);
    if (!read) throw new Error(`No rate file read under token ${token}`);
    this.pending.delete(token);
    return read;
  }
}
