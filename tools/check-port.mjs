// Says in one line, before a build of a minute or more, that the sandbox's port is taken.
// Runs on the machine's own Node (plain Node APIs, no TypeScript), like ensure-install.mjs.
import { createServer } from 'node:net';

const port = Number(process.env.PORT || 8080);
const host = process.env.HOST || '127.0.0.1';

const probe = createServer();
probe.once('error', (error) => {
  const why = error.code === 'EADDRINUSE' ? 'is in use' : `cannot be used (${error.code ?? error.message})`;
  console.error(`Port ${port} on ${host} ${why}: stop what holds it, or choose another, e.g. PORT=${port + 1} npm start`);
  process.exit(1);
});
probe.listen(port, host, () => probe.close());
