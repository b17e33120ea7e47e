import { describe, expect, it } from 'vitest';
import { Hasher, HasherBusy } from './hasher.ts';
import { hashPassword } from './security.ts';

describe('Hasher', () => {
  it('checks a text against hashes made at start and by itself, and refuses what is not a hash', async () => {
    const hasher = new Hasher(2, 10);
    const seeded = hashPassword('Demo@1234');
    const made = await hasher.hash('Demo@1234');
    expect(made).not.toBe(seeded);
    expect(await Promise.all([seeded, made].map((h) => hasher.verify('Demo@1234', h)))).toEqual([true, true]);
    expect(await Promise.all([seeded, made].map((h) => hasher.verify('demo@1234', h)))).toEqual([false, false]);
    expect(await Promise.all(['', 'scrypt$$', 'bcrypt$a$b', `${made}$extra`].map((h) => hasher.verify('Demo@1234', h)))).toEqual([false, false, false, false]);
  });

  it('runs at most its concurrency at once, queues a bounded number, and refuses the rest at once', async () => {
    const hasher = new Hasher(2, 3);
    const stored = hashPassword('x');
    const running = Array.from({ length: 5 }, (_, i) => hasher.hash(`code-${i}`));
    expect(hasher.queued).toBe(3);
    await expect(hasher.verify('one too many', stored)).rejects.toBeInstanceOf(HasherBusy);
    const hashes = await Promise.all(running);
    expect(new Set(hashes).size).toBe(5);
    expect(hasher.queued).toBe(0);
    expect(await hasher.verify('code-4', hashes[4])).toBe(true);
  });
});
