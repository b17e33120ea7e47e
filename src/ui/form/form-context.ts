import { createContext, useContext } from 'react';
import type { FormState } from './form-state';

export const FormContext = createContext<FormState | null>(null);

/** The form a field stands in, if any. */
export function useFormState(): FormState | null {
  return useContext(FormContext);
}
