/*
 * Drives FormState with stub fields that write each call into a shared log, so the tests can check
 * which fields were reached and in what order.
 */
import { describe, expect, it } from 'vitest';
import { FormState, type FormField } from './form-state';

/**
 * The stub's verdict is fixed by `ok`; the log alone tells whether it was asked.
 */
function field(ok: boolean, log: string[], name: string): FormField {
  return {
    validate: () => {
      log.push(`check ${name}`);
      return ok;
    },
    save: () => log.push(`save ${name}`),
    reset: () => log.push(`reset ${name}`),
  };
}

describe('FormState', () => {
  it('checks every field even after one fails, so every message shows', () => {
    const form = new FormState();
    const log: string[] = [];
    form.register(field(false, log, 'a'));
    form.register(field(true, log, 'b'));
    expect(form.validate()).toBe(false);
    expect(log).toEqual(['check a', 'check b']);
  });

  // Only the failing field is removed, so validate turning true proves that its verdict no longer
  // counts.
  it('passes with no message, saves and forgets removed fields', () => {
    const form = new FormState();
    const log: string[] = [];
    const remove = form.register(field(false, log, 'a'));
    form.register(field(true, log, 'b'));
    remove();
    expect(form.validate()).toBe(true);
    form.save();
    form.reset();
    expect(log).toEqual(['check b', 'save b', 'reset b']);
  });
});
