import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { withoutDevanagariFaces } from './devanagari-font';

describe("the brand font's style sheets", () => {
  it.each(['400', '500', '600', '700'])('keep every face but the Devanagari one (weight %s)', (weight) => {
    const css = readFileSync(`node_modules/@fontsource/poppins/${weight}.css`, 'utf8');
    const kept = withoutDevanagariFaces(css);
    expect(css).toMatch(/devanagari/);
    expect(kept).not.toMatch(/devanagari/);
    expect(kept.match(/@font-face/g)?.length).toBe((css.match(/@font-face/g)?.length ?? 0) - 1);
    expect(kept).toMatch(/poppins-latin-/);
  });
});
