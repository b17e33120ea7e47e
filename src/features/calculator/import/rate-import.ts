import { Log } from '../../../core/log';
import { StorageManager } from '../../../core/store';
import { AppDatabase, DATABASE_NAME } from '../database';
import { RATE_FILES, fetchRateAsset, type RateAssetLoader } from './rate-files';

export interface RateImportOptions {
  /** Opens the rate database; "app_database.db" unless given. */
  openDatabase?: () => Promise<AppDatabase>;
  loadAsset?: RateAssetLoader;
  /** Marks the data as imported; `StorageManager.saveDataKey` unless given. */
  saveDataKey?: () => Promise<void>;
}

/** What one run started: each file's insert (row ids when committed) and the flag's write. */
export interface RateImportRun {
  inserts: Promise<number[]>[];
  flag: Promise<void>;
}

/**
 * The rate import. For each rate file in order: load it, read every element into its record
 * (on the database's thread), then start the file's insert and go on without waiting. After the
 * fourth insert has been started, start writing "ISDATAINITIALIZED" = "true".
 *
 * A file that cannot be read stops the run with its error: the earlier files' inserts complete,
 * this file and the later ones are not inserted and the flag is not written. Running it again,
 * even while another run is going on, changes nothing that is stored: every row carries its own
 * row id and a stored id is skipped.
 */
export async function runRateImport(options: RateImportOptions = {}): Promise<RateImportRun> {
  const openDatabase = options.openDatabase ?? (() => AppDatabase.open(DATABASE_NAME));
  const loadAsset = options.loadAsset ?? fetchRateAsset;
  const saveDataKey = options.saveDataKey ?? (() => new StorageManager().saveDataKey());

  const dao = (await openDatabase()).databaseDao;
  const inserts: Promise<number[]>[] = [];
  for (const { path, table } of RATE_FILES) {
    const source = await loadAsset(path);
    const read = await dao.readRateFile(table, source).catch((error: unknown) => {
      throw new Error(`Rate file ${path} could not be read: ${error instanceof Error ? error.message : String(error)}`);
    });
    const insert = dao.insertRead(read);
    insert.then(
      (ids) => Log.d(`Rate import: ${path}: ${ids.length} records, ${ids.filter((id) => id !== -1).length} new`),
      (error: unknown) => Log.d(`Rate import: ${path} was not stored:`, error),
    );
    inserts.push(insert);
  }
  const flag = saveDataKey();
  flag.catch((error: unknown) => Log.d('Rate import: the data flag was not written:', error));
  return { inserts, flag };
}

/** What the splash starts: the import, with nothing to hand back. */
export async function initializeRateData(options: RateImportOptions = {}): Promise<void> {
  await runRateImport(options);
}
