import { WorkerChannel, type CallChannel } from '../../../core/sqlite/rpc';
import { DatabaseDao } from './dao';
import type { OpenReply, RateCall } from './rate-service';
import { DATABASE_NAME } from './schema';

let defaultChannel: Promise<CallChannel<RateCall>> | undefined;

/**
 * The app's one way to the database thread: a dedicated module worker in the browser; in Node
 * (tests, tools) the same engine in process. The in-process code is loaded only there, so the
 * engine stays out of the screens' bundle.
 */
function channel(): Promise<CallChannel<RateCall>> {
  defaultChannel ??= (async (): Promise<CallChannel<RateCall>> => {
    if (typeof window !== 'undefined' && typeof Worker !== 'undefined') {
      const worker = new Worker(new URL('./rate-worker.ts', import.meta.url), { type: 'module', name: 'rate-database' });
      return new WorkerChannel<RateCall>(worker);
    }
    const { LocalRateChannel } = await import('./local-channel');
    return new LocalRateChannel();
  })();
  return defaultChannel;
}

const open = new Map<string, Promise<AppDatabase>>();

/**
 * The rate database, opened by file name. Opening the same file again gives the same open
 * database; it is never closed.
 */
export class AppDatabase {
  readonly fileName: string;
  /** "opfs-sahpool" when the file persists, "memory" when it lives for this session only. */
  readonly storage: string;
  private readonly channel: CallChannel<RateCall>;
  private dao: DatabaseDao | undefined;

  private constructor(fileName: string, storage: string, channel: CallChannel<RateCall>) {
    this.fileName = fileName;
    this.storage = storage;
    this.channel = channel;
  }

  static open(fileName: string = DATABASE_NAME): Promise<AppDatabase> {
    let db = open.get(fileName);
    if (!db) {
      db = (async () => {
        const ch = await channel();
        const reply = (await ch.call({ op: 'open', name: fileName, persistent: true })) as OpenReply;
        return new AppDatabase(fileName, reply.storage, ch);
      })();
      open.set(fileName, db);
      // A failed open may be retried by the next caller.
      db.catch(() => open.delete(fileName));
    }
    return db;
  }

  /** The data-access object, created on first use and the same afterwards. */
  get databaseDao(): DatabaseDao {
    this.dao ??= new DatabaseDao(this.channel, this.fileName);
    return this.dao;
  }
}
