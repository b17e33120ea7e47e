import type { CallChannel } from '../../../core/sqlite/rpc';
import { KeptPlanRates, lookupPlan, type PlanRows } from './plan-rates';
import type { RateRecords } from './rate-reader';
import type { LookupOutcome, RateCall, ReadReply } from './rate-service';
import type { QueryArg, QueryRow } from './rate-store';
import type { PlanRate, PlanRateDbo, RiderRate, SinglePlanRate } from './records';
import type { QueryName, RateTable } from './schema';

/** How many plan numbers' rows a data-access object keeps at most. */
const MAX_KEPT_PLANS = 256;

/** A rate file read (and checked) on the database's thread, ready to be inserted. */
export type ReadRateFile =
  | {
      readonly table: RateTable;
      readonly unchanged: false;
      readonly token: number;
      /** Number of records read. */
      readonly count: number;
      /** The file's version (SHA-256 of its bytes), stored with its rows. */
      readonly version: string;
    }
  /** The file is the version whose rows the tables already hold: nothing to insert. */
  | { readonly table: RateTable; readonly unchanged: true; readonly version: string };

/** Which rate file is being read, the version of it the tables hold, if any, and the version of these bytes where the loader knows it. */
export interface RateFileOrigin {
  path: string;
  storedVersion?: string;
  /** The version the bytes were loaded as (the address they came from names it); hashed when absent. */
  version?: string;
}

/**
 * A rate file to be downloaded on the database's thread: its asset path. Its bytes then never
 * pass through the screen's thread (receiving megabytes there takes it for long stretches).
 */
export interface RateDownload {
  download: string;
}

/** What a rate file can be handed over as: its text, its bytes (UTF-8, moved, not copied), or where to download it. */
export type RateSource = string | ArrayBuffer | RateDownload;

/**
 * The data-access object of the rate database. Every operation is asynchronous and runs on the
 * one connection, in the order called. The same class serves the browser (calls go to the
 * database worker) and Node tests (calls run on an in-process engine).
 */
export class DatabaseDao {
  private readonly channel: CallChannel<RateCall>;
  private readonly name: string;
  private batch: { query: QueryName; args: QueryArg[]; resolve: (r: QueryRow) => void; reject: (e: Error) => void }[] = [];
  /**
   * The plans' rate rows kept for the lookups, by plan number (or their reading under way). Any
   * write through this object drops them all; a reading that started before a write is not kept.
   */
  private kept = new Map<number, Promise<KeptPlanRates | null>>();

  constructor(channel: CallChannel<RateCall>, name: string) {
    this.channel = channel;
    this.name = name;
  }

  // Inserts: all columns, OR IGNORE, one transaction per call; the row ids back (-1 where a
  // row's id was already stored and the row was skipped).

  insertPlanRate(rows: readonly PlanRate[]): Promise<number[]> {
    return this.insert('PlanRate', rows);
  }

  insertPlanRateDbo(rows: readonly PlanRateDbo[]): Promise<number[]> {
    return this.insert('PlanRateDbo', rows);
  }

  insertRiderRate(rows: readonly RiderRate[]): Promise<number[]> {
    return this.insert('RiderRate', rows);
  }

  insertSinglePlanRate(rows: readonly SinglePlanRate[]): Promise<number[]> {
    return this.insert('SinglePlanRate', rows);
  }

  private async insert<T extends RateTable>(table: T, rows: readonly RateRecords[T][]): Promise<number[]> {
    if (rows.length === 0) return [];
    this.forgetPlanRates();
    const ids = (await this.channel.call({ op: 'insert', name: this.name, table, rows: rows as RateRecords[T][] })) as Float64Array;
    return Array.from(ids);
  }

  // Lookups: one record, or null for none; more than one matching row fails with
  // "Query returned more than one row for '<sql>'".

  getPlanRate(planID: number, age: number, term: number): Promise<PlanRate | null> {
    return this.lookup('getPlanRate', [planID, age, term]) as Promise<PlanRate | null>;
  }

  getPayingPlanRate(planId: string, age: number, term: number, payingTerm: number): Promise<PlanRate | null> {
    return this.lookup('getPayingPlanRate', [planId, age, term, payingTerm]) as Promise<PlanRate | null>;
  }

  getPlanRateByProductType(planId: string, age: number, term: number, productType: string): Promise<PlanRate | null> {
    return this.lookup('getPlanRateByProductType', [planId, age, term, productType]) as Promise<PlanRate | null>;
  }

  getPlanRateDbo(planID: number, age: number, term: number, rateFor: string): Promise<PlanRateDbo | null> {
    return this.lookup('getPlanRateDbo', [planID, age, term, rateFor]) as Promise<PlanRateDbo | null>;
  }

