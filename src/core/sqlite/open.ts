import { loadSqlite, type Sqlite3 } from './engine';
import { RawConnection } from './connection';

/** The VFS that keeps a database in the origin-private file system, one tab at a time. */
export const PERSISTENT_VFS = 'opfs-sahpool';

type PoolUtil = Awaited<ReturnType<Sqlite3['installOpfsSAHPoolVfs']>>;
let pool: Promise<PoolUtil | null> | undefined;

/** How long a new session waits for the persistent storage that another page still holds. */
export const PERSISTENT_WAIT_MS = 3000;
const RETRY_MS = 200;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Installs the persistent VFS once per worker. It is missing where the browser offers no OPFS
 * (Node, older browsers, private modes), and it is held while another page has it open: a second
 * tab, or the page this one replaced by a reload, whose worker lets go only when its running
 * statement ends. So a refused install is tried again for a few seconds before the database lives
 * in memory for this session. A failed install must never clear the pool: it holds the stored
 * rates, which another page may still be using.
 */
function persistentPool(sqlite3: Sqlite3): Promise<PoolUtil | null> {
  pool ??= (async () => {
    const nav = (globalThis as { navigator?: { storage?: { getDirectory?: unknown } } }).navigator;
    if (typeof nav?.storage?.getDirectory !== 'function') return null;
    const options = {
      name: PERSISTENT_VFS,
      preserveOnInitFailure: true,
      // A failed install is remembered by the engine; this lets the next try run afresh.
      forceReinitIfPreviouslyFailed: true,
    } as Parameters<Sqlite3['installOpfsSAHPoolVfs']>[0];
    const deadline = Date.now() + PERSISTENT_WAIT_MS;
    for (;;) {
      try {
        return await sqlite3.installOpfsSAHPoolVfs(options);
      } catch (error) {
        const held = /NoModificationAllowed/.test(`${(error as Error)?.name} ${String(error)} ${String((error as { cause?: unknown })?.cause)}`);
        if (!held || Date.now() >= deadline) {
          console.warn('Persistent database storage is not available; using memory', error);
          return null;
        }
        await sleep(RETRY_MS);
      }
    }
  })();
  return pool;
}

export interface OpenOptions {
  /** Try the persistent VFS first (in the browser's database worker). */
  persistent: boolean;
}

/**
 * Opens a database by file name on the raw exports. Persistent where possible, else in memory
 * (the rate import fills a memory database again at every start).
 */
export async function openRawConnection(fileName: string, options: OpenOptions): Promise<RawConnection> {
  const sqlite3 = await loadSqlite();
  if (options.persistent) {
    const util = await persistentPool(sqlite3);
    if (util) {
      try {
        const db = new util.OpfsSAHPoolDb(`/${fileName}`);
        // The pool is held by one tab anyway; keeping the file lock between statements spares
        // every lookup the lock round trip through the file system (about 1.5 ms each).
        db.exec('PRAGMA locking_mode = EXCLUSIVE');
        return new RawConnection(sqlite3, db.pointer as unknown as number, PERSISTENT_VFS);
      } catch (error) {
        console.warn(`Could not open ${fileName} persistently; using memory`, error);
      }
    }
  }
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  return new RawConnection(sqlite3, db.pointer as unknown as number, 'memory');
}
