import type { TextRef, Words } from '../../core/i18n';
import { overlays } from './overlay-store';

/** The bottom message bar: the message on the brand colour with "Close". */
export const Alert = {
  /** A catalogue text by key ({ key: 'ui:...' }) or a text as it came (the server's). */
  showSnackBar(message: Words): void {
    overlays.showSnackBar(message);
  },
};

/** The top message: a bar sliding in at the top for 3 seconds, a bold title over a light text. */
export const TopMessage = {
  /** `background` is a CSS colour; the brand colour when not given. */
  show(title: Words, text: Words, background?: string): void {
    overlays.showTopMessage(title, text, background);
  },
};

export const EXIT_QUESTION: TextRef = { key: 'ui:dialog.exitQuestion' };

/** The exit question. */
export const ShowDialog = {
  /** "Do you want to exit the app ?": true for "Yes", false for "No", undefined when dismissed. */
  dialogBox(): Promise<boolean | undefined> {
    return overlays.ask(EXIT_QUESTION);
  },
};

/** The Gregorian date picker sheet of every date field. */
export const DatePicker = {
  /** The date chosen with "Cancel" or "Done", or undefined when the sheet was closed by the back key. */
  selectDate(initialDate: Date): Promise<Date | undefined> {
    return overlays.selectDate(initialDate);
  },
};
