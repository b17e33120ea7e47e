/*
 * Fixes what the catalogue's readers accept, refuse and fill in. Small builders produce a valid
 * plan or rider, each test changes one or two keys, and the text goes through decodeJson and the
 * record's fromJson as a real file would. The last group covers the conversions of plan numbers
 * and pay modes that the calculation leans on.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, RecordReadError } from '../../../core/json';
import { DiscountOverload, DiscountOverloadList, PlanChild, PlanChildList, RiderList } from './records';
import { planNumber } from './plan-number';
import { paymodeLabel, paymodeLetter } from './paymode';

/**
 * Extra keys replace the valid ones. An undefined value removes its key, because JSON.stringify
 * leaves such keys out, while null stays in the text as null.
 */
const plan = (extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    id: '5',
    title: 'Endowment',
    title_nep: 'सावधिक',
    minSumAssured: 50000,
    maxSumAssured: 5000000,
    minTerm: 5,
    maxTerm: 30,
    minAgeAtEntry: 16,
    maxAgeAtEntry: 60,
    maxAgeAtMaturity: 70,
    payMode: ['Y', 'H'],
    plantype: 'E',
    ...extra,
  });

/**
 * Returns an object and not a text, so that it can be nested in a plan's riderList before the
 * whole is encoded.
 */
const rider = (extra: Record<string, unknown> = {}) => ({
  riderid: 'ADB',
  minimumSA: 100000,
  maximumSA: 1000000,
  riderMinTerm: 5,
  riderMaxTerm: 30,
  minAge: 18,
  maxAge: 55,
  ...extra,
});

/**
 * The shared decoder is used instead of JSON.parse, which would turn 5.0 into 5 and hide the
 * difference that one of the refusals below depends on.
 */
const readPlan = (json: string) => PlanChild.fromJson(decodeJson(json));

describe('PlanChild', () => {
  it('gives the defaults for absent optional keys', () => {
    const p = readPlan(plan());
    expect(p).toMatchObject({
      proposer: false,
      payingTerm: false,
      fixedTerm: [],
      proposerLabel: "Proposer's",
      riderList: [],
      deathBenefitOption: [],
      termList: [],
    });
  });

  it('reads riders with their defaults and the form-only fields', () => {
    const p = readPlan(plan({ riderList: [rider(), rider({ riderid: 'PWB', groupId: 1, parentId: 'ADB', showSA: true, maxAgeAtMaturity: 65, proposerAge: true })] }));
    // The 70 comes from the rider's own default. It is not inherited from the plan, although this
    // plan's limit happens to be 70 as well.
    expect(p.riderList[0]).toMatchObject({ maxAgeAtMaturity: 70, groupId: 0, parentId: '', showSA: false, proposerAge: false, selected: false, enteredSumAssured: '' });
    expect(p.riderList[1]).toMatchObject({ maxAgeAtMaturity: 65, groupId: 1, parentId: 'ADB', showSA: true, proposerAge: true });
  });

  it('reads the paying terms of a plan with a paying term', () => {
    const p = readPlan(plan({ payingTerm: true, termList: [{ mainTerm: 15, payingTerm: ['10', '15'] }] }));
    expect(p.payingTerm).toBe(true);
    expect(p.termList).toEqual([{ mainTerm: 15, payingTerm: ['10', '15'] }]);
  });

  it('does not take the form-only rider fields from a file', () => {
    // The file claims a ticked rider with a sum of "5"; the local fields ignore both and give
    // their fallbacks, so a shipped file can never preselect a rider.
    const r = RiderList.fromJson(decodeJson(JSON.stringify(rider({ selected: true, enteredSumAssured: '5' }))));
    expect(r.selected).toBe(false);
    expect(r.enteredSumAssured).toBe('');
    // Writing leaves the two fields out as well, so the form's state does not reach the encoded
    // text.
    expect(encodeJson(RiderList.toJson(r))).not.toMatch(/selected|enteredSumAssured/);
  });

  // Each row spoils one key of a valid plan. For the real number the text itself is patched,
  // because JSON.stringify writes 5.0 as 5. The first row shows that null counts as absent for a
  // required key.
  it.each([
    ['an absent required text', plan({ title: null })],
    ['an absent pay-mode list', plan({ payMode: undefined })],
    ['a number where text is required', plan({ id: 10 })],
    ['a real where a whole number is required', plan({ minTerm: 5.0 }).replace('"minTerm":5', '"minTerm":5.0')],
    ['text where a whole number is required', plan({ maxTerm: '30' })],
    ['a pay-mode list holding a number', plan({ payMode: ['Y', 2] })],
    ['a fixed-term list that is a text', plan({ fixedTerm: '10' })],
    ['a rider without its code', plan({ riderList: [rider({ riderid: undefined })] })],
    ['a rider that is not an object', plan({ riderList: ['ADB'] })],
    ['a term with a paying-term list of numbers', plan({ termList: [{ mainTerm: 10, payingTerm: [10] }] })],
  ])('refuses %s', (_name, json) => {
    expect(() => readPlan(json)).toThrow(RecordReadError);
  });

  it('reads the list in file order and refuses a top level that is not an array', () => {
    const list = PlanChildList.fromJson(decodeJson(`[${plan()},${plan({ id: '7' })}]`));
    expect(list.map((p) => p.id)).toEqual(['5', '7']);
    expect(() => PlanChildList.fromJson(decodeJson(plan()))).toThrow(RecordReadError);
    // Being an array is not enough: an element that is no object fails the whole list.
    expect(() => PlanChildList.fromJson(decodeJson('[1]'))).toThrow(RecordReadError);
  });
});

