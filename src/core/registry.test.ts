/*
 * Exercises the registry with two small controller classes, one of which counts its starts. The
 * registry's map belongs to the module and is shared by both tests, so it is emptied after each
 * one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from './registry';

class CountingController {
  starts = 0;
  readonly tag: string;
  constructor(tag: string) {
    this.tag = tag;
  }
  start(): void {
    this.starts++;
  }
}
/**
 * Has a constructor of its own, and the registry keys on that, so it sits beside a
 * CountingController.
 */
class OtherController {
  start(): void {}
}

describe('controller registry', () => {
  afterEach(() => registry.clear());

  it('keeps and starts the first controller of a class, drops a duplicate unstarted', () => {
    const first = registry.put(new CountingController('first'));
    const dup = new CountingController('second');
    const got = registry.put(dup);
    expect(got).toBe(first);
    expect(first.starts).toBe(1);
    expect(dup.starts).toBe(0);
    expect(registry.find(CountingController)?.tag).toBe('first');
  });

  it('holds one controller per class and forgets a removed one', () => {
    registry.put(new CountingController('a'));
    registry.put(new OtherController());
    expect(registry.isRegistered(OtherController)).toBe(true);
    registry.remove(CountingController);
    expect(registry.find(CountingController)).toBeUndefined();
    // With 'a' removed the class counts as new again, so 'b' is kept and started once.
    const fresh = registry.put(new CountingController('b'));
    expect(fresh.tag).toBe('b');
    expect(fresh.starts).toBe(1);
    expect(() => registry.get(CountingController)).not.toThrow();
  });
});
