/*
 * Exercises the hasher's password checks, its limit on simultaneous hashes and its two waiting
 * queues, using real scrypt runs and no mocks. The queue tests start hashes without awaiting them,
 * so the counts they read are those from before any hash has finished. Small limits keep each case
 * to a handful of hashes.
 */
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
    // A text that does not parse, or parses to an empty hash, goes to verifyNothing, so the answer
    // is false rather than an exception.
    expect(await Promise.all(['', 'scrypt$$', 'bcrypt$a$b', `${made}$extra`].map((h) => hasher.verify('Demo@1234', h)))).toEqual([false, false, false, false]);
  });

  it('runs at most its concurrency at once, queues a bounded number, and refuses the rest at once', async () => {
    const hasher = new Hasher(2, 3);
    const stored = hashPassword('x');
    const running = Array.from({ length: 5 }, (_, i) => hasher.hash(`code-${i}`));
    // Each call reaches its slot before its first await, so with no waiting here two already run
    // and three fill the queue.
    expect(hasher.queued).toBe(3);
    await expect(hasher.verify('one too many', stored)).rejects.toBeInstanceOf(HasherBusy);
    const hashes = await Promise.all(running);
    expect(new Set(hashes).size).toBe(5);
    expect(hasher.queued).toBe(0);
    // A check after the burst shows that the slots were given back.
    expect(await hasher.verify('code-4', hashes[4])).toBe(true);
  });

  it('serves the first queue before the other, each bounded on its own', async () => {
    const hasher = new Hasher(1, 2);
    const done: string[] = [];
    const run = (name: string, turn: 'first' | 'normal') => hasher.hash(name, turn).then(() => done.push(name));
    const all = [run('running', 'normal'), run('stranger 1', 'normal'), run('stranger 2', 'normal')];
    await expect(hasher.hash('stranger 3')).rejects.toBeInstanceOf(HasherBusy);
    // The other queue is full, the first one is not: an owner's hash still gets in, and goes ahead.
    all.push(run('owner 1', 'first'), run('owner 2', 'first'));
    await expect(hasher.hash('owner 3', 'first')).rejects.toBeInstanceOf(HasherBusy);
    expect(hasher.queued).toBe(4);
    await Promise.all(all);
    // Within each queue the order of arrival holds.
    expect(done).toEqual(['running', 'owner 1', 'owner 2', 'stranger 1', 'stranger 2']);
  });
});
