import { execFileSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { test, expect } from '@playwright/test';
import { projectRoot, serveStatic } from './harness/static-page';
import { passSplash } from './app';
import { priceFirstPlan, waitForRatesImported } from './calculator-steps';
import { metaPolicy } from '../server/content-security-policy';
import { withPolicyMeta } from '../tools/shell-csp';

// The Capacitor shells are brought up to date from the build with `npx cap sync`, which needs no
// Android or iOS SDK: the web app is copied into both projects and the plugins are listed for
// Gradle and for Swift's package manager. Building the apps needs the SDKs (docs/phone.md).

// The second journey runs the copy the first one synced.
test.describe.configure({ mode: 'serial' });

const PLUGINS = ['@capacitor/app', '@capacitor/app-launcher', '@capacitor/filesystem', '@capacitor/local-notifications', '@capacitor/privacy-screen', '@capacitor/share', '@capgo/capacitor-native-biometric', 'capacitor-secure-storage-plugin'];
const read = (path: string) => readFileSync(join(projectRoot, path), 'utf8');

test('npx cap sync copies the built app into android/ and ios/ and lists the key store, launcher, back-key, file, notification, share, privacy-screen and biometric plugins', async () => {
  test.setTimeout(120_000);
  // Whatever a previous sync left is gone first, so what is checked is this sync's work.
  for (const dir of ['android/app/src/main/assets/public', 'ios/App/App/public']) rmSync(join(projectRoot, dir), { recursive: true, force: true });
  const out = execFileSync('npx', ['cap', 'sync'], { cwd: projectRoot, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
  expect(out).toMatch(/sync finished/i);

  // The shells' page is the build's, with the content security policy as a meta tag (no server
  // sends them a header); the web build itself is left as it was.
  const page = read('dist/index.html');
  expect(page).not.toContain('http-equiv="Content-Security-Policy"');
  const shellPage = withPolicyMeta(page, metaPolicy('/api/'));
  expect(read('android/app/src/main/assets/public/index.html')).toBe(shellPage);
  expect(read('ios/App/App/public/index.html')).toBe(shellPage);
  expect(JSON.parse(read('android/app/src/main/assets/capacitor.config.json'))).toMatchObject({ appId: 'np.com.valtora.app', appName: 'Valtora', webDir: 'dist' });

  const android = (JSON.parse(read('android/app/src/main/assets/capacitor.plugins.json')) as { pkg: string }[]).map((p) => p.pkg).sort();
  expect(android).toEqual(PLUGINS);
  const swift = read('ios/App/CapApp-SPM/Package.swift');
  for (const pkg of PLUGINS) expect(swift).toContain(`node_modules/${pkg}"`);
});

test('the shell\'s copy runs under its meta policy: it starts and prices a plan without a breach, and the policy holds', async ({ page }) => {
  test.setTimeout(120_000);
  // Served without any header, as a shell's web view loads it (the previous journey synced it).
  const shell = await serveStatic([join(projectRoot, 'android/app/src/main/assets/public')]);
  try {
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { breaches: string[] }).breaches = seen;
      document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI}`));
    });
    await page.clock.install();
    await page.goto(`${shell.origin}/`);
    await passSplash(page);
    await page.getByRole('button', { name: 'SKIP' }).click();
    await page.getByRole('button', { name: 'START' }).click();
    // The first start's rate import (the rates come from the copy too) ends before the pricing.
    await waitForRatesImported(page);
    await priceFirstPlan(page);
    const breaches = () => page.evaluate(() => (window as unknown as { breaches: string[] }).breaches);
    expect(await breaches()).toEqual([]);
    // An inline script is refused: the meta tag's policy is in force.
    const ran = await page.evaluate(() => {
      const s = document.createElement('script');
      s.textContent = 'window.inlineRan = true';
      document.head.append(s);
      return (window as unknown as { inlineRan?: boolean }).inlineRan === true;
    });
    expect(ran).toBe(false);
    await expect.poll(breaches).toEqual([expect.stringMatching(/^script-src-elem inline$/)]);
  } finally {
    // The page first: the server's close waits for the page's open connections.
    await page.close();
    await shell.close();
  }
});
