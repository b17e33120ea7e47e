import regularUrl from '@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf?url';
import boldUrl from '@expo-google-fonts/noto-sans-devanagari/700Bold/NotoSansDevanagari_700Bold.ttf?url';

/**
 * The font a Nepali quote sheet is written with: Noto Sans Devanagari, regular and bold, whose
 * files hold Devanagari and Latin letters alike, so every line is one run of one font. The files
 * come with the sheet's code and are fetched only when a Nepali sheet is made; the service
 * worker keeps them once fetched, for offline use.
 */
export type SheetFontWeight = 'regular' | 'bold';

export const SHEET_FONT_URLS: Record<SheetFontWeight, string> = { regular: regularUrl, bold: boldUrl };

/** The family name the picture's canvas draws Devanagari with. */
export const SHEET_FONT_FAMILY = 'Valtora Sheet Devanagari';

/** Gives a font file's bytes. */
export type SheetFontLoader = (weight: SheetFontWeight) => Promise<Uint8Array>;

/** The app's loader: the font files as the build placed them, each fetched once per run of the app. */
const fetched = new Map<SheetFontWeight, Promise<Uint8Array>>();
export const fetchSheetFont: SheetFontLoader = (weight) => {
  let bytes = fetched.get(weight);
  if (!bytes) {
    bytes = fetch(SHEET_FONT_URLS[weight]).then(async (reply) => {
      if (!reply.ok) throw new Error(`The sheet's ${weight} font could not be loaded: ${reply.status}`);
      return new Uint8Array(await reply.arrayBuffer());
    });
    // A failed fetch is tried again next time.
    bytes.catch(() => fetched.delete(weight));
    fetched.set(weight, bytes);
  }
  return bytes;
};
