/*
 * Checks the two halves of the font work on real files from node_modules: taking the Devanagari
 * faces out of the style sheets, and building the subset faces that replace them. The second half
 * compares glyph outlines, because a digit drawn in a Latin shape still maps to the right code
 * point.
 */
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import fontkit from '@pdf-lib/fontkit';
import { describe, expect, it } from 'vitest';
import { NEPALI_DIGITS, makeDevanagariFaces, withoutDevanagariFaces } from './devanagari-font';

describe("the brand font's style sheets", () => {
  it.each(['400', '500', '600', '700'])('keep every face but the Devanagari one (weight %s)', (weight) => {
    const css = readFileSync(`node_modules/@fontsource/poppins/${weight}.css`, 'utf8');
    const kept = withoutDevanagariFaces(css);
    expect(css).toMatch(/devanagari/);
    expect(kept).not.toMatch(/devanagari/);
    // Exactly one face fewer shows that the pattern did not run on into a neighbouring face.
    expect(kept.match(/@font-face/g)?.length).toBe((css.match(/@font-face/g)?.length ?? 0) - 1);
    expect(kept).toMatch(/poppins-latin-/);
  });
});

describe('the Devanagari faces', () => {
  /** The outline of a character in a font file, as SVG path data ('' when the font lacks it). */
  const outline = (file: string, character: string) => {
    const font = fontkit.create(readFileSync(file));
    const glyph = font.glyphForCodePoint(character.codePointAt(0)!);
    // Glyph 0 is the font's "missing" glyph, which may have a shape of its own, so it is turned
    // into an empty outline.
    return glyph.id === 0 ? '' : glyph.path.toSVG();
  };

  it('draw the Nepali digits from Noto Sans Devanagari: Poppins draws them as Latin digits', async () => {
    // A new folder makes the faces be built here, since `makeDevanagariFaces` skips files that
    // already exist.
    const folder = mkdtempSync(join(tmpdir(), 'valtora-devanagari-'));
    const files = await makeDevanagariFaces(process.cwd(), relative(process.cwd(), folder));
    // The yielded paths start with a slash but count from the root: "/../tmp/a.woff2" joined to
    // "/work" gives "/tmp/a.woff2".
    const path = (name: string) => join(process.cwd(), files[name]);
    const poppinsLatin = 'node_modules/@fontsource/poppins/files/poppins-latin-400-normal.woff';
    const poppinsDevanagari = 'node_modules/@fontsource/poppins/files/poppins-devanagari-400-normal.woff';
    // The fault itself: Poppins's "१" has the outline of its "1".
    expect(outline(poppinsDevanagari, '१')).toBe(outline(poppinsLatin, '1'));
    for (const weight of ['400', '600']) {
      for (const digit of NEPALI_DIGITS) {
        expect(outline(path(`valtora-devanagari-${weight}`), digit), `Poppins ${weight} keeps no ${digit}`).toBe('');
        expect(outline(path(`valtora-devanagari-digits-${weight}`), digit), `the digit face ${weight} draws ${digit}`).not.toBe('');
      }
      expect(outline(path(`valtora-devanagari-digits-${weight}`), '१')).not.toBe(outline(poppinsLatin, '1'));
      // A letter that still draws shows that the empty digits above do not come from an empty
      // font.
      expect(outline(path(`valtora-devanagari-${weight}`), 'क')).not.toBe('');
    }
  });
});
