import './thread-pool.ts';
import { startServer } from './app.ts';
import { serverSettings } from './settings.ts';
import { demoLogins } from './db/seed.ts';
import { bigAgentLogin } from './db/big-agent.ts';

const server = await startServer();
const lines = [
  `Valtora sandbox at ${server.url}/ (API under ${server.url}/api/)${serverSettings.testMode ? ' in test mode' : ''}`,
  `Demo logins, password ${serverSettings.demoPasswordIsDefault ? serverSettings.demoPassword : 'set by DEMO_PASSWORD'}:`,
  ...[...demoLogins, bigAgentLogin].map((d) => `  ${d.mobile}  ${d.role}`),
];
process.stdout.write(`${lines.join('\n')}\n`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
