import type { ReactNode } from 'react';
import { FormContext } from './form-context';
import type { FormState } from './form-state';

export interface KFormProps {
  form: FormState;
  children?: ReactNode;
  className?: string;
}

/** Groups the fields of one form: `form.validate()` checks them all. Submitting (the Enter key) does nothing by itself. */
export function KForm({ form, children, className }: KFormProps): ReactNode {
  return (
    <FormContext.Provider value={form}>
      <form className={className} noValidate onSubmit={(e) => e.preventDefault()}>
        {children}
      </form>
    </FormContext.Provider>
  );
}
