import { digitsEdit, type DigitsField, type DigitsRefusal, type TextBefore } from '../../core/utils';

type TextInput = HTMLInputElement | HTMLTextAreaElement;

function isTextInput(target: EventTarget | null): target is TextInput {
  return target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement;
}

/**
 * Sets the input's text through its prototype's setter: React keeps the value it last saw on the
 * element itself, and a text set through the element would look unchanged to React, which would
 * then drop the edit (the code boxes are a React-controlled input).
 */
function setText(input: TextInput, text: string): void {
  const proto = input instanceof HTMLInputElement ? HTMLInputElement.prototype : HTMLTextAreaElement.prototype;
  const setter = Object.getOwnPropertyDescriptor(proto, 'value')?.set;
  if (setter) setter.call(input, text);
  else input.value = text;
}

function snapshot(input: TextInput): TextBefore {
  return { text: input.value, start: input.selectionStart ?? undefined, end: input.selectionEnd ?? undefined };
}

/**
 * Holds the text inputs inside `host` to digits only (see `digitsEdit`): every edit is judged
 * against the text before it (read on "beforeinput", or the text last seen for edits that come
 * without one, such as autofill). A refused edit puts the text and selection back and goes no
 * further: the field's own listeners never see it. An accepted one goes on, with its digits made
 * Latin and its separators dropped. `onJudged` hears the refusal, or null for an accepted edit.
 * An edit being composed (an input method) is judged once, when its composition ends.
 *
 * The listeners capture on `host`, so they run before the input's own; bind this before an input
 * mask on the same host, so the mask formats the accepted digits. Returns the unbinding.
 */
export function bindDigits(host: HTMLElement, field: DigitsField, onJudged: (refusal: DigitsRefusal | null) => void): () => void {
  const lastSeen = new WeakMap<TextInput, string>();
  let before: { input: TextInput; value: TextBefore } | null = null;
  let composing: { input: TextInput; value: TextBefore } | null = null;
  let replaying = false;
  let judged = 0;

  // A refusal is told at once: the field never hears of that edit. An accepted edit is told a task
  // later: the browser runs the page's microtasks between an event's listeners, so a hint cleared
  // at once would redraw the field with its old text before the field's own listener read the new.
  const tell = (refusal: DigitsRefusal | null) => {
    const n = ++judged;
    if (refusal !== null) onJudged(refusal);
    else
      setTimeout(() => {
        if (n === judged) onJudged(null);
      }, 0);
  };

  const judge = (input: TextInput, value: TextBefore, event: Event | null) => {
    const after = input.value;
    const edit = digitsEdit(field, value, after);
    const focused = document.activeElement === input;
    if (edit.accepted) {
      if (edit.text !== after) {
        setText(input, edit.text);
        if (focused) input.setSelectionRange(edit.cursor, edit.cursor);
      }
      lastSeen.set(input, edit.text);
    } else {
      // An edit stopped here: through the element, so a React-controlled input knows its text is
      // the old one again. A composition the field has heard: as an edit the field must hear.
      if (event) input.value = value.text;
      else setText(input, value.text);
      if (focused && value.start !== undefined) input.setSelectionRange(value.start, value.end ?? value.start);
      lastSeen.set(input, value.text);
      event?.stopImmediatePropagation();
    }
    tell(edit.accepted ? null : edit.refusal);
    // A composition's own input events went through unjudged: tell the field the judged text.
    if (!event && input.value !== after) {
      replaying = true;
      try {
        input.dispatchEvent(new Event('input', { bubbles: true }));
      } finally {
        replaying = false;
      }
    }
  };

  const onFocusIn = (e: Event) => {
    if (isTextInput(e.target)) lastSeen.set(e.target, e.target.value);
  };
  const onBeforeInput = (e: Event) => {
    if (isTextInput(e.target)) before = { input: e.target, value: snapshot(e.target) };
  };
  const onCompositionStart = (e: Event) => {
    if (isTextInput(e.target) && composing?.input !== e.target) composing = { input: e.target, value: snapshot(e.target) };
  };
  // Browsers end a composition either with an input event that is no longer composing, or (Chrome)
  // with compositionend after the last composing one: the edit is judged at whichever comes first.
  const onCompositionEnd = (e: Event) => {
    const c = composing;
    composing = null;
    before = null;
    if (c && c.input === e.target) judge(c.input, c.value, null);
  };
  const onInput = (e: Event) => {
    const input = e.target;
    if (replaying || !isTextInput(input)) return;
    if ((e as InputEvent).isComposing) return;
    let b: TextBefore;
    if (composing?.input === input) b = composing.value;
    else if (before?.input === input) b = before.value;
    else b = { text: lastSeen.get(input) ?? '' };
    composing = null;
    before = null;
    judge(input, b, e);
  };

  const listeners: [string, (e: Event) => void][] = [
    ['focusin', onFocusIn],
    ['beforeinput', onBeforeInput],
    ['compositionstart', onCompositionStart],
    ['compositionend', onCompositionEnd],
    ['input', onInput],
  ];
  for (const [type, fn] of listeners) host.addEventListener(type, fn, true);
  return () => {
    judged++; // an accepted edit's pending word is no longer heard
    for (const [type, fn] of listeners) host.removeEventListener(type, fn, true);
  };
}
