import type { ReactNode } from 'react';
import './field-hint.css';

/**
 * The line under a field that says why an edit was refused. It stays in the page while empty, so
 * that screen readers announce the text when it appears.
 */
export function FieldHint({ text, testId }: { text: string | null; testId?: string }): ReactNode {
  return (
    <p className="k-field-hint" role="status" data-testid={testId}>
      {text}
    </p>
  );
}
