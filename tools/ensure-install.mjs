// Installs the project's dependencies when they are missing or older than package-lock.json.
// Runs on whatever Node the machine has (the pinned Node 24 arrives with the install itself),
// so it keeps to plain Node APIs.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const lock = join(root, 'package-lock.json');
const stamp = join(root, 'node_modules', '.install-stamp');
const want = createHash('sha256').update(readFileSync(lock)).digest('hex');
const have = existsSync(stamp) ? readFileSync(stamp, 'utf8').trim() : '';

if (have !== want || !existsSync(join(root, 'node_modules', '.bin', 'node'))) {
  console.log('Installing dependencies (npm ci)...');
  // Errors only: the engine warnings of packages that want a newer Node than the machine's are
  // answered by the pinned Node that this install brings.
  execSync('npm ci --no-audit --no-fund --loglevel=error', { cwd: root, stdio: 'inherit' });
  writeFileSync(stamp, want + '\n');
}
