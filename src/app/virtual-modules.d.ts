// Made at build time by tools/devanagari-font.ts.
declare module 'virtual:devanagari-font' {
  /** The code points the Devanagari faces are for. */
  export const devanagariRange: string;
  /** The app's Devanagari faces: address and the weights each stands for. */
  export const devanagariFaces: readonly { url: string; weight: string }[];
  /** The code points of the Nepali digits' faces. */
  export const digitsRange: string;
  /** The Nepali digits' faces (Noto Sans Devanagari): address and the weights each stands for. */
  export const digitFaces: readonly { url: string; weight: string }[];
  /** The face holding only the letters of "नेपाली". */
  export const languageNameFace: string;
}
