import { execFileSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { test, expect } from '@playwright/test';
import { projectRoot } from './harness/static-page';

// The Capacitor shells are brought up to date from the build with `npx cap sync`, which needs no
// Android or iOS SDK: the web app is copied into both projects and the plugins are listed for
// Gradle and for Swift's package manager. Building the apps needs the SDKs (docs/phone.md).

const PLUGINS = ['@capacitor/app', '@capacitor/app-launcher', '@capacitor/filesystem', '@capacitor/share', 'capacitor-secure-storage-plugin'];
const read = (path: string) => readFileSync(join(projectRoot, path), 'utf8');

test('npx cap sync copies the built app into android/ and ios/ and lists the key store, launcher, back-key, file and share plugins', async () => {
  test.setTimeout(120_000);
  // Whatever a previous sync left is gone first, so what is checked is this sync's work.
  for (const dir of ['android/app/src/main/assets/public', 'ios/App/App/public']) rmSync(join(projectRoot, dir), { recursive: true, force: true });
  const out = execFileSync('npx', ['cap', 'sync'], { cwd: projectRoot, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
  expect(out).toMatch(/sync finished/i);

  const page = read('dist/index.html');
  expect(read('android/app/src/main/assets/public/index.html')).toBe(page);
  expect(read('ios/App/App/public/index.html')).toBe(page);
  expect(JSON.parse(read('android/app/src/main/assets/capacitor.config.json'))).toMatchObject({ appId: 'np.com.valtora.app', appName: 'Valtora', webDir: 'dist' });

  const android = (JSON.parse(read('android/app/src/main/assets/capacitor.plugins.json')) as { pkg: string }[]).map((p) => p.pkg).sort();
  expect(android).toEqual(PLUGINS);
  const swift = read('ios/App/CapApp-SPM/Package.swift');
  for (const pkg of PLUGINS) expect(swift).toContain(`node_modules/${pkg}"`);
});
