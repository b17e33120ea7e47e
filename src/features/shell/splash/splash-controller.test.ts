import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySecureStore, setSecureStore, storeIdle } from '../../../core/store';
import { navigator } from '../../../ui/navigation';
import { SplashController, SPLASH_DELAY_MS } from './splash-controller';

async function runSplash(stored: Record<string, string>, importRates = vi.fn(async () => {})) {
  setSecureStore(new MemorySecureStore(stored));
  navigator.reset('SplashScreen');
  const splash = new SplashController(importRates);
  await splash.setData();
  const atOnce = importRates.mock.calls.length;
  await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 1);
  const beforeDelay = navigator.names;
  await vi.advanceTimersByTimeAsync(1);
  await storeIdle();
  await vi.advanceTimersByTimeAsync(0);
  return { atOnce, total: importRates.mock.calls.length, beforeDelay, after: navigator.names };
}

describe('start sequence', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a first start', {}, 1, 2, ['OnboardingScreen']],
    ['rates imported, introduction seen', { ISDATAINITIALIZED: 'true', ISFIRSTTIME: 'true' }, 0, 1, ['DashboardScreen']],
    ['rates imported, introduction not seen', { ISDATAINITIALIZED: 'true' }, 0, 1, ['OnboardingScreen']],
    ['the flag in capitals shows the introduction again', { ISDATAINITIALIZED: 'true', ISFIRSTTIME: 'TRUE' }, 0, 1, ['OnboardingScreen']],
    ['an import flag "false" imports at once', { ISDATAINITIALIZED: 'false', ISFIRSTTIME: 'true' }, 1, 2, ['DashboardScreen']],
    ['an import flag of another text waits for the delay', { ISDATAINITIALIZED: 'yes', ISFIRSTTIME: 'true' }, 0, 1, ['DashboardScreen']],
  ])('%s', async (_name, stored, atOnce, total, after) => {
    const run = await runSplash(stored);
    expect(run.atOnce).toBe(atOnce);
    expect(run.total).toBe(total);
    expect(run.beforeDelay).toEqual(['SplashScreen']);
    expect(run.after).toEqual(after);
  });

  it('opens the next screen even when the import fails', async () => {
    const failing = vi.fn(async () => {
      throw new Error('planRate.json is not JSON');
    });
    const run = await runSplash({}, failing);
    expect(run.total).toBe(2);
    expect(run.after).toEqual(['OnboardingScreen']);
  });
});
