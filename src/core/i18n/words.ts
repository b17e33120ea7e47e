import type { TextKey, TextValues } from './catalogue';
import { t } from './texts';

/** A catalogue text kept as its key and values, drawn in the language shown when it is drawn. */
export interface TextRef {
  readonly key: TextKey;
  readonly values?: TextValues;
}

/**
 * What a message shows: a text as it came (the server's, a name) or a catalogue text by key.
 * Controllers keep these, never a translated string, so a change of language redraws them.
 */
export type Words = string | TextRef;

/** The text of `words` in the language shown (call it while drawing). */
export function textOf(words: Words): string {
  return typeof words === 'string' ? words : t(words.key, words.values);
}
