export { MaskTextInputFormatter, MaskAutoCompletionType, maskAutoCompletionTypeText, DATE_MASK, type MaskTextInputFormatterOptions } from './mask-text-input-formatter';
export { TextMatcher } from './text-matcher';
export { collapsed, valueAtEnd, isValidSelection, selectionStart, selectionEnd, type TextEditingValue, type TextSelection } from './text-editing';
