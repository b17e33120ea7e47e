export { Utils, NO_AMOUNT } from './utils';
export { Status } from './status';
export { roundHalfAwayFromZero } from './rounding';
export * from './mask';
export { UrlLuncher, windowOpener, type UrlOpener, type UrlLauncher } from './url-launcher';
export { toIsoDate, fromIsoDate } from './iso-date';
export { digitsEdit, insertedDigits, type DigitsField, type DigitsRefusal, type DigitsEdit, type TextBefore } from './digits-input';
