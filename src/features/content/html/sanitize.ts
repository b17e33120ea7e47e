import DOMPurify from 'dompurify';

/**
 * HTML from the server (product and news texts) made safe to show inside the app's page: only
 * plain text markup stays (headings, paragraphs, lists, tables, emphasis, links, pictures). No
 * script, no event handler, no frame, form or embedded document, no styles of its own (neither a
 * style sheet nor a style or class attribute, which could draw over the app), no ids or names
 * (which could shadow the page's own). Links and pictures keep only http and https addresses, so
 * "javascript:" and "data:" addresses are dropped; pictures load lazily.
 */
const WEB = new Set(['http:', 'https:']);

/** Whether an address from the server resolves to a web address (relative ones resolve against the page). */
export function isWebAddress(address: string, base: string = location.href): boolean {
  try {
    return WEB.has(new URL(address.trim(), base).protocol);
  } catch {
    return false;
  }
}

/** Keeps only web addresses on links and pictures, and makes pictures load lazily. */
function keepWebAddresses(node: Element): void {
  if (node.tagName === 'A') {
    const href = node.getAttribute('href');
    if (href === null || !isWebAddress(href)) node.removeAttribute('href');
    else node.setAttribute('rel', 'noopener noreferrer');
  }
  if (node.tagName === 'IMG') {
    const src = node.getAttribute('src');
    if (src === null || !isWebAddress(src)) node.removeAttribute('src');
    node.setAttribute('loading', 'lazy');
    node.setAttribute('decoding', 'async');
    node.setAttribute('referrerpolicy', 'no-referrer');
  }
}

type Purifier = ReturnType<typeof DOMPurify>;
let purifier: Purifier | null = null;

/** The app's own sanitiser, made on first use (it needs the page's document). */
function instance(): Purifier {
  if (!purifier) {
    purifier = DOMPurify(globalThis.window);
    if (purifier.isSupported) purifier.addHook('afterSanitizeAttributes', keepWebAddresses);
  }
  return purifier;
}

const CONFIG = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'link', 'meta', 'base', 'form', 'input', 'button', 'select', 'option', 'textarea', 'iframe', 'frame', 'frameset', 'object', 'embed', 'template', 'video', 'audio', 'source', 'track', 'picture', 'map', 'area', 'dialog', 'details', 'summary', 'marquee', 'svg', 'math', 'noscript'],
  FORBID_ATTR: ['style', 'class', 'id', 'name', 'target', 'srcset', 'sizes', 'action', 'formaction', 'usemap', 'background', 'ping', 'popover', 'popovertarget', 'autofocus', 'tabindex', 'contenteditable', 'inert'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  SANITIZE_NAMED_PROPS: true,
};

export interface SanitizeOptions {
  /** Links and headings become plain text (an excerpt inside a button). */
  excerpt?: boolean;
  /** The level the text's top headings get, so that they follow the page's own (2 under an h1). */
  headingLevel?: number;
}

/** Moves the text's headings so that the highest of them is at `level`, the others keeping their distance to it. */
function shiftHeadings(html: string, level: number): string {
  const box = document.createElement('template');
  box.innerHTML = html;
  const headings = [...box.content.querySelectorAll('h1, h2, h3, h4, h5, h6')];
  if (headings.length === 0) return html;
  const top = Math.min(...headings.map((h) => Number(h.tagName[1])));
  for (const heading of headings) {
    const moved = document.createElement(`h${Math.min(6, Number(heading.tagName[1]) - top + level)}`);
    moved.append(...heading.childNodes);
    heading.replaceWith(moved);
  }
  return box.innerHTML;
}

const BASE_TAG = /<base\b[^>]*>/gi;

/** The server's value as safe HTML text; a value that is no text (or a page that cannot sanitise) gives nothing. */
export function sanitizeHtml(value: unknown, options: SanitizeOptions = {}): string {
  if (typeof value !== 'string' || value === '') return '';
  const clean = instance();
  if (!clean.isSupported) return '';
  const config = options.excerpt ? { ...CONFIG, FORBID_TAGS: [...CONFIG.FORBID_TAGS, 'a', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6'] } : CONFIG;
  // A <base> tag never stays; it goes before the text is parsed at all, since parsing it (even in
  // the sanitiser's detached document) sets a base address that the page's content policy reports.
  const html = clean.sanitize(value.replace(BASE_TAG, ''), config);
  return options.headingLevel === undefined ? html : shiftHeadings(html, options.headingLevel);
}
