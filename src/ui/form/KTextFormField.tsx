import { useEffect, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonInput, IonTextarea } from '../ionic';
import type { MaskTextInputFormatter } from '../../core/utils';
import { SufFixIcon } from '../elements/SufFixIcon';
import { bindMask } from './bind-mask';
import { useFormState } from './form-context';
import { TextHolder } from './text-holder';
import './k-text-form-field.css';

/** Which keyboard a field asks for. It only chooses the keyboard: no kind of text is refused. */
export type KeyboardType = 'text' | 'number' | 'phone' | 'email' | 'datetime' | 'multiline' | 'url' | 'name';

/** A field's rule: a message when the text is refused, nothing when it passes. */
export type FieldRule = (text: string) => string | null | undefined;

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
  /** The browser's autofill hint ("username", "current-password", "off"). */
  autocomplete?: ComponentProps<typeof IonInput>['autocomplete'];
}

// The numeric keyboards are chosen with inputmode on a plain text input: a number input would
// refuse (and empty) a pasted text holding letters, and only the rule may refuse a text.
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
 * An outlined text field (corners 5, inner space 8) with its label inside. Its rule's message shows
 * under it after the form is checked (`FormState.validate`) and blocks the form.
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
  } = props;
  const [ownHolder] = useState(() => new TextHolder());
  const holder = textHolder ?? ownHolder;
  const [message, setMessage] = useState<string | null>(null);
  const checked = useRef(false);
  const latest = useRef(props);
  latest.current = props;
  const form = useFormState();
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        checked.current = true;
        const m = latest.current.rule?.(holder.text) ?? null;
        setMessage(m);
        return m === null;
      },
      save: () => latest.current.onSaved?.(holder.text),
      reset: () => {
        checked.current = false;
        setMessage(null);
      },
    });
  }, [form, holder]);

  useEffect(() => {
    const el = host.current;
    if (!el || !inputFormatter) return;
    return bindMask(el, inputFormatter);
  }, [inputFormatter]);

  const change = (text: string) => {
    holder.setText(text);
    if (checked.current) setMessage(latest.current.rule?.(text) ?? null);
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
    errorText: message ?? undefined,
    inputmode: inputModes[keyboardType],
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
    </div>
  );
});
