/**
 * The app's Devanagari font, made at build time from the devanagari subset of our brand font
 * (@fontsource/poppins), as the module "virtual:devanagari-font":
 *
 * - two weights (regular drawn for 400 and 500, semi-bold for 600 and 700) cut down to the Devanagari block
 *   with HarfBuzz's subsetter (`subset-font`), which keeps every conjunct and mark the shaping of
 *   those letters can reach; Latin and the Vedic extensions go. The app registers them for
 *   Devanagari only (unicode-range), so the browser fetches them when Nepali is first drawn and
 *   English never does;
 * - a tiny face holding only the letters of "नेपाली", which the language choice draws in English
 *   too, so that showing that one word costs about a kilobyte rather than the whole font;
 * - the ten Nepali digits (०-९) from Noto Sans Devanagari, in the same two weights: Poppins draws
 *   its Devanagari digits in the shapes of the Latin ones (its "१" is a "1"), so a Nepali figure
 *   would read as a Latin one. The Poppins faces leave the digits out, range and glyphs alike.
 *
 * Poppins's own Devanagari faces are taken out of @fontsource's style sheets, so that only ours
 * can be chosen for Devanagari. The files are kept in a cache folder under the digest of their
 * source: a rebuild reuses them.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';

export const DEVANAGARI_FONT_MODULE = 'virtual:devanagari-font';
const RESOLVED = `\0${DEVANAGARI_FONT_MODULE}`;

/** The code points the app's Devanagari letter faces cover (and are registered for): the block but its digits. */
export const DEVANAGARI_RANGE = 'U+0900-0965, U+0970-097F, U+200C-200D, U+25CC';

/** The code points of the Nepali digits' faces. */
export const DIGITS_RANGE = 'U+0966-096F';

/** The Nepali digits ०-९. */
export const NEPALI_DIGITS = '०१२३४५६७८९';

/** Every letter and sign of the Devanagari block (its digits aside), the joiners, and the dotted circle shaping may show. */
export function devanagariCharacters(): string {
  const block = Array.from({ length: 0x80 }, (_, i) => String.fromCodePoint(0x900 + i)).join('');
  return `${[...block].filter((c) => !NEPALI_DIGITS.includes(c)).join('')}\u200C\u200D\u25CC`;
}

/** The one word the language choice draws in Devanagari in either language. */
export const LANGUAGE_NAME = 'नेपाली';

interface Face {
  /** Part of the file's name (the service worker tells the Devanagari files by "-devanagari-"). */
  name: string;
  /** The source font, under node_modules. */
  source: string;
  text: string;
}

const POPPINS = '@fontsource/poppins/files';
const NOTO = '@expo-google-fonts/noto-sans-devanagari';

export const FACES: readonly Face[] = [
  { name: 'valtora-devanagari-400', source: `${POPPINS}/poppins-devanagari-400-normal.woff2`, text: devanagariCharacters() },
  { name: 'valtora-devanagari-600', source: `${POPPINS}/poppins-devanagari-600-normal.woff2`, text: devanagariCharacters() },
  { name: 'valtora-devanagari-digits-400', source: `${NOTO}/400Regular/NotoSansDevanagari_400Regular.ttf`, text: NEPALI_DIGITS },
  { name: 'valtora-devanagari-digits-600', source: `${NOTO}/600SemiBold/NotoSansDevanagari_600SemiBold.ttf`, text: NEPALI_DIGITS },
  { name: 'valtora-language-name', source: `${POPPINS}/poppins-devanagari-500-normal.woff2`, text: LANGUAGE_NAME },
];

/** Writes the subset faces into `cacheDir` (relative to the project root) and yields their paths there. */
export async function makeDevanagariFaces(root: string, cacheDir: string): Promise<Record<string, string>> {
  const folder = join(root, cacheDir);
  mkdirSync(folder, { recursive: true });
  const out: Record<string, string> = {};
  for (const face of FACES) {
    const source = readFileSync(join(root, 'node_modules', face.source));
    const digest = createHash('sha256').update(source).update(face.text).digest('hex').slice(0, 12);
    const file = `${face.name}.${digest}.woff2`;
    const path = join(folder, file);
    if (!existsSync(path)) writeFileSync(path, await subsetFont(source, face.text, { targetFormat: 'woff2' }));
    out[face.name] = `/${cacheDir}/${file}`;
  }
  return out;
}

/** A @fontsource style sheet without its Devanagari faces (each announced by its comment). */
export function withoutDevanagariFaces(css: string): string {
  return css.replace(/\/\* [\w-]*-devanagari-[\w-]* \*\/\s*@font-face\s*\{[^}]*\}\s*/g, '');
}

/** The Vite plugin serving "virtual:devanagari-font": the faces' addresses and their range. */
export function devanagariFont(cacheDir = 'node_modules/.cache/valtora-devanagari'): Plugin {
  let root = process.cwd();
  return {
    name: 'valtora-devanagari-font',
    // Before Vite's own CSS handling, so the removed faces' files are never emitted.
    enforce: 'pre',
    configResolved(config) {
      root = config.root;
    },
    resolveId(id) {
      return id === DEVANAGARI_FONT_MODULE ? RESOLVED : undefined;
    },
    transform(code, id) {
      if (!/@fontsource\/poppins\/\d00\.css$/.test(id.split('?')[0])) return undefined;
      return { code: withoutDevanagariFaces(code), map: null };
    },
    async load(id) {
      if (id !== RESOLVED) return undefined;
      const files = await makeDevanagariFaces(root, cacheDir);
      // "no-inline": the content policy allows fonts from the app's own address only, never data: URLs.
      const url = (name: string) => JSON.stringify(`${files[name]}?url&no-inline`);
      return [
        `import regular from ${url('valtora-devanagari-400')};`,
        `import semiBold from ${url('valtora-devanagari-600')};`,
        `import digits from ${url('valtora-devanagari-digits-400')};`,
        `import semiBoldDigits from ${url('valtora-devanagari-digits-600')};`,
        `import languageName from ${url('valtora-language-name')};`,
        `export const devanagariRange = ${JSON.stringify(DEVANAGARI_RANGE)};`,
        `export const digitsRange = ${JSON.stringify(DIGITS_RANGE)};`,
        // One face per weight the app uses, each weight exactly as the Latin faces have it: the
        // browser picks a weight first and only then looks at ranges, so a face of a weight range
        // would never be chosen beside the Latin ones. Two weights share each file.
        `export const devanagariFaces = [{ url: regular, weight: '400' }, { url: regular, weight: '500' }, { url: semiBold, weight: '600' }, { url: semiBold, weight: '700' }];`,
        `export const digitFaces = [{ url: digits, weight: '400' }, { url: digits, weight: '500' }, { url: semiBoldDigits, weight: '600' }, { url: semiBoldDigits, weight: '700' }];`,
        `export const languageNameFace = languageName;`,
      ].join('\n');
    },
  };
}