  getRiderRate(planID: number, age: number, term: number, riderID: string): Promise<RiderRate | null> {
    return this.lookup('getRiderRate', [planID, age, term, riderID]) as Promise<RiderRate | null>;
  }

  getPayingRiderRate(planID: number, age: number, term: number, payingTerm: number, riderID: string): Promise<RiderRate | null> {
    return this.lookup('getPayingRiderRate', [planID, age, term, payingTerm, riderID]) as Promise<RiderRate | null>;
  }

  private planRates(planID: number): Promise<KeptPlanRates | null> {
    let kept = this.kept.get(planID);
    if (!kept) {
      const kept2 = this.kept;
      kept = (this.channel.call({ op: 'planRows', name: this.name, planID }) as Promise<PlanRows>).then(
        (rows) => new KeptPlanRates(rows),
        () => {
          kept2.delete(planID);
          return null;
        },
      );
      // A caller asking for many plan numbers (none of them the catalogue's) keeps a bounded number.
      if (this.kept.size >= MAX_KEPT_PLANS) this.kept.clear();
      this.kept.set(planID, kept);
    }
    return kept;
  }

  /** Drops the kept rows (a write may have changed them); readings under way are not kept either. */
  private forgetPlanRates(): void {
    this.kept = new Map();
  }

  /**
   * A lookup is answered from its plan's kept rows, read first where they are not kept yet; where
   * those cannot tell for sure (see `KeptPlanRates`) it goes to the database.
   */
  private lookup(query: QueryName, args: QueryArg[]): Promise<QueryRow> {
    const plan = lookupPlan(query, args);
    if (plan === undefined) return this.ask(query, args);
    return this.planRates(plan).then((kept) => {
      const row = kept?.answer(query, args);
      return row === undefined ? this.ask(query, args) : row;
    });
  }

  /**
   * Lookups asked of the database in the same turn of the event loop (say the two of a plan
   * priced per life) travel to the database's thread in one message and come back in one.
   */
  private ask(query: QueryName, args: QueryArg[]): Promise<QueryRow> {
    return new Promise((resolve, reject) => {
      if (this.batch.length === 0) queueMicrotask(() => this.flush());
      this.batch.push({ query, args, resolve, reject });
    });
  }

  private flush(): void {
    const batch = this.batch;
    this.batch = [];
    if (batch.length === 1) {
      const [one] = batch;
      this.channel.call({ op: 'lookup', name: this.name, query: one.query, args: one.args }).then(
        (row) => one.resolve(row as QueryRow),
        (error: Error) => one.reject(error),
      );
      return;
    }
    this.channel.call({ op: 'lookups', name: this.name, calls: batch.map((b) => [b.query, b.args]) }).then(
      (outcomes) =>
        (outcomes as LookupOutcome[]).forEach((outcome, i) => {
          if ('error' in outcome) batch[i].reject(new Error(outcome.error));
          else batch[i].resolve(outcome.row);
        }),
      (error: Error) => batch.forEach((b) => b.reject(error)),
    );
  }

  // The import's two steps: read a file on the database's thread (fails like the readers do),
  // then insert what was read. Parsing there keeps the screen's thread free. A file whose
  // version the tables already hold is recognised by its version and not read.

  async readRateFile(table: RateTable, source: RateSource, origin: RateFileOrigin): Promise<ReadRateFile> {
    const transfer = source instanceof ArrayBuffer ? [source] : [];
    const reply = (await this.channel.call({ op: 'read', name: this.name, table, source, ...origin }, transfer)) as ReadReply;
    return { table, ...reply };
  }

  /** Inserts a file read by `readRateFile`, with its version; an unchanged file writes nothing. */
  async insertRead(file: ReadRateFile): Promise<number[]> {
    if (file.unchanged) return [];
    this.forgetPlanRates();
    const ids = (await this.channel.call({ op: 'insertRead', name: this.name, token: file.token })) as Float64Array;
    return Array.from(ids);
  }

  /** The version of every rate file whose rows the tables hold, by asset path. */
  async rateFileVersions(): Promise<Record<string, string>> {
    return (await this.channel.call({ op: 'fileVersions', name: this.name })) as Record<string, string>;
  }

  /** Every stored row of a table, all columns, by row id (for checks, not for the calculator). */
  async rows(table: RateTable): Promise<Record<string, number | string | null>[]> {
    return (await this.channel.call({ op: 'rows', name: this.name, table })) as Record<string, number | string | null>[];
  }

  /** The names of a table's indexes (for checks). */
  async indexes(table: RateTable): Promise<string[]> {
    return (await this.channel.call({ op: 'indexes', name: this.name, table })) as string[];
  }

  /** Number of rows in a table (for checks and benchmarks). */
  async count(table: RateTable): Promise<number> {
    return (await this.channel.call({ op: 'count', name: this.name, table })) as number;
  }
}
