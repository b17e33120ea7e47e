import { makeAutoObservable } from 'mobx';
import type { Words } from '../../core/i18n';
import { navigator } from '../navigation/navigator';

/** The earliest date the date picker offers. */
export const FIRST_PICKABLE_DATE = new Date(1950, 0, 1);

export interface SnackBarRequest {
  readonly key: number;
  readonly message: Words;
}

export interface TopMessageRequest {
  readonly key: number;
  readonly title: Words;
  readonly text: Words;
  /** A CSS colour; the brand colour when the caller gives none. */
  readonly background: string;
}

export interface DialogRequest {
  readonly key: number;
  readonly message: Words;
}

export interface DatePickerRequest {
  readonly key: number;
  readonly initial: Date;
  readonly min: Date;
  readonly max: Date;
  /** The date the wheel shows; the initial date until it is turned. */
  current: Date;
}

/** Registers a back-key handler for a shown overlay; returns its removal. */
export type BackLayer = (onBack: () => void) => () => void;

/**
 * What the app's overlays show: the bottom message bar, the top message, the exit question and
 * the date picker sheet. Controllers and screens call the functions of `Alert`, `TopMessage`,
 * `ShowDialog` and `DatePicker`, which land here; `OverlayHost` draws what is held. A new message
 * bar replaces the one shown. While the question or the sheet is up, the back key closes it.
 */
export class OverlayStore {
  snackBar: SnackBarRequest | null = null;
  topMessage: TopMessageRequest | null = null;
  dialog: DialogRequest | null = null;
  datePicker: DatePickerRequest | null = null;

  private nextKey = 1;
  private dialogAnswer: ((value: boolean | undefined) => void) | null = null;
  private dialogBack: (() => void) | null = null;
  private dateAnswer: ((value: Date | undefined) => void) | null = null;
  private dateBack: (() => void) | null = null;
  private readonly backLayer: BackLayer;
  private readonly clock: () => Date;

  constructor(backLayer: BackLayer = (onBack) => navigator.interceptBackLayer(onBack), clock: () => Date = () => new Date()) {
    this.backLayer = backLayer;
    this.clock = clock;
    makeAutoObservable<OverlayStore, 'nextKey' | 'dialogAnswer' | 'dialogBack' | 'dateAnswer' | 'dateBack' | 'backLayer' | 'clock'>(this, {
      nextKey: false,
      dialogAnswer: false,
      dialogBack: false,
      dateAnswer: false,
      dateBack: false,
      backLayer: false,
      clock: false,
    });
  }

  showSnackBar(message: Words): void {
    this.snackBar = { key: this.nextKey++, message };
  }

  /** Hides the bar `key` (its "Close", its time running out); a newer bar stays. */
  hideSnackBar(key: number): void {
    if (this.snackBar?.key === key) this.snackBar = null;
  }

  showTopMessage(title: Words, text: Words, background = 'var(--brand)'): void {
    this.topMessage = { key: this.nextKey++, title, text, background };
  }

  hideTopMessage(key: number): void {
    if (this.topMessage?.key === key) this.topMessage = null;
  }

  /**
   * Asks a yes/no question: true for "Yes", false for "No", undefined when dismissed otherwise
   * (a tap outside, the back key). Asking again while it is shown dismisses it, as the back key
   * does, and that call also yields undefined.
   */
  ask(message: Words): Promise<boolean | undefined> {
    if (this.dialog) {
      this.answerDialog(this.dialog.key, undefined);
      return Promise.resolve(undefined);
    }
    const key = this.nextKey++;
    this.dialog = { key, message };
    return new Promise((resolve) => {
      this.dialogAnswer = resolve;
      this.dialogBack = this.backLayer(() => this.answerDialog(key, undefined));
    });
  }

  answerDialog(key: number, value: boolean | undefined): void {
    if (this.dialog?.key !== key) return;
    const answer = this.dialogAnswer;
    this.dialogBack?.();
    this.dialog = null;
    this.dialogAnswer = null;
    this.dialogBack = null;
    answer?.(value);
  }

  /**
   * Opens the date sheet at `initial`: a date from 1 January 1950 to today. "Cancel" and "Done"
   * both give the date shown (the initial one if the wheel was not turned); the back key gives
   * undefined. A second call while the sheet is up closes it with undefined and yields undefined.
   */
  selectDate(initial: Date): Promise<Date | undefined> {
    if (this.datePicker) {
      this.closeDatePicker(this.datePicker.key, false);
      return Promise.resolve(undefined);
    }
    const key = this.nextKey++;
    const start = new Date(initial.getTime());
    this.datePicker = { key, initial: start, min: FIRST_PICKABLE_DATE, max: this.clock(), current: start };
    return new Promise((resolve) => {
      this.dateAnswer = resolve;
      this.dateBack = this.backLayer(() => this.closeDatePicker(key, false));
    });
  }

  /** One turn of the wheel: the date shown becomes the current choice. */
  turnWheel(key: number, date: Date): void {
    if (this.datePicker?.key === key) this.datePicker.current = date;
  }

  /** Closes the sheet; with its buttons it gives the current choice, otherwise none. */
  closeDatePicker(key: number, byButton: boolean): void {
    const picker = this.datePicker;
    if (picker?.key !== key) return;
    const answer = this.dateAnswer;
    this.dateBack?.();
    this.datePicker = null;
    this.dateAnswer = null;
    this.dateBack = null;
    answer?.(byButton ? new Date(picker.current.getTime()) : undefined);
  }
}

/** The app's overlays, drawn by the one `OverlayHost`. */
export const overlays = new OverlayStore();
