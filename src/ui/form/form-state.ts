/** One field of a form, as the form sees it. */
export interface FormField {
  /** Runs the field's rule, shows its message, and tells whether the field passed. */
  validate(): boolean;
  /** Hands the field's text to its save action. */
  save(): void;
  /** Hides the field's message. */
  reset(): void;
}

/**
 * A form's fields with their rules. `validate` runs every rule and shows each message under its
 * field; a field with a message blocks the form. Rules run only here, when the form's button is
 * pressed, never while the user types.
 */
export class FormState {
  private readonly fields = new Set<FormField>();

  /** Adds a field; returns its removal. */
  register(field: FormField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Runs every field's rule (all of them, so every message shows); true when none gave a message. */
  validate(): boolean {
    let ok = true;
    for (const f of this.fields) if (!f.validate()) ok = false;
    return ok;
  }

  /** Runs every field's save action. */
  save(): void {
    for (const f of this.fields) f.save();
  }

  /** Hides every message. */
  reset(): void {
    for (const f of this.fields) f.reset();
  }
}
