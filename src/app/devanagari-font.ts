import { devanagariFaces, devanagariRange, digitFaces, digitsRange, languageNameFace } from 'virtual:devanagari-font';

/**
 * Registers the app's Devanagari faces with the page. A registered face is only fetched when text
 * it covers is drawn (its range is Devanagari alone), so English downloads none of it; Nepali
 * fetches it the first time Nepali text shows, and the service worker keeps it for offline use.
 * The faces join "Poppins" (the app's text font), so every rule naming Poppins draws Devanagari
 * with them; the Nepali digits come from faces of their own (Poppins draws them in Latin shapes);
 * "Valtora Language Name" holds only "नेपाली" for the language choice.
 */
export function registerDevanagariFonts(): void {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) return;
  for (const face of devanagariFaces) {
    document.fonts.add(new FontFace('Poppins', `url(${face.url}) format('woff2')`, { weight: face.weight, style: 'normal', display: 'swap', unicodeRange: devanagariRange }));
  }
  for (const face of digitFaces) {
    document.fonts.add(new FontFace('Poppins', `url(${face.url}) format('woff2')`, { weight: face.weight, style: 'normal', display: 'swap', unicodeRange: digitsRange }));
  }
  document.fonts.add(new FontFace('Valtora Language Name', `url(${languageNameFace}) format('woff2')`, { weight: '100 900', display: 'swap', unicodeRange: devanagariRange }));
}
