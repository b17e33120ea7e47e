import { useEffect, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonInput, IonTextarea } from '../ionic';
import type { DigitsField, DigitsRefusal, MaskTextInputFormatter } from '../../core/utils';
import { textOf, type Words } from '../../core/i18n';
import { SufFixIcon } from '../elements/SufFixIcon';
import { bindDigits } from './bind-digits';
import { bindMask } from './bind-mask';
import { FieldHint } from './FieldHint';
import { useFormState } from './form-context';
import { TextHolder } from './text-holder';
import './k-text-form-field.css';

/** Which keyboard a field asks for. It only chooses the keyboard; `digits` is what refuses text. */
export type KeyboardType = 'text' | 'number' | 'phone' | 'email' | 'datetime' | 'multiline' | 'url' | 'name';

/**
 * A field's rule: a message when the text is refused, nothing when it passes. The message is a
 * catalogue text by key ({ key }), drawn in the language shown, so a change of language redraws it.
 */
export type FieldRule = (text: string) => Words | null | undefined;

export interface KTextFormFieldProps {
  label: string;
  keyboardType?: KeyboardType;
  /** Holds the field's text; a holder of its own when not given. */
  textHolder?: TextHolder;
  rule?: FieldRule;
  /** Shows the text as dots. */
  hidden?: boolean;
  enabled?: boolean;
  onTap?: () => void;
  onEndIconTap?: () => void;
  maxLines?: number;
  minLines?: number;
  onSaved?: (text: string) => void;
  onChanged?: (text: string) => void;
  /** An ionicons icon drawn at the end as a `SufFixIcon` running `onEndIconTap`. */
  endIcon?: string;
  /** The end icon's name for screen readers. */
  endIconLabel?: string;
  /** The field cannot be typed in (a date field that opens the picker when tapped). */
  readOnly?: boolean;
  /** An input mask every edit goes through. */
  inputFormatter?: MaskTextInputFormatter;
  /** The field holds digits only: other edits are refused, with a hint under the field (a constant). */
  digits?: DigitsField;
  /** The browser's autofill hint ("username", "current-password", "off"). */
  autocomplete?: ComponentProps<typeof IonInput>['autocomplete'];
}

// The numeric keyboards are chosen with inputmode on a plain text input: a number input would
// empty itself on a pasted text holding letters, where a digits-only field refuses the paste and
// says why, and any other field takes it for its rule to judge.
const inputModes: Record<KeyboardType, 'text' | 'decimal' | 'numeric' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  number: 'decimal',
  phone: 'tel',
  email: 'email',
  datetime: 'numeric',
  multiline: 'text',
  url: 'url',
  name: 'text',
};

/**
 * An outlined text field (corners 5, inner space 8) with its label inside. Its rule runs only when
 * the form is checked (`FormState.validate`, on the form's button): the message then shows under
 * the field, blocks the form, and stays as it is while the user types, until the next check.
 */
export const KTextFormField = observer(function KTextFormField(props: KTextFormFieldProps): ReactNode {
  const {
    label,
    keyboardType = 'text',
    textHolder,
    hidden = false,
    enabled = true,
    onTap,
    onEndIconTap,
    maxLines = 1,
    minLines = 1,
    endIcon,
    endIconLabel,
    readOnly = false,
    inputFormatter,
    autocomplete,
    digits,
  } = props;
  const [ownHolder] = useState(() => new TextHolder());
  const holder = textHolder ?? ownHolder;
  const [message, setMessage] = useState<Words | null>(null);
  const [refusal, setRefusal] = useState<DigitsRefusal | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const form = useFormState();
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        const m = latest.current.rule?.(holder.text) ?? null;
        setMessage(m);
        return m === null;
      },
      save: () => latest.current.onSaved?.(holder.text),
      reset: () => setMessage(null),
    });
  }, [form, holder]);

  useEffect(() => {
    const el = host.current;
    if (!el || (!inputFormatter && !digits)) return;
    // Digits first: the mask then formats what was accepted.
    const unbindDigits = digits ? bindDigits(el, digits, setRefusal) : null;
    const unbindMask = inputFormatter ? bindMask(el, inputFormatter) : null;
    return () => {
      unbindMask?.();
      unbindDigits?.();
    };
  }, [inputFormatter, digits]);

  // Typing never runs the rule: a message shows and goes only when the form is checked again.
  const change = (text: string) => {
    holder.setText(text);
    latest.current.onChanged?.(text);
  };

  const common = {
    className: `k-text-field${message ? ' ion-invalid ion-touched' : ''}`,
    mode: 'md' as const,
    fill: 'outline' as const,
    labelPlacement: 'floating' as const,
    label,
    placeholder: '',
    value: holder.text,
    disabled: !enabled,
    readonly: readOnly,
    errorText: message ? textOf(message) : undefined,
    // Digits only: the keyboard without a decimal point.
    inputmode: digits ? ('numeric' as const) : inputModes[keyboardType],
    autocomplete,
    onClick: onTap ? () => onTap() : undefined,
  };
  const end = endIcon ? (
    <div slot="end" className="k-text-field-end">
      <SufFixIcon icon={endIcon} action={onEndIconTap} label={endIconLabel} />
    </div>
  ) : null;

  return (
    <div ref={host} className="k-text-field-host">
      {maxLines > 1 || minLines > 1 ? (
        <IonTextarea {...common} rows={minLines} autoGrow onIonInput={(e) => change(e.detail.value ?? '')}>
          {end}
        </IonTextarea>
      ) : (
        <IonInput
          {...common}
          type={hidden ? 'password' : 'text'}
          onIonInput={(e) => change(e.detail.value ?? '')}
        >
          {end}
        </IonInput>
      )}
      {digits && <FieldHint field={digits} refusal={refusal} />}
    </div>
  );
});
