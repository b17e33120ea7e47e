import { makeAutoObservable } from 'mobx';
import { FormState, TextHolder } from '../../ui/form';
import type { Rule } from './rules';
import type { TextRef } from '../../core/i18n';

/** A field's rule; it may look at the other fields (a confirmation compares with its password). */
export type FieldRule = (value: string, values: Readonly<Record<string, string>>) => TextRef | null;

/**
 * The texts of one form, each in a `TextHolder` that its text field draws, and the message of
 * each field's rule. Fields are tested when the form is submitted, never on a key press; the
 * shared text fields then show the same messages (through `view`) until the next submission.
 */
export class FormFields<K extends string> {
  readonly holders: Readonly<Record<K, TextHolder>>;
  /** Each field's message (a catalogue text, drawn in the language shown), or null. */
  errors: Record<K, TextRef | null>;
  /** The shared form the screen's text fields register with. */
  readonly view = new FormState();
  private readonly rules: Readonly<Record<K, FieldRule | null>>;

  constructor(rules: Record<K, FieldRule | Rule | null>) {
    this.rules = rules;
    const keys = Object.keys(rules) as K[];
    this.holders = Object.fromEntries(keys.map((k) => [k, new TextHolder()])) as Record<K, TextHolder>;
    this.errors = Object.fromEntries(keys.map((k) => [k, null])) as Record<K, TextRef | null>;
    makeAutoObservable<FormFields<K>, 'rules'>(this, { holders: false, view: false, rules: false });
  }

  get values(): Record<K, string> {
    const out = {} as Record<K, string>;
    for (const key of Object.keys(this.holders) as K[]) out[key] = this.holders[key].text;
    return out;
  }

  set(key: K, value: string): void {
    this.holders[key].setText(value);
  }

  /** The rule of one field as its text field runs it. */
  ruleFor(key: K): (value: string) => TextRef | null {
    return (value) => this.rules[key]?.(value, this.values) ?? null;
  }

  /** Tests one field; true when it passes. */
  validateField(key: K): boolean {
    this.errors[key] = this.ruleFor(key)(this.holders[key].text);
    return this.errors[key] === null;
  }

  /** Tests every field (each shows its own message); true when all pass. */
  validate(): boolean {
    let ok = true;
    for (const key of Object.keys(this.rules) as K[]) ok = this.validateField(key) && ok;
    this.view.validate();
    return ok;
  }
}
