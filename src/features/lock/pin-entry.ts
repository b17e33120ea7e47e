import { makeAutoObservable } from 'mobx';

/** The longest and shortest PIN. */
export const PIN_MAX = 6;
export const PIN_MIN = 4;

/** The digits typed on a number pad so far (Latin digits, at most 6). */
export class PinEntry {
  digits = '';

  constructor() {
    makeAutoObservable(this);
  }

  press(digit: string): void {
    if (/^[0-9]$/.test(digit) && this.digits.length < PIN_MAX) this.digits += digit;
  }

  erase(): void {
    this.digits = this.digits.slice(0, -1);
  }

  clear(): void {
    this.digits = '';
  }

  /** Long enough to try. */
  get complete(): boolean {
    return this.digits.length >= PIN_MIN;
  }
}
