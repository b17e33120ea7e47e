// The shared screen elements, overlays and form fields, and the utilities screens use with them.
export * from './elements';
export * from './form';
export * from './overlays';
export {
  Utils,
  Status,
  UrlLuncher,
  MaskTextInputFormatter,
  MaskAutoCompletionType,
  DATE_MASK,
  NO_AMOUNT,
  toIsoDate,
  fromIsoDate,
  type TextEditingValue,
  type DigitsField,
} from '../core/utils';
export { BsDate } from '../core/calendar';
