/**
 * Writes the logo the screens show (src/ui/pictures/logo.svg) from our drawing
 * (public/assets/images/logo.svg), with each <text> of the wordmark turned into the outline of its
 * letters in our brand font (Poppins, from @fontsource/poppins). A picture shown through <img>
 * cannot load a web font, so outlines are what keep the wordmark's letters; they also make the
 * picture a few kilobytes where a PNG of it took twenty.
 *
 *   node tools/logo-svg.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import fontkit from '@pdf-lib/fontkit';

const root = join(import.meta.dirname, '..');
const SOURCE = join(root, 'public/assets/images/logo.svg');
const TARGET = join(root, 'src/ui/pictures/logo.svg');

interface Glyph {
  advanceWidth: number;
  path: { toSVG(): string; commands: { command: string; args: number[] }[] };
}
interface Font {
  unitsPerEm: number;
  layout(text: string): { glyphs: Glyph[]; positions: { xAdvance: number; xOffset: number; yOffset: number }[] };
}

const fonts = new Map<string, Font>();
function poppins(weight: string): Font {
  let font = fonts.get(weight);
  if (!font) {
    const file = join(root, `node_modules/@fontsource/poppins/files/poppins-latin-${weight}-normal.woff`);
    font = fontkit.create(readFileSync(file)) as unknown as Font;
    fonts.set(weight, font);
  }
  return font;
}

/** A number with at most one decimal, as short as it can be written. */
function n(value: number): string {
  const r = Math.round(value * 10) / 10;
  return String(Object.is(r, -0) ? 0 : r);
}

/** The outline of `text` set at (x, y) in the given size and weight, letters spaced by `spacing`. */
export function outline(text: string, x: number, y: number, size: number, weight: string, spacing: number): string {
  const font = poppins(weight);
  const scale = size / font.unitsPerEm;
  const run = font.layout(text);
  let pen = x;
  const parts: string[] = [];
  run.glyphs.forEach((glyph, i) => {
    const at = run.positions[i];
    const ox = pen + at.xOffset * scale;
    const oy = y - at.yOffset * scale;
    for (const { command, args } of glyph.path.commands) {
      // Font units run upwards; the picture's run downwards.
      const p = args.map((v, k) => (k % 2 === 0 ? n(ox + v * scale) : n(oy - v * scale)));
      const letter = { moveTo: 'M', lineTo: 'L', quadraticCurveTo: 'Q', bezierCurveTo: 'C', closePath: 'Z' }[command];
      if (letter) parts.push(letter + p.join(' '));
    }
    pen += at.xAdvance * scale + spacing;
  });
  return parts.join('');
}

function attribute(tag: string, name: string): string | undefined {
  return new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];
}

/** The drawing with every <text> element replaced by a <path> of its letters. */
export function withOutlines(svg: string): string {
  return svg
    .replace(/<text\b([^>]*)>([^<]*)<\/text>/g, (_, attrs: string, text: string) => {
      const tag = ` ${attrs}`;
      const d = outline(
        text,
        Number(attribute(tag, 'x') ?? 0),
        Number(attribute(tag, 'y') ?? 0),
        Number(attribute(tag, 'font-size') ?? 16),
        attribute(tag, 'font-weight') ?? '400',
        Number(attribute(tag, 'letter-spacing') ?? 0),
      );
      return `<path d="${d}" fill="${attribute(tag, 'fill') ?? '#000000'}"/>`;
    })
    .replace(/\s*<!--[^]*?-->/g, '')
    .replace(/>\s+</g, '><')
    .trim();
}

if (import.meta.main) {
  writeFileSync(TARGET, `${withOutlines(readFileSync(SOURCE, 'utf8'))}\n`);
  console.log(`wrote ${TARGET}`);
}
