import { Log } from '../../../core/log';
import { StorageManager } from '../../../core/store';
import { AppDatabase, DATABASE_NAME } from '../database';
import { RATE_FILES, fetchRateAsset, type LoadedRateFile, type RateAssetLoader } from './rate-files';
import { RATE_FILE_VERSIONS } from './rate-file-cache';
import { runningImports, type RunningImports } from './running-imports';

export interface RateImportOptions {
  /** Opens the rate database; "app_database.db" unless given. */
  openDatabase?: () => Promise<AppDatabase>;
  loadAsset?: RateAssetLoader;
  /** Marks the data as imported; `StorageManager.saveDataKey` unless given. */
  saveDataKey?: () => Promise<void>;
  /** The version of each rate file the app ships, by path; the build's unless given. */
  shippedVersions?: Readonly<Record<string, string>>;
  /** Where the run registers until its last insert has ended; the app's one unless given. */
  running?: RunningImports;
}

/** What one run started: each file's insert (row ids when committed) and the flag's write. */
export interface RateImportRun {
  /** One per file, in order; a skipped file's gives no ids. */
  inserts: Promise<number[]>[];
  flag: Promise<void>;
  /** The files whose version the tables already held, left alone. */
  skipped: string[];
}

/**
 * The rate import. For each rate file in order: load it, read every element into its record
 * (on the database's thread), then start the file's insert and go on without waiting. After the
 * fourth insert has been started, start writing "ISDATAINITIALIZED" = "true".
 *
 * The tables remember which version (content hash) of each file they hold. A file whose shipped
 * version is already there is not even loaded; one loaded whose version (the loader's, else the
 * hash of its bytes) is the stored one is not read or inserted. Any other file is imported by the
 * same rules as ever.
 *
 * A file that cannot be read stops the run with its error: the earlier files' inserts complete,
 * this file and the later ones are not inserted and the flag is not written. Running it again,
 * even while another run is going on, changes nothing that is stored: every row carries its own
 * row id and a stored id is skipped.
 *
 * Until its last insert has ended the run is registered as going on, so that a premium asked for
 * meanwhile waits for the full tables instead of pricing against half-filled ones.
 */
export function runRateImport(options: RateImportOptions = {}): Promise<RateImportRun> {
  const run = importRateFiles(options);
  // The run counts as going on until every file it started has been committed (or has failed):
  // only then do the tables hold what it brought.
  (options.running ?? runningImports).track(run.then((started) => Promise.all(started.inserts)));
  return run;
}

async function importRateFiles(options: RateImportOptions): Promise<RateImportRun> {
  const openDatabase = options.openDatabase ?? (() => AppDatabase.open(DATABASE_NAME));
  const loadAsset = options.loadAsset ?? fetchRateAsset;
  const saveDataKey = options.saveDataKey ?? (() => new StorageManager().saveDataKey());
  const shipped = options.shippedVersions ?? RATE_FILE_VERSIONS;

  const dao = (await openDatabase()).databaseDao;
  const stored = await dao.rateFileVersions();
  const inserts: Promise<number[]>[] = [];
  const skipped: string[] = [];
  for (const { path, table } of RATE_FILES) {
    const storedVersion = stored[path];
    if (storedVersion !== undefined && storedVersion === shipped[path]) {
      skipped.push(path);
      inserts.push(Promise.resolve([]));
      continue;
    }
    const { source, version } = asLoaded(await loadAsset(path));
    const read = await dao.readRateFile(table, source, { path, storedVersion, version }).catch((error: unknown) => {
      throw new Error(`Rate file ${path} could not be read: ${error instanceof Error ? error.message : String(error)}`);
    });
    if (read.unchanged) {
      skipped.push(path);
      inserts.push(Promise.resolve([]));
      continue;
    }
    const insert = dao.insertRead(read);
    insert.then(
      (ids) => {
        if (Log.enabled) Log.d(`Rate import: ${path}: ${ids.length} records, ${ids.filter((id) => id !== -1).length} new`);
      },
      (error: unknown) => Log.d(`Rate import: ${path} was not stored:`, error),
    );
    inserts.push(insert);
  }
  if (skipped.length > 0 && Log.enabled) Log.d(`Rate import: already stored, left alone: ${skipped.join(', ')}`);
  const flag = saveDataKey();
  flag.catch((error: unknown) => Log.d('Rate import: the data flag was not written:', error));
  return { inserts, flag, skipped };
}

function asLoaded(loaded: string | ArrayBuffer | LoadedRateFile): LoadedRateFile {
  return typeof loaded === 'string' || loaded instanceof ArrayBuffer ? { source: loaded } : loaded;
}

/**
 * What the splash starts: the import, with nothing to hand back. A run asked for while another is
 * going on (the splash's second, 2 s in, on a first start) starts once that one has ended, however
 * it ended: it then finds the files it stored and leaves them alone, instead of reading the same
 * megabytes again on the database's thread while the first run still needs it.
 */
export async function initializeRateData(options: RateImportOptions = {}): Promise<void> {
  await (options.running ?? runningImports).settled().catch(() => undefined);
  await runRateImport(options);
}
