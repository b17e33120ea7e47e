import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { DigitsField, DigitsRefusal } from '../../core/utils';
import { digitsHint } from './digits-hint';
import './field-hint.css';

export interface FieldHintProps {
  field: DigitsField;
  /** Why the field's last edit was refused; null after an accepted one. */
  refusal: DigitsRefusal | null;
  testId?: string;
}

/**
 * The line under a digits-only field that says why an edit was refused. It stays in the page while
 * empty, so that screen readers announce the text when it appears.
 */
export const FieldHint = observer(function FieldHint({ field, refusal, testId }: FieldHintProps): ReactNode {
  return (
    <p className="k-field-hint" role="status" data-testid={testId}>
      {refusal === null ? null : digitsHint(field, refusal)}
    </p>
  );
});
