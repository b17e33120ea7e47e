import { OFFLINE_MESSAGE } from '../../core/http';
import { t, textOf, type Words } from '../../core/i18n';

/**
 * A failure's message as a screen draws it: the API client's offline message in the language
 * shown; every other message as it came (the client's fixed texts, the server's words). Call it
 * while drawing, so that a change of language redraws it.
 */
export function shownFailure(message: string): string {
  return message === OFFLINE_MESSAGE ? t('ui:failures.offline') : message;
}

/** A message as a screen draws it: a catalogue text in the language shown, a text as `shownFailure` draws it. */
export function shownWords(words: Words): string {
  return typeof words === 'string' ? shownFailure(words) : textOf(words);
}
