/*
 * Compares the stored logo with a fresh conversion of the drawing, then converts a small inline
 * picture to check the form of the path. A change to the drawing or to `withOutlines` that alters
 * the result fails the first test until the logo is written again.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { withOutlines } from './logo-svg';

const root = join(import.meta.dirname, '..');

describe('the logo the screens show', () => {
  it('is our drawing with the wordmark in outlines, as tools/logo-svg.ts writes it from the drawing', () => {
    const drawing = readFileSync(join(root, 'public/assets/images/logo.svg'), 'utf8');
    const shown = readFileSync(join(root, 'src/ui/pictures/logo.svg'), 'utf8');
    expect(shown).toBe(`${withOutlines(drawing)}\n`);
  });

  it('needs no font: every text becomes a path of letter outlines in its own colour', () => {
    const svg = withOutlines('<svg><text x="10" y="50" font-size="40" font-weight="700" fill="#90278E" letter-spacing="2">VA</text></svg>');
    expect(svg).not.toContain('<text');
    // The character class also catches failed arithmetic: a coordinate of "NaN" contains an "a",
    // which it does not allow.
    expect(svg).toMatch(/^<svg><path d="M[\d. MLQCZ-]+" fill="#90278E"\/><\/svg>$/);
    // Two letters, each a closed outline of its own.
    expect(svg.match(/Z/g)?.length).toBeGreaterThanOrEqual(2);
  });
});
