/*
 * Tests the contact form without its screen: first the field rules alone, then whole sends through
 * a real ContactController to the sandbox. The sending cases fill a form with valid texts, submit
 * it, and compare the request, the told title and text, and what remains in the fields. Outcomes
 * are collected in an array because the form accepts a function in place of the top message.
 */
import { describe, expect, it } from 'vitest';
import { textOf } from '../../../core/i18n';
import { setUpAppClient } from '../../../../server/testing/app-client';
import { ContactController } from './contact-controller';
import { ContactForm, contactRules } from './contact-form';

const app = setUpAppClient();

describe('contact rules', () => {
  // Null means the text passes. A single space passes as a name since only the empty text is
  // refused. For the e-mail, "localhost" has no dot, "example.n" ends in one letter,
  // "sita..sharma" has an empty run between its dots, and the underscore is not allowed in a
  // domain. "98765 4321" passes as a number because the space makes ten characters.
  it.each<[keyof typeof contactRules, string, string | null]>([
    ['name', '', 'Please Enter Full Name'],
    ['name', ' ', null],
    ['email', '', 'Please Enter Email ID'],
    ['email', 'sita@example.np', null],
    ['email', 'sita.sharma@mail.example.com', null],
    ['email', '"sita sharma"@example.np', null],
    ['email', 'sita@[10.0.0.1]', null],
    ['email', 'sita@localhost', 'Please enter valid email'],
    ['email', 'sita@example.n', 'Please enter valid email'],
    ['email', 'sita..sharma@example.np', 'Please enter valid email'],
    ['email', 'sita@exam_ple.np', 'Please enter valid email'],
    ['contactNo', '', 'Please Enter a number '],
    ['contactNo', '98765 4321', null],
    ['contactNo', 'abcdefghij', null],
    ['contactNo', '98765432', 'Please enter 10 digit number'],
    ['contactNo', '98765432101', 'Please enter 10 digit number'],
    ['message', '', 'Please Enter Your Message Here'],
  ])('%s %j', (field, text, message) => {
    // A rule returns a text key, not words, so textOf turns it into the message before comparing.
    const shown = contactRules[field](text);
    expect(shown ? textOf(shown) : null).toBe(message);
  });
});

/** A form filled with a good message, telling its outcome into `told`. */
function filledForm(told: string[][]): ContactForm {
  // The texts must satisfy the rules, or submit would stop at validation and send nothing; the
  // number has exactly ten characters for that reason.
  const form = new ContactForm(new ContactController(app.api), (title, text) => told.push([textOf(title), textOf(text)]));
  form.name.setText('Sita Sharma');
  form.email.setText('sita@example.np');
  form.contactNo.setText('9841000001');
  form.message.setText('Please call me about a child plan.');
  return form;
}

/**
 * Follows the order of contactDetails' parameters, not the alphabetical order of the request's
 * keys.
 */
const texts = (form: ContactForm) => [form.name.text, form.email.text, form.contactNo.text, form.message.text];

describe('sending', () => {
  it('sends the four keys in order; the sandbox keeps and prints the message; the form empties', async () => {
    const told: string[][] = [];
    const form = filledForm(told);
    await form.submit();
    // The keys are listed separately because toEqual on the body ignores their order.
    expect(app.sent.map((r) => [r.path, r.keys])).toEqual([['Public/ContactDetails', ['ContactNo', 'Email', 'Message', 'Name']]]);
    expect(app.sent[0].body).toEqual({ ContactNo: '9841000001', Email: 'sita@example.np', Message: 'Please call me about a child plan.', Name: 'Sita Sharma' });
    expect(told).toEqual([['Success', 'Thank you for contacting us. We will get back to you soon.']]);
    expect(texts(form)).toEqual(['', '', '', '']);
    // Exactly one matching line shows that the sandbox took the message once.
    expect(app.sandbox.lines.filter((l) => l.startsWith('contact message'))).toEqual([
      expect.stringContaining('"Sita Sharma" <"sita@example.np"> "9841000001": "Please call me about a child plan."'),
    ]);
  });

  // Only the text code "100" counts as success, so "102" ends as a failure with its own message. A
  // reply without a message falls back to the form's wording. The number 100 makes the reply
  // unreadable, which is told as "Something Went Wrong", while the failed request brings the words
  // of its ApiError.
  it.each<[string, number, unknown, string[]]>([
    ['a refusal shows its message', 400, { code: '101', message: 'Please enter your message' }, ['Failed', 'Please enter your message']],
    ['a refusal without a message', 200, { code: '101' }, ['Failed', 'Your message could not be sent']],
    ['another code', 200, { code: '102', message: 'Try later' }, ['Failed', 'Try later']],
    ['a failed request', 503, { code: '101' }, ['Failed', 'Service unavailable']],
    ['an unreadable reply', 200, { code: 100 }, ['Failed', 'Something Went Wrong']],
  ])('%s, and every text stays', async (_name, status, body, outcome) => {
    await app.fault('Public/ContactDetails', status, body);
    const told: string[][] = [];
    const form = filledForm(told);
    // Taken before submit, as the holders are live and would show a cleared form afterwards.
    const before = texts(form);
    await form.submit();
    expect(told).toEqual([outcome]);
    expect(texts(form)).toEqual(before);
  });

  // Both calls begin before either is awaited. The first sets busy before its first await, so the
  // second finds it set and returns without a request.
  it('a second press while the first send runs sends nothing', async () => {
    const form = filledForm([]);
    await Promise.all([form.submit(), form.submit()]);
    expect(app.sent).toHaveLength(1);
  });
});
