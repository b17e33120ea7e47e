import type { DatabaseSync } from 'node:sqlite';
import type { ServerSettings } from '../settings.ts';
import { hashPassword } from '../security.ts';

export const demoLogins = [
  { mobile: '9800000001', role: 'policyholder with one policy' },
  { mobile: '9800000002', role: 'policyholder with three policies' },
  { mobile: '9800000003', role: 'agent with a downline' },
  { mobile: '9800000004', role: 'agent and policyholder' },
] as const;

export function seed(db: DatabaseSync, settings: ServerSettings): void {
  const insert = db.prepare('INSERT INTO users (mobile, first_name, last_name, password_hash) VALUES (?, ?, ?, ?)');
  for (const d of demoLogins) insert.run(d.mobile, 'Demo', d.mobile.slice(-1), hashPassword(settings.demoPassword));
}
