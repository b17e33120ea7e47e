export { KTextFormField, type KTextFormFieldProps, type KeyboardType, type FieldRule } from './KTextFormField';
export { KForm, type KFormProps } from './KForm';
export { FormState, type FormField } from './form-state';
export { useFormState } from './form-context';
export { TextHolder } from './text-holder';
export { bindMask } from './bind-mask';
export { Chooser, asChoices, type Choice, type ChooserProps } from './Chooser';
