/*
 * Draws small SVG pictures from a kind and a name, and builds the addresses under which replies
 * refer to them. Nothing is stored: a hash of kind and name picks positions and angles, so the
 * same address gives the same picture each time. An unknown kind or an unsuitable name gives null,
 * which the caller has to handle.
 */
import type { Context } from './context.ts';

/**
 * Pictures of the sandbox, drawn here as SVG in the brand colours: product groups, products,
 * news items and profile pictures. Replies carry their addresses under /media/.
 */
export function mediaUrl(ctx: Context, path: string): string {
  return `${ctx.settings.mediaBaseUrl}/media/${path}`;
}

const PURPLE = '#90278E';
const LIGHT = '#DDBCDC';
const DARK = '#661C65';
const ORANGE = '#F7961D';

/**
 * Mixes in one UTF-16 unit at a time. Math.imul keeps the product within 32 bits, where a plain
 * multiplication would lose its low digits. The final shift makes the result unsigned, so the
 * remainders taken from it below are not negative.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/**
 * The fragments are drawn for the 128 by 128 view box of the groups case, and the keys are the
 * names accepted there.
 */
const groupIcons: Record<string, string> = {
  // A piggy bank's coin slot and coin.
  endowment: `<rect x="34" y="44" width="60" height="40" rx="18" fill="${PURPLE}"/><circle cx="64" cy="34" r="10" fill="${ORANGE}"/><rect x="56" y="46" width="16" height="4" rx="2" fill="${LIGHT}"/>`,
  // Coins coming back.
  'money-back': `<circle cx="48" cy="64" r="18" fill="${PURPLE}"/><circle cx="80" cy="64" r="18" fill="${ORANGE}"/><path d="M40 30 h40 l-8 -8 M80 30 l-8 8" stroke="${DARK}" stroke-width="5" fill="none" stroke-linecap="round"/>`,
  // A tree.
  'whole-life': `<rect x="59" y="60" width="10" height="30" fill="${DARK}"/><circle cx="64" cy="48" r="26" fill="${PURPLE}"/><circle cx="76" cy="40" r="8" fill="${ORANGE}"/>`,
  // A shield.
  term: `<path d="M64 22 L94 34 V60 C94 80 80 94 64 100 C48 94 34 80 34 60 V34 Z" fill="${PURPLE}"/><path d="M50 62 l10 10 l20 -22" stroke="${ORANGE}" stroke-width="7" fill="none" stroke-linecap="round"/>`,
  // A child with a book.
  child: `<circle cx="64" cy="36" r="12" fill="${PURPLE}"/><path d="M40 96 V74 C40 60 88 60 88 74 V96 Z" fill="${PURPLE}"/><rect x="50" y="70" width="28" height="18" rx="2" fill="${ORANGE}"/>`,
  // An umbrella over a coin.
  pension: `<path d="M24 60 C24 30 104 30 104 60 Z" fill="${PURPLE}"/><path d="M64 60 V90 a8 8 0 0 1 -16 0" stroke="${DARK}" stroke-width="5" fill="none"/><circle cx="84" cy="86" r="10" fill="${ORANGE}"/>`,
};

/**
 * The ampersand goes first, or the ones brought in by the other replacements would be escaped
 * again.
 */
function escapeXml(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** The SVG for a picture address, or null when there is no such picture. */
export function drawPicture(kind: string, name: string): string | null {
  // Letters, digits and hyphens only, 1 to 40 of them, for every kind. A name with a dot or a
  // slash gives null.
  if (!/^[A-Za-z0-9-]{1,40}$/.test(name)) return null;
  const h = hash(`${kind}/${name}`);
  switch (kind) {
    case 'groups': {
      const icon = groupIcons[name];
      if (!icon) return null;
      return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 128 128"><rect width="128" height="128" rx="24" fill="#FFFFFF"/>${icon}</svg>`;
    }
    case 'products': {
      // Runs from -15 to 14 degrees: a hash ending in a remainder of 20 tilts the shield by 5.
      const tilt = (h % 30) - 15;
      return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 240"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${PURPLE}"/><stop offset="1" stop-color="${DARK}"/></linearGradient></defs><rect width="400" height="240" fill="url(#g)"/><circle cx="${300 + (h % 60)}" cy="${60 + (h % 40)}" r="70" fill="${LIGHT}" opacity="0.25"/><g transform="rotate(${tilt} 120 150)"><path d="M120 70 L170 90 V130 C170 165 148 185 120 195 C92 185 70 165 70 130 V90 Z" fill="${ORANGE}"/></g><text x="220" y="200" font-family="Poppins, sans-serif" font-size="40" font-weight="600" fill="#FFFFFF">${escapeXml(name)}</text></svg>`;
    }
    case 'news': {
      // Between 60 and 259, so the farthest peak, at x + 200, is at most 459 and stays inside the
      // width of 460.
      const x = 60 + (h % 200);
      return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 460 320"><rect width="460" height="320" fill="${LIGHT}"/><path d="M0 240 L${x} 120 L${x + 120} 220 L${x + 200} 150 L460 230 V320 H0 Z" fill="${PURPLE}"/><circle cx="${380 - (h % 120)}" cy="70" r="34" fill="${ORANGE}"/></svg>`;
    }
    // The name does not change the drawing, so each valid one gets the same figure.
    case 'avatars': {
      return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><rect width="120" height="120" rx="60" fill="${LIGHT}"/><circle cx="60" cy="46" r="22" fill="${PURPLE}"/><path d="M22 104 C26 78 94 78 98 104 Z" fill="${PURPLE}"/></svg>`;
    }
    default:
      return null;
  }
}
