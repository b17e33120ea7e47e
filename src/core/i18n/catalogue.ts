/**
 * The shape of the app's text catalogue. The app declares its English catalogue here by
 * augmenting `Catalogue` (src/app/texts.ts), so that every key handed to `t` is checked by the
 * compiler; core itself knows no texts.
 *
 *   declare module '../core/i18n' { interface Catalogue extends EnglishTexts {} }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Catalogue {}

/** The languages the app speaks. */
export type Language = 'en' | 'ne';

/** A catalogue of another language: the same keys as the English one, every leaf a text. */
export type Translation<T> = { readonly [K in keyof T]: T[K] extends string ? string : Translation<T[K]> };

/** One namespace of texts (a feature's): nested objects whose leaves are texts. */
export interface TextTree {
  readonly [key: string]: string | TextTree;
}

// Plural forms are keys with a CLDR category suffix ("count_one", "count_other"); `t` takes the
// key without it and picks the form from the `count` value.
type PluralSuffix = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';
type WithoutPlural<K extends string> = K extends `${infer Base}_${PluralSuffix}` ? Base : K;

type Leaves<T, Prefix extends string> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${WithoutPlural<K>}` : Leaves<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/** A key of the catalogue: "namespace:path.to.text", e.g. "calculator:result.title". */
export type TextKey = { [Ns in keyof Catalogue & string]: Leaves<Catalogue[Ns], `${Ns}:`> }[keyof Catalogue & string];

/** Values put into a text's {{placeholders}}; `count` also chooses the plural form. */
export type TextValues = Readonly<Record<string, string | number>>;
