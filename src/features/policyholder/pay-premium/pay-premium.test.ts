/*
 * Checks the premium lookup form without drawing it: its rules, the date sheet, what is sent and
 * how each answer is reported. The form and controller are the real ones, and requests go through
 * the test app client, which records them in `app.sent`. The form's ports are replaced by
 * recorders, so a test sets the texts, submits, and then reads which sheets, results and messages
 * came out.
 */
import { describe, expect, it } from 'vitest';
import { textOf } from '../../../core/i18n';
import { setUpAppClient } from '../../../../server/testing/app-client';
import type { PayPremium } from '../records/pay-premium';
import { PayPremiumController } from './pay-premium-controller';
import { PayPremiumForm, payPremiumRules, pickedDateText, type PayPremiumPorts } from './pay-premium-form';

const app = setUpAppClient();

/** A form whose sheet gives `picks` in turn, noting where each sheet started and what the form showed. */
function formWith(picks: (Date | undefined)[] = []) {
  const seen = { sheets: [] as Date[], results: [] as PayPremium[], told: [] as string[][] };
  const ports: PayPremiumPorts = {
    selectDate: async (initial) => {
      seen.sheets.push(initial);
      // An undefined entry, or a list that has run out, stands for a sheet closed without a
      // choice.
      return picks.shift();
    },
    showResult: (p) => seen.results.push(p),
    tell: (title, text) => seen.told.push([textOf(title), textOf(text)]),
  };
  // The fixed date takes the place of today and is where the first sheet starts. Months count from
  // 0, so this is 1 March 2026.
  const form = new PayPremiumForm(new PayPremiumController(app.api), ports, new Date(2026, 2, 1, 10, 0));
  return { form, seen };
}

describe('pay premium form', () => {
  // The rules refuse only an empty text. "abc" and "7 March" pass, as the form leaves judging the
  // content to the server.
  it.each<[keyof typeof payPremiumRules, string, string | null]>([
    ['policyNo', '', 'Please enter policy number'],
    ['policyNo', 'abc', null],
    ['dob', '', 'Please Select DOB'],
    ['dob', '7 March', null],
  ])('rule %s %j', (field, text, message) => {
    const refused = payPremiumRules[field](text);
    expect(refused ? textOf(refused) : null).toBe(message);
  });

  it('a picked date fills the field without leading zeros, is sent as shown, and the next sheet starts there', async () => {
    const { form, seen } = formWith([new Date(1985, 2, 7), undefined]);
    form.policyNo.setText('1996900001');
    await form.pickDob();
    expect(form.dob.text).toBe('1985-3-7');
    // The second sheet gives undefined, so the text and the date last picked both stay as they
    // were.
    await form.pickDob();
    expect(form.dob.text).toBe('1985-3-7');
    // The first sheet starts at the form's own date and the second at the picked 7 March 1985.
    expect(seen.sheets).toEqual([new Date(2026, 2, 1, 10, 0), new Date(1985, 2, 7)]);
    await form.submit();
    expect(app.sent.map((r) => [r.path, r.keys, r.body])).toEqual([
      ['Payment/PremiumPaymentDetails', ['Username', 'PolicyNo', 'DOB'], { Username: '', PolicyNo: '1996900001', DOB: '1985-3-7' }],
    ]);
  });

  it('a typed date of birth is sent exactly as typed', async () => {
    const { form } = formWith();
    // The spaces around the number are there to show that nothing is trimmed on the way to the
    // server.
    form.policyNo.setText(' 1996900001 ');
    form.dob.setText('07/03/1985');
    await form.submit();
    expect(app.sent[0].body).toEqual({ Username: '', PolicyNo: ' 1996900001 ', DOB: '07/03/1985' });
  });

  // The outcome follows the code in the reply, not the status alone: a 400 with code 101 still
  // reads as "not found", while a 500 with the same code counts as a failed request and shows the
  // client's error text. A numeric premium makes reading the reply fail with an error that is not
  // an ApiError, which gives the general "Something Went Wrong".
  it.each<[string, number, unknown, { results: number; told: string[][] }]>([
    ['found: the result opens', 200, { code: '100', policyNo: '1', lastDueDate: '2024-04-15T00:00:00' }, { results: 1, told: [] }],
    ['not found: its message', 200, { code: '101', message: 'No record found' }, { results: 0, told: [['Failed', 'No record found']] }],
    ['not found without a message', 400, { code: '101' }, { results: 0, told: [['Failed', 'No record found']] }],
    ['another code', 200, { code: '105' }, { results: 0, told: [['Failed', 'The premium could not be looked up']] }],
    ['a failed request', 500, { code: '101' }, { results: 0, told: [['Failed', 'Internal Server Error']] }],
    ['a value of the wrong kind', 200, { code: '100', premium: 5000 }, { results: 0, told: [['Failed', 'Something Went Wrong']] }],
  ])('%s; the texts stay', async (_name, status, body, outcome) => {
    await app.fault('Payment/PremiumPaymentDetails', status, body);
    const { form, seen } = formWith();
    form.policyNo.setText('1996900001');
    form.dob.setText('1985-3-7');
    await form.submit();
    expect({ results: seen.results.length, told: seen.told }).toEqual(outcome);
    expect([form.policyNo.text, form.dob.text]).toEqual(['1996900001', '1985-3-7']);
  });

  it('a second press while a lookup runs sends nothing', async () => {
    const { form } = formWith();
    form.policyNo.setText('1');
    form.dob.setText('1985-3-7');
    // The first call runs up to its request before the second one starts, so `busy` is already
    // true and the second returns early. Both promises settle, yet one request is sent.
    await Promise.all([form.submit(), form.submit()]);
    expect(app.sent).toHaveLength(1);
  });

  // getMonth counts from 0, so March is 2 and has to read 3, and December is 11 and has to read
  // 12.
  it.each([
    [new Date(1985, 2, 7), '1985-3-7'],
    [new Date(2000, 11, 31), '2000-12-31'],
  ])('%s reads %s', (date, text) => {
    expect(pickedDateText(date)).toBe(text);
  });
});
