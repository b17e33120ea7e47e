/*
 * Starts the sandbox server, prints its address and the demo logins, and closes it on SIGINT or
 * SIGTERM. The thread-pool import stays first, because modules run in import order and this one
 * has to run before the server's own modules load.
 */
import './thread-pool.ts';
import { startServer } from './app.ts';
import { serverSettings } from './settings.ts';
import { demoLogins } from './db/seed.ts';
import { bigAgentLogin } from './db/big-agent.ts';

const server = await startServer().catch((error: unknown) => {
  // The one failure a user meets: the port is taken. One line, no stack.
  const e = error as { code?: string; message?: string };
  const port = serverSettings.port;
  if (e.code === 'EADDRINUSE') process.stderr.write(`Port ${port} on ${serverSettings.host} is in use: stop what holds it, or choose another, e.g. PORT=${port + 1} npm start\n`);
  else process.stderr.write(`The sandbox could not start: ${e.message ?? String(error)}\n`);
  process.exit(1);
});
/**
 * A password set through the environment is not printed, only the default one.
 */
const lines = [
  `Valtora sandbox at ${server.url}/ (API under ${server.url}/api/)${serverSettings.testMode ? ' in test mode' : ''}`,
  `Demo logins, password ${serverSettings.demoPasswordIsDefault ? serverSettings.demoPassword : 'set by DEMO_PASSWORD'}:`,
  ...[...demoLogins, bigAgentLogin].map((d) => `  ${d.mobile}  ${d.role}`),
];
process.stdout.write(`${lines.join('\n')}\n`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // The handler runs once, so a second signal of the same kind ends the process even if close
  // hangs.
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
