import { describe, expect, it } from 'vitest';
import { TabBodies } from './tab-bodies';

const all = () => true;
const notLast = (tab: number) => tab !== 4;
const drawn = (b: TabBodies, count = 5) => b.bodies(count).map((x) => `${x.key}${x.shown ? '*' : ''}`).join(' ');

describe('the dashboard tab bodies', () => {
  it('draws the other tabs ahead one per idle period; a tap shows one; the tab left goes, then comes back fresh', () => {
    const b = new TabBodies(0);
    expect(drawn(b)).toBe('0.0*');
    const steps: string[] = [];
    while (b.hasWork(5, true, notLast)) {
      b.step(5, true, notLast);
      steps.push(drawn(b));
    }
    // The profile tab (last) is not drawn ahead.
    expect(steps).toEqual(['0.0* 1.0', '0.0* 1.0 2.0', '0.0* 1.0 2.0 3.0']);

    b.select(3);
    b.select(3);
    // The body drawn ahead is the one shown (same key); the home tab's is hidden, then goes.
    expect(drawn(b)).toBe('0.0 1.0 2.0 3.0*');
    b.step(5, true, notLast);
    expect(drawn(b)).toBe('1.0 2.0 3.0*');
    b.step(5, true, notLast);
    expect(drawn(b)).toBe('0.1 1.0 2.0 3.0*');
    expect(b.hasWork(5, true, notLast)).toBe(false);
  });

  it('while not drawing ahead it only takes away the bodies left; a tab with no body ahead is drawn on its tap', () => {
    const b = new TabBodies(1);
    b.select(4);
    expect(drawn(b)).toBe('1.0 4.0*');
    expect(b.hasWork(5, false, all)).toBe(true);
    b.step(5, false, all);
    expect(drawn(b)).toBe('4.0*');
    expect(b.hasWork(5, false, all)).toBe(false);
    // Fewer tabs (logged out): the bodies past them are not drawn.
    b.select(0);
    b.step(4, false, all);
    expect(drawn(b, 4)).toBe('0.0*');
  });

  it('marks only the bodies of visits that ended as left, until they go', () => {
    const b = new TabBodies(0);
    b.step(5, true, all);
    b.select(1);
    b.select(0);
    const left = () => b.bodies(5).filter((x) => x.left).map((x) => x.key).join(' ');
    // Home's first body and News's body were left; the fresh home body is shown, not left.
    expect(left()).toBe('0.0 1.0');
    expect(b.bodies(5).find((x) => x.shown)).toMatchObject({ key: '0.1', left: false });
    b.step(5, true, all);
    expect(left()).toBe('');
  });

  it('an idle step works on a copy: the bodies last drawn stay as they were, and a tap chosen on them carries into the copy', () => {
    const shown = new TabBodies(0);
    shown.step(5, true, all);
    const next = shown.clone();
    next.step(5, true, all);
    expect(drawn(shown)).toBe('0.0* 1.0');
    expect(drawn(next)).toBe('0.0* 1.0 2.0');
    // A tap drawn from the old state shows its body ahead; the copy made before it then selects too.
    shown.select(1);
    expect(drawn(shown)).toBe('0.0 1.0*');
    next.select(1);
    expect(drawn(next)).toBe('0.0 1.0* 2.0');
    next.step(5, true, all);
    expect(drawn(next)).toBe('1.0* 2.0');
    expect(drawn(shown)).toBe('0.0 1.0*');
  });
});
