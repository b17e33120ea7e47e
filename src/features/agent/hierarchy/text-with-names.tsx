import { Fragment, type ReactNode } from 'react';
import { t, type TextKey } from '../../../core/i18n';

/** Stands for a name in the catalogue's text until it is cut out (a private-use character no text holds). */
const MARK = '\uE000';

/**
 * A catalogue text with names put in as elements of their own marked not to be translated, so the
 * sentence is in the language shown while each name stays as the server sent it.
 */
export function textWithNames(key: TextKey, names: Readonly<Record<string, string>>): ReactNode {
  const values = Object.fromEntries(Object.keys(names).map((k) => [k, `${MARK}${k}${MARK}`]));
  const parts = t(key, values).split(MARK);
  // Odd parts are the names' keys, even ones the words between them.
  return parts.map((part, i) =>
    i % 2 === 1 ? (
      <span key={i} translate="no">
        {names[part]}
      </span>
    ) : (
      <Fragment key={i}>{part}</Fragment>
    ),
  );
}
