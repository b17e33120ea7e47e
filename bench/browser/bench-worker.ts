/// <reference lib="webworker" />
// Side by side in one worker, on the same engine: the app's import path (bytes -> text -> the
// readers -> the batched insert, the file's version as loaded) against a raw insert of the same rows (already in memory as
// column arrays, bound straight through the C exports, one statement, one transaction).
import { openRawConnection } from '../../src/core/sqlite/open';
import type { RawConnection } from '../../src/core/sqlite/connection';
import { RateStore } from '../../src/features/calculator/database/rate-store';
import { contentVersion } from '../../src/features/calculator/database/content-version';
import { RATE_FILE_VERSIONS } from '../../src/features/calculator/import/rate-file-cache';
import { INSERT_PLAN_RATE, INSERT_PLAN_RATE_DBO, INSERT_RIDER_RATE, INSERT_SINGLE_PLAN_RATE, type RateTable } from '../../src/features/calculator/database/schema';

const sql: Record<RateTable, string> = { PlanRate: INSERT_PLAN_RATE, PlanRateDbo: INSERT_PLAN_RATE_DBO, RiderRate: INSERT_RIDER_RATE, SinglePlanRate: INSERT_SINGLE_PLAN_RATE };
const columns: Record<RateTable, [string, 'n' | 'd' | 't', unknown?][]> = {
  PlanRate: [['rowId', 'n'], ['planId', 'n'], ['age', 'n'], ['term', 'n'], ['payingTerm', 'n'], ['rate', 'd'], ['productType', 't', '']],
  PlanRateDbo: [['rowId', 'n'], ['planId', 'n'], ['age', 'n'], ['term', 'n'], ['payingTerm', 'n'], ['rate', 'd'], ['rateFor', 't', 'O1']],
  RiderRate: [['rowId', 'n'], ['planId', 'n'], ['riderId', 't'], ['minPremiumTerm', 'n'], ['maxPremiumTerm', 'n'], ['riderMinTerm', 'n'], ['riderMaxTerm', 'n'], ['minAge', 'n'], ['maxAge', 'n'], ['premiumRate', 'd']],
  SinglePlanRate: [['rowId', 'n'], ['planId', 'n'], ['age', 'n'], ['term', 'n'], ['payingTerm', 'n'], ['rate', 'd']],
};

type Files = { table: RateTable; bytes: ArrayBuffer; path: string }[];
let runId = 0;

let last: RawConnection | undefined;

/** An empty rate database with the app's schema. Persistent runs reuse one file (the pool holds few). */
async function fresh(persistent: boolean): Promise<RateStore> {
  if (last) {
    if (persistent) {
      for (const t of [...Object.keys(sql), "RateFileVersion"]) last.exec(`DROP TABLE IF EXISTS \`${t}\``);
      last.exec('PRAGMA user_version = 0');
    }
    last.close();
  }
  const c = await openRawConnection(persistent ? 'bench.db' : `bench-${runId++}.db`, { persistent });
  last = c;
  return RateStore.open(c);
}

function rawInsert(c: RawConnection, table: RateTable, cols: (Float64Array | string[])[], n: number): void {
  const x = c.exports;
  const stmt = c.prepare(sql[table]);
  const layout = columns[table];
  const wasm = c.sqlite3.wasm;
  const strings = new Map<string, [number, number]>();
  c.exec('BEGIN');
  for (let i = 0; i < n; i++) {
    for (let k = 0; k < layout.length; k++) {
      const kind = layout[k][1];
      if (kind === 't') {
        const s = (cols[k] as string[])[i];
        let p = strings.get(s);
        if (!p) strings.set(s, (p = wasm.allocCString(s, true) as unknown as [number, number]));
        x.sqlite3_bind_text(stmt.pointer, k + 1, p[0], p[1], 0);
      } else if (kind === 'd') x.sqlite3_bind_double(stmt.pointer, k + 1, (cols[k] as Float64Array)[i]);
      else x.sqlite3_bind_int(stmt.pointer, k + 1, (cols[k] as Float64Array)[i]);
    }
    x.sqlite3_step(stmt.pointer);
    x.sqlite3_reset(stmt.pointer);
  }
  c.exec('COMMIT');
  stmt.finalize();
  for (const [p] of strings.values()) wasm.dealloc(p as never);
}

self.onmessage = (event: MessageEvent<{ files: Files; runs: number; persistent: boolean }>) => {
  measure(event.data).then(
    (result) => postMessage(result),
    (error: unknown) => postMessage({ error: String(error) }),
  );
};

async function measure({ files, runs, persistent }: { files: Files; runs: number; persistent: boolean }) {
  const decoder = new TextDecoder();
  // The raw side's input: the same rows as column arrays, prepared outside the timing.
  const prepared = files.map(({ table, bytes }) => {
    const rows = JSON.parse(decoder.decode(bytes)) as Record<string, unknown>[];
    const cols = columns[table].map(([key, kind, fallback]) =>
      kind === 't' ? rows.map((r) => (r[key] ?? fallback) as string) : Float64Array.from(rows, (r) => Number(r[key])),
    );
    return { table, cols, n: rows.length };
  });
  const rowsTotal = prepared.reduce((s, p) => s + p.n, 0);
  const importMs: number[] = [];
  const rawMs: number[] = [];
  const readsMs: number[] = [];
  // One untimed round first: both sides then run code the engine has already optimised, as the
  // app's import does after its first file.
  for (let r = -1; r < runs; r++) {
    const order = r % 2 === 0 ? ['import', 'raw'] : ['raw', 'import'];
    for (const what of order) {
      const store = await fresh(persistent);
      const t0 = performance.now();
      if (what === 'import') {
        // As the database worker imports a file: its version the one it was loaded as (the
        // build's, which this page carries) or else hashed, its text read into columns, then its
        // rows and version inserted in one transaction.
        let readMs = 0;
        for (const { table, bytes, path } of files) {
          const t = performance.now();
          const version = RATE_FILE_VERSIONS[path] ?? (await contentVersion(bytes));
          const batch = store.read(table, decoder.decode(bytes));
          readMs += performance.now() - t;
          store.insert(table, batch, { path, version });
        }
        if (r >= 0) {
          importMs.push(performance.now() - t0);
          readsMs.push(readMs);
        }
      } else {
        for (const p of prepared) rawInsert(store.connection, p.table, p.cols, p.n);
        if (r >= 0) rawMs.push(performance.now() - t0);
      }
    }
  }
  return { rowsTotal, importMs, rawMs, readsMs, storage: last?.storage };
}
