import { makeAutoObservable } from 'mobx';
import type { Rule } from './rules';

/** A field's rule; it may look at the other fields (a confirmation compares with its password). */
export type FieldRule = (value: string, values: Readonly<Record<string, string>>) => string | null;

/**
 * The texts of one form and the message under each field. Fields are tested when the form is
 * submitted (or when a screen asks for one field), not on every key press.
 */
export class FormFields<K extends string> {
  values: Record<K, string>;
  errors: Record<K, string | null>;
  private readonly rules: Readonly<Record<K, FieldRule | null>>;

  constructor(rules: Record<K, FieldRule | Rule | null>) {
    this.rules = rules;
    const keys = Object.keys(rules) as K[];
    this.values = Object.fromEntries(keys.map((k) => [k, ''])) as Record<K, string>;
    this.errors = Object.fromEntries(keys.map((k) => [k, null])) as Record<K, string | null>;
    makeAutoObservable<FormFields<K>, 'rules'>(this, { rules: false });
  }

  set(key: K, value: string): void {
    this.values[key] = value;
  }

  /** Tests one field and shows its message; true when it passes. */
  validateField(key: K): boolean {
    const rule = this.rules[key];
    this.errors[key] = rule ? rule(this.values[key], this.values) : null;
    return this.errors[key] === null;
  }

  /** Tests every field (each shows its own message); true when all pass. */
  validate(): boolean {
    let ok = true;
    for (const key of Object.keys(this.rules) as K[]) ok = this.validateField(key) && ok;
    return ok;
  }
}
