// The sandbox as `node server/main.ts` starts it (thread pool sized first, settings from the
// environment), on a free loopback port, for bench/sandbox-load.ts: it sends its address to the
// parent and answers "rss" with its memory (resident, heap used, young generation) after a full garbage collection.
import '../server/thread-pool.ts';
import { getHeapSpaceStatistics } from 'node:v8';
import { startServer } from '../server/app.ts';

const server = await startServer({ host: '127.0.0.1', port: 0, staticDir: process.env.STATIC_DIR, say: () => {} });
const gc = (globalThis as { gc?: () => void }).gc;
process.on('message', (m) => {
  if (m === 'rss') {
    gc?.();
    const { rss, heapUsed } = process.memoryUsage();
    const newSpace = getHeapSpaceStatistics().find((s) => s.space_name === 'new_space')?.physical_space_size ?? 0;
    process.send?.({ rss, heapUsed, newSpace });
  } else if (m === 'close') {
    void server.close().then(() => process.exit(0));
  }
});
process.send?.({ url: server.url });