describe('DiscountOverload', () => {
  const read = (json: string) => DiscountOverloadList.fromJson(decodeJson(json));

  it('reads integer and real numbers as numbers and defaults the band to 0', () => {
    const [a, b] = read(
      '[{"planId":"5","payMode":"Y","type":"D","valueType":"SA","percent":2},' +
        '{"planId":"5","payMode":"Q","type":"O","valueType":"PAYMODE","percent":1.5,"minAmount":100000.0,"maxAmount":500000}]',
    );
    // A rule without a band gets 0 for both limits, and exact equality also proves that no further
    // keys appear.
    expect(a).toEqual({ planId: '5', payMode: 'Y', type: 'D', valueType: 'SA', percent: 2, minAmount: 0, maxAmount: 0 });
    expect(b).toMatchObject({ percent: 1.5, minAmount: 100000, maxAmount: 500000 });
  });

  it.each([
    ['a numeric plan number', '{"planId":5,"payMode":"Y","type":"D","valueType":"SA","percent":2}'],
    ['a quoted percent', '{"planId":"5","payMode":"Y","type":"D","valueType":"SA","percent":"2"}'],
    ['no percent', '{"planId":"5","payMode":"Y","type":"D","valueType":"SA"}'],
  ])('refuses %s', (_name, json) => {
    expect(() => DiscountOverload.fromJson(decodeJson(json))).toThrow(RecordReadError);
  });
});

describe('plan numbers and pay modes', () => {
  it.each([
    ['5', 5],
    ['05', 5],
    ['33', 33],
  ])('plan number of %s is %i', (id, n) => expect(planNumber(id)).toBe(n));

  // Number() alone would read "" as 0 and both "5.0" and " 5" as 5, so it is the digit pattern in
  // planNumber that refuses these.
  it.each(['', '5a', '5.0', ' 5', 'x'])('refuses the plan number %j', (id) => expect(() => planNumber(id)).toThrow());

  // Lower-case codes are accepted, and the unknown "X" falls back to "Yearly" instead of failing.
  it.each([
    ['Y', 'Yearly'],
    ['h', 'Half Yearly'],
    ['q', 'Quarterly'],
    ['M', 'Monthly'],
    ['S', 'Single Payment'],
    ['O', 'Salary Saving'],
    ['X', 'Yearly'],
  ])('labels %s as %s', (code, label) => expect(paymodeLabel(code)).toBe(label));

  // The reverse direction has the same fallback: "Weekly" gives "Y", so an unknown label is
  // treated as yearly without an error.
  it.each([
    ['Yearly', 'Y'],
    ['Half Yearly', 'H'],
    ['Quarterly', 'Q'],
    ['Monthly', 'M'],
    ['Single Payment', 'S'],
    ['Salary Saving', 'O'],
    ['Weekly', 'Y'],
  ])('gives %s the letter %s', (label, letter) => expect(paymodeLetter(label)).toBe(letter));
});
